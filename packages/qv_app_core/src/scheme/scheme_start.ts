// Deep links wired to the app's real parts: the route manager, the room and gift services and
// the host's deep-link channel. Start-up calls `startSchemeLinks` before it registers the
// modules; the services are looked up only when a link needs them.
import { userInfoController } from '../account/user_info_controller';
import type { IDisposable } from '../base/lifecycle';
import { appBuildEnv } from '../constant/build_env';
import { Constant } from '../constant/constant';
import { mGiftService, mRoomService } from '../manager/service_getters';
import { RouterManager } from '../router/router_manager';
import { SchemeChannel } from './scheme_channel';
import { readSchemeHosts } from './scheme_hosts';
import { type SchemeLinkSource, type SchemeUrlEnv, SchemeUrlHelper } from './scheme_url_helper';

/** The in-app web page's route; it opens the page's address given as "url". */
export const WEB_VIEW_ROUTE = '/web_view';

export function appSchemeEnv(router: RouterManager = RouterManager.instance): SchemeUrlEnv {
  return {
    hosts: readSchemeHosts(appBuildEnv()),
    isDevBuild: () => Constant.devMode,
    hasRoute: (name) => router.names.has(name),
    openRoute: (name, args, bottomSheet) => {
      void router.toNamed(name, { args, bottomSheet });
    },
    openWebPage: (url) => {
      void router.toNamed(WEB_VIEW_ROUTE, { args: { url } });
    },
    closeBottomSheet: () => {
      if (router.current?.kind === 'sheet') router.back();
    },
    gotoKefuPage: () => userInfoController().gotoKefuPage(),
    room: () => mRoomService(),
    gift: () => mGiftService(),
  };
}

/**
 * Points the deep links at the app and starts following what the host delivers; links that
 * arrive before `ready` (the root view runs its first route) wait for it.
 */
export function startSchemeLinks(
  options: { ready?: Promise<unknown>; env?: Partial<SchemeUrlEnv>; source?: SchemeLinkSource } = {},
): IDisposable {
  SchemeUrlHelper.configure({ ...appSchemeEnv(), ...options.env });
  return SchemeUrlHelper.init(options.source ?? new SchemeChannel(), { ready: options.ready });
}
