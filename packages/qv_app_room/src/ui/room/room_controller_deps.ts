// What the room controller is handed when its room is entered.
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import type { RTCEngineManager } from '../../rtc/rtc_engine_manager';
import type { WsManager } from '../../socket/ws_manager';
import type { BroadcastStream } from '../../utils/broadcast_stream';
import type { RoomToast } from '../../room_api';
import type { MicService } from '../../service/mic_service';
import type { RoomService } from '../../service/room_service';
import type { RoomController } from './room_controller';
import type { RoomRegistry } from '../room_registry/room_registry';
import type { RoomChatInputOpener } from '../function/room_input/room_chat_input';
import type { RoomVoiceDeps } from './room_voice';
import type { RoomMicTips } from '../function/mic_tip_layer/room_mic_tips';
import type { RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { RoomDialogs } from '../../service/room_dialogs';
import type { RoomModeHolder } from '../../service/room_session';
import type { RoomModeReach } from '../../room_env';
import type { RouteArgsAndParam } from 'qv_app_core/router/route_args';

export interface RoomUser {
  uid(): number;
  /** A super administrator of the service. */
  isSuper(): boolean;
}

export type { RoomDialogs };

/** The room's settings sheets, each opened for the active room's controller. */
export interface RoomSettingSheetOpeners {
  openMicOperate(controller: RoomController): Promise<void>;
  /** 1 start or resume, 2 pause, 0 end; nothing when dismissed. */
  openMicSummary(controller: RoomController): Promise<number | undefined>;
  openBackground(controller: RoomController): Promise<void>;
  /** The chosen seconds, −1 to stop; nothing when dismissed. */
  openCountdown(controller: RoomController): Promise<number | undefined>;
}

/** What the room asks of the open room page. */
export interface RoomPagePort {
  loadRoomConfig(options?: { forceMiniCome?: boolean }): Promise<void>;
  /** Pops every route above the room page. */
  offUtilRoom(): void;
  markFactoryTypeChange(): void;
  /** The room's mode was switched by a push during this stay. */
  readonly factoryTypeChange?: boolean;
  /** The public screen's top edge on screen, which the overlays align to. */
  setMessageListTop(top: number): void;
  /** The emoji seated users send, which their seats play. */
  readonly seatEmojiStream: BroadcastStream<{ uid: number; content: string }>;
  /** Tips over seated users, which their seats and the tip layer show. */
  readonly micTips?: RoomMicTips;
  /** The activity plugins the page loaded, which the right-hand column shows. */
  readonly pluginStream?: BroadcastStream<RoomPluginData>;
}

export type { RoomModeHolder };

/** The socket as the room uses it. */
export type RoomSocketPort = Pick<WsManager, 'rid' | 'onError' | 'onDone' | 'connect' | 'sendMessage' | 'connectionSerial'>;

export interface RoomControllerDeps {
  ws: RoomSocketPort;
  /** The room page's controller while the page is open. */
  page(): RoomPagePort | undefined;
  /** Leaves the room: controller, socket, channel (the engine at once when forced). */
  leaveRoom(options: { forceDispose: boolean }): Promise<void>;
  /** Holds the mode's controller under the room's tag. */
  modeHolder: RoomModeHolder;
  /** What the modes' controllers reach beyond the room. */
  modes: RoomModeReach;
  registry: RoomRegistry;
  rtc: RTCEngineManager;
  roomService: RoomService;
  micService: MicService;
  user: RoomUser;
  toast: RoomToast;
  bus: EventBus;
  dialogs: RoomDialogs;
  requestMicrophone(): Promise<boolean>;
  /** Back to the home page. */
  backToHomePage(): void;
  /** Opens a route by name (a sheet when asked); a name no package registered only logs. */
  openRoute<N extends string>(name: N, ...rest: RouteArgsAndParam<N, boolean>): void;
  /** Runs a server-given link through the app's link handler. */
  handleLink(url: string): void;
  /** Follows the room (the server's shared follow call, which shows its own toasts). */
  followRoom?(rid: number): Promise<boolean>;
  /** Absent where no modal host is registered: the settings items then do nothing. */
  sheets?: RoomSettingSheetOpeners;
  /** The host's room notification: whether the microphone is in use. */
  updateRoomNotification?(micInUse: boolean): void;
  /** The relay tokens of a seat whose voice reaches another room (the PK battles' service). */
  crossRtcTokens?: RoomVoiceDeps['crossRtcTokens'];
  /** The chat input sheet of the public screen. */
  chatInput?: RoomChatInputOpener;
  /** The skill package's service; nothing when it is not registered. */
  skill?(): ISkillService | undefined;
}
