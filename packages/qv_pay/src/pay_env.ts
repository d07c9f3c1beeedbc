// What the pay package's service, pages and sheets reach outside the package, each port as
// narrow as the package uses it and typed against the core's interfaces. `buildPayService` in
// the module entry builds it once from the container; the service takes it through its
// constructor, and the pages from their route.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IPayService, PayBalances } from 'qv_app_core/manager/services/i_pay_service';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { Logger } from 'qv_app_core/utils/log';
import type { PayApiPort } from './pay_api';
import type { PayManager } from './ui/recharge/pay_manager';
import type { PayTexts } from './texts/pay_texts';

/** The wallet page's road to the change list. */
export type PayRouter = Pick<IRouter, 'toNamed'>;

/** The signed-in user: the phone number a recharge needs, the customer-service page, the mini-program's values. */
export type PayUser = Pick<IUserInfo, 'user' | 'initConfig' | 'gotoKefuPage'>;

/** The balances as the pages show them and the wallet load writes them: the pay service's own. */
export type PayBalancesPort = Pick<IPayService, 'money' | 'moneyAndRechargeTotal' | 'cashMoney' | 'refreshBalanceOnly'> & {
  setBalances(balances: PayBalances): void;
};

export interface PayEnv {
  readonly api: PayApiPort;
  /** Where the sheets, the stand-in pay page and the loading overlay open. */
  readonly host: ModalHost;
  readonly router: PayRouter;
  readonly user: PayUser;
  readonly texts: () => PayTexts;
  readonly toast: (text: string, icon?: 'error' | 'warning') => void;
  /** The recharge road; it loads with the first recharge. */
  readonly payManager: () => Promise<PayManager>;
  /** The balances; undefined when the pay service under `IPayService` is not this package's. */
  readonly balances: () => PayBalancesPort | undefined;
  /** The settings package's phone re-binding; undefined when that package is absent. */
  readonly phoneRebind: () => Promise<boolean | undefined> | undefined;
  /**
   * The account's phone number as the server holds it: the record's, or, while the record has
   * none, the one the user configuration read again brings ("" when the account has none). A
   * record restored at start has no number until this session's configuration is in.
   */
  readonly accountMobile: () => Promise<string>;
  /** Calls the listener whenever the app returns to the foreground. */
  readonly onResumed: (listener: () => void) => IDisposable;
  readonly openCustomerService: () => void;
  /** Follows a banner's link through the app's link handler. */
  readonly openLink: (link: string) => void;
  readonly logger: Logger;
}

/** The account's phone number as the server holds it (see `PayEnv.accountMobile`). */
export async function accountMobile(user: PayUser): Promise<string> {
  if (user.user.mobile === '') await user.initConfig();
  return user.user.mobile;
}

/** The env as a route's binding puts it for its page; the pay pages take it from their route. */
export class PayPageEnv {
  constructor(readonly env: PayEnv) {}
}
