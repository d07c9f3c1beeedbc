// The room's views as the runtime builds them: the module entry loads this with the runtime's
// code and hands it over, so the runtime (service/) names no view, controller or mode itself.
import type { RoomUiFactories } from '../../service/room_runtime';
import { CrossPKService } from '../factory_type/cross_pk/cross_pk_api';
import { RoomSettingSheets } from '../base/component/sheet/room_setting_sheets';
import { mountRoomLiveIcon } from '../base/component/widget/room_live_icon';
import { roomChatInputOpener } from '../base/room_input/room_chat_input';
import { showRoomNotification } from '../base/room_notification/room_notification_step';
import { applyStoredVolumes } from '../base/volume_setting/volume_config';
import { RoomController } from '../room/room_controller';
import { openHeaderMenu } from '../room_registry/header_menu';
import { RoomPageController } from '../room_page/room_page_controller';
import { startEntryRequest } from '../../service/room_entry_request';
import { roomFeaturePorts } from './room_feature_ports';
import { roomRegistry } from './room_parts';

export const roomUi: RoomUiFactories = {
  registry: (extra, runtime) => roomRegistry(extra, roomFeaturePorts(runtime)),
  roomControllerKey: RoomController,
  roomController: (deps) => new RoomController(deps),
  pageControllerKey: RoomPageController,
  pageController: (deps, args) => new RoomPageController(deps, args),
  startEntryRequest,
  settingSheets: (deps) => new RoomSettingSheets(deps),
  liveIcon: mountRoomLiveIcon,
  chatInput: roomChatInputOpener,
  applyStoredVolumes: (rtc, speakerOn) => applyStoredVolumes(rtc, undefined, speakerOn),
  showRoomNotification,
  crossPkService: (api, toast, factoryType) => new CrossPKService(api, toast, factoryType),
  headerMenu: openHeaderMenu,
};
