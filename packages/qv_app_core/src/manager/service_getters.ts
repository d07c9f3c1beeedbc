// The lookups of the module services. Each asks first whether the type is registered, so a
// package that the app does not contain yields nothing and the caller shows its fallback.
import type { Container, ContainerKey } from './container';
import { ICertificationService } from './services/i_certification_service';
import { IChatService } from './services/i_chat_service';
import { IGiftService } from './services/i_gift_service';
import { ILoginService } from './services/i_login_service';
import { INobleService } from './services/i_noble_service';
import { IPayService } from './services/i_pay_service';
import { IProfileService } from './services/i_profile_service';
import { IRankService } from './services/i_rank_service';
import { IRelationService } from './services/i_relation_service';
import { IRoomService } from './services/i_room_service';
import { ISettingService } from './services/i_setting_service';
import { ISkillService } from './services/i_skill_service';
import { ISongService } from './services/i_song_service';
import { IStreamerCenterService } from './services/i_streamer_center_service';
import { IWindowsService } from './services/i_windows_service';
import { IWorkService } from './services/i_work_service';

/**
 * `ContainerKey<T>` ties the result type to the key, so each getter below gets its service type
 * without a cast. The service classes are abstract but are passed as runtime values, which is why
 * they are imported normally and not with `import type`.
 */
function lookup<T>(type: ContainerKey<T>, from: Container): T | undefined {
  // Nothing is cached here. Sign-out drops the built services but keeps their factories, so asking
  // again gives the fresh instance, while a result held across sign-out would still point to the
  // closed one.
  return from.isRegistered(type) ? from.find(type) : undefined;
}

/**
 * The container is a parameter of every getter, so a lookup depends on no global state and a test
 * can pass its own. The result may be undefined, so callers chain with `?.` or branch to a
 * fallback.
 */
export const mRoomService = (from: Container) => lookup(IRoomService, from);
export const mChatService = (from: Container) => lookup(IChatService, from);
export const mLoginService = (from: Container) => lookup(ILoginService, from);
export const mPayService = (from: Container) => lookup(IPayService, from);
export const mProfileService = (from: Container) => lookup(IProfileService, from);
export const mSettingService = (from: Container) => lookup(ISettingService, from);
export const mWorkService = (from: Container) => lookup(IWorkService, from);
export const mSongService = (from: Container) => lookup(ISongService, from);
/**
 * For example, `mGiftService(c)?.showHalfBoardCast()` opens the sheet when the gift module is
 * registered, and evaluates to undefined without calling anything when it is not.
 */
export const mGiftService = (from: Container) => lookup(IGiftService, from);
export const mRankService = (from: Container) => lookup(IRankService, from);
export const mCertificationService = (from: Container) => lookup(ICertificationService, from);
export const mRelationService = (from: Container) => lookup(IRelationService, from);
export const mNobleService = (from: Container) => lookup(INobleService, from);
export const mWindowsService = (from: Container) => lookup(IWindowsService, from);
export const mStreamerCenterService = (from: Container) => lookup(IStreamerCenterService, from);
export const mSkillService = (from: Container) => lookup(ISkillService, from);
