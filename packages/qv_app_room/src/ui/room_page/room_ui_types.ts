// The runtime's types as the room's own registry, controllers and sheets fill them: what the
// runtime's readers in ui/ name, so each sees the room's parts whole. Types only, of the room's
// kit (no mode), so any view of the room may read them.
import type { RoomRuntime, RoomUiFactories, RoomUiTypes } from '../../service/room_runtime';
import type { RoomSettingSheets } from '../function/room_sheets/room_setting_sheets';
import type { RoomController } from '../room/room_controller';
import type { RoomRegistry } from '../room_registry/room_registry';
import type { RoomPageArgs, RoomPageController } from './room_page_controller';

/** The room's own registry, controllers and sheets, which the runtime builds. */
export interface RoomUi extends RoomUiTypes {
  registry: RoomRegistry;
  roomController: RoomController;
  pageController: RoomPageController;
  pageArgs: RoomPageArgs | undefined;
  settingSheets: RoomSettingSheets;
}

/** The room's runtime over the room's own views and controllers. */
export type RoomUiRuntime = RoomRuntime<RoomUi>;

/** The factories the module entry hands the runtime. */
export type RoomUiParts = RoomUiFactories<RoomUi>;
