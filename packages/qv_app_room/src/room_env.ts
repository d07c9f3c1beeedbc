// What the room reaches of other packages, each port typed against the core's interfaces.
// `roomEnv` in the module entry builds it from the container once; the runtime hands it on, and
// the envs of the room's parts (the modes' env, room management's, the features' ports, the
// public screen's) are views of it. Every service is looked up at its use, so a package
// registered after the room is found, and a missing one answers nothing: the part that needs it
// leaves its entry out.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import type { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IPkService } from 'qv_app_core/manager/services/i_pk_service';
import type { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import type { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import type { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { IWorkService } from 'qv_app_core/manager/services/i_work_service';

/** The super administrator's moderation calls, each asking for its reason and confirmation. */
export type RoomAdminPort = Pick<SuperManagerService, 'warnTarget' | 'rejectUserInfo' | 'rejectRoomInfo' | 'forbiddenTarget'>;

/** The signed-in user's record: name, picture, account type and skills. */
export type RoomSignedInUser = Pick<IUserInfo, 'user'>;

export interface RoomEnv {
  /** The modal host every pop-up of the room opens through. */
  modalHost(): ModalHost | undefined;
  gift(): IGiftService | undefined;
  /** Pictures, uploads, effects and the app's audio player. */
  media(): IMediaService | undefined;
  pay(): IPayService | undefined;
  chat(): IChatService | undefined;
  /** The room's own service, which re-enters a room as every other package does. */
  rooms(): IRoomService | undefined;
  profile(): IProfileService | undefined;
  /** Other users' pictures and names. */
  profiles(): IProfileCache | undefined;
  skill(): ISkillService | undefined;
  work(): IWorkService | undefined;
  /** Another package's PK service; the room's own answers without one. */
  pk(): IPkService | undefined;
  signedInUser(): RoomSignedInUser | undefined;
  admin(): RoomAdminPort | undefined;
  /** Whether some package registered the route. */
  hasRoute(name: string): boolean;
}
