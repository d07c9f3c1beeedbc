// The start sequence wired to this app's real parts.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from 'qv_app_core/config/app_config';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { modalHost } from 'qv_app_core/component/modal_host';
import { container } from 'qv_app_core/manager/container';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { startSchemeLinks } from 'qv_app_core/scheme/scheme_start';
import { watchFrameWidth } from 'qv_app_core/extensions/design_units';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { startAnalytics } from 'qv_app_core/tracker/analytics_start';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { App } from '../app';
import { moduleEntries } from './modules';
import { lockPortrait, styleSystemBars } from './platform_steps';
import type { StartupDeps } from './startup';
import { type CrashReporter, SIGNED_OUT_USER } from './startup_services';

/** Opens the first route and renders the root view into the page. */
function runRootView(initialRoute: string): void {
  const router = RouterManager.instance;
  // The route table is built here, at its first use, from the modules registered by now.
  void router.offAllNamed(initialRoute);
  const title = PackageInfo.appName;
  if (title) document.title = title;
  createRoot(document.getElementById('root')!).render(
    createElement(
      StrictMode,
      null,
      createElement(App, {
        router,
        modals: modalHost(),
        overlays: OverlayManager.instance,
        localizations: ModuleManager.instance.localizationsDelegates,
      }),
    ),
  );
}

export function platformStartupDeps(crashReporter: CrashReporter): StartupDeps {
  // Deep links that arrive while the app starts wait until the first route is open.
  let rootViewRuns!: () => void;
  const firstRouteOpen = new Promise<void>((ok) => (rootViewRuns = ok));
  return {
    container: container(),
    modules: ModuleManager.instance,
    bindUi: () => {
      watchFrameWidth();
    },
    initConstant: () => Constant.init(),
    initDeviceInfo: () => DeviceInfo.init(),
    initPackageInfo: () => PackageInfo.init(),
    initStore: async () => {
      await StoreUtils.init(Constant.documentsDir);
      UrlHelper.configure({ imageDomain: () => Constant.onlineOssDomain });
    },
    initScheme: () => {
      startSchemeLinks({ ready: firstRouteOpen });
    },
    // The signed-in user holder is not part of the app yet: every start is signed out.
    registerUser: () => SIGNED_OUT_USER,
    moduleEntries,
    startAnalytics: (user) => startAnalytics({ uid: user.isLogin ? user.uid : undefined, isMicor: user.isMicor }),
    lockPortrait,
    androidSdkInt: () => DeviceInfo.androidSdkInt,
    styleSystemBars,
    crashReporter,
    crashReporterAppId: () => Constant.buglyAndroidAppId,
    displaySplashAd: () => AppConfig.displaySplashAd(),
    runRootView: (initialRoute) => {
      runRootView(initialRoute);
      rootViewRuns();
    },
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
  };
}
