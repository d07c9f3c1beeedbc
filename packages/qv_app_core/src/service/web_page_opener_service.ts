// The in-app web page behind `IWebPageOpener`; its code loads with the first page opened.
import type { ModalHost } from '../component/modal_host';
import { logger } from '../logger';
import type { IToastService } from '../manager/services/i_toast_service';
import { IWebPageOpener, type WebPageOptions } from '../manager/services/i_web_page_opener';
import type { RouterManager } from '../router/router_manager';
import type * as WebViewPageModule from '../component/web_view/web_view_page';

/**
 * Passing load replaces the import of the page module, which lets a test make it fail.
 */
export interface WebPageOpenerDeps {
  router: RouterManager;
  host: ModalHost;
  toast: IToastService;
  load?: () => Promise<typeof WebViewPageModule>;
}

export class WebPageOpenerService extends IWebPageOpener {
  constructor(private readonly deps: WebPageOpenerDeps) {
    super();
  }

  /**
   * Resolves even when the load or show() fails: the error is only logged, so a caller cannot
   * learn from the promise whether a page opened.
   */
  async open(url: string, options: WebPageOptions = {}): Promise<void> {
    const { router, host, toast } = this.deps;
    const load = this.deps.load ?? (() => import('../component/web_view/web_view_page'));
    try {
      const { WebViewPage, webViewOpener } = await load();
      // The page module reports problems through warn as plain text; the warning icon is added
      // here.
      await WebViewPage.show({ ...webViewOpener(router, host), warn: (text) => toast.showCenter(text, { icon: 'warning' }) }, url, options);
    } catch (err) {
      logger.e('the web page could not be opened', err);
    }
  }
}
