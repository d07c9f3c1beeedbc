// "share_room": the chat package's share-to-chat sheet with the room's id, cover and name.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

/**
 * Registers the share action and its menu entry, returning both disposables. The chat service is
 * looked up when availability is asked and again on the tap, so it may arrive after registration.
 */
export function registerShareRoomItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.share_room',
      type: 'share_room',
      available: () => registry.ports?.chat() !== undefined,
      run: async (room) => {
        // Looked up anew, since the service could have changed since the item was offered.
        const chat = registry.ports?.chat();
        if (!chat) return;
        const info = room.state.roomInfo;
        // Before the room record is in, cover and name go out as empty strings.
        await chat.openShareToChat({ rid: room.rid, cover: info?.icon ?? '', name: info?.name ?? '' });
      },
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.share_room', order: 55, type: 'share_room', sheet: 'settings', text: () => roomToolTexts().shareRoom })),
  ];
}
