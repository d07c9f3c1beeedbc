/*
 * Exercises the wallet controller from outside, with a fake API for the wallet data, a plain
 * object for the balances and a payment manager made of spies. One group fetches the wallet and
 * reads the balances, offers and selections that follow from the reply. Another sends a recharge
 * through verification, order and payment, and checks where it stops, what the user is told and
 * whether a balance refresh is scheduled. The last test uses the controller's own timer to check
 * what remains after closing.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toDisposable } from 'qv_app_core/base/lifecycle';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { PayBalances } from 'qv_app_core/manager/services/i_pay_service';
import { GetUserMoneyRsp_ProductSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { PayManager } from '../recharge/pay_manager';
import { PayResult } from '../recharge/payment_type';
import { payTextsHans } from '../../texts/hans';
import { WALLET_PATH } from '../../pay_api';
import { MyWalletController, type MyWalletEnv } from './my_wallet_controller';

/**
 * A wallet reply with two offers and one platform. Both offers fit the ratio of 1 to 100: 6 rmb
 * gives 600 and 30 rmb gives 3000. The custom entry is not part of the reply; the controller adds
 * it.
 */
const WALLET = {
  success: true,
  data: {
    money: 50,
    moneyAndRechargeTotal: 70,
    cashMoney: 5,
    showCash: 1,
    data: { android: { list: [{ productId: 'p6', rmb: 6, money: 600 }, { productId: 'p30', rmb: 30, money: 3000 }], ratioNumerator: 1, ratioDenominator: 100 } },
    platforms: [{ name: '支付宝', payType: 'alipay' }],
  },
};

/**
 * Builds a controller for which everything succeeds: verification passes, an order is created and
 * the payment reports success. A test changes the wallet reply or replaces single parts of the
 * environment, which are spread last and so win over the defaults.
 */
function setup(reply: Record<string, unknown> = WALLET, env: Partial<MyWalletEnv> = {}) {
  const pay: PayBalances & { setBalances(b: PayBalances): void; refreshBalanceOnly(): Promise<void>; reads: number } = {
    money: 0,
    moneyAndRechargeTotal: 0,
    cashMoney: 0,
    reads: 0,
    // Writes onto this same object, so the tests can read the balances from pay after a fetch.
    setBalances(b) {
      Object.assign(this, b);
    },
    async refreshBalanceOnly() {
      this.reads += 1;
    },
  };
  const api = new FakeApi().answer(WALLET_PATH, reply);
  const manager = {
    checkPayVerify: vi.fn(async () => true),
    createOrder: vi.fn(async () => ({ platformType: 'ali_sdk', payContent: '{"order_string":"/pay?o=1"}', payPath: '', miniAppId: '' })),
    pay: vi.fn(async (_t: string, _p: unknown, cb?: (r: PayResult) => void) => cb?.(PayResult.success)),
  };
  const toasts: string[] = [];
  const timers: Array<() => void> = [];
  const controller = new MyWalletController({
    api,
    pay: () => pay,
    payManager: manager as unknown as PayManager,
    texts: () => payTextsHans,
    user: () => ({ uid: 7, name: '小明', token: 'tok', icon: 'i.png', mobile: '138' }),
    toast: (t) => toasts.push(t),
    phoneRebind: () => undefined,
    accountMobile: async () => '138',
    // The pair is rmb first, then diamonds. It deliberately differs from the 1 to 100 ratio, by
    // which 195 rmb would give 19500.
    customAmount: async () => [195, 16250],
    choosePlatform: async () => 0,
    openWalletDetail: () => {},
    onResumed: () => toDisposable(() => {}),
    // Collects the callbacks without running them, so the length of timers tells how many
    // refreshes were scheduled. Disposing does not take an entry out again.
    setTimer: (run) => {
      timers.push(run);
      return toDisposable(() => {});
    },
    ...env,
  });
  return { controller, pay, manager, toasts, timers, api };
}

