// The header's "more" menu of the active room: the registered room-menu items that show, in an
// action sheet; the picked one runs.
import type { RoomDialogs } from '../../service/room_dialogs';
import type { RoomRegistry } from '../room_registry/room_registry';
import type { RoomController } from './room_controller';
import { openRoomMenu } from './room_menu_items';

/** What the menu reads of the room's runtime: its registry, whether it has sheets, and the action sheet. */
export interface HeaderMenuRuntime {
  readonly registry: RoomRegistry;
  readonly settingSheets: object | undefined;
  readonly env: { readonly dialogs: Pick<RoomDialogs, 'pickOne'> };
}

export function openHeaderMenu(runtime: HeaderMenuRuntime, room: RoomController, minimize: () => void): Promise<void> {
  return openRoomMenu(runtime.registry, { room, minimize, hasSheets: runtime.settingSheets !== undefined }, (title, items) => runtime.env.dialogs.pickOne(title, items));
}
