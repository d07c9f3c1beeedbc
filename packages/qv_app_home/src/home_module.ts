// The home package as the module registry sees it: its service key, its routes, its gallery
// sections, and the one place where the package's env is built from the container.
import { type ComponentType, createElement } from 'react';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { AppContributions } from 'qv_app_core/manager/contributions';
import type { Container, ContainerKey } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IHomeService } from 'qv_app_core/manager/services/i_home_service';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRankService } from 'qv_app_core/manager/services/i_rank_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWorkService } from 'qv_app_core/manager/services/i_work_service';
import { type RoutePageProps, type RoutePageSpec, lazyPage } from 'qv_app_core/router/route_page';
import { HOME_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from 'qv_app_core/router/route_names';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { type AccountKeySource, StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import { SlotHeights } from './ui/widgets/slot_heights';
import { PartyFirstLoad } from './ui/android/play_party/party_first_load';
import { warmFirstScreenFonts } from './ui/boot/first_screen_fonts';
import { homeGallerySections } from './gallery/home_gallery';
import type { HomeEnv, HomeHostParts, HomeServiceTypes, HomeServices, ShowToast } from './home_env';
import { HomeEnvContext } from './ui/widgets/home_env_context';
import { HOME_ROOM_ROUTE, HOME_SEARCH_ROUTE } from './routes';
import { homeModals } from './ui/widgets/home_modals';

/** The package's service: it has no operations, and nothing looks it up. */
export class HomeClientService extends IHomeService {}

const SERVICE_KEYS: { readonly [K in keyof HomeServiceTypes]: ContainerKey<HomeServiceTypes[K]> } = {
  room: IRoomService,
  profile: IProfileService,
  pay: IPayService,
  gift: IGiftService,
  chat: IChatService,
  certification: ICertificationService,
  song: ISongService,
  work: IWorkService,
  skill: ISkillService,
  streamerCenter: IStreamerCenterService,
  rank: IRankService,
  login: ILoginService,
};

/** The other packages' services in the container, each asked for only when registered. */
export function homeServices(c: Container): HomeServices {
  return {
    find: (name) => {
      const key = SERVICE_KEYS[name];
      return c.isRegistered(key) ? c.find(key) : undefined;
    },
    has: (name) => c.isRegistered(SERVICE_KEYS[name]),
  };
}

/** What the app hands in, over the container it was built with. */
export type HomeHostSource = (container: Container) => HomeHostParts;

const envs = new WeakMap<Container, HomeEnv>();
const partyFirstLoads = new WeakMap<Container, PartyFirstLoad>();

/** The key of the party tab's stored copy, bound to the signed-in account. */
export const PARTY_STORE_KEY = 'home_party_first_page';

/** A text kept under `key` for the account `account` names. */
function accountText(key: string, account: AccountKeySource): { read(): string | undefined; write(value: string): void } {
  return {
    read: () => StoreUtils.getString(key, { bindAccount: account }) || undefined,
    write: (value) => StoreUtils.putString(key, value, { bindAccount: account }),
  };
}

/** The party tab's early replies and stored copy over the container's account; one per container. */
export function partyFirstLoad(c: Container): PartyFirstLoad {
  let first = partyFirstLoads.get(c);
  if (first) return first;
  const account = signedInAccount(c.get(IUserInfo));
  first = new PartyFirstLoad(accountText(PARTY_STORE_KEY, account), account);
  partyFirstLoads.set(c, first);
  return first;
}

const slotHeightsOf = new WeakMap<Container, SlotHeights>();
/** The key of the party tab's late slots' heights, bound to the signed-in account. */
export const SLOT_HEIGHTS_STORE_KEY = 'home_party_slot_heights';

/** The party tab's late slots' heights of the last start, kept per account; one per container. */
function slotHeights(c: Container): SlotHeights {
  let heights = slotHeightsOf.get(c);
  if (heights) return heights;
  heights = new SlotHeights(accountText(SLOT_HEIGHTS_STORE_KEY, signedInAccount(c.get(IUserInfo))), () => document.documentElement.clientWidth);
  slotHeightsOf.set(c, heights);
  return heights;
}

/** The package's env over the core's services; built once per container, at its first use. */
export function homeEnv(c: Container, host: HomeHostSource): HomeEnv {
  const built = envs.get(c);
  if (built) return built;
  const api = c.get(IApiClient);
  const links = c.get(SchemeUrlHelper);
  const toasts = c.get(IToastService);
  const toast: ShowToast = (text, icon) => toasts.showCenter(text, icon ? { icon } : {});
  const parts = host(c);
  const env: HomeEnv = {
    api,
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    bus: c.get(EventBus),
    services: homeServices(c),
    modals: homeModals(c.get(ModalHost), {
      media: () => c.find(IMediaService),
      requestPhotos: parts.requestPhotos,
      toast: (text) => toast(text),
    }),
    toast,
    track: (event, properties) => void Tracker.h5Track(event, properties),
    appConfig: parts.appConfig,
    handleSchemeUrls: (list) => links.checkAndHandleSchemeUrls([...list]),
    copyText: parts.copyText,
    openWebPage: (url) => void links.checkAndHandleSchemeUrl(url),
    rooms: parts.rooms,
    startupWork: parts.startupWork,
    now: () => Date.now(),
    partyFirst: partyFirstLoad(c),
    slotHeights: slotHeights(c),
    myRows: () => c.find(AppContributions)?.myRows.items ?? [],
  };
  envs.set(c, env);
  return env;
}

/**
 * The package's route table. Pages load with their route; a page's binding (the registration of
 * its controllers) lives in the page's own code and runs before its first build, so neither the
 * controllers nor their wire messages weigh on the first screen. Each page reads the env from
 * the context this wrapper gives it.
 */
function homeRoutes(host: HomeHostSource): ReadonlyMap<string, RoutePageSpec> {
  const page = (load: () => Promise<{ default: ComponentType<RoutePageProps> }>): RoutePageSpec => {
    const view = lazyPage(load);
    return {
      view: function HomeRoute(props: RoutePageProps) {
        return createElement(HomeEnvContext.Provider, { value: homeEnv(props.route.scope.container, host) }, createElement(view, props));
      },
    };
  };
  return new Map<string, RoutePageSpec>([
    [ROOT_ROUTE, page(() => import('./ui/root/root_page'))],
    [SPLASH_ROUTE, page(() => import('./ui/splash/splash_page'))],
    [HOME_ROUTE, page(() => import('./ui/boot/boot_page'))],
    [HOME_SEARCH_ROUTE, page(() => import('./ui/home_search/home_search_page'))],
    [HOME_ROOM_ROUTE, page(() => import('./ui/home_room/home_room_page'))],
  ]);
}

export class HomeModule extends IModuleLoader<IHomeService> {
  readonly serviceType = IHomeService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  /** `host` is read when a page first needs the env; `extraRoutes` go first (the developer page). */
  constructor(
    private readonly host: HomeHostSource,
    private readonly extraRoutes: ReadonlyMap<string, RoutePageSpec> = new Map(),
  ) {
    super();
  }

  /**
   * A signed-in start sends the party tab's first requests now and starts loading the home page's
   * code beside them, while the rest of the start runs; the tab's controllers take the replies and
   * the home route finds its code there (or loads it again, should this load fail). The first
   * screen's fonts are laid out meanwhile.
   */
  override registerService(container: Container, factory: () => IHomeService): void {
    super.registerService(container, factory);
    const user = container.find(IUserInfo);
    if (!user?.isLogin) return;
    partyFirstLoad(container).start(container.get(IApiClient));
    void import('./ui/boot/boot_page').catch(() => undefined);
    if (typeof document !== 'undefined') warmFirstScreenFonts(document);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return (this.routes ??= new Map([...this.extraRoutes, ...homeRoutes(this.host)]));
  }

  /** The room cards and the bottom bar in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return homeGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function homeModuleEntry(host: HomeHostSource, extraRoutes?: ReadonlyMap<string, RoutePageSpec>): ModuleEntry<IHomeService> {
  return moduleEntry(new HomeModule(host, extraRoutes), () => new HomeClientService());
}
