// What a signed-in user waits for after a tap, at 4x CPU throttling, in a release build served by
// the local server. Each round is a fresh browser process over a signed-in profile whose HTTP and
// code caches are dropped, throttled from the navigation on:
// - the first entry after a start: the start to the home page's live room cards (the app's own,
//   not the stored picture of the last start), a second for the user to see them, then the tap on
//   a room card to the room's seats;
// - the tap on the room's gift button to the gift panel;
// - a repeat entry: back (which minimises the room) and the tap on another room's card to its
//   seats;
// - in a process of its own, a cold start by a room link ("scheme_url", enter_room) to the seats,
//   timed from the navigation.
// What the user sees is the answer drawn on screen: the page stamps the first frame after which
// the answer is hit-visible (the topmost element at its centre is the answer or inside it, its
// centre inside the viewport) and fully opaque (its opacity and its ancestors' multiply to 1).
// The panel is a sheet that slides up, so it counts once it is painted in place: hit-visible,
// opaque, and at the same place in the next frame (its slide done), with its first gift card
// drawn the same way; the panel's frame without gifts is not an answer. Each frame is read in the
// first task after its rendering, so the reading is what that frame painted, and the time is
// that task's (the end of the frame). The driver's own checks before it presses and its waits
// for the answer are not the app's and are left out. Used by main.mjs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { signInOnce } from './home.mjs';
import { freePort, serveBuild, stats } from './toolkit.mjs';

const CPU_THROTTLE = 4;
const SETTLE_AFTER_CARD_MS = 3_000;

/** One start to the home page's room cards, left to keep what it keeps for the next start. */
export async function startOnce(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="room-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
  await page.close();
}

/**
 * In the page: `__benchWatch(answers, since)` resolves with the milliseconds from `since` (a
 * time on the page's clock) to the end of the first frame that shows every answer (a selector
 * and whether it must be in place), and `__benchArmTap(answers)` starts the same watch on the
 * next press, timed from the press's event.
 */
export function watcherScript() {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (!(r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)) return undefined;
    const top = document.elementFromPoint(x, y);
    if (!top || !el.contains(top)) return undefined;
    let opacity = 1;
    for (let n = el; n instanceof Element; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    return opacity >= 0.99 ? `${r.left},${r.top},${r.width},${r.height}` : undefined;
  };
  window.__benchWatch = (answers, since) =>
    new Promise((done) => {
      let previous;
      const frame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const drawnAt = performance.now();
          const places = answers.map(({ selector }) => {
            const el = document.querySelector(selector);
            return el ? shown(el) : undefined;
          });
          const all = places.every((p) => p !== undefined);
          if (all && answers.every((a) => !a.inPlace)) return done(drawnAt - since);
          // An answer in place stands where it stood a frame before: that frame showed it.
          if (all && previous && places.every((p, i) => !answers[i].inPlace || p === previous.places[i])) return done(previous.drawnAt - since);
          previous = all ? { places, drawnAt } : undefined;
          requestAnimationFrame(frame);
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    });
  window.__benchArmTap = (answers) => {
    window.__benchTap = new Promise((done) => {
      addEventListener('pointerdown', (press) => void window.__benchWatch(answers, press.timeStamp).then(done), { capture: true, once: true });
    });
  };
}

export const SEATS = [{ selector: '[data-testid="seat-1"]', inPlace: false }];
const GIFT_PANEL = [
  { selector: '[data-testid="gift-board"]', inPlace: true },
  { selector: '[data-testid="gift-board"] [data-testid^="gift-card-"]', inPlace: true },
];
export const LATE_MS = 60_000;

