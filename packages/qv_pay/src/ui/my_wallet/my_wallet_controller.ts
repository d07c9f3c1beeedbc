// The wallet's data and buy flow, shared by the wallet page and the recharge sheet: whichever
// opens first builds it and the other uses the same instance.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisposableStore, type IDisposable, MutableDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { PayBalances } from 'qv_app_core/manager/services/i_pay_service';
import {
  type GetUserMoneyRsp_PayPlatform,
  type GetUserMoneyRsp_Product,
  GetUserMoneyRsp_ProductSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { create } from '@bufbuild/protobuf';
import { getWallet, type PayApiPort } from '../../pay_api';
import type { PayTexts } from '../../texts/pay_texts';
import type { PayManager } from '../recharge/pay_manager';
import { PaymentType, PayResult } from '../recharge/payment_type';
import { DEFAULT_RANGE, DEFAULT_RATIO, type Pair, customRangeOf, miniProgramPath, parseMap } from './wallet_functions';

export const BALANCE_REFRESH_DELAY_MS = 1_000;

export interface WalletUser {
  uid: number;
  name: string;
  token: string;
  icon: string;
  mobile: string;
}

export type RefreshCallback = (success: boolean, refresh: boolean, hasMore: boolean) => void;

export interface MyWalletEnv {
  api: PayApiPort;
  /** Where the wallet reply's balances go; undefined when the pay module is absent. */
  pay: () => { setBalances(balances: PayBalances): void; refreshBalanceOnly(): Promise<void> } | undefined;
  payManager: Pick<PayManager, 'checkPayVerify' | 'createOrder' | 'pay'>;
  texts: () => PayTexts;
  user: () => WalletUser;
  toast: (text: string, icon?: 'error' | 'warning') => void;
  /** The settings package's phone re-binding; undefined when that package is absent. */
  phoneRebind: () => Promise<boolean | undefined> | undefined;
  /** The account's phone number as the server holds it; "" when it has none. */
  accountMobile: () => Promise<string>;
  /** The custom amount sheet: (yuan, diamonds) or nothing. */
  customAmount: (ratio: Pair, range: Pair) => Promise<Pair | undefined>;
  /** The platform sheet: the chosen platform's index or nothing. */
  choosePlatform: (title: string, platforms: readonly GetUserMoneyRsp_PayPlatform[]) => Promise<number | undefined>;
  openWalletDetail: () => void;
  /** Calls the listener whenever the app returns to the foreground. */
  onResumed: (listener: () => void) => IDisposable;
  setTimer?: (run: () => void, ms: number) => IDisposable;
  /** Reloads the signed-in user's configuration (the customer-service page among it). */
  reloadUserConfig?: () => void;
}

export class MyWalletController extends PageStateController {
  payPlatforms: readonly GetUserMoneyRsp_PayPlatform[] = [];
  products: readonly GetUserMoneyRsp_Product[] = [];
  showCash = false;
  freezeMoneyTotal = 0;
  freezeMoneyNum = 0;
  freezeCashMoneyTotal = 0;
  freezeCashMoneyNum = 0;
  customMoneyRange: Pair | undefined = undefined;
  moneyRatio: Pair | undefined = undefined;
  selectedPlatform: GetUserMoneyRsp_PayPlatform | undefined = undefined;
  selectedProduct: GetUserMoneyRsp_Product | undefined = undefined;
  /** A recharge runs (check, order, pay); a second tap is told so rather than starting another. */
  isRecharging = false;

  private readonly refreshCallbacks: RefreshCallback[] = [];
  private readonly refreshTimer = new MutableDisposable();
  private readonly disposables = new DisposableStore();
  private readonly setTimer: (run: () => void, ms: number) => IDisposable;

  constructor(private readonly env: MyWalletEnv) {
    super();
    this.setTimer = env.setTimer ?? disposableTimeout;
    makeObservable(this, {
      payPlatforms: observableRef,
      products: observableRef,
      showCash: observable,
      freezeMoneyTotal: observable,
      freezeMoneyNum: observable,
      freezeCashMoneyTotal: observable,
      freezeCashMoneyNum: observable,
      customMoneyRange: observableRef,
      moneyRatio: observableRef,
      selectedPlatform: observableRef,
      selectedProduct: observableRef,
      isRecharging: observable,
    });
  }

  onInit(): void {
    this.disposables.add(this.env.onResumed(() => this.delayRefreshBalance()));
  }

  onReady(): void {
    void this.fetchWalletData();
    this.env.reloadUserConfig?.();
  }

  onClose(): void {
    this.refreshTimer.dispose();
    this.disposables.dispose();
  }

  override onTapError(): Promise<void> {
    return this.fetchWalletData();
  }

  addRefreshCallback(callback: RefreshCallback): void {
    if (!this.refreshCallbacks.includes(callback)) this.refreshCallbacks.push(callback);
  }

  removeRefreshCallback(callback: RefreshCallback): void {
    const i = this.refreshCallbacks.indexOf(callback);
    if (i >= 0) this.refreshCallbacks.splice(i, 1);
  }

  selectProduct(product: GetUserMoneyRsp_Product): void {
    runInAction(() => (this.selectedProduct = product));
  }

  selectPlatform(platform: GetUserMoneyRsp_PayPlatform): void {
    runInAction(() => (this.selectedPlatform = platform));
  }

  onWalletDetailTap(): void {
    this.env.openWalletDetail();
  }

  async fetchWalletData(): Promise<void> {
    const rsp = await getWallet(this.env.api);
    // Two fetches may overlap (the page's pull and the sheet's open): the reply that arrives last wins.
    const data = rsp.data;
    if (rsp.success && data) {
      this.writeBalances(data.money, data.moneyAndRechargeTotal, data.cashMoney);
      runInAction(() => {
        this.showCash = data.showCash > 0;
        this.freezeMoneyTotal = data.freezeMoneyTotal;
        this.freezeMoneyNum = data.freezeMoneyNum;
        this.freezeCashMoneyTotal = data.freezeCashMoneyTotal;
        this.freezeCashMoneyNum = data.freezeCashMoneyNum;
        const offers = data.data.android;
        if (offers) {
          this.customMoneyRange = customRangeOf(offers.list) ?? this.customMoneyRange;
          this.products = [...offers.list, create(GetUserMoneyRsp_ProductSchema)];
          if (offers.ratioNumerator > 0 && offers.ratioDenominator > 0) this.moneyRatio = [offers.ratioNumerator, offers.ratioDenominator];
        }
        this.payPlatforms = data.platforms;
        if (this.products.length > 0 && !this.selectedProduct) this.selectedProduct = this.products[0];
        if (this.payPlatforms.length > 0 && !this.selectedPlatform) this.selectedPlatform = this.payPlatforms[0];
      });
      this.setStateContent();
    } else {
      this.showReply(rsp, false);
    }
    for (const callback of [...this.refreshCallbacks]) callback(rsp.success, true, false);
  }

  /** The buy flow of one offer; `product` is the page's copy, so the list never changes. */
  async buyProduct(product: GetUserMoneyRsp_Product): Promise<void> {
    const t = this.env.texts();
    if (this.refuseWhileRecharging()) return;
    if ((await this.env.accountMobile()) === '') {
      const rebind = this.env.phoneRebind();
      if (!rebind || (await rebind) !== true) return;
    }
    let offer = product;
    if (product.money === 0 && product.rmb === 0) {
      const picked = await this.env.customAmount(this.moneyRatio ?? DEFAULT_RATIO, this.customMoneyRange ?? DEFAULT_RANGE);
      if (!picked) return;
      offer = create(GetUserMoneyRsp_ProductSchema, { productId: product.productId, rmb: picked[0], money: picked[1] });
    }
    if (this.payPlatforms.length === 0) {
      this.env.toast(t.noPayMethod, 'warning');
      return;
    }
    const title = `${t.confirmSpend}${offer.rmb}${t.yuanRecharge}${offer.money}${t.diamondUnit}`;
    const index = await this.env.choosePlatform(title, this.payPlatforms);
    const platform = index === undefined ? undefined : this.payPlatforms[index];
    if (!platform) return;
    await this.gotoRecharge(platform.payType, offer);
  }

  /**
   * Verify, order and pay; the order's own type picks the provider. True when the provider
   * reported the payment as made before the call ended (a WeChat answer can come later).
   */
  async gotoRecharge(payType: string | undefined, product: GetUserMoneyRsp_Product): Promise<boolean> {
    if (this.refuseWhileRecharging()) return false;
    runInAction(() => (this.isRecharging = true));
    try {
      return await this.recharge(payType, product);
    } finally {
      runInAction(() => (this.isRecharging = false));
    }
  }

  private refuseWhileRecharging(): boolean {
    if (this.isRecharging) this.env.toast(this.env.texts().rechargeInProgress, 'warning');
    return this.isRecharging;
  }

  private async recharge(payType: string | undefined, product: GetUserMoneyRsp_Product): Promise<boolean> {
    const t = this.env.texts();
    if (!(await this.env.payManager.checkPayVerify(product.money))) return false;
    if (payType === undefined || payType === '') {
      this.env.toast(t.choosePayMethod, 'warning');
      return false;
    }
    const order = await this.env.payManager.createOrder(payType, product.money);
    if (!order) return false;
    const kind = order.platformType;
    let paid = false;
    if (PaymentType.isWechatSDK(kind) || PaymentType.isWechatSchema(kind) || PaymentType.isAlipaySDK(kind) || PaymentType.isAlipayH5(kind)) {
      const params = parseMap(order.payContent);
      if (Object.keys(params).length === 0) {
        this.env.toast(t.createOrderFailed);
        return false;
      }
      await this.env.payManager.pay(kind, params, (result) => {
        if (result !== PayResult.success) return;
        paid = true;
        this.delayRefreshBalance();
      });
    } else if (PaymentType.isWechatMini(kind)) {
      const user = this.env.user();
      const path = miniProgramPath(order.payPath, { money: product.money, token: user.token, uid: user.uid, name: user.name, icon: user.icon });
      // The mini program's outcome is never reported as a success: the balance read on return tells it.
      await this.env.payManager.pay(kind, { mini_id: order.miniAppId, path });
    } else {
      this.env.toast(`${t.unsupportedPayMethod}${kind}`, 'error');
    }
    return paid;
  }

  /** One balance refresh a second from now; a newer request replaces a pending one. */
  delayRefreshBalance(): void {
    this.refreshTimer.value = this.setTimer(() => void this.refreshBalance(), BALANCE_REFRESH_DELAY_MS);
  }

  private async refreshBalance(): Promise<void> {
    const rsp = await getWallet(this.env.api);
    if (rsp.success && rsp.data) this.writeBalances(rsp.data.money, rsp.data.moneyAndRechargeTotal, rsp.data.cashMoney);
    else this.env.toast(rsp.msg, 'error');
  }

  private writeBalances(money: number, total: number, cash: number): void {
    const pay = this.env.pay();
    if (!pay) return;
    pay.setBalances({ money, moneyAndRechargeTotal: total, cashMoney: cash });
  }
}
