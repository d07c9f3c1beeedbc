// The app's parts as the feature packages reach them. Each package names what it needs in an
// env of its own; these build them from the core's instances, in this one place.
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { userInfoController } from 'qv_app_core/account/user_info_controller';
import { modalHost } from 'qv_app_core/component/modal_host';
import { Constant } from 'qv_app_core/constant/constant';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { bus } from 'qv_app_core/event_bus/event_bus';
import { api } from 'qv_app_core/network/api_client';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { createLogger } from 'qv_app_core/utils/log';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { BlockService } from 'qv_app_core/service/block_service';
import { type LoginEnv, OneKey } from 'qv_login';
import type { SettingEnv } from 'qv_setting';
import { AliyunFace, type CertificationEnv } from 'qv_certification';
import { OverlayManager } from 'qv_app_core/manager/overlay_manager';

const logger = createLogger('feature_envs');

const CONNECTED_TYPES = new Set(['wifi', 'cellular']);

// Loaded with the first toast, as the UI library it brings is not needed before.
function toast() {
  const load = () => import('qv_app_core/theme/app_toast.tsx');
  return {
    center: (text: string, icon?: 'success' | 'error' | 'warning') =>
      void load().then(({ AppToast }) => AppToast.showCenter(text, icon ? { iconType: icon } : {})),
    bottom: (text: string) => void load().then(({ AppToast }) => AppToast.showBottom(text)),
  };
}

const preferences = {
  async getBool(key: string): Promise<boolean> {
    return (await Preferences.get({ key })).value === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  },
};

/** The in-app web page; its code loads with the first page opened. */
function openWebPage(url: string, title: string): void {
  void import('qv_app_core/component/web_view/web_view_page').then(({ WebViewPage, webViewOpener }) =>
    WebViewPage.show(webViewOpener(RouterManager.instance, modalHost()), url, { title }),
  );
}

/** Ends the app; a page cannot close itself, so there the refused agreement stays on screen. */
function exitProcess(): void {
  void App.exitApp().catch(() => {
    try {
      window.close();
    } catch (err) {
      logger.w(`the page could not be closed: ${String(err)}`);
    }
  });
}

async function fetchText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

const connectivity = {
  async isConnected(): Promise<boolean> {
    return CONNECTED_TYPES.has((await Network.getStatus()).connectionType);
  },
  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(CONNECTED_TYPES.has(status.connectionType)));
    return () => void handle.then((h) => h.remove());
  },
};

const delay = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export function loginEnv(): LoginEnv {
  const router = RouterManager.instance;
  return {
    api: api(),
    user: userInfoController(),
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      currentRoute: () => router.currentRoute,
      jumpToHomePage: () => router.jumpToHomePage(),
    },
    bus: bus(),
    modals: modalHost(),
    toast: toast(),
    preferences,
    oneKey: new OneKey(),
    oneKeySecret: () => Constant._ANDROID_ONE_KEY,
    isDevBuild: () => Constant.devMode,
    appName: () => PackageInfo.appName,
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage,
    exitProcess,
    connectivity,
    fetchText,
    delay,
  };
}

/** Hands an http(s) address to the system browser, outside the app. */
async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function settingEnv(): SettingEnv {
  const router = RouterManager.instance;
  return {
    api: api(),
    user: userInfoController(),
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      offNamed: (name, options) => router.offNamed(name, options),
    },
    modals: modalHost(),
    toast: toast(),
    blocks: new BlockService(),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage,
    launchUrl,
    appName: () => PackageInfo.appName,
    appVersion: () => PackageInfo.version,
    now: () => new Date(),
  };
}

export function certificationEnv(): CertificationEnv {
  const router = RouterManager.instance;
  const overlays = OverlayManager.instance;
  return {
    api: api(),
    user: userInfoController(),
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      offNamed: (name, options) => router.offNamed(name, options),
    },
    modals: modalHost(),
    overlays: {
      show: (item, options) => overlays.show(item, options),
      hide: () => overlays.hide(),
    },
    toast: toast(),
    face: new AliyunFace(),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
  };
}
