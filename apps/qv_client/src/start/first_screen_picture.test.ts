// @vitest-environment happy-dom
// The home's picture from capture to the next start: the home keeps it, the page's own script
// (index.html) draws it before the app's code, and the app takes it away, making a kept tap again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_SCREEN_PICTURE_KEY,
  FIRST_SCREEN_PICTURE_VERSION,
  firstScreenPictureShown,
  retireFirstScreenPicture,
} from 'qv_app_core/component/first_screen_picture';
import { HOME_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from 'qv_app_core/router/route_names';
import { settleFirstScreenPicture } from './platform_startup';

/**
 * Takes the inline script out of index.html and runs it on a small hand-built page, together with
 * the core functions that end the picture. localStorage carries the state: storePicture writes the
 * record, startPage runs the script that reads it, and then retireFirstScreenPicture or
 * settleFirstScreenPicture decides what stays. The record must therefore be stored before
 * startPage is called. The first group covers drawing, the kept tap and rejected records; the
 * second covers how route and account decide the picture's fate.
 */
const ENTRY = '/assets/index-abc.js';
const html = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');
/**
 * Matches the first script tag without attributes, so a module script with a src is passed over.
 * Another plain script placed earlier in index.html would be picked up instead and break these
 * tests.
 */
const pictureScript = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;

/** A record as the home keeps it, with things in it that must not run. */
function storePicture(change: (p: Record<string, unknown>) => Record<string, unknown> = (p) => p): void {
  // The defaults agree with the page startPage builds, so a record is refused only for what
  // `change` alters. The font size follows the window width up to 480: a width of 375 gives 100px,
  // and 480 or more gives 128px.
  const record = {
    v: FIRST_SCREEN_PICTURE_VERSION,
    entry: new URL(ENTRY, location.href).href,
    uid: 10001,
    fontSize: `${(Math.min(window.innerWidth, 480) / 375) * 100}px`,
    html: `<div class="frame"><div data-route="/home">
      <img src="/static/home/cover.svg" onerror="window.__ran = true">
      <script>window.__ran = true</script>
      <a href="javascript:window.__ran = true">更多</a>
      <div class="card" style="position:relative" data-testid="room-card" data-rid="1001">小红的派对房</div>
      <div class="card" style="position:relative" data-testid="room-card" data-rid="1002">周末K歌</div>
    </div></div>`,
    css: '.card{color:red}',
  };
  localStorage.setItem(FIRST_SCREEN_PICTURE_KEY, JSON.stringify(change(record)));
}

/** A new page of the same build: the stored picture, the module script, an empty root. */
function startPage(): void {
  // This src resolves to the same address as the record's `entry`, which is how the page counts as
  // the same build.
  document.head.innerHTML = `<script type="module" src="${ENTRY}"></script>`;
  document.body.innerHTML = '<div id="root"></div>';
  // The mark sits on the root element, which replacing the contents of head and body does not
  // touch, so it would carry over from the page before.
  document.documentElement.removeAttribute('data-first-screen-picture');
  // Script tags set through innerHTML do not run, so the text is run as a function. It finishes
  // before startPage returns, and the tests can check the result at once.
  new Function(pictureScript)();
}

/**
 * Collects the shadow roots as they are made, so that a test can look inside the picture without
 * relying on the host element to expose its root.
 */
let shadows: ShadowRoot[] = [];
beforeEach(() => {
  // The page's entry script is only named here; the test browser does not load it.
  (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  shadows = [];
  // Kept before the spy takes its place; calling the prototype's method from inside the mock would
  // call the mock again without end.
  const attach = Element.prototype.attachShadow;
  // A plain function, because `this` has to be the element that attachShadow was called on.
  vi.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init) {
    const root = attach.call(this, init);
    shadows.push(root);
    return root;
  });
  localStorage.clear();
});

// The window and document are shared by the tests in this file, so a picture still up, the spy or
// the __ran flag would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  retireFirstScreenPicture();
  delete (window as { __ran?: boolean }).__ran;
});

