// Every room the local server seeds, entered by taps from the home on a touch phone (375 × 812):
// no control of the room lies over another, so no seat, badge or button hides part of one a user
// wants to tap (the VIP entrance chip sat on the owner's avatar and on seat 1 in some modes).
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { seedRooms } from '../tools/local_server/src/room/room_state';
import { withFakeMicrophone } from './helpers/browser';
import { devAppPerFile } from './helpers/dev_app';
import { startSignedInOnHome, tapRoomOnHome } from './helpers/room_entry';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] });
withFakeMicrophone();
const servers = devAppPerFile();

const SEEDED = seedRooms();
const ROOMS = [...SEEDED.keys()].sort((a, b) => a - b);
/** The layouts with the entrance row under the header; the other modes draw their seats there. */
const WITH_ENTRANCE_ROW = new Set(['chat-mic8', 'chat-mic9', 'live']);
/** Rooms whose screenshots are kept for a look: the chat layout, the modes the chip sat on, the tall column. */
const PICTURED = new Set([1001, 1005, 1008, 1031, 1062]);

interface Control {
  name: string;
  box: { x: number; y: number; width: number; height: number };
  /** The indices of the controls it lies inside (a button in a tappable card). */
  within: number[];
}

/**
 * The controls a finger can reach on the screen: native controls and every element with a tap
 * listener, each laid out, on screen and the topmost thing at some point of its box (a
 * control under an open dialog is out of reach).
 */
async function reachableControls(cdp: CDPSession): Promise<Control[]> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    includeCommandLineAPI: true,
    returnByValue: true,
    expression: `(() => {
      // A tap is a click; a list that only follows touches to know it is being scrolled is no control.
      const isControl = (el) =>
        el.matches('button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"]') ||
        (getEventListeners(el).click ?? []).length > 0;
      // The part of the box on screen: a box in a scrolled or clipping container shows only
      // what lies inside that container.
      const visibleBox = (el) => {
        const b = el.getBoundingClientRect();
        let box = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
        }
        return new DOMRect(box.left, box.top, box.right - box.left, box.bottom - box.top);
      };
      const shown = (el) => {
        const r = visibleBox(el);
        if (r.width < 2 || r.height < 2 || r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return undefined;
        const s = getComputedStyle(el);
        if (s.visibility !== 'visible' || s.pointerEvents === 'none') return undefined;
        return r;
      };
      const reachable = (el, r) => {
        const inset = Math.min(3, r.width / 4, r.height / 4);
        const xs = [r.left + inset, r.left + r.width / 2, r.right - inset];
        const ys = [r.top + inset, r.top + r.height / 2, r.bottom - inset];
        return xs.some((x) => ys.some((y) => {
          const top = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1));
          return top !== null && el.contains(top);
        }));
      };
      const found = [];
      for (const el of document.body.querySelectorAll('*')) {
        if (!isControl(el)) continue;
        const r = shown(el);
        if (!r || !reachable(el, r)) continue;
        found.push({ el, r });
      }
      const name = (el) => el.dataset.testid ?? el.getAttribute('aria-label') ?? (el.tagName.toLowerCase() + '.' + String(el.className).slice(0, 24) + ' "' + (el.textContent ?? '').trim().slice(0, 12) + '"');
      return found.map(({ el, r }) => ({
        name: name(el),
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        within: found.flatMap((o, i) => (o.el !== el && o.el.contains(el) ? [i] : [])),
      }));
    })()`,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as Control[];
}

/** The pairs of controls, neither inside the other nor both inside a third, whose boxes share more than a hairline. */
function overlaps(controls: Control[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      if (controls[i]!.within.includes(j) || controls[j]!.within.includes(i)) continue;
      // Two parts of one control (a plugin card's picture and the close button on its corner)
      // are one widget's, drawn over each other on purpose.
      if (controls[i]!.within.some((k) => controls[j]!.within.includes(k))) continue;
      const a = controls[i]!.box;
      const b = controls[j]!.box;
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > 1 && h > 1) out.push(`${controls[i]!.name} × ${controls[j]!.name} (${Math.round(w)}×${Math.round(h)})`);
    }
  }
  return out;
}

/** Waits until the room's controls stop moving: its late pieces (entrance row, functions, plugins) are in. */
async function settledControls(page: Page, cdp: CDPSession): Promise<Control[]> {
  const room = page.getByTestId('room-content');
  await expect(room.getByTestId('bottom-bar')).toBeVisible({ timeout: 20_000 });
  await expect(room.getByTestId('room-functions')).toBeAttached({ timeout: 20_000 });
  let last = '';
  let controls: Control[] = [];
  await expect
    .poll(
      async () => {
        controls = await reachableControls(cdp);
        const now = JSON.stringify(controls);
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: 20_000, intervals: [700] },
    )
    .toBe(true);
  return controls;
}

/**
 * Puts away what a room shows over itself on entry, as a user would: the dispatch hall's guide,
 * and the microphone tip of an owner who sits on entering. Answers whether there was any.
 */
async function putAwayEntryPopUps(page: Page): Promise<boolean> {
  let any = false;
  for (const id of ['guide-close', 'mic-up-later']) {
    const button = page.getByTestId(id);
    if (!(await button.isVisible())) continue;
    any = true;
    // The tip may close itself on its count-down meanwhile; gone is all the walk needs.
    await button.tap({ timeout: 5_000 }).catch(() => undefined);
    await expect(button).toHaveCount(0, { timeout: 10_000 });
  }
  return any;
}

test('no two controls of any seeded room lie over each other', async ({ page }, info) => {
  test.setTimeout(60_000 + ROOMS.length * 25_000);
  const cdp = await page.context().newCDPSession(page);
  await startSignedInOnHome(page, servers, 10001);
  const found: Record<number, string[]> = {};
  for (const rid of ROOMS) {
    await tapRoomOnHome(page, rid);
    let controls = await settledControls(page, cdp);
    if (await putAwayEntryPopUps(page)) controls = await settledControls(page, cdp);
    expect(controls.length, `room ${rid} shows its controls`).toBeGreaterThan(5);
    // The VIP entrance stands in the rooms whose layout has the entrance row, and only there.
    const factoryType = SEEDED.get(rid)!.info.factoryType;
    expect(controls.some((c) => c.name === 'room-vip-entrance'), `room ${rid} (${factoryType}) has the VIP entrance`).toBe(WITH_ENTRANCE_ROW.has(factoryType));
    found[rid] = overlaps(controls);
    if (PICTURED.has(rid)) await page.screenshot({ path: info.outputPath(`room_${rid}.png`) });
    // Back minimises the room, as the phone's back does, and shows the search it came from.
    await page.goBack();
    await expect(page.getByTestId('room-page')).toHaveCount(0);
    for (let i = 0; i < 3 && !(await page.getByTestId('home-search').isVisible()); i++) await page.goBack();
    await expect(page.getByTestId('home-search')).toBeVisible();
  }
  expect(found).toEqual(Object.fromEntries(ROOMS.map((rid) => [rid, []])));
});
