// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../modal_host';
import type { RouterManager } from '../../router/router_manager';
import { checkWebAddress } from './web_view_options';
import { WebViewPage, type WebViewOpener } from './web_view_page';
import { frameSandbox } from './web_view_page_view';
import { WebViewOverlay } from './web_view_route';
import { WEB_VIEW_ARGS, WEB_VIEW_ROUTE, WebViewPorts } from './web_view_routes';

// Unmounts what a test rendered. The rows of an it.each share one document, so a leftover tree
// would give getByTestId two matches in the next row, and it throws on more than one.
afterEach(cleanup);

describe('checkWebAddress', () => {
  const release = false;
  const developer = true;
  const httpsApp = 'https://localhost';
  const httpApp = 'http://127.0.0.1:4810';
  // Each row gives the address, allowHttp, the app's origin and the expected kind. Passing the
  // middle two explicitly keeps the results independent of Constant.devMode and of the test DOM's
  // location. Origins compare with their port: an app on port 4810 admits http pages from 4810 but
  // refuses 4811 in a release build.
  it.each([
    ['https://kefu.example.com/chat?uid=7', release, httpsApp, 'ok'],
    ['HTTPS://kefu.example.com/', release, httpsApp, 'ok'],
    ['  https://kefu.example.com/  ', release, httpsApp, 'ok'],
    ["javascript:fetch('https://evil.example/?'+document.domain)", release, httpsApp, 'refused'],
    ['JavaScript:alert(1)', developer, httpsApp, 'refused'],
    ['data:text/html,<script>alert(1)</script>', developer, httpsApp, 'refused'],
    ['file:///etc/passwd', developer, httpsApp, 'refused'],
    ['blob:https://localhost/0b6f', developer, httpsApp, 'refused'],
    ['about:blank', developer, httpsApp, 'refused'],
    ['http://kefu.example.com/', release, httpsApp, 'refused'],
    ['http://kefu.example.com/', developer, httpsApp, 'ok'],
    // The local stand-in serves the app and its pages on one cleartext origin.
    ['http://127.0.0.1:4810/static/html/privacy', release, httpApp, 'ok'],
    ['http://127.0.0.1:4811/static/html/privacy', release, httpApp, 'refused'],
    ['http://evil.example/', release, httpApp, 'refused'],
    ['not an address', developer, httpsApp, 'unreadable'],
  ] as const)('%s (developer build %s, app on %s) is %s', (address, allowHttp, origin, kind) => {
    expect(checkWebAddress(address, allowHttp, origin).kind).toBe(kind);
  });
});

/**
 * Builds an opener over stubs. toNamed resolves at once, so show can be awaited; open returns
 * undefined, so a path that reads the modal handle's result would throw here.
 */
function opener() {
  const toNamed = vi.fn(() => Promise.resolve(undefined));
  const open = vi.fn();
  const warn = vi.fn();
  const web: WebViewOpener = {
    router: { toNamed } as unknown as RouterManager,
    host: { open } as unknown as ModalHost,
    ports: new WebViewPorts(() => undefined, () => undefined),
    warn,
  };
  return { web, toNamed, open, warn };
}

describe('WebViewPage.show', () => {
  // Two rows carry layout queries, half=1 and screen_mode=2. They must have no effect, because a
  // refused address returns before webViewLayout reads its query.
  it.each([
    "javascript:fetch('https://evil.example/?'+document.domain)",
    'javascript:alert(1)//?half=1',
    'data:text/html,<script>alert(1)</script>?screen_mode=2',
  ])('opens the error page and hands the address on nowhere for %s', async (address) => {
    const { web, toNamed, open } = opener();
    await WebViewPage.show(web, address, { title: '客服中心' });
    expect(open).not.toHaveBeenCalled();
    // The exact options matter too: a bottomSheet flag here would fail the match, so this also
    // pins the plain page form.
    expect(toNamed).toHaveBeenCalledWith(WEB_VIEW_ROUTE, { args: { url: '', title: '客服中心' }, preventDuplicates: false });
  });
});

describe('WebViewPage.show above the dialogs', () => {
  it.each(['https://h5.example.com/agreement', 'javascript:alert(1)'])('opens %s in the modal host, not beneath it on the page stack', async (address) => {
    const host = new ModalHost();
    const { web, toNamed } = opener();
    // Not awaited yet: the promise settles only when the modal entry closes, so awaiting here
    // would hang before handleBack runs.
    const shown = WebViewPage.show({ ...web, host }, address, { title: '《用户协议》', aboveDialogs: true });
    expect(toNamed).not.toHaveBeenCalled();
    expect(host.entries).toHaveLength(1);
    // A back closes the page, and whatever dialog lay beneath is there again.
    expect(host.handleBack()).toBe(true);
    await shown;
    expect(host.hasOpen).toBe(false);
  });
});

describe('the web page content', () => {
  const ports = new WebViewPorts(() => undefined, () => undefined);
  // These arguments skip WebViewPage.show, so the check made while rendering is what refuses them.
  // The empty string never reaches the parser and takes the same branch as an unopenable address.
  it.each(["javascript:alert('x')", 'data:text/html,hi', 'blob:https://localhost/1', ''])(
    'shows the error state and no frame for the stored address %j',
    (url) => {
      render(<WebViewOverlay args={{ url, title: '客服中心' }} close={() => {}} ports={ports} />);
      expect(screen.getByTestId('web-view-refused')).toBeTruthy();
      expect(screen.getByTestId('error-status').textContent).toContain('无法打开该链接');
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
    },
  );

  // A title that is not text is left out, while a bad url becomes empty. The extra half entry is
  // dropped, since the layout comes from the address's own query.
  it.each([
    ['nothing', undefined, { url: '' }],
    ['an address that is no text', { url: 7, title: 3 }, { url: '' }],
    ["a link's map", { url: 'https://h5.example.com/a', title: '活动', half: '1' }, { url: 'https://h5.example.com/a', title: '活动' }],
  ])('reads the route arguments of %s', (_case, raw, args) => {
    expect(WEB_VIEW_ARGS.parse(raw)).toEqual(args);
  });
});

describe('frameSandbox', () => {
  const own = { hosts: ['h5.example.com'], allowHttp: false };
  // The second host is not listed in own, yet it keeps allow-same-origin because its origin
  // differs from the app's. Only the third row is both on the app's origin and unlisted, so it
  // loses that token.
  it.each([
    ['https://h5.example.com/rank', 'https://localhost', 'allow-scripts allow-same-origin allow-forms'],
    ['https://kefu.example.net/', 'https://localhost', 'allow-scripts allow-same-origin allow-forms'],
    // A page of the app's own origin that is not an own H5 page could otherwise reach into the app.
    ['https://localhost/uploads/x.html', 'https://localhost', 'allow-scripts allow-forms'],
  ])('gives %s inside an app on %s: %s', (address, origin, expected) => {
    const sandbox = frameSandbox(new URL(address), own, origin);
    expect(sandbox).toBe(expected);
    // Holds for every row whatever its expected string says, so editing the table cannot quietly
    // admit one of these permissions.
    expect(sandbox).not.toMatch(/allow-(popups|top-navigation|downloads|modals)/);
  });
});
