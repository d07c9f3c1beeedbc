// The start sequence wired to this app's real parts.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyReporterWorker, Reporter } from 'reporter';
import { disposableIdle, sleep } from 'qv_app_core/base/lifecycle';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { startSchemeLinks } from 'qv_app_core/scheme/scheme_start';
import { watchFrameWidth } from 'qv_app_core/extensions/design_units';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { startAnalytics } from 'qv_app_core/tracker/analytics_start';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { APP_LOCALE, setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { AppTheme } from 'qv_app_core/theme/app_theme';
import { App } from '../app';
import { afterFirstScreen, HeldBatchSender } from './after_first_screen';
import { afterHomeSettled, CODE_ROADS_FETCHED_MARK, CodeRoads, IDLE_WAIT_MS, linkPreload, readCodeRoads, ROOM_ROAD } from './code_roads';
import { logger } from '../logger';
import { loadSignedInUser } from './account_wiring';
import { exposeDevContainer } from './dev_container';
import { openFirstRoute } from './first_route';
import { buildCoreServices, type CoreServices } from './core_services';
import { registerMediaServices } from './media_wiring';
import { moduleEntries } from './modules';
import { lockPortrait, styleSystemBars } from './platform_steps';
import type { StartupDeps } from './startup';
import type { CrashReporter } from './startup_services';

/** Opens the first route and renders the root view into the page. */
function runRootView(core: CoreServices, initialRoute: string): void {
  const { router } = core;
  if (Constant.devMode) exposeDevContainer(core.container);
  // The route table is built here, at its first use, from the modules registered by now (or
  // before, by a start's room link).
  openFirstRoute(router, initialRoute, core.links.startRoomEntry);
  const title = PackageInfo.appName;
  if (title) document.title = title;
  createRoot(document.getElementById('root')!).render(
    createElement(
      StrictMode,
      null,
      createElement(App, {
        router,
        modals: core.modals,
        overlays: core.overlays,
        bus: core.bus,
      }),
    ),
  );
}

export function platformStartupDeps(crashReporter: CrashReporter, core: CoreServices = buildCoreServices()): StartupDeps {
  // Deep links that arrive while the app starts wait until the first route is open.
  let rootViewRuns!: () => void;
  const firstRouteOpen = new Promise<void>((ok) => (rootViewRuns = ok));
  // A room link goes ahead of them once a signed-in start has registered the modules.
  let roomsMayOpen!: (may: boolean) => void;
  const roomsReady = new Promise<boolean>((ok) => (roomsMayOpen = ok));
  registerMediaServices(core);
  let firstScreen: Promise<void> | undefined;
  const firstScreenDrawn = () => (firstScreen ??= afterFirstScreen(core.bus));
  // The main roads' code, fetched in one wave while the user looks at the home, so that a tap
  // fetches none: the prefetch and the app live as long as each other.
  const roads = new CodeRoads(readCodeRoads(document), linkPreload(document));
  const fetchRoads = () => {
    void roads.fetchAll().then(() => performance.mark(CODE_ROADS_FETCHED_MARK));
  };
  // A start by a room link fetches the room's code at once, in one wave rather than the waves of
  // its imports, and the other roads once the room page is open (the home is not drawn beneath it).
  // The link may come before the modules are registered or after them: whenever it begins the
  // entry, until the first route opens.
  const roomLinkRoads = core.links.onDidBeginStartRoomEntry((entry) => {
    roomLinkRoads.dispose();
    void roads.fetch([ROOM_ROAD], 'high');
    const later = () => disposableIdle(fetchRoads, IDLE_WAIT_MS);
    void entry.then(later, later);
  });
  void firstRouteOpen.then(() => roomLinkRoads.dispose());
  return {
    container: core.container,
    modules: core.modules,
    bindUi: () => {
      watchFrameWidth();
      afterHomeSettled(core.bus, fetchRoads);
      // antd-mobile's imperative views need their render function before they show. The views
      // of ours that use them install it themselves; this loads it ahead of them once the first
      // screen is drawn (it brings antd-mobile's helpers, which the first screen does not draw).
      void firstScreenDrawn()
        .then(() => import('qv_app_core/theme/antd_setup'))
        .then(
          (m) => m.installAntdMobileRender(),
          (err: unknown) => logger.w(`antd-mobile's render did not load: ${String(err)}`),
        );
      // A notice must show even once the device is offline, when its code could not be fetched.
      void firstScreenDrawn().then(() => core.toasts.warm());
      // The app declares Chinese (China) as its only locale, whatever the browser's language:
      // the core texts follow the same locale as every module's texts.
      setCoreLocale(APP_LOCALE);
      AppTheme.apply();
    },
    initConstant: () => Constant.init(),
    initDeviceInfo: () => DeviceInfo.init(),
    initPackageInfo: () => PackageInfo.init(),
    initStore: () => StoreUtils.init(Constant.documentsDir),
    initScheme: () => {
      startSchemeLinks(core.links, { ready: firstRouteOpen, roomsReady });
    },
    registerUser: () => loadSignedInUser(core),
    moduleEntries: () => moduleEntries(core),
    modulesRegistered: (user) => {
      roomsMayOpen(user.isLogin);
    },
    startAnalytics: (user) => {
      // Records are queued from the start; their upload (and its worker's code) waits for the
      // first screen.
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a static method named like a hook, not a hook
      Tracker.useReporter(new Reporter({ sender: new HeldBatchSender(firstScreenDrawn(), new LazyReporterWorker()) }));
      return startAnalytics({ uid: user.isLogin ? user.uid : undefined, isMicor: user.isMicor });
    },
    lockPortrait,
    androidSdkInt: () => DeviceInfo.androidSdkInt,
    styleSystemBars,
    crashReporter,
    crashReporterAppId: () => Constant.buglyAndroidAppId,
    displaySplashAd: () => core.appConfig.displaySplashAd(),
    runRootView: (initialRoute) => {
      runRootView(core, initialRoute);
      rootViewRuns();
    },
    delay: async (ms) => {
      await sleep(ms);
    },
  };
}
