// The moments package's service, loaded on first use: `workEnv`, the package's ports over the
// core's services in the container, and `WorkClientService`, which makes the session and hands
// out the views others embed. The module entry's stand-in forwards to it.
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import type { WorkEnv } from './work_env';
import { createElement, type ReactNode } from 'react';
import { IWorkService, type EmotionBubbleOptions, type EmotionStatusOptions } from 'qv_app_core/manager/services/i_work_service';
import { CircleTabPage } from './ui/circle_tab/circle_tab_page';
import { EmotionBubbleWidget, EmotionStatusWidget } from './ui/emotion_status/emotion_status_widget';
import { UserProfileWorksPage } from './ui/profile_works/user_profile_works_page';
import { actionSheet, confirmDialog, showWorkPhotos, userEmotion } from './ui/work_session/work_dialogs';
import { WorkSession } from './ui/work_session/work_session';

import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import type { ComponentType } from 'react';
import WorkCreatePage from './ui/work_create/work_create_page';
import { WorkCreateParts } from './ui/work_create/work_create_parts';
import WorkDetailPage from './ui/work_detail/work_detail_page';
import { WORK_DETAIL_ARGS, WorkDetailPageParts } from './ui/work_detail/work_detail_parts';
import { WORK_ROUTES } from './routes';
import { CHAT_DETAIL_ROUTE } from 'qv_app_core/router/route_names';

/** The package's ports over the core's services in the container. */
export function workEnv(c: Container): WorkEnv {
  // These services are resolved once, while the env is built, and the closures below keep them.
  // The room, profile, media and administrator services are looked up at each use instead.
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const router = c.get(IRouter);
  const toasts = c.get(IToastService);
  const bus = c.get(EventBus);
  const modals = c.get(ModalHost);
  const userServices = appUserServiceEnv(api);
  // The follow service is built here over the shared API client rather than taken from the
  // container, so this env keeps its own instance.
  const follows = new FollowService(userServices);
  return {
    api,
    user,
    router,
    modals,
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : undefined) },
    bus: {
      // Sending, listening and counting all use the same event name; changing it in one place
      // alone would leave cards without updates or make the count wrong.
      emitCardUpdate: (work) => bus.emit('event_card_info_update', work),
      onCardUpdate: (listener) => {
        // The event name is dropped and the payload handed on untyped, so a listener has to check
        // what it received before using it.
        const sub = bus.on('event_card_info_update', (_name, payload) => listener(payload));
        return () => sub.dispose();
      },
      emitEmotionUpdated: () => bus.emit('event_user_emotion_updated'),
      cardListenerCount: () => bus.listenerCount('event_card_info_update'),
    },
    dialogs: {
      // The dialogs all open on the one modal host captured above, which is also the host that
      // isDialogOpen asks.
      confirm: (title, content) => confirmDialog(modals, title, content),
      sheet: (items) => actionSheet(modals, items),
      isDialogOpen: () => modals.hasOpen,
      loading: (work) => withLoading(work, { host: modals }),
    },
    peers: {
      room: () => c.find(IRoomService),
      openProfile: (uid, refer) => {
        // A uid of 0 or below opens nothing, and so does a missing profile service. The options
        // object is passed only when refer is a non-empty text.
        if (uid > 0) void c.find(IProfileService)?.openUserProfilePage(uid, refer ? { refer } : undefined);
      },
      // The uid serves as the conversation id. The navigation is started without being awaited, so
      // a caller learns nothing of its outcome.
      openChat: (uid) => void router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: uid }, preventDuplicates: false }),
    },
    relations: {
      // Follows made through this env carry the work source; unfollowing passes the uid alone.
      follow: (uid) => follows.followUser(uid, FollowSource.work),
      unfollow: (uid) => follows.unFollowUser(uid),
      // The administrator service is resolved when a delete is asked for, so building the env does
      // not require it to be registered.
      superDeleteWork: (workId) => c.get(SuperManagerService).deleteWork(workId),
      getUserEmotion: (uid) => userEmotion(api, uid),
    },
    media: () => c.find(IMediaService),
    openPhotos: (urls, index) => {
      const media = c.find(IMediaService);
      // Without a media service or with an empty list no viewer opens, and the viewer's modules
      // are not loaded either. The call returns at once while the viewer runs on.
      if (media && urls.length > 0) void showWorkPhotos(modals, media, (text) => toasts.showCenter(text), urls, index);
    },
    flags: {
      get: (key) => StoreUtils.getBool(key),
      put: (key, value) => StoreUtils.putBool(key, value),
    },
    // Milliseconds are rounded down to whole seconds: 1700000000999 gives 1700000000.
    nowSec: () => Math.floor(Date.now() / 1000),
  };
}

export class WorkClientService extends IWorkService {
  readonly session: WorkSession;

  /**
   * The session is made at once, but its two tab controllers are not: they come with the first
   * read of their getters, so creating the service starts no feed load.
   */
  constructor(env: WorkEnv) {
    super();
    this.session = new WorkSession(env);
  }

  override onClose(): void {
    // Disposes the feed controller if the tab ever made one; otherwise there is nothing to do.
    this.session.close();
  }

  override getCircleTabPage(): ReactNode {
    return createElement(CircleTabPage, { session: this.session });
  }

  override getUserProfileWorkPage(uid: number): ReactNode {
    return createElement(UserProfileWorksPage, { userId: uid, session: this.session });
  }

  override getEmotionStatusWidget(options: EmotionStatusOptions): ReactNode {
    // The status view gets just the texts, not the session. They are spread last, so a `t` among
    // the options would be overridden.
    return createElement(EmotionStatusWidget, { ...options, t: this.session.t });
  }

  override getEmotionBubbleWidget(options: EmotionBubbleOptions): ReactNode {
    return createElement(EmotionBubbleWidget, options);
  }

  override showMyEmotionSheet(): Promise<void> {
    return this.session.showMyEmotionSheet();
  }

  /** A route's page and the binding that puts its parts, one set per open route. */
  routePage(name: string): { view: ComponentType<RoutePageProps>; binding: RouteBinding } | undefined {
    // Captured once, so the detail pages opened from here share one session and thus one record of
    // open pages, though each has its own controller.
    const session = this.session;
    switch (name) {
      case WORK_ROUTES.workDetail:
        return {
          view: WorkDetailPage,
          // The parts are made inside the factory, which is also where the route's arguments are
          // read. Tagging them with the route's key keeps two detail pages open at once apart;
          // without the tag both would register under the same class.
          binding: (scope, route) => scope.lazyPut(WorkDetailPageParts, () => new WorkDetailPageParts(session, WORK_DETAIL_ARGS.read(route), (r) => route.close(r)), { tag: String(route.key) }),
        };
      case WORK_ROUTES.workCreate:
        return {
          view: WorkCreatePage,
          // The create page takes the env and texts instead of the session. Its close callback
          // hands the work to the route as the result, for whoever opened the page.
          binding: (scope, route) => scope.lazyPut(WorkCreateParts, () => new WorkCreateParts(session.env, session.t, (work) => route.close(work)), { tag: String(route.key) }),
        };
      // A name this package does not serve gives undefined, so the caller must test the result
      // before using its view.
      default:
        return undefined;
    }
  }
}

/** The service over the container's core services. */
export function buildWorkService(c: Container): WorkClientService {
  // Each call builds a new env and a new session, so two services built from one container would
  // not share controllers or open pages.
  return new WorkClientService(workEnv(c));
}

