// A karaoke room as a user of a phone-class CPU feels it, in a release build served by the local
// server (used by main.mjs, as an optional section of its table): the six-seat room 1041 plays
// the song of 300 lyric lines (a line every 0.4 s) at 4x CPU throttling while its lyric follows.
// It reports the time the page spends on each progress tick of the audio element (the pool's
// position reaching the lyric), the lines the lyric moved through, and the frame times (median,
// 95th percentile, longest, frames over 50 ms).
//
// BENCH_MUSIC_S sets the measured seconds (20 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, percentile, serveBuild } from './toolkit.mjs';
import { signInOnce } from './home.mjs';

const CPU_THROTTLE = 4;
const ROOM = 1041;
/** The catalogue's song of 300 lines. */
const LONG_SONG = 42;


// Times every "timeupdate" listener of the page's audio elements, and every frame.
const PAGE_PROBE = () => {
  window.__qvTicks = [];
  window.__qvFrames = [];
  const add = HTMLMediaElement.prototype.addEventListener;
  HTMLMediaElement.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'timeupdate' || typeof listener !== 'function') return add.call(this, type, listener, options);
    const timed = function (...args) {
      const start = performance.now();
      try {
        return listener.apply(this, args);
      } finally {
        window.__qvTicks.push(performance.now() - start);
      }
    };
    return add.call(this, type, timed, options);
  };
  let last = performance.now();
  const tick = (now) => {
    window.__qvFrames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

export async function musicBench({ root, dist, chromium, executablePath }) {
  const seconds = Number(process.env.BENCH_MUSIC_S ?? 20);
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-music-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    await signInOnce(root, context, port);
    const server = await serveBuild(root, dist, port);
    const base = `http://127.0.0.1:${port}`;
    try {
      await fetch(`${base}/__local/room/music/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: ROOM, reset: true, order: LONG_SONG }) });
      const page = await context.newPage();
      await page.addInitScript(PAGE_PROBE);
      await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
        await guide.getByRole('button', { name: '知道了' }).click();
      });
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/?scheme_url=${encodeURIComponent(`qvapp://app.example.com/enter_room?rid=${ROOM}`)}`);
      const current = '[data-testid="music-lrc-line"][data-current="true"]';
      await page.waitForSelector(current, { timeout: 60_000 });
      await page.waitForTimeout(1_000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      await page.evaluate(() => {
        window.__qvTicks.length = 0;
        window.__qvFrames.length = 0;
      });
      const firstLine = await page.locator(current).textContent();
      await page.waitForTimeout(seconds * 1_000);
      const lastLine = await page.locator(current).textContent();
      const { ticks, frames } = await page.evaluate(() => ({ ticks: window.__qvTicks.splice(0), frames: window.__qvFrames.splice(0) }));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.close();
      const lineOf = (text) => Number(/^第(\d+)句/.exec(text ?? '')?.[1] ?? 0);
      return {
        seconds,
        ticks: ticks.length,
        tickMs: { median: percentile(ticks, 50), p95: percentile(ticks, 95), max: percentile(ticks, 100) },
        linesFollowed: Math.max(0, lineOf(lastLine) - lineOf(firstLine)),
        framesPerSecond: +(frames.length / seconds).toFixed(1),
        frameMs: { median: percentile(frames, 50), p95: percentile(frames, 95), max: percentile(frames, 100) },
        framesOver50Ms: frames.filter((f) => f > 50).length,
      };
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
