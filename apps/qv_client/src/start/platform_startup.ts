// The start sequence wired to this app's real parts.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { modalHost } from 'qv_app_core/component/modal_host';
import { container } from 'qv_app_core/manager/container';
import { ModuleManager } from 'qv_app_core/manager/module_manager';
import { OverlayManager } from 'qv_app_core/manager/overlay_manager';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { watchFrameWidth } from 'qv_app_core/extensions/design_units';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { App } from '../app';
import { moduleEntries } from './modules';
import { lockPortrait, styleSystemBars } from './platform_steps';
import type { StartupDeps } from './startup';
import { type CrashReporter, SIGNED_OUT_USER } from './startup_services';

/** Opens the first route and renders the root view into the page. */
function runRootView(initialRoute: string, tracker: StartupDeps['tracker']): void {
  const router = RouterManager.instance;
  if (tracker) router.observer.setPageEventSink((event, properties) => void tracker.track(event, properties));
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
  const deps: StartupDeps = {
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
    // Deep links are not part of the app yet.
    initScheme: () => {},
    // The signed-in user holder is not part of the app yet: every start is signed out.
    registerUser: () => SIGNED_OUT_USER,
    moduleEntries,
    // Analytics is not part of the app yet.
    tracker: undefined,
    analyticsFacts: () => ({
      appId: Constant.QVAppId,
      appSecret: Constant.QVAppSecret,
      serverUrl: Constant.QV_ServerUrl,
      packageName: PackageInfo.packageName,
      fullVersion: PackageInfo.fullVersion,
      manufacturer: DeviceInfo.manufacturer,
      deviceId: DeviceInfo.deviceId,
      model: DeviceInfo.model,
      systemVersion: DeviceInfo.systemVersion,
      mixin: Constant.mixin,
    }),
    lockPortrait,
    androidSdkInt: () => DeviceInfo.androidSdkInt,
    styleSystemBars,
    crashReporter,
    crashReporterAppId: () => Constant.buglyAndroidAppId,
    // Open-screen adverts are not part of the app yet.
    displaySplashAd: () => false,
    runRootView: (initialRoute) => runRootView(initialRoute, deps.tracker),
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
  };
  return deps;
}
