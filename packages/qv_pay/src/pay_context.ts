// What the pay package's service, pages and sheets share, built once per pay service by the
// module's factory from the core's services in the container.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { Logger } from 'qv_app_core/utils/log';
import type { PayManager } from './service/pay_manager';
import type { PayTexts } from './texts/pay_texts';

export interface PayContext {
  api: IApiClient;
  host: ModalHost;
  router: IRouter;
  user: IUserInfo;
  texts: () => PayTexts;
  toast: (text: string, icon?: 'error' | 'warning') => void;
  payManager: PayManager;
  /** The settings package's phone re-binding; undefined when that package is absent. */
  phoneRebind: () => Promise<boolean | undefined> | undefined;
  /** Calls the listener whenever the app returns to the foreground. */
  onResumed: (listener: () => void) => IDisposable;
  openCustomerService: () => void;
  /** Follows a banner's link through the app's link handler. */
  openLink: (link: string) => void;
  logger: Logger;
}
