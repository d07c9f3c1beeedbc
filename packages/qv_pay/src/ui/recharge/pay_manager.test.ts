/*
 * Runs PayManager with the real WeChat and Alipay services over faked SDKs and a fake API, so a
 * case covers the path from raw order values to the toast and the reported result. Each case
 * builds its own set of objects with `setup`, makes its manager calls and then reads the recorded
 * toasts, results or requests. WeChat outcomes arrive through a response listener, so the cases
 * that send one wait for `ready` first. Alipay outcomes are the return value of the faked SDK call
 * and are there once `pay` resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeApi, flush } from 'qv_app_core/testing/fake_api';
import type { Logger } from 'qv_app_core/utils/log';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { payTextsHans } from '../../texts/hans';
import { AlipayService } from './alipay_service';
import { CHECK_PAY_VERIFY_PATH, CREATE_ORDER_PATH } from '../../pay_api';
import { PayManager, type PayManagerDeps } from './pay_manager';
import type { AlipaySdk, WechatResponse, WechatSdk } from './pay_sdks';
import { PayResult } from './payment_type';
import { WechatPayService } from './wechat_pay_service';

/**
 * Shared by the whole module and filled at each log level; a case that inspects it must empty it
 * first.
 */
const lines: string[] = [];
const logger: Logger = {
  tag: 'test',
  d: (m) => lines.push(String(m)),
  i: (m) => lines.push(String(m)),
  w: (m) => lines.push(String(m)),
  e: (m) => lines.push(String(m)),
};

/**
 * Without options both apps are installed, Alipay answers 9000, the mini-program mode is 0 and the
 * server answers success.
 */
function setup(options: { alipayStatus?: Record<string, string>; wechatInstalled?: boolean; miniMode?: number } = {}) {
  const toasts: string[] = [];
  const toast = (t: string) => {
    // Empty texts are dropped, so an expected `[]` means no visible toast, not that `toast` was
    // never called.
    if (t) toasts.push(t);
  };
  // Does nothing until the WeChat service subscribes through `onResponse`, which is why a response
  // sent too early would be lost.
  let respond: (r: WechatResponse) => void = () => {};
  const wechatSdk: WechatSdk = {
    register: async () => {},
    isInstalled: async () => options.wechatInstalled ?? true,
    pay: vi.fn(async () => {}),
    launchMiniProgram: vi.fn(async () => {}),
    onResponse: (listener) => {
      respond = listener;
      return { dispose: () => {} };
    },
    openUrl: async () => true,
  };
  const alipaySdk: AlipaySdk = {
    isInstalled: async () => true,
    pay: vi.fn(async () => options.alipayStatus ?? { resultStatus: '9000' }),
    interceptH5: vi.fn(async () => false),
    onH5Result: vi.fn(() => ({ dispose: () => undefined })),
  };
  // Both paths share this one answer. The API reads it through a closure at request time, so a
  // case can replace it after `setup` has returned.
  let answer: Record<string, unknown> = { success: true };
  const api = new FakeApi();
  for (const path of [CHECK_PAY_VERIFY_PATH, CREATE_ORDER_PATH]) api.answer(path, () => answer);
  const texts = () => payTextsHans;
  const wechat = new WechatPayService({ sdk: wechatSdk, appId: 'wx', miniMode: () => options.miniMode ?? 0, texts, toast, logger });
  const alipay = new AlipayService({ sdk: alipaySdk, texts, toast, logger });
  const notice = vi.fn(async () => {});
  const certification = vi.fn<PayManagerDeps['certification']>(async () => undefined);
  const manager = new PayManager({ api, wechat, alipay, texts, toast, notice, certification, logger });
  const results: PayResult[] = [];
  return {
    manager,
    toasts,
    results,
    callback: (r: PayResult) => results.push(r),
    // Wrapped so that the current listener is looked up at each call; returning `respond` itself
    // would fix whichever function it held at that moment.
    respond: (r: WechatResponse) => respond(r),
    wechatSdk,
    alipaySdk,
    // A getter, because the requests are made after `setup` returns; a plain property would be
    // mapped while the list was still empty.
    get sent() {
      return api.calls.map((c) => ({ path: c.path, body: c.values }));
    },
    notice,
    certification,
    answer: (a: Record<string, unknown>) => (answer = a),
    ready: wechat.ready,
  };
}