describe('the first screen picture', () => {
  it('draws the stored home at once, with tap targets, and gives way making the kept tap again', () => {
    storePicture();
    startPage();
    // In the page before the rest of the document is parsed.
    expect(firstScreenPictureShown()).toBe(true);
    const host = document.getElementById('qv-first-screen')!;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    // querySelectorAll does not look into shadow roots, so these are separate elements in the
    // host, one for each pictured card and in the same order.
    const targets = [...host.querySelectorAll<HTMLElement>('[data-testid="room-card"]')];
    expect(targets.map((t) => t.dataset.rid)).toEqual(['1001', '1002']);
    const shadow = shadows.at(-1)!;
    expect(shadow.textContent).toContain('小红的派对房');
    // Nothing in the stored copy runs or links out.
    expect(shadow.querySelector('script')).toBeNull();
    expect(shadow.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(shadow.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();

    // Tapped while the real card does not exist yet, so the tap has to be remembered. The element
    // built next carries the same test id and rid 1002, by which it can be matched.
    targets[1]!.click();
    const real = document.createElement('div');
    real.dataset.testid = 'room-card';
    real.dataset.rid = '1002';
    const opened = vi.fn();
    real.addEventListener('click', opened);
    document.getElementById('root')!.append(real);
    // The real card has to be in the root before this call, because the tap is repeated during it:
    // the click is expected right afterwards, with no waiting.
    retireFirstScreenPicture();
    expect(document.getElementById('qv-first-screen')).toBeNull();
    expect(firstScreenPictureShown()).toBe(false);
    expect(opened).toHaveBeenCalledOnce();
  });

  it('refused by the app before its first frame, it goes at once', () => {
    storePicture();
    startPage();
    retireFirstScreenPicture();
    expect(document.getElementById('qv-first-screen')).toBeNull();
    expect(firstScreenPictureShown()).toBe(false);
  });

  // Each case spoils one field and leaves the others valid, so a refusal can be put down to that
  // field. For example, 120px would belong to a window 450 wide, and 7 is not a string.
  it.each([
    ['another build', (p: Record<string, unknown>) => ({ ...p, entry: 'http://localhost:3000/assets/index-old.js' })],
    ['another width', (p: Record<string, unknown>) => ({ ...p, fontSize: '120px' })],
    ['another shape', (p: Record<string, unknown>) => ({ ...p, v: FIRST_SCREEN_PICTURE_VERSION + 1 })],
    ['no html', (p: Record<string, unknown>) => ({ ...p, html: 7 })],
  ])('draws nothing and forgets a picture of %s', (_name, change) => {
    storePicture(change);
    startPage();
    expect(firstScreenPictureShown()).toBe(false);
    expect(localStorage.getItem(FIRST_SCREEN_PICTURE_KEY)).toBeNull();
  });

  it('forgets a record that does not read, without failing the page', () => {
    // JSON cut off in the middle makes JSON.parse throw. The script has to catch that, and the
    // record has to go so that the next start does not meet it again.
    localStorage.setItem(FIRST_SCREEN_PICTURE_KEY, '{"v":1,');
    expect(() => startPage()).not.toThrow();
    expect(firstScreenPictureShown()).toBe(false);
    expect(localStorage.getItem(FIRST_SCREEN_PICTURE_KEY)).toBeNull();
  });

});

describe('settleFirstScreenPicture', () => {
  // Faked before settleFirstScreenPicture runs, so that any timer it sets follows the 20,000 ms
  // advanced at the end of the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The stored record belongs to uid 10001. The splash row hides the picture but keeps the record
  // for a later start, while another uid or a signed-out user loses both.
  it.each([
    ['the home of the same account', HOME_ROUTE, { isLogin: true, uid: 10001, isMicor: false }, true, true],
    ['the splash advert', SPLASH_ROUTE, { isLogin: true, uid: 10001, isMicor: false }, false, true],
    ['another account', HOME_ROUTE, { isLogin: true, uid: 10002, isMicor: false }, false, false],
    ['a signed-out start', ROOT_ROUTE, { isLogin: false, uid: 0, isMicor: false }, false, false],
  ])('on %s: shown %s, kept %s', (_name, route, user, shown, kept) => {
    storePicture();
    startPage();
    settleFirstScreenPicture(route, user);
    expect(firstScreenPictureShown()).toBe(shown);
    expect(localStorage.getItem(FIRST_SCREEN_PICTURE_KEY) !== null).toBe(kept);
    // It never stays up for long without the app's own screen.
    vi.advanceTimersByTime(20_000);
    expect(firstScreenPictureShown()).toBe(false);
  });
});
