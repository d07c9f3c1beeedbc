// "group_pk": for those who may operate the room, the PK kind chooser; an in-room team PK starts
// at once (its reply toasts itself), a cross-room one opens the room list. Others get the
// reception-only toast. Offered once the PK package fills its slots.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomTexts } from '../../../texts/room_texts';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

export const TEAM_PK = 1;
export const CROSS_PK = 2;

export function registerGroupPkItem(registry: RoomRegistry): IDisposable[] {
  const slots = registry.slots;
  return [
    registry.actions.add({
      key: 'room.action.group_pk',
      type: 'group_pk',
      available: () => slots.get('groupPkSheet') !== undefined && slots.get('setGroupPkOperate') !== undefined && registry.ports !== undefined,
      run: async (room) => {
        await room.state.visitorKnown();
        if (!room.state.hasOperatePermission) {
          registry.ports?.toast.plain(roomTexts().pkReceptionOnly);
          return;
        }
        const kind = await slots.get('groupPkSheet')?.();
        if (kind === TEAM_PK) void slots.get('setGroupPkOperate')?.(room.rid, 0, 'init');
        else if (kind === CROSS_PK) await slots.get('crossPkRoomListSheet')?.();
      },
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.group_pk', order: 68, type: 'group_pk', sheet: 'more', text: () => roomToolTexts().groupPk })),
  ];
}
