// "room_vip": room management's room VIP sheet, offered once that package fills its slot.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

/**
 * Ties an action and a header-menu entry together by the type `room_vip` and returns the
 * disposables of both. The slot is read at each call, so a package may fill it after registration.
 */
export function registerRoomVipItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.room_vip',
      type: 'room_vip',
      available: () => registry.slots.get('roomVipSheet') !== undefined,
      // An empty slot makes this a no-op; the sheet takes no room id.
      run: async () => registry.slots.get('roomVipSheet')?.(),
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.room_vip', order: 62, type: 'room_vip', sheet: 'more', text: () => roomToolTexts().roomVip })),
  ];
}
