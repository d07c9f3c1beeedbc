/*
 * Checks what the payment page decides for a navigation and how an attempt ends, with spies in
 * place of the SDK, the app launch and the page's close. An attempt starts with one running
 * time-out; an opened app, a failed launch, a takeover by the SDK or the page's disposal stops it,
 * and otherwise it fires. Fake timers let the cases cross the time limit without waiting and count
 * what is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from 'qv_app_core/utils/log';
import { payTextsHans } from '../../texts/hans';
import { H5_PAY_TIMEOUT_MS, H5PayController, classifyH5Navigation } from './h5_pay_controller';

const logger: Logger = { tag: 'test', d: () => {}, i: () => {}, w: () => {}, e: () => {} };

/**
 * By default the SDK declines the address and the app opens. An Error given as opened makes the
 * launch reject, while false makes it resolve without having opened.
 */
function setup(o: { intercepted?: boolean; opened?: boolean | Error } = {}) {
  const toasts: string[] = [];
  const deps = {
    interceptor: vi.fn(async () => o.intercepted ?? false),
    launchUrl: vi.fn(async () => {
      if (o.opened instanceof Error) throw o.opened;
      return o.opened ?? true;
    }),
    onLaunchFailed: vi.fn(),
    close: vi.fn(),
    toast: (t: string) => toasts.push(t),
    texts: () => payTextsHans,
    logger,
  };
  const controller = new H5PayController(deps);
  // Arms the time-out as the page does when shown. The fake timers from beforeEach are already in
  // place here, so the tests control this timer.
  controller.start();
  return { controller, deps, toasts };
}

describe('H5 payment page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { url: 'alipays://platformapi/startapp?x=1', kind: 'scheme' },
    { url: 'alipay://pay', kind: 'scheme' },
    { url: 'https://mclient.alipay.com/h5pay', kind: 'alipayWeb' },
    { url: 'http://127.0.0.1/__local/pay/stand_in?channel=alipay_h5', kind: 'alipayWeb' },
    { url: 'https://example.com/cashier', kind: 'other' },
    { url: 'weixin://pay', kind: 'other' },
  ])('reads $url as $kind', ({ url, kind }) => {
    expect(classifyH5Navigation(url)).toBe(kind);
  });

  it('opens the Alipay app for its link, closes, and makes no payment report', async () => {
    const { controller, deps } = setup();
    await expect(controller.shouldOverrideUrlLoading('alipays://platformapi/startapp')).resolves.toBe('cancel');
    expect(deps.launchUrl).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
    expect(deps.onLaunchFailed).not.toHaveBeenCalled();
  });

  it('launches once when the navigation and the hidden frame carry the same link', async () => {
    const { controller, deps } = setup();
    // Not awaited on purpose: the controller marks itself woken before it waits for the launch, so
    // the navigation on the next line already finds the link taken.
    controller.onCustomSchemeResource('alipays://a');
    await controller.shouldOverrideUrlLoading('alipays://a');
    expect(deps.launchUrl).toHaveBeenCalledOnce();
  });

  it.each([
    { why: 'did not open', opened: false },
    { why: 'threw', opened: new Error('no handler') },
  ])('reports failure and closes when the app launch $why', async ({ opened }) => {
    const { controller, deps } = setup({ opened });
    await controller.shouldOverrideUrlLoading('alipays://a');
    expect(deps.onLaunchFailed).toHaveBeenCalledOnce();
    expect(deps.close).toHaveBeenCalledOnce();
    // The mark is taken back after a failed launch, since the payment was not handed over.
    expect(controller.woken).toBe(false);
  });

  it('times out with its toast when the page never hands over', async () => {
    const { controller, deps, toasts } = setup();
    // An address of kind other is allowed and leaves the timer running, so moving on within the
    // provider's page does not extend the time limit.
    await controller.shouldOverrideUrlLoading('https://example.com/next');
    await vi.advanceTimersByTimeAsync(H5_PAY_TIMEOUT_MS);
    expect(toasts).toEqual(['支付超时，请重新尝试']);
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it('stays without time-out once the SDK takes the web address over', async () => {
    const { controller, deps, toasts } = setup({ intercepted: true });
    await expect(controller.shouldOverrideUrlLoading('https://mclient.alipay.com/x')).resolves.toBe('cancel');
    // Twice the limit shows the time-out was cancelled; the page stays open because the SDK is now
    // to report the result.
    await vi.advanceTimersByTimeAsync(H5_PAY_TIMEOUT_MS * 2);
    expect(toasts).toEqual([]);
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('lets a declined web address load in the page', async () => {
    const { controller } = setup({ intercepted: false });
    await expect(controller.shouldOverrideUrlLoading('https://mclient.alipay.com/x')).resolves.toBe('allow');
    expect(controller.woken).toBe(false);
  });

  it.each([
    { end: 'the page goes', run: (c: H5PayController) => c.dispose() },
    { end: 'the app opens', run: (c: H5PayController) => void c.shouldOverrideUrlLoading('alipays://a') },
  ])('leaves no timer once $end', async ({ run }) => {
    const { controller } = setup();
    expect(vi.getTimerCount()).toBe(1);
    run(controller);
    // Moves the clock by nothing but lets the pending promise steps run, as the launch is started
    // without being awaited.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing once the page is gone', async () => {
    const { controller, deps } = setup();
    controller.dispose();
    // Disposal marks the page as no longer shown, which stops the link before the launch.
    await controller.shouldOverrideUrlLoading('alipays://a');
    await vi.advanceTimersByTimeAsync(H5_PAY_TIMEOUT_MS);
    expect(deps.launchUrl).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });
});
