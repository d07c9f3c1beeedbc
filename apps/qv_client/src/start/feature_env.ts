// The environments the feature packages are built with, from the app's shared parts.
import { Clipboard } from '@capacitor/clipboard';
import { Tracker } from 'qv_app_core/tracker/tracker';
import type { CoreServices } from './core_services';
import type { HomeEnv } from 'qv_app_home';
import { homeModals } from 'qv_app_home/modals';
import type { RankEnv } from 'qv_rank';

// Loaded with the first toast, as the UI library it brings is not needed before.
function toast(text: string, icon?: 'error' | 'success' | 'warning'): void {
  void import('qv_app_core/theme/app_toast.tsx').then(({ AppToast }) => AppToast.showCenter(text, icon ? { iconType: icon } : {}));
}

let home: HomeEnv | undefined;

/** The home package's environment over the core's services, built at its first use. */
export function homeEnv(core: CoreServices): HomeEnv {
  return (home ??= {
    api: core.api,
    user: core.user,
    router: core.router,
    bus: core.bus,
    container: core.container,
    modals: homeModals(core.modals),
    toast,
    track: (event, properties) => void Tracker.h5Track(event, properties),
    appConfig: {
      sync: () => core.appConfig.sync(),
      get activityHomeTabData() {
        return core.appConfig.activityHomeTabData;
      },
      getNeedDisplayOpenAd: (options) => core.appConfig.getNeedDisplayOpenAd(options),
      openAdImageUrl: (ad) => core.appConfig.openAdImageUrl(ad),
    },
    handleSchemeUrls: (links) => core.links.checkAndHandleSchemeUrls([...links]),
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    openWebPage: (url) => void core.links.checkAndHandleSchemeUrl(url),
    startupWork: {},
    now: () => Date.now(),
  });
}

let rank: RankEnv | undefined;

/** The ranking package's environment, built at its first use. */
export function rankEnv(core: CoreServices): RankEnv {
  return (rank ??= {
    api: core.api,
    router: core.router,
    container: core.container,
    uid: () => core.user.user.uid,
    isMicor: () => core.user.isMicor,
    setScrolling: (on) => core.user.setScrolling(on),
    toast: (text, icon) => toast(text, icon),
    openWebPage: (url) => void core.links.checkAndHandleSchemeUrl(url),
  });
}
