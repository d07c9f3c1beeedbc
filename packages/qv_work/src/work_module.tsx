// The moments package as the module registry sees it: `WorkClientService` under `IWorkService`,
// the two routes (their pages load with their controllers when first opened), the gallery
// sections, and the one place where the package's env is built from the container. Only names
// and loaders live here.
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { EmotionService } from 'qv_app_core/service/emotion_service';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { workGallerySections } from './gallery/work_gallery';
import { WorkClientService } from './work_client_service';
import type { WorkEnv } from './work_env';
import { WORK_ROUTES } from './routes';

const CHAT_DETAIL_ROUTE = '/chat_detail';

/** The package's ports over the core's services in the container. */
export function workEnv(c: Container): WorkEnv {
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const router = c.get(IRouter);
  const toasts = c.get(IToastService);
  const bus = c.get(EventBus);
  const modals = c.get(ModalHost);
  const userServices = appUserServiceEnv(api);
  const follows = new FollowService(userServices);
  const emotions = new EmotionService(userServices);
  return {
    api,
    user,
    router,
    modals,
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : undefined) },
    bus: {
      emitCardUpdate: (work) => bus.emit('event_card_info_update', work),
      onCardUpdate: (listener) => {
        const sub = bus.on('event_card_info_update', (_name, payload) => listener(payload));
        return () => sub.dispose();
      },
      emitEmotionUpdated: () => bus.emit('event_user_emotion_updated'),
    },
    dialogs: {
      confirm: async (title, content) => {
        const { CommonDialog } = await import('qv_app_core/component/dialog/common_dialog.tsx');
        return (await CommonDialog.show(modals, { title, content }).result) === true;
      },
      sheet: async (items) => {
        const { CommonBottomSheet } = await import('qv_app_core/component/sheet/bottom_sheets.tsx');
        return await CommonBottomSheet.show(modals, items).result;
      },
      isDialogOpen: () => modals.hasOpen,
      loading: (work) => withLoading(work, { host: modals }),
    },
    peers: {
      room: () => c.find(IRoomService),
      openProfile: (uid, refer) => {
        if (uid > 0) void c.find(IProfileService)?.openUserProfilePage(uid, refer ? { refer } : undefined);
      },
      openChat: (uid) => void router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: uid }, preventDuplicates: false }),
    },
    relations: {
      follow: (uid) => follows.followUser(uid, FollowSource.work),
      unfollow: (uid) => follows.unFollowUser(uid),
      superDeleteWork: (workId) => c.get(SuperManagerService).deleteWork(workId),
      getUserEmotion: (uid) => emotions.getUserEmotion(uid),
    },
    media: () => c.find(IMediaService),
    openPhotos: (urls, index) => {
      const media = c.find(IMediaService);
      if (!media || urls.length === 0) return;
      void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]).then(([{ showPhotos, photosSaveEnv }, { photosTexts }]) =>
        showPhotos(
          modals,
          media,
          photosSaveEnv(media, {
            requestPhotos: async () => true,
            toast: (text) => toasts.showCenter(text),
            showLoading: () => () => undefined,
            texts: photosTexts,
          }),
          [...urls],
          { index },
        ),
      );
    },
    flags: {
      get: (key) => StoreUtils.getBool(key),
      put: (key, value) => StoreUtils.putBool(key, value),
    },
    nowSec: () => Math.floor(Date.now() / 1000),
  };
}

export class WorkModule extends IModuleLoader<IWorkService> {
  readonly serviceType = IWorkService;
  private container: Container | undefined;

  override registerService(container: Container, factory: () => IWorkService): void {
    this.container = container;
    super.registerService(container, factory);
  }

  /** The registered service's session, when the service is this package's. */
  private session() {
    const service = this.container?.find(IWorkService);
    return service instanceof WorkClientService ? service.loaded() : Promise.resolve(undefined);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [WORK_ROUTES.workDetail]: lazyBoundPage(
        () => Promise.all([import('./ui/work_detail/work_detail_page'), import('./ui/work_detail/work_detail_parts'), this.session()]),
        ([page, { WorkDetailPageParts }, session]) => ({
          view: page.default,
          binding: (scope, route) => {
            if (session) scope.lazyPut(WorkDetailPageParts, () => new WorkDetailPageParts(session, route.args, (r) => route.close(r)), { tag: String(route.key) });
          },
        }),
      ),
      [WORK_ROUTES.workCreate]: lazyBoundPage(
        () => Promise.all([import('./ui/work_create/work_create_page'), import('./ui/work_create/work_create_parts'), this.session()]),
        ([page, { WorkCreateParts }, session]) => ({
          view: page.default,
          binding: (scope, route) => {
            if (session) scope.lazyPut(WorkCreateParts, () => new WorkCreateParts(session.env, session.t, (work) => route.close(work)), { tag: String(route.key) });
          },
        }),
      ),
    });
  }

  /** The moments' views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return workGallerySections;
  }
}

export function workModuleEntry(): ModuleEntry<IWorkService> {
  return moduleEntry(new WorkModule(), (c) => new WorkClientService(() => workEnv(c)));
}
