// Opens a web address in the in-app web page, in the form the address's own query values ask
// for: a bottom sheet ("half"), a translucent overlay ("screen_mode" 2) or a page.
import { createElement, lazy, Suspense } from 'react';
import { mRoomService } from '../../manager/service_getters';
import { IToastService } from '../../manager/services/i_toast_service';
import type { ModalHost } from '../modal_host';
import type { RouterManager } from '../../router/router_manager';
import { createLogger } from '../../utils/log';
import { kitTexts } from '../kit_texts';
import { checkWebAddress, webViewLayout } from './web_view_options';

const logger = createLogger('WebViewPage');

import { WEB_VIEW_ROUTE, WebViewPorts } from './web_view_routes';

export { WEB_VIEW_ROUTE } from './web_view_routes';

export interface WebViewArgs {
  url: string;
  title?: string;
}

export interface WebViewOpener {
  router: RouterManager;
  host: ModalHost;
  /** What the overlay form reaches of the app; the page and sheet forms get theirs from their route. */
  ports: WebViewPorts;
  /** A centre toast with the warning icon. */
  warn(text: string): void;
}

/** The opener over the app's router and modal host, warning through the toast service. */
export function webViewOpener(router: RouterManager, host: ModalHost): WebViewOpener {
  const { container } = router;
  return {
    router,
    host,
    ports: new WebViewPorts((type) => container.find(type), () => mRoomService(container)),
    warn: (text) => container.find(IToastService)?.showCenter(text, { icon: 'warning' }),
  };
}

const WebViewOverlay = lazy(() => import('./web_view_route').then((m) => ({ default: m.WebViewOverlay })));
const WebViewModalPage = lazy(() => import('./web_view_route').then((m) => ({ default: m.WebViewModalPage })));

export const WebViewPage = {
  /** Resolves when the page or sheet closes; at once when nothing opened. */
  show(opener: WebViewOpener, address: string, options: { title?: string; aboveDialogs?: boolean } = {}): Promise<void> {
    const texts = kitTexts();
    if (address.trim() === '') {
      opener.warn(texts.urlEmpty);
      return Promise.resolve();
    }
    const checked = checkWebAddress(address);
    if (checked.kind === 'unreadable') {
      opener.warn(texts.uriNull);
      return Promise.resolve();
    }
    if (checked.kind === 'refused') {
      // The page opens on its error state and the address itself is never handed on, so no
      // copy of it (route arguments, a restored stack) can reach a frame later.
      logger.w(`refused a web address of scheme ${checked.scheme}`);
      const refused: WebViewArgs = { url: '', title: options.title };
      if (options.aboveDialogs) return showAboveDialogs(opener, refused);
      return opener.router.toNamed(WEB_VIEW_ROUTE, { args: refused, preventDuplicates: false }).then(() => undefined);
    }
    const url = checked.url;
    const layout = webViewLayout(url);
    logger.d(`WebViewPage => ${url.origin}${url.pathname}, screenMode: ${layout.screenMode}, half: ${layout.half}`);
    const args: WebViewArgs = { url: url.href, title: options.title };
    if (options.aboveDialogs) return showAboveDialogs(opener, args);
    if (layout.half) {
      return opener.router.toNamed(WEB_VIEW_ROUTE, { args, bottomSheet: true, isScrollControlled: true, preventDuplicates: false }).then(() => undefined);
    }
    if (layout.screenMode === 2) {
      const handle = opener.host.open<void>(
        (h) => createElement(Suspense, { fallback: null }, createElement(WebViewOverlay, { args, close: () => h.close(), ports: opener.ports })),
        { barrierColor: 'transparent' },
      );
      return handle.result.then(() => undefined);
    }
    return opener.router.toNamed(WEB_VIEW_ROUTE, { args, preventDuplicates: false }).then(() => undefined);
  },
};

/** The page form in the modal host, above the dialog whose link opened it; a back closes it. */
function showAboveDialogs(opener: WebViewOpener, args: WebViewArgs): Promise<void> {
  const handle = opener.host.open<void>(
    (h) => createElement(Suspense, { fallback: null }, createElement(WebViewModalPage, { args, close: () => h.close(), ports: opener.ports })),
    { barrierColor: 'transparent' },
  );
  return handle.result.then(() => undefined);
}
