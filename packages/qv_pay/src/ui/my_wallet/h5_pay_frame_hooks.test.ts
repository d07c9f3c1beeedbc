// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installH5FrameHooks } from './h5_pay_frame_hooks';

/**
 * Hooks the test's own window as if it were the payment frame. The open spy must be set before the
 * install, because the hooks remember the window.open they find and pass ordinary addresses on to
 * it.
 */
function setup() {
  const handlers = { shouldOverrideUrlLoading: vi.fn(async () => 'allow' as const), onCustomSchemeResource: vi.fn(), log: vi.fn() };
  const open = vi.fn(() => null);
  window.open = open as unknown as typeof window.open;
  const remove = installH5FrameHooks(window, handlers);
  return { handlers, open, remove };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('H5 frame hooks', () => {
  it('a tapped app link becomes one hidden frame the scheme hook sees; later taps are swallowed', async () => {
    const s = setup();
    document.body.innerHTML = '<a id="a" href="alipays://platformapi/startapp?x=1">pay</a><a id="b" href="https://example.com/">other</a>';
    const tap = (id: string) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap('a')).toBe(true);
    // The observer reports the added frame asynchronously, so the call has to be waited for.
    await vi.waitFor(() => expect(s.handlers.onCustomSchemeResource).toHaveBeenCalledWith('alipays://platformapi/startapp?x=1'));
    // Once an app link went out, every hooked way is swallowed while the page lives.
    expect(tap('b')).toBe(true);
    expect(tap('a')).toBe(true);
    // Gives a wrongly added second frame time to be reported before the calls are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.handlers.onCustomSchemeResource).toHaveBeenCalledOnce();
    s.remove();
  });

  it('window.open of an app link is swallowed and of another address goes through', () => {
    const s = setup();
    expect(window.open('https://example.com/x')).toBeNull();
    expect(s.open).toHaveBeenCalledWith('https://example.com/x');
    window.open('alipays://a');
    expect(s.open).toHaveBeenCalledOnce();
    s.remove();
    // Removal puts back the very function found at install.
    expect(window.open).toBe(s.open);
  });
});
