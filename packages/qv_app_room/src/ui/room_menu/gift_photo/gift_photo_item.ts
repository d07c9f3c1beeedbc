// "gift_photo": the room's gift photo album, offered once the gift photo package fills its slot.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

/**
 * The menu entry finds its action by type, so 'gift_photo' must match in both; the caller owns
 * both returned disposables.
 */
export function registerGiftPhotoItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.gift_photo',
      type: 'gift_photo',
      available: () => registry.slots.get('giftPhotoSheet') !== undefined,
      // Looks the slot up at run time, so a sheet filled after registration is found and an
      // emptied slot makes this a no-op.
      run: async () => registry.slots.get('giftPhotoSheet')?.(),
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.gift_photo', order: 66, type: 'gift_photo', sheet: 'more', text: () => roomToolTexts().giftPhoto })),
  ];
}
