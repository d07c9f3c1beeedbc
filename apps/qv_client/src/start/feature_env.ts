// The environments the feature packages are built with, from the app's shared parts.
import { Clipboard } from '@capacitor/clipboard';
import { userInfoController } from 'qv_app_core/account/user_info_controller';
import { modalHost } from 'qv_app_core/component/modal_host';
import { AppConfig } from 'qv_app_core/config/app_config';
import { bus } from 'qv_app_core/event_bus/event_bus';
import { container } from 'qv_app_core/manager/container';
import { api } from 'qv_app_core/network/api_client';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { Tracker } from 'qv_app_core/tracker/tracker';
import type { HomeEnv } from 'qv_app_home';
import { homeModals } from 'qv_app_home/modals';
import type { RankEnv } from 'qv_rank';

// Loaded with the first toast, as the UI library it brings is not needed before.
function toast(text: string, icon?: 'error' | 'success' | 'warning'): void {
  void import('qv_app_core/theme/app_toast.tsx').then(({ AppToast }) => AppToast.showCenter(text, icon ? { iconType: icon } : {}));
}

let home: HomeEnv | undefined;

/** The home package's environment, built at its first use. */
export function homeEnv(): HomeEnv {
  return (home ??= {
    api: api(),
    user: userInfoController(),
    router: RouterManager.instance,
    bus: bus(),
    container: container(),
    modals: homeModals(modalHost()),
    toast,
    track: (event, properties) => void Tracker.h5Track(event, properties),
    appConfig: {
      sync: () => AppConfig.sync(),
      get activityHomeTabData() {
        return AppConfig.activityHomeTabData;
      },
      getNeedDisplayOpenAd: (options) => AppConfig.getNeedDisplayOpenAd(options),
      openAdImageUrl: (ad) => AppConfig.openAdImageUrl(ad),
    },
    handleSchemeUrls: (links) => SchemeUrlHelper.checkAndHandleSchemeUrls([...links]),
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    openWebPage: (url) => void SchemeUrlHelper.checkAndHandleSchemeUrl(url),
    startupWork: {},
    now: () => Date.now(),
  });
}

let rank: RankEnv | undefined;

/** The ranking package's environment, built at its first use. */
export function rankEnv(): RankEnv {
  return (rank ??= {
    api: api(),
    router: RouterManager.instance,
    container: container(),
    uid: () => userInfoController().user.uid,
    isMicor: () => userInfoController().isMicor,
    setScrolling: (on) => userInfoController().setScrolling(on),
    toast: (text, icon) => toast(text, icon),
    openWebPage: (url) => void SchemeUrlHelper.checkAndHandleSchemeUrl(url),
  });
}
