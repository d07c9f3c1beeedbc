// The wallet controller's environment from the pay package's shared context.
import type { Container } from 'qv_app_core/manager/container';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { PayClientService } from '../../pay_client_service';
import type { PayContext } from '../../pay_context';
import { PAY_WALLET_DETAIL_ROUTE } from '../../pay_routes';
import type { MyWalletEnv } from './my_wallet_controller';
import { platformItems } from './platform_items';

export function myWalletEnv(context: PayContext, container: Container): MyWalletEnv {
  return {
    api: context.api,
    pay: () => {
      const pay = container.find(IPayService);
      // The balances are the pay service's own; only this package's service takes writes.
      return pay instanceof PayClientService ? pay : undefined;
    },
    payManager: context.payManager,
    texts: context.texts,
    user: () => {
      const u = context.user.user;
      return { uid: u.uid, name: u.name, token: u.token, icon: u.icon, mobile: u.mobile };
    },
    toast: context.toast,
    phoneRebind: context.phoneRebind,
    customAmount: (ratio, range) => import('./custom_money_sheet').then((m) => m.CustomMoneySheet.show(context, ratio, range)),
    choosePlatform: (title, platforms) =>
      CommonBottomSheet.show(context.host, platformItems(platforms, context.texts()), { title }).result,
    openWalletDetail: () => void context.router.toNamed(PAY_WALLET_DETAIL_ROUTE),
    onResumed: context.onResumed,
    reloadUserConfig: () => void context.user.initConfig(),
  };
}
