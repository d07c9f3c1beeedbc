// The skill package as the module registry sees it: `SkillClientService` under `ISkillService`,
// the seven routes with the bindings that put their controllers, its gallery sections, and the one
// place where the package's env is built from the container. Only names and loaders live here:
// each page loads with its controllers when its route first opens, and the service loads its
// sheets and lists on first use.
import type { ComponentType } from 'react';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import type { PageRoute, RoutePageProps, RoutePageSpec } from 'qv_app_core/router/route_page';
import { lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { BlockService } from 'qv_app_core/service/block_service';
import { FollowService, FollowSource } from 'qv_app_core/service/follow_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import { skillGallerySections } from './gallery/skill_gallery';
import { SkillClientService } from './skill_client_service';
import { type SkillEnv, SkillPageEnv } from './skill_env';
import {
  SKILL_CENTER_ROUTE,
  SKILL_CERTIFICATION_ROUTE,
  SKILL_DETAIL_ROUTE,
  SKILL_LIST_MANAGER_ROUTE,
  SKILL_ORDER_DETAIL_ROUTE,
  SKILL_ORDER_ROUTE,
  SKILL_SETTING_ROUTE,
} from './routes';
import { SecondTicker } from './ui/widget/second_ticker';

const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';
const BLOCK_KEY_PREFIX = 'native_im_block_';

/** The package's ports over the core's services in the container. */
export function skillEnv(c: Container, ticker: SecondTicker): SkillEnv {
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const toasts = c.get(IToastService);
  const account = signedInAccount(user);
  const userServices = appUserServiceEnv(api);
  const follows = new FollowService(userServices);
  const blocks = new BlockService(userServices);
  return {
    api,
    user,
    router: c.get(IRouter),
    toast: toasts,
    host: c.get(ModalHost),
    track: (event, properties) => void Tracker.h5Track(event, { ...properties }),
    pay: () => c.find(IPayService),
    certification: () => c.find(ICertificationService),
    profile: () => c.find(IProfileService),
    media: () => c.find(IMediaService),
    recorder: {
      create: async () => {
        const media = c.find(IMediaService);
        if (!media) return undefined;
        const { skillRecorder } = await import('./ui/skill_certification/skill_recorder');
        const permissions = c.find(PermissionUtils);
        return skillRecorder(media, async () => (permissions ? (await permissions.requestMicrophone()).isGranted : false), (text) => toasts.showCenter(text));
      },
    },
    tone: {
      isOn: () => StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: account }),
      set: (on) => StoreUtils.putBool(SKILL_ORDER_TONE_KEY, on, { bindAccount: account }),
    },
    users: {
      follow: (uid) => follows.followUser(uid, FollowSource.profile),
      unfollow: (uid) => follows.unFollowUser(uid),
      block: (uid) => blocks.blockUser(uid),
      unblock: (uid) => blocks.unblockUser(uid),
      blockedChanged: (uid, blocked) => {
        StoreUtils.putBool(`${BLOCK_KEY_PREFIX}${uid}`, blocked, { bindAccount: account });
        c.find(EventBus)?.emit('event_im_user_info_update', uid);
      },
    },
    copyText: async (text) => {
      await navigator.clipboard?.writeText(text).catch(() => undefined);
    },
    hold: (type, tag, factory) => {
      const held = c.hold(type, factory, { tag });
      return { value: c.get(type, { tag }), release: () => held.dispose() };
    },
    ticker,
  };
}

/** A page module of the package: its view and, when its route has one, the binding of its controllers. */
export interface SkillPageModule {
  readonly default: ComponentType<RoutePageProps>;
  readonly bind?: (route: PageRoute, env: SkillEnv) => void;
}

export class SkillModule extends IModuleLoader<ISkillService> {
  readonly serviceType = ISkillService;
  /** Shared by every skill page of the process, so all countdowns run on one timer. */
  readonly ticker = new SecondTicker();

  /** A page that loads with its binding; the binding first puts the env the page reads. */
  private page(load: () => Promise<SkillPageModule>): RoutePageSpec {
    return lazyBoundPage(load, (m) => ({
      view: m.default,
      binding: (scope, route) => {
        scope.lazyPut(SkillPageEnv, () => new SkillPageEnv(skillEnv(scope.container, this.ticker)));
        m.bind?.(route, scope.container.get(SkillPageEnv).env);
      },
    }));
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [SKILL_CENTER_ROUTE]: this.page(() => import('./ui/skill_center/skill_center_page')),
      [SKILL_SETTING_ROUTE]: this.page(() => import('./ui/skill_center/skill_setting_page')),
      [SKILL_LIST_MANAGER_ROUTE]: this.page(() => import('./ui/skill_center/skill_list_manager_page')),
      [SKILL_CERTIFICATION_ROUTE]: this.page(() => import('./ui/skill_certification/skill_certification_page')),
      [SKILL_DETAIL_ROUTE]: this.page(() => import('./ui/skill_detail/skill_detail_page')),
      [SKILL_ORDER_ROUTE]: this.page(() => import('./ui/skill_order/skill_order_page')),
      [SKILL_ORDER_DETAIL_ROUTE]: this.page(() => import('./ui/skill_order/skill_order_detail_page')),
    });
  }

  /** The skill views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return skillGallerySections;
  }
}

export function skillModuleEntry(): ModuleEntry<ISkillService> {
  const module = new SkillModule();
  return moduleEntry(module, (c) => new SkillClientService(() => skillEnv(c, module.ticker)));
}
