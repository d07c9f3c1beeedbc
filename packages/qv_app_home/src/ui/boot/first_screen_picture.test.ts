// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FIRST_SCREEN_PICTURE_KEY, FIRST_SCREEN_PICTURE_VERSION } from 'qv_app_core/component/first_screen_picture';
import { MAX_PICTURE_HTML_CHARS, captureFirstScreen, hostSelector, saveFirstScreenPicture, svgDataText } from './first_screen_picture';

const ENTRY = '/assets/index-abc.js';
/**
 * The gradient's id is referred to in two ways, by `url(#g)` and by `href`, so a renaming has to
 * follow both; the Chinese text tests the decoding.
 */
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/><text>派对</text></svg>';
/**
 * `btoa` takes characters up to 0xFF and throws on Chinese text, so the string is turned into
 * UTF-8 bytes first.
 */
const base64Svg = `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(svg)))}`;

function drawHome(pageExtra = ''): void {
  // Has to precede the head's markup: happy-dom does not load the entry script here, and this
  // setting makes it treat that as a success, not an error.
  (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  // One rule for each outcome the capture test checks: a root rule, a class the page uses, a class
  // nothing uses, and an animation.
  document.head.innerHTML = `<script type="module" src="${ENTRY}"></script><style>:root{--qv-x:1px} .card{color:red} .card:hover::after{content:''} .nowhere{color:blue} @keyframes spin{to{opacity:0}}</style>`;
  // The dialog host sits beside the navigator, inside the same frame, so a capture of the whole
  // frame would wrongly include its text. The `onerror` handler and the inline script are there to
  // be stripped.
  document.body.innerHTML = `
    <div id="root"><div data-app-frame="" class="frame">
      <div data-testid="navigator" data-route="/home">
        <div data-route="/home">
          <img src="${base64Svg}" class="tab">
          <img src="/static/home/cover.svg" onerror="window.__ran = true">
          <script>window.__ran = true</script>
          <div class="card" data-testid="room-card" data-rid="1001">小红的派对房</div>
          ${pageExtra}
        </div>
      </div>
      <div data-testid="modal-host">领取奖励</div>
    </div></div>`;
}

beforeEach(() => localStorage.clear());
// The head is emptied too, because the entry script and the style rules are read from it.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('captureFirstScreen', () => {
  it('keeps the home page alone, with nothing that runs, its drawn pictures as SVG and the rules it uses', () => {
    drawHome();
    const picture = captureFirstScreen(document, 10001)!;
    // The entry is kept as an absolute address. The font size follows the window up to 480 px: a
    // 375 px window gives 100px, one of 480 or wider gives 128px.
    expect(picture).toMatchObject({ v: FIRST_SCREEN_PICTURE_VERSION, uid: 10001, entry: new URL(ENTRY, location.href).href, fontSize: `${(Math.min(window.innerWidth, 480) / 375) * 100}px` });
    expect(picture.html).toContain('小红的派对房');
    expect(picture.html).not.toContain('领取奖励');
    expect(picture.html).not.toMatch(/onerror|<script/);
    // The kept markup is parsed again so the checks read elements and attributes, not the way they
    // were serialized.
    const tree = new DOMParser().parseFromString(picture.html, 'text/html');
    const drawn = tree.querySelector('svg')!;
    expect(drawn.getAttribute('class')).toBe('tab');
    const id = drawn.querySelector('linearGradient')!.id;
    // Ids are shared by a whole tree, so two inlined pictures that both use `g` would clash; the
    // new id must also reach the fill and the `href` below.
    expect(id).not.toBe('g');
    expect(drawn.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${id})`);
    expect(drawn.querySelector('use')!.getAttribute('href')).toBe(`#${id}`);
    expect(tree.querySelector('[data-rid="1001"]')!.getAttribute('style')).toContain('position: relative');
    expect(picture.css).toContain(':host');
    expect(picture.css).toContain('.card');
    expect(picture.css).not.toContain('.nowhere');
    expect(picture.css).not.toContain('@keyframes');
  });

  // Each row spoils one thing in a page that the test above shows can be captured, so the refusal
  // comes from that change.
  it.each([
    [
      'another page over the home',
      () => {
        const room = document.createElement('div');
        room.setAttribute('data-route', '/room');
        document.querySelector('[data-testid="navigator"]')!.append(room);
      },
    ],
    ['no room card', () => document.querySelector('[data-testid="room-card"]')!.remove()],
    ['the home covered', () => document.querySelector('[data-testid="navigator"] > [data-route]')!.setAttribute('inert', '')],
    ['a page too large to keep', () => document.querySelector('[data-testid="room-card"]')!.append('房'.repeat(MAX_PICTURE_HTML_CHARS))],
  ])('keeps nothing with %s', (_name, change) => {
    drawHome();
    change();
    expect(captureFirstScreen(document, 10001)).toBeUndefined();
  });

  it('keeps nothing when the storage refuses, and leaves no half record', () => {
    drawHome();
    // Writing fails as a full storage does, while removal reaches the real storage, so the old
    // record's disappearance can be seen.
    const store = { setItem: () => { throw new Error('QuotaExceededError'); }, removeItem: (key: string) => localStorage.removeItem(key) } as unknown as Storage;
    localStorage.setItem(FIRST_SCREEN_PICTURE_KEY, 'old');
    expect(() => saveFirstScreenPicture(captureFirstScreen(document, 10001)!, store)).not.toThrow();
    expect(localStorage.getItem(FIRST_SCREEN_PICTURE_KEY)).toBeNull();
  });
});

describe('hostSelector', () => {
  // An attribute on the root has to move inside the parentheses, as `:host([...])`, for the
  // selector to match a shadow host. Class names that merely contain `html` or `body` must stay as
  // they are.
  it.each([
    [':root', ':host'],
    ['html, body', ':host, :host'],
    [':root[data-theme="dark"] .x', ':host([data-theme="dark"]) .x'],
    ['.html-view, .body', '.html-view, .body'],
    ['body .frame', ':host .frame'],
  ])('%s reads as %s', (selector, host) => expect(hostSelector(selector)).toBe(host));
});

describe('svgDataText', () => {
  // The base64 row needs its bytes read as UTF-8 after decoding, or the Chinese text would come
  // out garbled. The last row ends in an incomplete escape, on which `decodeURIComponent` throws;
  // the caller must get undefined instead.
  it.each([
    ['base64 with Chinese text', base64Svg, svg],
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(svg)}`, svg],
    ['with a charset', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, svg],
    ['a photo', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['an address', '/static/home/cover.svg', undefined],
    ['broken percent-encoding', 'data:image/svg+xml,%E0%A4%A', undefined],
  ])('%s', (_name, src, text) => expect(svgDataText(src)).toBe(text));
});
