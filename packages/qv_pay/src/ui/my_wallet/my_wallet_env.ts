// The wallet controller's environment from the pay package's env.
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { PayEnv } from '../../pay_env';
import { PAY_WALLET_DETAIL_ROUTE } from '../../routes';
import type { MyWalletEnv } from './my_wallet_controller';
import { platformItems } from './platform_items';

/**
 * Getters such as `texts` and `pay` are handed on as functions, so the controller reads them at
 * the moment of use.
 */
export function myWalletEnv(env: PayEnv): MyWalletEnv {
  return {
    api: env.api,
    // The balances are the pay service's own; only this package's service takes writes.
    pay: env.balances,
    payManager: {
      // The manager is awaited inside each call, so building this environment stays synchronous
      // and the manager is not requested until a recharge needs it.
      checkPayVerify: async (money) => (await env.payManager()).checkPayVerify(money),
      createOrder: async (platform, money) => (await env.payManager()).createOrder(platform, money),
      pay: async (kind, params, callback) => (await env.payManager()).pay(kind, params, callback),
    },
    texts: env.texts,
    // Built anew on each call, so a recharge sends the uid and token held at that moment.
    user: () => {
      const u = env.user.user;
      return { uid: u.uid, name: u.name, token: u.token, icon: u.icon, mobile: u.mobile };
    },
    toast: env.toast,
    phoneRebind: env.phoneRebind,
    accountMobile: env.accountMobile,
    customAmount: (ratio, range) => import('./custom_money_sheet').then((m) => m.CustomMoneySheet.show(env, ratio, range)),
    // The result is a row index, which `platformItems` takes from the array position, so
    // `buyProduct` can look it up in the same list.
    choosePlatform: (title, platforms) => CommonBottomSheet.show(env.host, platformItems(platforms, env.texts()), { title }).result,
    openWalletDetail: () => void env.router.toNamed(PAY_WALLET_DETAIL_ROUTE),
    onResumed: env.onResumed,
    // The promise is dropped, so `onReady` does not wait for the configuration.
    reloadUserConfig: () => void env.user.initConfig(),
  };
}
