// The skill package as the module registry sees it: `SkillClientService` under `ISkillService`,
// the seven routes with the bindings that put their controllers, its gallery sections, and the one
// place where the package's env is built from the container. Only names and loaders live here:
// each page loads with its controllers when its route first opens, and the service loads its
// sheets and lists on first use.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import type { AppContributions } from 'qv_app_core/manager/contributions';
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
import type { RoutePageSpec } from 'qv_app_core/router/route_page';
import { lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { skillGallerySections } from './gallery/skill_gallery';
import { SkillClientService } from './skill_client_service';
import { type SkillEnv, SkillPageEnv } from './skill_env';
import { SKILL_CENTER_ROUTE, SKILL_ORDER_ROUTE, SKILL_ROUTES } from './routes';
import { skillEntryTexts } from './texts/skill_entry_texts';
import type * as SkillLoadedModule from './ui/skill_pages/skill_loaded';
import type { SecondTicker } from './ui/widget/second_ticker';
import skillCenterIcon from '../assets/images/my/skill_center.svg';
import teamUpIcon from '../assets/images/my/team_up_record.svg';
import orderIcon from '../assets/images/my/order_record.svg';

/** The package's ports over the core's services in the container; the rest are made with the pages' code. */
export function skillEnv(c: Container, loaded: SkillLoaded, ticker: SecondTicker): SkillEnv {
  const user = c.get(IUserInfo);
  const permissions = c.find(PermissionUtils);
  return loaded.withSkillPorts(
    {
      api: c.get(IApiClient),
      user,
      router: c.get(IRouter),
      toast: c.get(IToastService),
      host: c.get(ModalHost),
      pay: () => c.find(IPayService),
      certification: () => c.find(ICertificationService),
      profile: () => c.find(IProfileService),
      media: () => c.find(IMediaService),
      hold: (type, tag, factory) => {
        const held = c.hold(type, factory, { tag });
        return { value: c.get(type, { tag }), release: () => held.dispose() };
      },
      ticker,
    },
    {
      account: user,
      requestMicrophone: async () => (permissions ? (await permissions.requestMicrophone()).isGranted : false),
      userChanged: (uid) => c.find(EventBus)?.emit('event_im_user_info_update', uid),
    },
  );
}

/** The one loader of the package's pages, sheets and lists. */
export const loadSkill = async (): Promise<SkillLoaded> => (await import('./ui/skill_pages/skill_entry')).loadSkillCode();

export type SkillLoaded = typeof SkillLoadedModule;

export class SkillModule extends IModuleLoader<ISkillService> {
  readonly serviceType = ISkillService;
  /** Shared by every skill page of the process, so all countdowns run on one timer; made with the pages' code. */
  private ticker: SecondTicker | undefined;

  tickerOf(loaded: SkillLoaded): SecondTicker {
    return (this.ticker ??= new loaded.SecondTicker());
  }

  /** A page that loads with its binding; the binding first puts the env the page reads. */
  private page(name: string): RoutePageSpec {
    return lazyBoundPage(loadSkill, (loaded) => {
      const page = loaded.SKILL_ROUTE_PAGES[name]!;
      return {
        view: page.view,
        binding: (scope, route) => {
          scope.lazyPut(SkillPageEnv, () => new SkillPageEnv(skillEnv(scope.container, loaded, this.tickerOf(loaded))));
          page.bind?.(route, scope.container.get(SkillPageEnv).env);
        },
      };
    });
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages(Object.fromEntries(SKILL_ROUTES.map((name) => [name, this.page(name)])));
  }

  /** The skills tab of a profile whose user offers any, before the moments. */
  private contributeTab(lists: AppContributions, container: Container): void {
    lists.profileTabs.add({
      key: 'skill',
      order: 10,
      title: () => skillEntryTexts().profileTab,
      shows: (owner) => owner.skillsTotal > 0,
      page: (owner) => container.find(ISkillService)?.getSkillListProductPage({ uid: owner.uid, name: owner.name, avatar: owner.avatar }) ?? null,
    });
  }

  /** The "my" rows of the skill centre and the two order records (the taken orders for streamers). */
  override contribute(lists: AppContributions, container: Container): void {
    this.contributeTab(lists, container);
    const t = skillEntryTexts;
    lists.myRows.add({ key: 'skill_center', order: 10, icon: skillCenterIcon, title: () => t().myRowSkillCenter, shows: () => true, open: (host) => host.open(SKILL_CENTER_ROUTE) });
    lists.myRows.add({ key: 'skill_orders_from', order: 11, icon: teamUpIcon, title: () => t().myRowTeamUpOrders, shows: () => true, open: (host) => host.open(SKILL_ORDER_ROUTE, { role: 'from' }) });
    lists.myRows.add({ key: 'skill_orders_to', order: 12, icon: orderIcon, title: () => t().myRowTakenOrders, shows: (viewer) => viewer.isMicor, open: (host) => host.open(SKILL_ORDER_ROUTE, { role: 'to' }) });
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
  return moduleEntry(module, (c) => new SkillClientService(loadSkill, (loaded) => skillEnv(c, loaded, module.tickerOf(loaded))));
}
