/*
 * Drives `AlipayService.payWithH5` against a fake SDK and a fake page. `setup` starts one payment
 * and returns handles with which a test plays the other side: the page asking to load an address,
 * the app answering, or the page being closed. Each test then awaits the payment and compares the
 * reported results and toasts. Timers are faked, so the upper bound on a takeover passes without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from 'qv_app_core/utils/log';
import { payTextsHans } from '../../texts/hans';
import { AlipayService, H5_TAKEOVER_UPPER_BOUND_MS, type H5PageRequest } from './alipay_service';
import type { AlipayH5Result, AlipaySdk } from './pay_sdks';
import { PayResult } from './payment_type';

const logger: Logger = { tag: 'test', d: () => {}, i: () => {}, w: () => {}, e: () => {} };

/**
 * By default Alipay is installed and takes the payment over; each option turns one of these off.
 * The payment is already running when this returns, so a test must let pending promises settle
 * before it uses `page()`.
 */
function setup(o: { installed?: boolean; intercept?: boolean } = {}) {
  const toasts: string[] = [];
  // Holds the one current SDK listener; undefined means none is registered, which `hasListener`
  // exposes.
  let emit: ((r: AlipayH5Result) => void) | undefined;
  const sdk: AlipaySdk = {
    isInstalled: async () => o.installed ?? true,
    pay: vi.fn(async () => ({})),
    interceptH5: vi.fn(async () => o.intercept ?? true),
    onH5Result: (listener) => {
      emit = listener;
      // Clears the slot only if it still holds this listener, so a late dispose cannot remove a
      // newer one.
      return { dispose: () => (emit = emit === listener ? undefined : emit) };
    },
  };
  let request: H5PageRequest | undefined;
  // Does nothing until a page opens, so the returned handle can be called at any time.
  let closePage: () => void = () => {};
  const pageClosed = vi.fn();
  const loadingClosed = vi.fn();
  const service = new AlipayService({
    sdk,
    texts: () => payTextsHans,
    toast: (t) => toasts.push(t),
    logger,
    showLoading: () => loadingClosed,
    // `closed` resolves through `closePage`, whether the service or the test calls it.
    openH5Page: (r) => {
      request = r;
      let done: () => void = () => {};
      const closed = new Promise<void>((resolve) => (done = resolve));
      closePage = () => {
        pageClosed();
        done();
      };
      return { closed, close: () => closePage() };
    },
  });
  const results: PayResult[] = [];
  const paying = service.payWithH5((r) => results.push(r), '/__local/pay/alipay_h5?order=1');
  // These are functions because `request`, `emit` and `closePage` are reassigned after `setup`
  // returns; plain values would freeze their initial state.
  return { service, sdk, toasts, results, paying, page: () => request!, emit: (r: AlipayH5Result) => emit?.(r), hasListener: () => emit !== undefined, pageClosed, loadingClosed, closePage: () => closePage() };
}

describe('Alipay H5 payment', () => {
  // Installed before `setup` runs, so timers the service starts are under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without Alipay fails at once and opens no page', async () => {
    const s = setup({ installed: false });
    await s.paying;
    expect(s.results).toEqual([PayResult.failed]);
    expect(s.toasts).toEqual(['请先安装支付宝']);
  });

  it.each([
    { code: '9000', result: PayResult.success, toast: '支付宝支付成功' },
    { code: '6001', result: PayResult.cancelled, toast: '用户取消支付宝支付' },
  ])('a taken-over payment answering $code closes its page and reports once', async ({ code, result, toast }) => {
    const s = setup();
    // Advancing by 0 ms runs the pending promise steps, so the page has been requested before
    // `page()` is read.
    await vi.advanceTimersByTimeAsync(0);
    await expect(s.page().interceptor('https://mclient.alipay.com/x')).resolves.toBe(true);
    s.emit({ resultCode: code, returnUrl: '' });
    // A second answer must be ignored: in the 6001 row the result stays cancelled although 9000
    // follows.
    s.emit({ resultCode: '9000', returnUrl: '' });
    await s.paying;
    expect(s.results).toEqual([result]);
    expect(s.toasts).toEqual([toast]);
    expect(s.pageClosed).toHaveBeenCalled();
    expect(s.loadingClosed).toHaveBeenCalledOnce();
  });

  it('a takeover that never reports ends after its upper bound as unknown', async () => {
    const s = setup();
    await vi.advanceTimersByTimeAsync(0);
    await s.page().interceptor('https://mclient.alipay.com/x');
    // Advances by exactly the bound after the takeover was accepted, with no answer emitted.
    await vi.advanceTimersByTimeAsync(H5_TAKEOVER_UPPER_BOUND_MS);
    await s.paying;
    expect(s.results).toEqual([PayResult.unknown]);
    expect(s.toasts).toEqual(['支付结果未知']);
    expect(s.hasListener()).toBe(false);
  });

  it('a declined takeover drops its listener and reports nothing', async () => {
    const s = setup({ intercept: false });
    await vi.advanceTimersByTimeAsync(0);
    await expect(s.page().interceptor('https://mclient.alipay.com/x')).resolves.toBe(false);
    expect(s.hasListener()).toBe(false);
    // The test closes the page as a user would; the payment then ends with no result.
    s.closePage();
    await s.paying;
    expect(s.results).toEqual([]);
  });

  it('a failed app launch reports failure with its toast', async () => {
    const s = setup();
    await vi.advanceTimersByTimeAsync(0);
    s.page().onLaunchFailed();
    // Repeated on purpose: two launch failures must give one result and one toast.
    s.page().onLaunchFailed();
    s.closePage();
    await s.paying;
    expect(s.results).toEqual([PayResult.failed]);
    expect(s.toasts).toEqual(['支付宝支付失败']);
  });
});
