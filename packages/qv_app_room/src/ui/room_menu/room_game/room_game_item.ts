// "room_game" of the "more" sheet, the room's side of the party mini-game: one who may not
// operate the room asks its managers to open the game; a manager starts or ends it after a
// confirmation. The item and its `gameTypeInt` and `gameCategory` come from the server's sheet,
// so the header's menu has no entry for it.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomController } from '../../room/room_controller';
import type { RoomRegistry, RoomToolItem } from '../../room_registry/room_registry';
import type { RoomFeatureReach } from '../../../room_env';

export async function switchRoomGame(ports: RoomFeatureReach, room: RoomController, item: RoomToolItem): Promise<void> {
  const t = roomToolTexts();
  const rid = room.rid;
  const type = item.gameTypeInt ?? 0;
  const category = item.gameCategory ?? '';
  const name = item.name ?? '';
  await room.state.visitorKnown();
  if (!room.state.hasOperatePermission) {
    if (!(await ports.confirm(t.gameOnlyManagers, '', t.applyOpen))) return;
    if (await ports.roomService.applyGame(rid, type, category)) ports.toast.success(t.applyGameSuccess);
    return;
  }
  if (item.open === 1) {
    if (!(await ports.confirm(`${t.confirmClose}${name}`, ''))) return;
    if (await ports.roomService.endGame(rid, type, category)) ports.toast.success(`${name}${t.closed}`);
    return;
  }
  if (!(await ports.confirm(`${t.confirmOpen}${name}`, ''))) return;
  if (await ports.roomService.startGame(rid, type, category)) ports.toast.success(`${name}${t.opened}`);
}

export function registerRoomGameItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.room_game',
      type: 'room_game',
      available: () => registry.ports !== undefined,
      run: async (room, item) => {
        const ports = registry.ports;
        if (ports) await switchRoomGame(ports, room, item);
      },
    }),
  ];
}
