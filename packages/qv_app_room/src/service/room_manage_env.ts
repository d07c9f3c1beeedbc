// Room management's env over the room's runtime: the room's calls, the active room and the other
// packages' services, each looked up in the container at its use.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { SuperForbiddenType, SuperRejectUserInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { isAnimatedImage } from 'qv_app_core/utils/image_compress';
import type { RoomManageEnv } from '../ui/base/room_manage_parts/room_manage_env';
import { RoomManageApi } from './room_manage_api';
import type { RoomRuntime } from './room_runtime';

/**
 * rejectUserInfo below indexes this table with the kind it is given, so a kind added to the env's
 * type needs an entry here too.
 */
const REJECT_KINDS = { icon: SuperRejectUserInfoType.icon, name: SuperRejectUserInfoType.name, sign: SuperRejectUserInfoType.sign } as const;

// The follow calls load with the first follow tap.
async function followService(runtime: RoomRuntime) {
  // The two modules load in parallel, and later calls get the already loaded ones from the module
  // cache. If either import fails, the follow or unfollow call that asked for it rejects.
  const [{ FollowService, FollowSource }, { appUserServiceEnv }] = await Promise.all([import('qv_app_core/service/follow_service'), import('qv_app_core/service/user_service_env')]);
  // A new FollowService is made for each call, so nothing may be kept on it between two taps.
  return { service: new FollowService(appUserServiceEnv(runtime.deps.api)), source: FollowSource.profile };
}

/**
 * The deps, the container and the toast are read once, when this is called, so they must exist by
 * then. The remaining members go back to the runtime, the deps or the container whenever they are
 * used.
 */
export function roomManageEnv(runtime: RoomRuntime): RoomManageEnv {
  const deps = runtime.deps;
  const container = deps.container;
  const calls = new RoomManageApi(deps.api);
  return {
    calls,
    // A getter, so the env may be built before the runtime has assigned its service. Spreading the
    // env into another object would read it once and freeze that value.
    get roomService() {
      return runtime.roomService;
    },
    toast: deps.toast,
    host: () => container.find(ModalHost),
    // Undefined args are left out of the options, while an empty object is still passed. With
    // sheet set and no args, the router gets just bottomSheet and isScrollControlled. The route's
    // result is dropped, so a caller cannot wait for it.
    openRoute: (name, args, sheet) => void deps.router.toNamed(name, { ...(args !== undefined ? { args } : {}), ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
    // Answers false when there is no module manager, the same as for a name that no registered
    // module lists.
    hasRoute: (name) => container.find(ModuleManager)?.registered.some((m) => m.getRouterPages().has(name)) ?? false,
    rid: () => runtime.ws.rid,
    room: () => runtime.session.roomController,
    // The uid comes from the deps and the rest from the user record, so a uid can arrive with an
    // empty name and icon and account type 0 while that record is absent.
    self: () => {
      const user = container.find(IUserInfo)?.user;
      return { uid: deps.user.uid(), name: user?.name ?? '', icon: user?.icon ?? '', accountType: user?.accountType ?? 0 };
    },
    track: (event, properties) => deps.track?.(event, properties),
    gift: () => container.find(IGiftService),
    profile: () => container.find(IProfileService),
    skill: () => container.find(ISkillService),
    work: () => container.find(IWorkService),
    rooms: () => container.find(IRoomService),
    // Undefined without the admin service, so a caller has to check before using it. The returned
    // calls keep the service found at this moment.
    admin: () => {
      const admin = container.find(SuperManagerService);
      if (!admin) return undefined;
      return {
        warnUser: (uid) => admin.warnTarget(uid, SuperWarnType.user),
        rejectUserInfo: (uid, kind) => admin.rejectUserInfo(uid, REJECT_KINDS[kind]),
        banUser: (uid) => admin.forbiddenTarget(uid, SuperForbiddenType.user),
      };
    },
    followUser: async (uid, rid) => {
      const { service, source } = await followService(runtime);
      return service.followUser(uid, source, rid);
    },
    // Unlike a follow, an unfollow sends no source.
    unFollowUser: async (uid, rid) => (await followService(runtime)).service.unFollowUser(uid, rid),
    userEmotion: (uid) => calls.userEmotion(uid),
    media: () => {
      const media = container.find(IMediaService);
      if (!media) return undefined;
      return {
        pickImage: (allowAnimated) => media.picker.pickImage({ allowAnim: allowAnimated }),
        // Reads at most the first 65,536 bytes, so a large picture is not loaded whole; a shorter
        // file is read to its end. A path the store has nothing for counts as not animated.
        isAnimated: async (path) => {
          const blob = await media.store.read(path);
          return blob ? isAnimatedImage(new Uint8Array(await blob.slice(0, 65_536).arrayBuffer())) : false;
        },
        cropSquare: (path) => media.cropImage(path, 1),
        upload: (path, folder) => media.uploads.uploadImage(path, folder),
      };
    },
    get rtc() {
      return runtime.rtc;
    },
    handleLink: (url) => deps.handleLink?.(url),
    // The list is asked for again at each call, so a changed list takes effect at once; without
    // one, nobody is a super user.
    isSuperUid: (uid) => deps.superUids?.().includes(uid) ?? false,
    setScrolling: (on) => deps.user.setScrolling?.(on),
    // Rounded down from the device's clock: 1,999 ms gives 1.
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}
