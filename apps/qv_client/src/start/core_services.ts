// The composition root: every service of the core is built here, once, and handed to the parts
// that use it through their constructors. The services that features call are also put in the
// container under their abstract keys (IApiClient, IUserInfo, IRouter, IOverlayQueue,
// IProfileCache, IToastService, IWebPageOpener), where a feature's module factory or a route's binding finds them.
import { broadcastAccountPeers } from 'qv_app_core/account/account_peers';
import { AccountStore } from 'qv_app_core/account/account_store';
import { idbKeyStore, TokenVault } from 'qv_app_core/account/token_vault';
import { UserInfoController } from 'qv_app_core/account/user_info_controller';
import { lazySuperPrompts } from 'qv_app_core/admin/super_manager_env';
import { SuperManagerService } from 'qv_app_core/admin/super_manager_service';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import { type ModalHandle, ModalHost, SHEET_EXIT_MS } from 'qv_app_core/component/modal_host';
import { AppConfig } from 'qv_app_core/config/app_config';
import { browserImageLoader, ImagePreloadManager } from 'qv_app_core/config/image_preload_manager';
import { UserConfig } from 'qv_app_core/config/user_config';
import { Constant } from 'qv_app_core/constant/constant';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { AppContributions } from 'qv_app_core/manager/contributions';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { mSettingService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { ApiClient, type LoadingIndicator } from 'qv_app_core/network/api_client';
import { appPermissionEnv } from 'qv_app_core/permission/permission_env';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { userInfoStoreKey } from 'qv_app_core/protobuf/user_info_rules';
import { analyticsPageTracking, QVRouteObserver } from 'qv_app_core/router/route_observer';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { appSchemeEnv } from 'qv_app_core/scheme/scheme_start';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { ToastService } from 'qv_app_core/service/toast_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { WebPageOpenerService } from 'qv_app_core/service/web_page_opener_service';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { signedInAccount } from 'qv_app_core/utils/store_utils';
import { CacheUserInfo } from 'qv_app_core/utils/cache_user_info';

/** The core's services as the composition root built them. */
export interface CoreServices {
  readonly bus: EventBus;
  readonly container: Container;
  readonly modules: ModuleManager;
  readonly api: ApiClient;
  readonly account: AccountStore;
  readonly user: UserInfoController;
  readonly router: RouterManager;
  readonly overlays: OverlayManager;
  readonly profiles: CacheUserInfo;
  readonly superManager: SuperManagerService;
  readonly permissions: PermissionUtils;
  readonly links: SchemeUrlHelper;
  readonly modals: ModalHost;
  readonly toasts: ToastService;
  readonly webPages: IWebPageOpener;
  readonly images: ImagePreloadManager;
  readonly appConfig: AppConfig;
}

/** Requests that ask for the loading overlay share one, opened by the first and closed by the last. */
function sharedLoadingIndicator(host: ModalHost): LoadingIndicator {
  let open: ModalHandle<void> | undefined;
  let count = 0;
  return {
    show: () => {
      count += 1;
      open ??= showLoading({ host });
    },
    hide: () => {
      count = Math.max(0, count - 1);
      if (count === 0) {
        hideLoading(open);
        open = undefined;
      }
    },
  };
}

export function buildCoreServices(): CoreServices {
  const bus = new EventBus();
  // A closed sheet slides out in 200 ms before it goes.
  const modals = new ModalHost({ exitMs: SHEET_EXIT_MS });
  const container = new Container();
  const modules = new ModuleManager(container);
  // The record's store has no dependencies: the API client reads it as its session. It hears the
  // app's other pages in this browser from the start, before the stored record is read.
  const account = new AccountStore({
    vault: new TokenVault(idbKeyStore()),
    accountKey: () => userInfoStoreKey(Constant.isOnlineServer),
    peers: broadcastAccountPeers(),
  });
  const api = new ApiClient({ bus, session: account, loading: sharedLoadingIndicator(modals) });
  const router = new RouterManager({
    modules: () => modules.registered,
    container,
    observer: new QVRouteObserver(analyticsPageTracking),
  });
  const toasts = new ToastService();
  const webPages = new WebPageOpenerService({ router, host: modals, toast: toasts });
  const services = appUserServiceEnv(api);
  const superManager = new SuperManagerService({
    services,
    isSuper: () => account.user.accountType === 1,
    prompts: lazySuperPrompts(modals),
  });
  const userConfig = new UserConfig({
    api,
    isSignedIn: () => account.isLogin,
    account: signedInAccount(account),
    openRoute: (name: string) => void router.toNamed(name),
    showYoungModeGuide: () => {
      const settings = mSettingService(container);
      return settings ? () => settings.showYoungModeGuideDialog() : undefined;
    },
    nowMs: () => Date.now(),
  });
  const images = new ImagePreloadManager(browserImageLoader);
  const appConfig = new AppConfig({ api, images, nowSeconds: () => Math.floor(Date.now() / 1000) });
  const user = new UserInfoController({
    api,
    store: account,
    bus,
    toast: { showCenter: (text, options) => toasts.showCenter(text, options?.iconType ? { icon: options.iconType } : {}) },
    logoutHooks: {
      trackerLogout: () => Tracker.logout(),
      resetServices: () => modules.resetAllService(),
      // The sheets and dialogs of the account that left go with its pages: a gift panel left
      // over the sign-in page would still pay.
      goRoot: (routeName, args) => {
        modals.closeAll();
        return router.offAllNamed(routeName, { args });
      },
      routes: () => ({ previous: router.previousRoute, current: router.currentRoute }),
    },
    loginHooks: {
      trackerLogin: (uid) => Tracker.login(uid),
      trackerUserSet: (properties) => Tracker.userSet(properties),
      goHome: () => router.offAllNamed(HOME_ROUTE),
    },
    accountHooks: {
      ...userConfig.accountHooks(),
      hasSuperOptionReasons: () => superManager.config !== undefined,
      fetchSuperOptionReasons: () => superManager.fetchSuperOptionReasons(),
      // The customer-service page opens in the in-app web page, whose code loads then.
      openWebPage: (url, title) => webPages.open(url, { title }),
    },
  });
  const overlays = new OverlayManager({ bus, isYoungMode: () => user.youngMode });
  const profiles = new CacheUserInfo({ api, bus, account: signedInAccount(account) });
  const permissions = new PermissionUtils(appPermissionEnv(modals));
  const links = new SchemeUrlHelper(appSchemeEnv(router, container, () => user.gotoKefuPage()));

  // Permanent: sign-out resets the module services, never these.
  const permanent = { permanent: true };
  container.put(EventBus, bus, permanent);
  container.put(ModalHost, modals, permanent);
  container.put(IToastService, toasts, permanent);
  container.put(IWebPageOpener, webPages, permanent);
  container.put(IApiClient, api, permanent);
  container.put(IUserInfo, user, permanent);
  container.put(IRouter, router, permanent);
  container.put(IOverlayQueue, overlays, permanent);
  container.put(IProfileCache, profiles, permanent);
  container.put(PermissionUtils, permissions, permanent);
  container.put(SchemeUrlHelper, links, permanent);
  container.put(SuperManagerService, superManager, permanent);
  container.put(ImagePreloadManager, images, permanent);
  container.put(AppConfig, appConfig, permanent);
  // The developer gallery reads the registered modules' sample sections through it.
  container.put(ModuleManager, modules, permanent);
  // The lists the modules fill and the "my" page and the profile show.
  container.put(AppContributions, modules.contributions, permanent);
  return {
    bus,
    container,
    modules,
    api,
    account,
    user,
    router,
    overlays,
    profiles,
    superManager,
    permissions,
    links,
    modals,
    toasts,
    webPages,
    images,
    appConfig,
  };
}
