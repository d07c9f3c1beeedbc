// The profile package as the module registry sees it: `ProfileClientService` under
// `IProfileService`, the routes with the bindings that put their controllers (the pages load when
// first opened), its gallery sections, and the one place where the package's env is built from
// the container.
import { Suspense, createElement, lazy } from 'react';
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { withLoading } from 'qv_app_core/component/loading';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import type { PageScope } from 'qv_app_core/router/page_scope';
import { type PageRoute, type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { BlockService } from 'qv_app_core/service/block_service';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { isAnimatedImage } from 'qv_app_core/utils/image_compress';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import { profileGallerySections } from './gallery/profile_gallery';
import { ProfileClientService } from './profile_client_service';
import type { ProfileEnv, ProfileHostParts } from './profile_env';
import { PROFILE_ROUTES } from './routes';

/** The package's ports over the core's services in the container. */
export function profileEnv(c: Container, host: ProfileHostParts): ProfileEnv {
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const router = c.get(IRouter);
  const toasts = c.get(IToastService);
  const bus = c.get(EventBus);
  const userServices = appUserServiceEnv(api);
  const blocks = new BlockService(userServices);
  const account = signedInAccount(user);
  const follows = new FollowService(userServices);
  const modals = () => c.get(ModalHost);
  return {
    api,
    user,
    router,
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : undefined) },
    dialogs: {
      confirm: async (title, content) => {
        const { CommonDialog } = await import('qv_app_core/component/dialog/common_dialog.tsx');
        return (await CommonDialog.show(modals(), { title, content }).result) === true;
      },
      sheet: async (items) => {
        const { CommonBottomSheet } = await import('qv_app_core/component/sheet/bottom_sheets.tsx');
        return await CommonBottomSheet.show(modals(), items).result;
      },
    },
    modals: { open: (render, options) => modals().open(render, options) },
    relations: {
      follow: (uid) => follows.followUser(uid, FollowSource.profile),
      unfollow: (uid) => follows.unFollowUser(uid),
      block: (uid) => blocks.blockUser(uid),
      unblock: (uid) => blocks.unblockUser(uid),
      storeBlocked: (uid, blocked) => StoreUtils.putBool(`native_im_block_${uid}`, blocked, { bindAccount: account }),
      userInfoChanged: (uid) => bus.emit('event_im_user_info_update', uid),
      onEmotionUpdated: (listener) => {
        const sub = bus.on('event_user_emotion_updated', () => listener());
        return () => sub.dispose();
      },
    },
    superTools: {
      rejectUserInfo: (uid, type) => c.get(SuperManagerService).rejectUserInfo(uid, type),
      forbiddenTarget: (uid, type) => c.get(SuperManagerService).forbiddenTarget(uid, type),
    },
    peers: {
      room: () => c.find(IRoomService),
      work: () => c.find(IWorkService),
      skill: () => c.find(ISkillService),
      openProfile: (uid) => void c.find(IProfileService)?.openUserProfilePage(uid),
    },
    editors: {
      text: async (o) => {
        const { EditInfoBottomSheet } = await import('qv_app_core/component/input/input_sheets.tsx');
        return await EditInfoBottomSheet.show(modals(), o).result;
      },
      gender: async (gender) => {
        const { GenderSelector } = await import('qv_app_core/component/picker/pickers.tsx');
        return await GenderSelector.show(modals(), { gender }).result;
      },
      birthday: async (birthday) => {
        const { BirthdaySelector } = await import('qv_app_core/component/picker/pickers.tsx');
        return await BirthdaySelector.show(modals(), { birthday }).result;
      },
      region: async (code) => {
        const { pickRegion } = await import('./ui/my_edit_profile/region_picker');
        return await pickRegion(code);
      },
      loading: (work) => withLoading(work, { host: modals() }),
    },
    media: {
      pickImage: async (allowAnim) => await c.find(IMediaService)?.picker.pickImage({ allowAnim }),
      isAnimated: async (path) => {
        const blob = await c.find(IMediaService)?.store.read(path);
        return blob ? isAnimatedImage(new Uint8Array(await blob.slice(0, 64 * 1024).arrayBuffer())) : false;
      },
      cropSquare: async (path) => await c.find(IMediaService)?.cropImage(path, 1),
      upload: async (path, folder) => await c.find(IMediaService)?.uploads.uploadImage(path, folder),
      imageUrl: (path) => c.find(IMediaService)?.imageUrl(path) ?? path,
    },
    superUids: () => host.superUids(c),
    nowSec: () => Math.floor(Date.now() / 1000),
    copyText: (text) => void navigator.clipboard?.writeText(text).catch(() => undefined),
  };
}

/** What a profile route's page builds its controller from: the package's env and the route's arguments. */
export class ProfileRouteParts {
  constructor(
    readonly env: () => ProfileEnv,
    readonly args: unknown,
  ) {}
}

/**
 * The parts' tag: one per open route, since a profile route opened over another one (a friend's
 * profile over the friends list) must read its own arguments, not the other's.
 */
export function routePartsTag(routeKey: number): string {
  return `profile_route_${routeKey}`;
}

export class ProfileModule extends IModuleLoader<IProfileService> {
  readonly serviceType = IProfileService;

  constructor(private readonly host: ProfileHostParts) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const host = this.host;
    // The bindings put only the route's parts; each page builds its controller from them, so the
    // controllers' code loads with their pages, not with the app's first screen.
    const parts = (scope: PageScope, route: PageRoute) =>
      scope.lazyPut(ProfileRouteParts, () => new ProfileRouteParts(() => profileEnv(scope.container, host), route.args), { tag: routePartsTag(route.key) });
    return routePages({
      [PROFILE_ROUTES.userProfile]: { view: lazyPage(() => import('./ui/user_profile/user_profile_page')), binding: parts },
      [PROFILE_ROUTES.myUsers]: { view: lazyPage(() => import('./ui/my_users/my_users_page')), binding: parts },
      [PROFILE_ROUTES.myVisitors]: { view: lazyPage(() => import('./ui/my_visitors/my_visitors_page')), binding: parts },
      [PROFILE_ROUTES.myEditProfile]: { view: lazyPage(() => import('./ui/my_edit_profile/my_edit_profile_page')), binding: parts },
      [PROFILE_ROUTES.myHonorary]: { view: lazyPage(() => import('./ui/my_honorary/my_honorary_page')), binding: parts },
      [PROFILE_ROUTES.myHonorarySetting]: { view: lazyPage(() => import('./ui/my_honorary/my_honorary_setting_page')), binding: parts },
    });
  }

  /** The profile views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return profileGallerySections;
  }
}

// The share sheet's list loads its code when the sheet first shows it.
const SharedUsersList = lazy(() => import('./ui/my_users/shared_users_list'));

export function profileModuleEntry(host: ProfileHostParts): ModuleEntry<IProfileService> {
  return moduleEntry(
    new ProfileModule(host),
    (c) =>
      new ProfileClientService({
        router: c.get(IRouter),
        superUids: () => host.superUids(c),
        usersSubPage: ([type, label], onShare) =>
          createElement(Suspense, { fallback: null }, createElement(SharedUsersList, { env: () => profileEnv(c, host), type, label, onShare })),
      }),
  );
}
