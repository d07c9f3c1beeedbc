// "cross_pk": for those who may operate the room, the cross-room PK room list; others get the
// host-only toast. Offered once the PK package fills its slot.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomTexts } from '../../../texts/room_texts';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

export function registerCrossPkItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.cross_pk',
      type: 'cross_pk',
      available: () => registry.slots.get('crossPkRoomListSheet') !== undefined && registry.ports !== undefined,
      run: async (room) => {
        await room.state.visitorKnown();
        if (!room.state.hasOperatePermission) {
          registry.ports?.toast.plain(roomTexts().crossPkHostOnly);
          return;
        }
        await registry.slots.get('crossPkRoomListSheet')?.();
      },
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.cross_pk', order: 70, type: 'cross_pk', sheet: 'more', text: () => roomToolTexts().crossPk })),
  ];
}