async function openPage(context, throttle) {
  const page = await context.newPage();
  // The daily teenager-mode guide of a signed-in start would take the tap.
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  await page.addInitScript(watcherScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

async function timedTap(page, target, answers) {
  await page.evaluate((a) => window.__benchArmTap(a), answers);
  await target.click();
  return page.evaluate(
    (late) => Promise.race([window.__benchTap, new Promise((_, fail) => setTimeout(() => fail(new Error('no answer to the tap')), late))]),
    LATE_MS,
  );
}

/** A room card on the home page's screen. */
export async function cardOnScreen(page, rid) {
  const card = page.locator(`[data-testid="room-card"][data-rid="${rid}"]`).locator('visible=true');
  await card.waitFor({ timeout: LATE_MS });
  return card;
}

/** One round from the home: the first entry, the gift panel, the repeat entry. */
async function tapRound(context, url) {
  const page = await openPage(context, true);
  // The live cards are drawn from this start's room list, after the stored ones of the last.
  const list = page.waitForResponse((r) => new URL(r.url()).pathname === ROOM_LIST_PATH, { timeout: LATE_MS });
  await page.goto(url);
  await list;
  await page.locator('#qv-first-screen').waitFor({ state: 'detached', timeout: LATE_MS });
  const first = await cardOnScreen(page, FIRST_RID);
  // The user sees the cards before tapping.
  await page.waitForTimeout(SEE_MS);
  const firstEntryMs = await timedTap(page, first, SEATS);
  const gift = page.getByTestId('gift-button');
  await gift.waitFor({ timeout: LATE_MS });
  await page.waitForTimeout(SEE_MS);
  const giftPanelMs = await timedTap(page, gift, GIFT_PANEL);
  // The panel closes by a tap above it, and back minimises the room.
  await page.mouse.click(187, 80);
  await page.getByTestId('gift-board').waitFor({ state: 'detached', timeout: LATE_MS });
  await page.goBack();
  await page.getByTestId('room-page').waitFor({ state: 'detached', timeout: LATE_MS });
  const second = await cardOnScreen(page, REPEAT_RID);
  await page.waitForTimeout(SEE_MS);
  const repeatEntryMs = await timedTap(page, second, SEATS);
  await page.close();
  return { firstEntryMs, giftPanelMs, repeatEntryMs };
}

/** A cold start by a room link, from the navigation to the seats. */
async function linkRound(context, url) {
  const page = await openPage(context, true);
  await page.goto(`${url}?scheme_url=${encodeURIComponent(`qvapp://app.example.com/enter_room?rid=${FIRST_RID}`)}`, { waitUntil: 'commit' });
  const ms = await page.evaluate(
    ([answers, late]) => Promise.race([window.__benchWatch(answers, 0), new Promise((_, fail) => setTimeout(() => fail(new Error('no seats after the link')), late))]),
    [SEATS, LATE_MS],
  );
  await page.close();
  return ms;
}

const ROOM_LIST_PATH = '/go/business/room/list';
export const FIRST_RID = 1001;
const REPEAT_RID = 1002;
const SEE_MS = 1_000;
const LAUNCH = {
  args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  viewport: { width: 375, height: 812 },
  locale: 'zh-CN',
  permissions: ['microphone'],
};

/** Each round in a browser process of its own over the same profile. */
export async function inFreshProcess(chromium, executablePath, profile, run) {
  const context = await chromium.launchPersistentContext(profile, { executablePath, ...LAUNCH });
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

/**
 * `anchorMs` is the anchor page's median to its card in the same run (the home section's); the
 * room link's start is given the live card's budget (`liveCardRatio` times it) and `marginMs`.
 */
export async function tapBench({ root, dist, chromium, executablePath, runs, anchorMs, liveCardRatio, marginMs }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-taps-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const firstEntry = [];
  const giftPanel = [];
  const repeatEntry = [];
  const link = [];
  try {
    await inFreshProcess(chromium, executablePath, profile, (context) => signInOnce(root, context, port));
    // The same origin now serves the build, so the stored account is the build's.
    const server = await serveBuild(root, dist, port);
    try {
      await inFreshProcess(chromium, executablePath, profile, (context) => startOnce(context, url));
      for (let i = 0; i < runs; i++) {
        const t = await inFreshProcess(chromium, executablePath, profile, (context) => tapRound(context, url));
        firstEntry.push(t.firstEntryMs);
        giftPanel.push(t.giftPanelMs);
        repeatEntry.push(t.repeatEntryMs);
        link.push(await inFreshProcess(chromium, executablePath, profile, (context) => linkRound(context, url)));
      }
    } finally {
      server.stop();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const linkBudgetMs = Math.round(anchorMs * liveCardRatio + marginMs);
  return {
    firstEntryToSeatsMs4xCpu: stats(firstEntry),
    repeatEntryToSeatsMs4xCpu: stats(repeatEntry),
    giftPanelOnScreenMs4xCpu: stats(giftPanel),
    roomLinkColdStartToSeatsMs4xCpu: stats(link),
    linkBudgetMs,
  };
}
