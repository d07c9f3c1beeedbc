// What room management reaches outside its folders: the room's calls, the active room, the modal
// host, the router and other packages' services (a view of the room's env). Built by the room's
// runtime (service/); every service is looked up at its use, so a package registered later is
// found and a missing one answers nothing, and the part that needs it is left out.
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { RoomToast } from '../../../room_api';
import type { RoomEnv } from '../../../room_env';
import type { RTCEngineManager } from '../../../rtc/rtc_engine_manager';
import type { RoomManageApi } from '../../../service/room_manage_api';
import type { RoomService } from '../../../service/room_service';
import type { RoomController } from '../../room/room_controller';

/** The signed-in user as the room's cards show him. */
export interface ManageSelf {
  uid: number;
  name: string;
  icon: string;
  /** 1 for the service's own staff (super administrators). */
  accountType: number;
  /** A streamer: the labels meant for streamers show to him. */
  isMicor: boolean;
}

/** The signed-in user as the user labels read him. */
export function labelViewerOf(self: Pick<ManageSelf, 'uid' | 'isMicor'>): LabelViewer {
  return { uid: self.uid, isMicor: self.isMicor };
}

/** The super administrator's moderation calls; each asks for a reason and a confirmation itself. */
export interface ManageAdmin {
  warnUser(uid: number): Promise<boolean>;
  rejectUserInfo(uid: number, kind: 'icon' | 'name' | 'sign'): Promise<boolean>;
  banUser(uid: number): Promise<boolean>;
}

/** Picking, cropping and uploading the room's cover. */
export interface ManageMedia {
  pickImage(allowAnimated: boolean): Promise<string | undefined>;
  isAnimated(path: string): Promise<boolean>;
  cropSquare(path: string): Promise<string | undefined>;
  /** The uploaded picture's address; nothing when the upload failed. */
  upload(path: string, folder: string): Promise<string | undefined>;
}

export interface RoomManageEnv extends Pick<RoomEnv, 'gift' | 'profile' | 'skill' | 'work' | 'rooms' | 'hasRoute'> {
  calls: RoomManageApi;
  /** The room's role and ban calls; each shows the server's refusal itself. */
  roomService: Pick<RoomService, 'delUserRole' | 'unForbidUser'>;
  toast: RoomToast;
  host(): ModalHost | undefined;
  /** Opens a route; `sheet` opens it as a bottom sheet. */
  openRoute(name: string, args?: unknown, sheet?: boolean): void;
  /** The active room's id; 0 or less without one. */
  rid(): number;
  room(): RoomController | undefined;
  self(): ManageSelf;
  track(event: string, properties: Record<string, string>): void;
  admin(): ManageAdmin | undefined;
  followUser(uid: number, rid: number): Promise<boolean>;
  unFollowUser(uid: number, rid: number): Promise<boolean>;
  userEmotion(uid: number): Promise<GetUserEmotionRsp>;
  media(): ManageMedia | undefined;
  rtc: RTCEngineManager;
  handleLink(url: string): void;
  /** The service's own accounts, whose cards the room never opens. */
  isSuperUid(uid: number): boolean;
  /** The app-wide flag that a list is scrolling (animations pause while it is set). */
  setScrolling(on: boolean): void;
  /** Seconds since the epoch. */
  nowSeconds(): number;
}
