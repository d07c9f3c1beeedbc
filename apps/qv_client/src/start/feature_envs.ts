// The app's parts as the feature packages reach them. Each package names what it needs in an
// env of its own; these build them from the core's instances, in this one place.
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { Constant } from 'qv_app_core/constant/constant';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { createLogger } from 'qv_app_core/utils/log';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import type { CoreServices } from './core_services';
import { OneKey } from 'one_key';
import type { LoginEnv } from 'qv_login';
import type { SettingEnv } from 'qv_setting';
import { AliyunFacePlugin } from 'aliyun_face_plugin';
import type { CertificationEnv } from 'qv_certification';

const logger = createLogger('feature_envs');

const CONNECTED_TYPES = new Set(['wifi', 'cellular']);

/** The two toasts the feature envs name, over the app's toast service. */
function toast(core: CoreServices) {
  const toasts = core.toasts;
  return {
    center: (text: string, icon?: ToastIcon) => toasts.showCenter(text, icon ? { icon } : {}),
    bottom: (text: string) => toasts.showBottom(text),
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
function webPageOpener(core: CoreServices): (url: string, title: string) => void {
  return (url, title) => void core.webPages.open(url, { title });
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

export function loginEnv(core: CoreServices): LoginEnv {
  const router = core.router;
  return {
    api: core.api,
    user: core.user,
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      currentRoute: () => router.currentRoute,
      jumpToHomePage: () => router.jumpToHomePage(),
    },
    bus: core.bus,
    modals: core.modals,
    toast: toast(core),
    preferences,
    oneKey: new OneKey(),
    oneKeySecret: () => Constant._ANDROID_ONE_KEY,
    isDevBuild: () => Constant.devMode,
    appName: () => PackageInfo.appName,
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage: webPageOpener(core),
    exitProcess,
    connectivity,
    fetchText,
    avatarMedia: () => {
      const media = core.container.find(IMediaService);
      if (!media) return undefined;
      return {
        pickImage: () => media.picker.pickImage({ allowAnim: false }),
        cropImage: (path) => media.cropImage(path, 1),
        uploadImage: (path, dir) => media.uploads.uploadImage(path, dir),
      };
    },
    delay,
  };
}

/** Hands an http(s) address to the system browser, outside the app. */
async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export function settingEnv(core: CoreServices): SettingEnv {
  const router = core.router;
  return {
    api: core.api,
    user: core.user,
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      offNamed: (name, options) => router.offNamed(name, options),
    },
    modals: core.modals,
    toast: toast(core),
    blocks: new BlockService(appUserServiceEnv(core.api)),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage: webPageOpener(core),
    launchUrl,
    appName: () => PackageInfo.appName,
    appVersion: () => PackageInfo.version,
    now: () => new Date(),
  };
}

export function certificationEnv(core: CoreServices): CertificationEnv {
  const router = core.router;
  const overlays = core.overlays;
  return {
    api: core.api,
    user: core.user,
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      offNamed: (name, options) => router.offNamed(name, options),
    },
    modals: core.modals,
    overlays: {
      show: (item, options) => overlays.show(item, options),
      hide: () => overlays.hide(),
    },
    toast: toast(core),
    face: new AliyunFacePlugin(),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
  };
}