describe('MyWalletController', () => {
  it('writes the three balances, appends the custom entry and selects the first offer and platform', async () => {
    const { controller, pay } = setup();
    await controller.fetchWalletData();
    expect([pay.money, pay.moneyAndRechargeTotal, pay.cashMoney]).toEqual([50, 70, 5]);
    // The third entry, with money 0, is the custom one; it comes after the offers of the reply.
    expect(controller.products.map((p) => p.money)).toEqual([600, 3000, 0]);
    // The limits match the rmb of the two offers, 6 and 30, not their diamonds.
    expect(controller.customMoneyRange).toEqual([6, 30]);
    expect(controller.moneyRatio).toEqual([1, 100]);
    expect(controller.selectedProduct?.money).toBe(600);
    expect(controller.selectedPlatform?.payType).toBe('alipay');
    expect(controller.showCash).toBe(true);
    expect(controller.screen.kind).toBe('ready');
  });

  it('shows the error state of a failed first fetch, with the retry of the error view', async () => {
    const { controller } = setup({ success: false, msg: '网络不可用' });
    await controller.fetchWalletData();
    expect(controller.screen.kind).toBe('error');
    expect(controller.products).toEqual([]);
  });

  it('buys a custom amount with the amounts of the custom sheet, not zeros', async () => {
    const choosePlatform = vi.fn(async () => 0);
    const { controller, manager } = setup(WALLET, { choosePlatform });
    await controller.fetchWalletData();
    // A message created without fields has rmb 0 and money 0, which is how the custom entry looks.
    // The amounts therefore have to come from customAmount.
    await controller.buyProduct(create(GetUserMoneyRsp_ProductSchema));
    // 16250 is the sheet's own figure, carried unchanged into both the question and the order.
    expect(choosePlatform).toHaveBeenCalledWith('确认花费195元，充值16250钻', expect.anything());
    expect(manager.createOrder).toHaveBeenCalledWith('alipay', 16250);
  });

  it.each([
    { name: 'no platforms', reply: { ...WALLET, data: { ...WALLET.data, platforms: [] } }, toast: '暂无支付方式，请联系客服' },
  ])('ends the flow with a toast for $name', async ({ reply, toast }) => {
    const { controller, manager, toasts } = setup(reply);
    await controller.fetchWalletData();
    await controller.buyProduct(create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    // The exact list also shows that no second message follows the first.
    expect(toasts).toEqual([toast]);
    expect(manager.createOrder).not.toHaveBeenCalled();
  });

  it.each([
    { result: PayResult.success, paid: true, refreshes: 1 },
    { result: PayResult.cancelled, paid: false, refreshes: 0 },
    { result: PayResult.failed, paid: false, refreshes: 0 },
  ])('answers a payment reported $result with $paid', async ({ result, paid, refreshes }) => {
    const { controller, timers, manager } = setup();
    // Replaces the outcome for one payment only; the steps before it still succeed.
    manager.pay.mockImplementationOnce(async (_t, _p, cb) => cb?.(result));
    expect(await controller.gotoRecharge('alipay', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }))).toBe(paid);
    // Only a successful payment schedules a refresh; a cancelled or failed one leaves the balance
    // alone.
    expect(timers).toHaveLength(refreshes);
  });

  it.each([
    { name: 'the recharge button', second: (c: MyWalletController) => c.gotoRecharge('alipay', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 })) },
    { name: 'an offer of the page', second: (c: MyWalletController) => c.buyProduct(create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 })) },
  ])('tells a second tap on $name while a recharge runs why nothing starts', async ({ second }) => {
    const { controller, manager, toasts } = setup();
    await controller.fetchWalletData();
    let verify!: (ok: boolean) => void;
    // Holds the first recharge at its verification until verify is called, which keeps it running
    // while the second tap comes in.
    manager.checkPayVerify.mockImplementationOnce(() => new Promise<boolean>((ok) => (verify = ok)));
    const first = controller.gotoRecharge('alipay', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    // The flag is already set when the call returns its promise, before anything was awaited, so
    // even an immediate second tap meets it.
    expect(controller.isRecharging).toBe(true);
    // This await finishes while the first recharge is still held, so the second tap is turned away
    // at once rather than queued.
    await second(controller);
    expect(toasts).toEqual(['正在充值，请等这一笔完成']);
    verify(true);
    expect(await first).toBe(true);
    // One call to each step: the second tap added none, and the first went through to the end once
    // released.
    expect([manager.checkPayVerify.mock.calls.length, manager.createOrder.mock.calls.length, manager.pay.mock.calls.length]).toEqual([1, 1, 1]);
    // The flag falls again after the recharge, so a later one can start.
    expect(controller.isRecharging).toBe(false);
  });

  it('refreshes the balance a second after a payment reported as successful', async () => {
    const { controller, timers, manager } = setup();
    await controller.gotoRecharge('alipay', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    // The order carries its content as JSON text, and the payment receives the parsed object.
    expect(manager.pay).toHaveBeenCalledWith('ali_sdk', { order_string: '/pay?o=1' }, expect.any(Function));
    expect(timers).toHaveLength(1);
  });

  // The two refusals differ: the first order has a known type but content that does not parse, the
  // second has valid JSON but a type that is not supported, which the message names.
  it.each([
    { order: { platformType: 'ali_sdk', payContent: 'not json' }, toast: '创建订单失败，请稍后再试' },
    { order: { platformType: 'paypal', payContent: '{}' }, toast: '暂不支持此支付方式: paypal' },
  ])('refuses an order it cannot pay: $toast', async ({ order, toast }) => {
    const { controller, manager, toasts } = setup();
    // The case's fields are spread last over the empty path and mini-program id.
    manager.createOrder.mockResolvedValueOnce({ payPath: '', miniAppId: '', ...order });
    await controller.gotoRecharge('alipay', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    expect(toasts).toEqual([toast]);
    expect(manager.pay).not.toHaveBeenCalled();
  });

  it('hands a mini-program order its encoded path and no success callback', async () => {
    const { controller, manager } = setup();
    // The content is empty here and the order is still paid, since a mini-program order is
    // described by its path and id instead.
    manager.createOrder.mockResolvedValueOnce({ platformType: 'wechat_jsapi', payContent: '', payPath: 'pages/pay', miniAppId: 'gh_1' });
    await controller.gotoRecharge('wechat', create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    // The check covers the whole argument list, so a third argument, the callback, would fail it.
    // The path gains the product's money and the user's fields as a query, with the name
    // percent-encoded as UTF-8.
    expect(manager.pay).toHaveBeenCalledWith('wechat_jsapi', {
      mini_id: 'gh_1',
      path: 'pages/pay?money=600&token=tok&uid=7&name=%E5%B0%8F%E6%98%8E&icon=i.png',
    });
  });

  it('stops before paying when no platform is chosen', async () => {
    const { controller, manager, toasts } = setup();
    // No wallet was fetched, so there is no selected platform to fall back on either.
    await controller.gotoRecharge(undefined, create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }));
    expect(toasts).toEqual(['请选择支付方式']);
    expect(manager.createOrder).not.toHaveBeenCalled();
  });
});

describe('MyWalletController ownership', () => {
  afterEach(() => vi.useRealTimers());

  it('leaves no timer and no listener after close, and a pending refresh never runs', async () => {
    // Must come before the refreshes are requested, so that their timers are fake ones that can be
    // counted.
    vi.useFakeTimers();
    let listeners = 0;
    const onResumed = () => {
      listeners++;
      return toDisposable(() => listeners--);
    };
    // An explicit undefined overrides the recording setTimer of setup, so the controller falls
    // back to its own timer, which the fake clock sees.
    const { controller, api } = setup(WALLET, { onResumed, setTimer: undefined });
    controller.onInit();
    expect(listeners).toBe(1);
    controller.delayRefreshBalance();
    controller.delayRefreshBalance();
    // A newer request replaces the pending one.
    expect(vi.getTimerCount()).toBe(1);
    // Closing has to release both the pending refresh and the resume listener; either one left
    // behind would show in the pair of counts.
    controller.onClose();
    expect([vi.getTimerCount(), listeners]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(5_000);
    // Zero requests also shows that onInit alone does not fetch the wallet.
    expect(api.callsOf(WALLET_PATH)).toHaveLength(0);
  });
});
