// Room management's env over the room's runtime: the room's calls, the active room and the other
// packages' services from the room's env, each looked up at its use.
import { SuperForbiddenType, SuperRejectUserInfoType, SuperWarnType } from 'qv_app_core/admin/super_admin_types';
import { isAnimatedImage } from 'qv_app_core/utils/image_compress';
import type { RoomManageEnv } from '../base/room_manage_parts/room_manage_env';
import { RoomManageApi } from '../../service/room_manage_api';
import type { RoomUiRuntime } from './room_ui_types';

const REJECT_KINDS = { icon: SuperRejectUserInfoType.icon, name: SuperRejectUserInfoType.name, sign: SuperRejectUserInfoType.sign } as const;

// The follow calls load with the first follow tap.
async function followService(runtime: RoomUiRuntime) {
  // Both modules are requested together. Later calls reuse the loaded modules, but each call
  // builds a new FollowService.
  const [{ FollowService, FollowSource }, { appUserServiceEnv }] = await Promise.all([import('qv_app_core/service/follow_service'), import('qv_app_core/service/user_service_env')]);
  return { service: new FollowService(appUserServiceEnv(runtime.deps.api)), source: FollowSource.profile };
}

/**
 * The deps, the env, the toast and one RoomManageApi are taken when this runs, so the runtime must
 * already have them. The roomService and rtc getters are read later, and spreading the result
 * would fix their values.
 */
export function roomManageEnv(runtime: RoomUiRuntime): RoomManageEnv {
  const deps = runtime.deps;
  const ports = runtime.env;
  const calls = new RoomManageApi(deps.api);
  return {
    calls,
    get roomService() {
      return runtime.roomService;
    },
    toast: deps.toast,
    host: () => ports.modalHost(),
    // An undefined args adds no key to the options, while null or 0 is still passed on. The sheet
    // flag sets both bottom-sheet options together.
    openRoute: (name, args, sheet) => void deps.router.toNamed(name, { ...(args !== undefined ? { args } : {}), ...(sheet ? { bottomSheet: true, isScrollControlled: true } : {}) }),
    hasRoute: (name) => ports.hasRoute(name),
    rid: () => runtime.ws.rid,
    room: () => runtime.session.roomController,
    self: () => {
      const user = ports.signedInUser()?.user;
      // The uid comes from the account, the rest from the signed-in user; with nobody signed in,
      // the name and icon are empty, accountType is 0 and isMicor is false.
      return { uid: deps.user.uid(), name: user?.name ?? '', icon: user?.icon ?? '', accountType: user?.accountType ?? 0, isMicor: user?.isMicor ?? false };
    },
    track: (event, properties) => deps.track?.(event, properties),
    gift: () => ports.gift(),
    profile: () => ports.profile(),
    skill: () => ports.skill(),
    work: () => ports.work(),
    rooms: () => ports.rooms(),
    admin: () => {
      const admin = ports.admin();
      // Undefined tells the caller that no admin service is present now; a later call looks again.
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
    // Unlike following, this passes no source.
    unFollowUser: async (uid, rid) => (await followService(runtime)).service.unFollowUser(uid, rid),
    userEmotion: (uid) => calls.userEmotion(uid),
    media: () => {
      const media = ports.media();
      if (!media) return undefined;
      return {
        pickImage: (allowAnimated) => media.picker.pickImage({ allowAnim: allowAnimated }),
        isAnimated: async (path) => {
          const blob = await media.store.read(path);
          // Only the first 65,536 bytes are examined, so a large picture isn't read whole; an
          // animation marker beyond them goes unseen. A path with nothing stored counts as not
          // animated.
          return blob ? isAnimatedImage(new Uint8Array(await blob.slice(0, 65_536).arrayBuffer())) : false;
        },
        // The 1 is the crop ratio, which makes the result square.
        cropSquare: (path) => media.cropImage(path, 1),
        upload: (path, folder) => media.uploads.uploadImage(path, folder),
      };
    },
    get rtc() {
      return runtime.rtc;
    },
    handleLink: (url) => deps.handleLink?.(url),
    // The list is fetched again on each call, so don't keep it in a constant here; without a
    // source for it, nobody is super.
    isSuperUid: (uid) => deps.superUids?.().includes(uid) ?? false,
    setScrolling: (on) => deps.user.setScrolling?.(on),
    // Rounds down to whole seconds: 1,999 ms gives 1.
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}
