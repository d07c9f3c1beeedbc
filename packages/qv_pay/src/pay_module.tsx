// The pay package as the module registry sees it: its service under `IPayService`, its routes
// with the bindings that hand the pages the package's env, and the payment providers; the one
// place where the env is built from the container.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { ICertificationService, CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { Container } from 'qv_app_core/manager/container';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import type { PageScope } from 'qv_app_core/router/page_scope';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { logger } from './logger';
import { PayPageEnv, type PayEnv } from './pay_env';
import { PayClientService } from './pay_client_service';
import { payTexts } from './texts/pay_texts';
import type { PayManager } from './ui/recharge/pay_manager';
import { PAY_MY_WALLET_ROUTE, PAY_WALLET_DETAIL_ROUTE } from './routes';

export class PayModule extends IModuleLoader<IPayService> {
  readonly serviceType = IPayService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [PAY_MY_WALLET_ROUTE]: { view: lazyPage(() => import('./ui/my_wallet/my_wallet_page')), binding: bindPayEnv },
      [PAY_WALLET_DETAIL_ROUTE]: { view: lazyPage(() => import('./ui/wallet_detail/wallet_detail_page')), binding: bindPayEnv },
    });
  }
}


/** Puts the package's env for the page, from this package's service under `IPayService`. */
function bindPayEnv(scope: PageScope): void {
  scope.lazyPut(PayPageEnv, () => {
    const pay = scope.container.find(IPayService);
    const env = pay instanceof PayClientService ? pay.env : undefined;
    if (!env) throw new Error('the pay pages need the pay service of the pay package');
    return new PayPageEnv(env);
  });
}

/** Builds the pay service with everything it shares with its pages, from the container. */
export function buildPayService(c: Container): PayClientService {
  const api = c.get(IApiClient);
  const host = c.get(ModalHost);
  const router = c.get(IRouter);
  const user = c.get(IUserInfo);
  const bus = c.get(EventBus);
  const toasts = c.get(IToastService);
  const webPages = c.get(IWebPageOpener);
  const toast = (text: string, icon?: 'error' | 'warning') => toasts.showCenter(text, icon ? { icon } : {});
  const texts = payTexts;
  // The recharge road loads with the first recharge.
  let payManager: Promise<PayManager> | undefined;
  const loadPayManager = () =>
    (payManager ??= import('./ui/recharge/recharge_road').then((m) =>
      m.buildPayManager({
        api,
        host,
        texts,
        toast,
        logger,
        notice: async (title, content, button) => {
          await CommonDialog.show(host, { title, content, leftButton: null, rightButton: { text: button }, barrierDismissible: false }).result;
        },
        certification: (kind, names) => c.find(ICertificationService)?.showCADialog(kind === 'realName' ? CADialogType.realName : CADialogType.realPerson, names),
      }),
    ).catch((e: unknown) => {
      // A failed chunk load is tried again with the next recharge.
      payManager = undefined;
      throw e;
    }));
  const openCustomerService = () => {
    const kefu = user.user.kefuUrl;
    if (kefu === '') {
      logger.w('no customer-service page for this user');
      return;
    }
    void webPages.open(kefu);
  };
  const env: PayEnv = {
    api,
    host,
    router,
    user,
    texts,
    toast,
    payManager: loadPayManager,
    balances: () => {
      const pay = c.find(IPayService);
      return pay instanceof PayClientService ? pay : undefined;
    },
    phoneRebind: () => c.find(ISettingService)?.openPhoneRebindDialog(),
    onResumed: (listener) => bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') listener();
      }),
    openCustomerService,
    openLink: (link) => {
      if (link !== '') void c.find(SchemeUrlHelper)?.checkAndHandleSchemeUrl(link);
    },
    logger,
  };
  return new PayClientService({
    api,
    texts,
    toast: (text) => toast(text),
    userMobile: () => user.user.mobile,
    phoneRebind: env.phoneRebind,
    showRechargeSheet: () =>
      Promise.all([
        import('./ui/my_wallet/balance_recharge_sheet'),
        import('./ui/my_wallet/my_wallet_controller'),
        import('./ui/my_wallet/my_wallet_env'),
      ]).then(([sheet, { MyWalletController }, { myWalletEnv }]) =>
        // The wallet page's controller when that page is open; else one of the sheet's own.
        sheet.BalanceRechargeSheet.show(env, () => ({
          hold: c.hold(MyWalletController, () => new MyWalletController(myWalletEnv(env))),
          controller: c.get(MyWalletController),
        })),
      ),
    confirmFrozen: (content, confirmText) => CommonDialog.show(host, { content, rightButton: { text: confirmText } }).result,
    openCustomerService,
    env,
  });
}

/** The module and the factory of its service, for start-up to register. */
export function payModuleEntry(): ModuleEntry<IPayService> {
  return moduleEntry(new PayModule(), (c) => buildPayService(c));
}
