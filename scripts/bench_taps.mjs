// What a signed-in user waits for after a tap, at 4x CPU throttling, in a release build served by
// the local server: from a room card of the home page, the tap to the room's seats, then the tap
// on the gift button to the gift panel. The account is signed in once, on the same origin, as the
// home section does (scripts/bench_home.mjs), and the profile has made one start of its own
// before the rounds, so each round finds what a start keeps for the next (its stored lists, its
// picture of the first screen). Used by bench.mjs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveBuildOnPort, signInOnce } from './bench_home.mjs';
import { freePort } from './bench_runtime.mjs';

const CPU_THROTTLE = 4;
const SETTLE_AFTER_CARD_MS = 3_000;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const stats = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return { min: +sorted[0].toFixed(1), median: +median(sorted).toFixed(1), max: +sorted.at(-1).toFixed(1), runs: xs.map((t) => +t.toFixed(1)) };
};

/** One start to the home page's room cards, left to keep what it keeps for the next start. */
async function startOnce(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="room-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_AFTER_CARD_MS);
  await page.close();
}

/**
 * From a room card on the home page at 4x CPU throttling: the tap to the room's seats on screen,
 * then the tap on the gift button to the gift panel on screen. The page is warm (the home page
 * drawn), as a user's tap would find it. The page times each tap itself, from the press's event
 * to the moment the frame that first holds the answer has been drawn: the driver's checks before
 * it presses (the target standing still over two frames, its place) and its polling for the answer
 * are its own, not the app's.
 */
async function tapTimes(context, url) {
  const page = await context.newPage();
  // The daily teenager-mode guide of a signed-in start would take the tap.
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  await page.addInitScript(() => {
    window.__benchArmTap = (selector) => {
      window.__benchTap = new Promise((done) => {
        addEventListener(
          'pointerdown',
          (press) => {
            const frame = () => {
              if (!document.querySelector(selector)) return requestAnimationFrame(frame);
              const channel = new MessageChannel();
              channel.port1.onmessage = () => done(performance.now() - press.timeStamp);
              channel.port2.postMessage(0);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      });
    };
  });
  const timedTap = async (target, answer) => {
    await page.evaluate((selector) => window.__benchArmTap(selector), answer);
    await target.click();
    return page.evaluate(async () => {
      const late = new Promise((_, fail) => setTimeout(() => fail(new Error('no answer to the tap in 60 s')), 60_000));
      return Promise.race([window.__benchTap, late]);
    });
  };
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  // Warm means the app's own home: the last start's picture of it has given way.
  await page.locator('#qv-first-screen').waitFor({ state: 'detached', timeout: 60_000 });
  const card = page.locator('[data-testid="room-card"][data-rid="1001"]');
  await card.waitFor({ timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const seatsMs = await timedTap(card, '[data-testid="seat-1"]');
  const gift = page.getByTestId('gift-button');
  await gift.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const giftPanelMs = await timedTap(gift, '[data-testid="gift-board"]');
  await page.close();
  return { seatsMs, giftPanelMs };
}

export async function tapBench({ root, dist, chromium, executablePath, runs }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-taps-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  const seats = [];
  const giftPanel = [];
  try {
    await signInOnce(root, context, port);
    // The same origin now serves the build, so the stored account is the build's.
    const server = await serveBuildOnPort(root, dist, port);
    try {
      await startOnce(context, `http://127.0.0.1:${port}/`);
      for (let i = 0; i < runs; i++) {
        const t = await tapTimes(context, `http://127.0.0.1:${port}/`);
        seats.push(t.seatsMs);
        giftPanel.push(t.giftPanelMs);
      }
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    tapToSeatsMs4xCpu: stats(seats),
    giftPanelOpenMs4xCpu: stats(giftPanel),
  };
}