/**
 * A complete set of values that passes every check of the `wechat_sdk` branch; the failing rows
 * below each override one key of it.
 */
const WECHAT = { appid: 'a', partnerid: 'p', prepayid: 'x', package: 'Sign=WXPay', noncestr: 'n', sign: 's', timestamp: 1700000000 };

describe('PayManager.pay', () => {
  // Two kinds of failure share the prefix. A missing or empty value gives the translated message
  // of its channel, while a value of the wrong type names its key: timestamp `'1'` is present, so
  // it passes the missing check and then fails as not an integer.
  it.each([
    { type: 'wechat_sdk', params: { ...WECHAT, prepayid: '' }, text: '支付失败: 微信SDK支付参数错误' },
    { type: 'wechat_sdk', params: { ...WECHAT, timestamp: undefined }, text: '支付失败: 微信SDK支付参数错误' },
    { type: 'wechat_sdk', params: { ...WECHAT, timestamp: '1' }, text: '支付失败: timestamp is not an integer' },
    { type: 'wechat_jsapi', params: { mini_id: 'gh', path: '' }, text: '支付失败: 微信小程序支付参数错误' },
    { type: 'wechat_schema', params: {}, text: '支付失败: 微信Schema支付参数错误' },
    { type: 'ali_sdk', params: { order_string: '' }, text: '支付失败: 支付宝SDK支付参数错误' },
    { type: 'ali_sdk', params: { order_string: 5 }, text: '支付失败: order_string is not a text' },
    { type: 'ali_h5', params: {}, text: '支付失败: 支付宝H5支付参数错误' },
  ])('$type with incomplete values fails with "$text"', async ({ type, params, text }) => {
    const s = setup();
    await s.manager.pay(type, params, s.callback);
    expect(s.toasts).toEqual([text]);
    // Exactly one report: the values are checked before a service is called, so only the catch in
    // `pay` speaks.
    expect(s.results).toEqual([PayResult.failed]);
  });

  // The callback stays silent too, so a caller must not wait for an outcome with such a type.
  it.each(['apple_iap', 'paypal', ''])('"%s" does nothing at all', async (type) => {
    const s = setup();
    await s.manager.pay(type, { order_string: 'x' }, s.callback);
    expect(s.toasts).toEqual([]);
    expect(s.results).toEqual([]);
  });

  // The WeChat SDK check stands first in the chain of branches, and the chain runs one branch at
  // most, so a reordering would change the channel chosen here.
  it('takes the first matching branch of a type naming two channels', async () => {
    const s = setup();
    await s.manager.pay('wechat_sdk|ali_sdk', WECHAT, s.callback);
    expect(s.wechatSdk.pay).toHaveBeenCalledTimes(1);
    expect(s.alipaySdk.pay).not.toHaveBeenCalled();
  });

  it.each([
    { status: '9000', result: PayResult.success, text: '支付宝支付成功' },
    { status: '8000', result: PayResult.unknown, text: '支付宝支付处理中' },
    { status: '4000', result: PayResult.failed, text: '支付宝支付失败' },
    { status: '5000', result: PayResult.failed, text: '重复请求' },
    { status: '6001', result: PayResult.cancelled, text: '用户取消支付宝支付' },
    { status: '6002', result: PayResult.failed, text: '网络连接出错' },
    { status: '6004', result: PayResult.unknown, text: '支付结果未知' },
    { status: undefined, result: PayResult.unknown, text: '支付宝支付异常' },
  ])('Alipay status $status gives $result and "$text"', async ({ status, result, text }) => {
    // An absent status must be passed as an empty object: `undefined` would make `setup` fall back
    // to 9000. The service then reads the status as an empty text, which falls to the default row
    // of its table.
    const s = setup({ alipayStatus: status === undefined ? {} : { resultStatus: status } });
    await s.manager.pay('ali_sdk', { order_string: 'order' }, s.callback);
    // No waiting is needed, since `pay` awaits the Alipay service, which reports before it
    // resolves.
    expect(s.results).toEqual([result]);
    expect(s.toasts).toEqual([text]);
  });

  it.each([
    { errCode: 0, result: PayResult.success, text: '微信支付成功' },
    { errCode: -1, result: PayResult.failed, text: '微信支付失败' },
    { errCode: -2, result: PayResult.cancelled, text: '用户取消微信支付' },
    { errCode: -3, result: PayResult.unknown, text: '微信支付异常' },
  ])('WeChat pay response $errCode gives $result and "$text"', async ({ errCode, result, text }) => {
    const s = setup();
    await s.ready;
    // The faked SDK call resolves without an outcome; the payment stays open until the response
    // below.
    await s.manager.pay('wechat_sdk', WECHAT, s.callback);
    s.respond({ type: 'pay', errCode });
    expect(s.results).toEqual([result]);
    expect(s.toasts).toEqual([text]);
  });

  it('reports a payment once: a late or repeated response, or one of another kind, says nothing', async () => {
    const s = setup();
    await s.ready;
    await s.manager.pay('wechat_sdk', WECHAT, s.callback);
    // A response of another kind must leave the payment open, or the cancellation that follows
    // could not be reported.
    s.respond({ type: 'other', errCode: 0 });
    expect(s.results).toEqual([]);
    s.respond({ type: 'pay', errCode: -2 });
    // The payment ended with -2, so this later success is dropped without a result or a toast.
    s.respond({ type: 'pay', errCode: 0 });
    expect(s.results).toEqual([PayResult.cancelled]);
    expect(s.toasts).toEqual(['用户取消微信支付']);
  });

  it('reads a mini-program launch answer as an unknown outcome, never a success', async () => {
    const s = setup();
    await s.ready;
    await s.manager.pay('wechat_jsapi', { mini_id: 'gh_1', path: 'pages/pay?money=600' }, s.callback);
    // The manager does not await the mini-program launch, so it gets one more turn before the mock
    // is checked.
    await Promise.resolve();
    expect(s.wechatSdk.launchMiniProgram).toHaveBeenCalledWith('gh_1', 'pages/pay?money=600', 0);
    // Even code 0 says nothing about payment here: the result is unknown and no toast is shown.
    s.respond({ type: 'launchMiniProgram', errCode: 0 });
    expect(s.results).toEqual([PayResult.unknown]);
    expect(s.toasts).toEqual([]);
  });

  // With mode 1 the program is launched and no result follows, as no response is sent. Mode 7 is
  // not accepted: nothing is launched and the payment fails.
  it.each([
    { mode: 1, launched: true },
    { mode: 7, launched: false },
  ])('mini-program mode $mode', async ({ mode, launched }) => {
    const s = setup({ miniMode: mode });
    await s.manager.pay('wechat_jsapi', { mini_id: 'gh_1', path: 'p' }, s.callback);
    // A timer runs after the pending promise steps, so the launch that `pay` left running has
    // finished or failed by now.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(vi.mocked(s.wechatSdk.launchMiniProgram).mock.calls.length).toBe(launched ? 1 : 0);
    expect(s.results).toEqual(launched ? [] : [PayResult.failed]);
  });

  it('tells a missing WeChat and never calls the SDK', async () => {
    const s = setup({ wechatInstalled: false });
    await s.manager.pay('wechat_sdk', WECHAT, s.callback);
    expect(s.results).toEqual([PayResult.failed]);
    expect(s.toasts).toEqual(['请先安装微信']);
    expect(s.wechatSdk.pay).not.toHaveBeenCalled();
  });

  it('never logs the values of the payment, only their keys', async () => {
    // Earlier cases write to the same array, so it is emptied to judge this payment alone.
    lines.length = 0;
    const s = setup();
    await s.manager.pay('wechat_jsapi', { mini_id: 'gh_1', path: 'p?token=secret-token' }, s.callback);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('PayManager check and order', () => {
  // The answer that asks for a real-name check; `needWarning` 1 also asks for the notice once the
  // check has passed.
  const missingRealName = (needWarning: number) => ({ success: false, code: ErrorCode.CodeErrMissing2MetaVerify, data: { payNotifyData: { needWarning, content: '理性消费' } } });
  const missingFace = { success: false, code: ErrorCode.CodeErrMissingFaceVerify, data: { certName: '张三', certNo: '110101' } };

  // `dialog` is what the certification dialog resolves to, `absent` makes the dependency return no
  // promise at all, and `kind` is compared only in rows that give it. A passed face check still
  // answers false, unlike a passed real-name check.
  it.each([
    { name: 'passed, no notice', reply: { success: true, data: { payNotifyData: { needWarning: 0 } } }, ok: true, notices: 0 },
    { name: 'passed with the notice', reply: { success: true, data: { payNotifyData: { needWarning: 1, content: '理性消费' } } }, ok: true, notices: 1 },
    { name: 'real name verified', reply: missingRealName(0), dialog: true, ok: true, notices: 0, kind: 'realName' },
    { name: 'real name verified, then the notice', reply: missingRealName(1), dialog: true, ok: true, notices: 1, kind: 'realName' },
    { name: 'real name dialog dismissed', reply: missingRealName(1), dialog: undefined, ok: false, notices: 0, kind: 'realName' },
    { name: 'real name without the certification package', reply: missingRealName(1), absent: true, ok: false, notices: 0 },
    { name: 'face check submitted', reply: missingFace, dialog: true, ok: false, notices: 0, kind: 'realPerson', toasts: ['认证已提交,请稍等片刻'] },
    { name: 'face check dismissed', reply: missingFace, dialog: false, ok: false, notices: 0, kind: 'realPerson' },
    { name: 'refused', reply: { success: false, msg: '不可充值' }, ok: false, notices: 0, toasts: ['不可充值'] },
  ])('checkPayVerify, $name: answers $ok', async ({ reply, dialog, absent, ok, notices, kind, toasts = [] }) => {
    const s = setup();
    s.answer(reply);
    // Absence and dismissal differ in form, plain `undefined` against a promise of it, yet both
    // must stop the recharge.
    s.certification.mockImplementation(() => (absent ? undefined : Promise.resolve(dialog)));
    expect(await s.manager.checkPayVerify(600)).toBe(ok);
    expect(s.notice).toHaveBeenCalledTimes(notices);
    expect(s.toasts).toEqual(toasts);
    if (kind) expect(s.certification.mock.calls[0]?.[0]).toBe(kind);
    if (kind === 'realPerson') expect(s.certification.mock.calls[0]?.[1]).toEqual({ realName: '张三', idCard: '110101' });
    // One request only: after a passed dialog the server is not asked again.
    expect(s.sent).toEqual([{ path: '/go/business/pay/checkPayVerify', body: { money: 600 } }]);
  });

  it('shows the notice only after the real-name dialog has closed', async () => {
    const s = setup();
    s.answer(missingRealName(1));
    // Assigned when the dialog opens, hence the `!`; calling it before then would fail.
    let close!: (ok: boolean) => void;
    s.certification.mockImplementation(() => new Promise<boolean>((ok) => (close = ok)));
    const check = s.manager.checkPayVerify(600);
    // Lets the request settle and the dialog open, so that `close` is set and a notice shown too
    // early would be caught.
    await flush();
    expect(s.notice).not.toHaveBeenCalled();
    close(true);
    expect(await check).toBe(true);
    expect(s.notice).toHaveBeenCalledWith('官方提示', '理性消费', '我知道了');
  });

  // The manager passes only the platform and the amount; `pay_type` is added by the order call in
  // `pay_api`. A refusal gives `undefined`, not an exception.
  it('createOrder sends the platform, the diamonds and "recharge", and shows a refusal', async () => {
    const s = setup();
    s.answer({ success: false, msg: '下单失败' });
    expect(await s.manager.createOrder('alipay', 600)).toBeUndefined();
    expect(s.sent[0]).toEqual({ path: '/go/business/pay/createOrder', body: { pay_platform: 'alipay', money: 600, pay_type: 'recharge' } });
    expect(s.toasts).toEqual(['下单失败']);
  });
});
