// Deep links wired to the app's real parts: the route manager, the room and gift services and
// the host's deep-link channel. Start-up calls `startSchemeLinks` before it registers the
// modules; the services are looked up only when a link needs them.
import type { IDisposable } from '../base/lifecycle';
import { appBuildEnv } from '../constant/build_env';
import { Constant } from '../constant/constant';
import { mGiftService, mRoomService } from '../manager/service_getters';
import { ModalHost } from '../component/modal_host';
import type { Container } from '../manager/container';
import type { RouterManager } from '../router/router_manager';
import { SchemeChannel } from './scheme_channel';
import { readSchemeHosts } from './scheme_hosts';
import type { SchemeLinkSource, SchemeUrlEnv, SchemeUrlHelper } from './scheme_url_helper';

/** The deep links' pieces: the page stack, the customer-service page and the module services. */
export function appSchemeEnv(router: RouterManager, container: Container, gotoKefuPage: () => void): SchemeUrlEnv {
  return {
    hosts: readSchemeHosts(appBuildEnv()),
    isDevBuild: () => Constant.devMode,
    hasRoute: (name) => router.names.has(name),
    openRoute: (name, args, bottomSheet) => {
      void router.toNamed(name, { args, bottomSheet });
    },
    openWebPage: (url) => {
      const modals = container.find(ModalHost);
      if (!modals) return;
      // The web page's code loads with the first link that opens it.
      void import('../component/web_view/web_view_page').then(({ WebViewPage, webViewOpener }) => WebViewPage.show(webViewOpener(router, modals), url));
    },
    closeBottomSheet: () => {
      if (router.current?.kind === 'sheet') router.back();
    },
    gotoKefuPage,
    room: () => mRoomService(container),
    gift: () => mGiftService(container),
  };
}

/**
 * Starts following what the host delivers; links that arrive before `ready` (the root view runs
 * its first route) wait for it, except a room entry once `roomsReady` resolves true.
 */
export function startSchemeLinks(
  links: SchemeUrlHelper,
  options: { ready?: Promise<unknown>; roomsReady?: Promise<boolean>; source?: SchemeLinkSource } = {},
): IDisposable {
  return links.init(options.source ?? new SchemeChannel(), { ready: options.ready, roomsReady: options.roomsReady });
}
