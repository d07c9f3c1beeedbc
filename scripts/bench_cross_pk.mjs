// The party cross-room PK under load, run by `npm run bench` (a script, not a test): the built app
// in Chromium at phone size sits in room 1001 as a listener while its PK against room 1003 pushes
// its data 10 times a second. First with the PK alone at 4x CPU throttling: the main thread's busy
// time per second (Chromium's own task time), the long frames (long animation frames: work before
// a frame's paint over 50 ms) and how often the public message list and the bottom bar changed
// (the PK's pushes and its 1 s clock must change neither; the score bar's changes are counted
// beside them to show the pushes arrived). Then with 100 public-screen lines a second beside the
// pushes, at 4x and unthrottled: the long frames.
//
// The page is measured by observers only: a frame loop of the bench's own would make the page
// draw every frame, which the board alone does not ask for.
//
// BENCH_CROSS_PK_S sets the measured seconds of each phase (10 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './bench_runtime.mjs';
import { serveBuildOnPort, signInOnce } from './bench_home.mjs';

const CONFIGS_PER_SECOND = 10;
const LINES_PER_SECOND = 100;
const SETTLE_MS = 3_000;

const CPU_THROTTLE = 4;

/** Long animation frames, and one count per batch of changes under each watched region. */
function installMeters() {
  const w = window;
  w.__qvFrames = [];
  w.__qvChanges = { messages: 0, bottomBar: 0, scoreBar: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
  const watch = (selector, key) => {
    const node = document.querySelector(selector);
    if (!node) throw new Error(`${selector} is not on the page`);
    new MutationObserver(() => (w.__qvChanges[key] += 1)).observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  watch('[data-testid="message-list"]', 'messages');
  watch('[data-testid="bottom-bar"]', 'bottomBar');
  watch('[data-testid="pk-score"]', 'scoreBar');
}

function resetMeters() {
  window.__qvFrames.length = 0;
  window.__qvChanges = { messages: 0, bottomBar: 0, scoreBar: 0 };
}

export async function crossPkBench({ root, dist, chromium, executablePath }) {
  const seconds = Number(process.env.BENCH_CROSS_PK_S ?? 10);
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-pk-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  try {
    await signInOnce(root, context, port);
    const server = await serveBuildOnPort(root, dist, port);
    const base = `http://127.0.0.1:${port}`;
    const control = async (path, body) => {
      const res = await fetch(`${base}${path}`, { method: 'POST', body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${path}: ${await res.text()}`);
    };
    try {
      await control('/__local/pk/start', { fromRid: 1001, toRid: 1003 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const longFrames = async () => {
        const frames = await page.evaluate(() => window.__qvFrames.splice(0));
        return { count: frames.length, maxMs: Math.round(Math.max(0, ...frames)) };
      };
      await page.goto(`${base}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/enter_room?rid=1001')}`);
      await page.waitForSelector('[data-testid="pk-board"]', { timeout: 60_000 });
      // Running: the clock shows the time left.
      await page.waitForFunction(() => /\d\d:\d\d/.test(document.querySelector('[data-testid="pk-clock"]')?.textContent ?? ''), undefined, { timeout: 30_000 });
      await page.waitForSelector('[data-testid="gift-effect-preview"]', { state: 'detached', timeout: 30_000 });
      await page.evaluate(installMeters);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await control('/__local/pk/load', { rid: 1001, configsPerSecond: CONFIGS_PER_SECOND });
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(resetMeters);
      const busyStart = await taskSeconds();
      const wallStart = Date.now();
      await page.waitForTimeout(seconds * 1_000);
      const busyMsPerSecond = Math.round((((await taskSeconds()) - busyStart) * 1_000) / ((Date.now() - wallStart) / 1_000));
      const quiet = await page.evaluate(() => ({ ...window.__qvChanges }));
      const alone = await longFrames();

      await control('/__local/room/load', { rid: 1001, linesPerSecond: LINES_PER_SECOND, stickersPerSecond: 0, volumesPerSecond: 0 });
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(resetMeters);
      await page.waitForTimeout(seconds * 1_000);
      const withLines4x = await longFrames();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(resetMeters);
      await page.waitForTimeout(seconds * 1_000);
      const withLines1x = await longFrames();
      await control('/__local/room/load', { rid: 1001, stop: true });
      await control('/__local/pk/load', { rid: 1001, stop: true });
      await page.close();
      return {
        seconds,
        throttle: CPU_THROTTLE,
        configsPerSecond: CONFIGS_PER_SECOND,
        linesPerSecond: LINES_PER_SECOND,
        changesFromPk: { messageList: quiet.messages, bottomBar: quiet.bottomBar, scoreBar: quiet.scoreBar },
        alone: { busyMsPerSecond, longFrames: alone },
        withLines4x: { longFrames: withLines4x },
        withLines1x: { longFrames: withLines1x },
      };
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
