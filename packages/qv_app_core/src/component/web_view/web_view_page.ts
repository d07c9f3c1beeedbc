// Opens a web address in the in-app web page, in the form the address's own query values ask
// for: a bottom sheet ("half"), a translucent overlay ("screen_mode" 2) or a page.
import { createElement, lazy, Suspense } from 'react';
import type { ModalHost } from '../modal_host';
import { type RoutePageSpec, lazyPage } from '../../router/route_page';
import type { RouterManager } from '../../router/router_manager';
import { AppToast, ToastIconType } from '../../theme/app_toast';
import { createLogger } from '../../utils/log';
import { kitTexts } from '../kit_texts';
import { parseWebAddress, webViewLayout } from './web_view_options';

const logger = createLogger('WebViewPage');

/** The page's route name; it opens the address given as "url". */
export const WEB_VIEW_ROUTE = '/web_view';

export interface WebViewArgs {
  url: string;
  title?: string;
}

export interface WebViewOpener {
  router: RouterManager;
  host: ModalHost;
  /** A centre toast with the warning icon. */
  warn(text: string): void;
}

/** The opener over the app's router and modal host, warning by the centre toast. */
export function webViewOpener(router: RouterManager, host: ModalHost): WebViewOpener {
  return { router, host, warn: (text) => AppToast.showCenter(text, { iconType: ToastIconType.warning }) };
}

const WebViewOverlay = lazy(() => import('./web_view_route').then((m) => ({ default: m.WebViewOverlay })));

export const WebViewPage = {
  /** Resolves when the page or sheet closes; at once when nothing opened. */
  show(opener: WebViewOpener, address: string, options: { title?: string } = {}): Promise<void> {
    const texts = kitTexts();
    if (address.trim() === '') {
      opener.warn(texts.urlEmpty);
      return Promise.resolve();
    }
    const url = parseWebAddress(address);
    if (!url) {
      opener.warn(texts.uriNull);
      return Promise.resolve();
    }
    const layout = webViewLayout(url);
    logger.d(`WebViewPage => ${url.origin}${url.pathname}, screenMode: ${layout.screenMode}, half: ${layout.half}`);
    const args: WebViewArgs = { url: url.href, title: options.title };
    if (layout.half) {
      return opener.router.toNamed(WEB_VIEW_ROUTE, { args, bottomSheet: true, isScrollControlled: true, preventDuplicates: false }).then(() => undefined);
    }
    if (layout.screenMode === 2) {
      const handle = opener.host.open<void>(
        (h) => createElement(Suspense, { fallback: null }, createElement(WebViewOverlay, { args, close: () => h.close() })),
        { barrierColor: 'transparent' },
      );
      return handle.result.then(() => undefined);
    }
    return opener.router.toNamed(WEB_VIEW_ROUTE, { args, preventDuplicates: false }).then(() => undefined);
  },
};

/** The web page's route for the core's table. */
export function webViewRoutePages(): ReadonlyMap<string, RoutePageSpec> {
  return new Map([[WEB_VIEW_ROUTE, { view: lazyPage(() => import('./web_view_route')) }]]);
}
