// The header's "more" menu of the active room: the registered room-menu items that show, in an
// action sheet; the picked one runs.
import type { RoomUiRuntime } from '../room_parts/room_ui_types';
import type { RoomController } from '../room/room_controller';
import { openRoomMenu } from '../room/room_menu_items';

export function openHeaderMenu(runtime: RoomUiRuntime, room: RoomController, minimize: () => void): Promise<void> {
  return openRoomMenu(runtime.registry, { room, minimize, hasSheets: runtime.settingSheets !== undefined }, (title, items) => runtime.env.dialogs.pickOne(title, items));
}
