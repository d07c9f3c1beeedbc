// The room's views as the runtime builds them: the module entry loads this with the runtime's
// code and hands it over, so the runtime (service/) names no view, controller or mode itself.
import { mountRoomLiveIcon } from '../room_page/room_live_icon';
import { applyStoredVolumes } from '../function/room_manage/volume_setting/volume_config';
import { RoomController } from '../room/room_controller';
import { RoomPageController } from '../room_page/room_page_controller';
import { roomControllers, roomPageController } from './room_controllers';
import { roomRegistry } from './room_parts';
import { roomSettingSheets } from './room_setting_sheets_deps';
import type { RoomUiParts } from '../room_page/room_ui_types';

export const roomUi: RoomUiParts = {
  registry: (runtime) => roomRegistry(runtime.env.parts, runtime.env.features),
  roomControllerKey: RoomController,
  roomControllers,
  pageControllerKey: RoomPageController,
  pageController: roomPageController,
  settingSheets: roomSettingSheets,
  liveIcon: mountRoomLiveIcon,
  applyStoredVolumes: (rtc, speakerOn) => applyStoredVolumes(rtc, undefined, speakerOn),
};
