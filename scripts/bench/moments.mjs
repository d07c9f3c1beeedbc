// The moments and the echo tab as a user of a phone-class CPU feels them, in a release build
// served by the local server (used by main.mjs, as optional sections of its table):
// - at 4x CPU throttling, 30 song cards swiped one after another while a song and its lyric play:
//   the frame times while a card is dragged and while it flies out (median, 95th percentile), the
//   time from a release to the next card at rest, the audio players made, and the JS heap before
//   and after (collected);
// - the moments feed scrolled to its end at 4x (500 older works asked of the local server, which
//   holds about 450 in all): its long animation frames and long tasks, and the live card
//   controllers and the listeners of "event_card_info_update" against the rows on screen, sampled
//   along the way.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, percentile, serveBuild } from './toolkit.mjs';
import { installMeters } from './runtime.mjs';
import { signInOnce } from './home.mjs';

const CPU_THROTTLE = 4;
const SWIPES = Number(process.env.BENCH_SONG_SWIPES ?? 30);
const FEED_WORKS = Number(process.env.BENCH_FEED_WORKS ?? 500);


// Counts the page's audio players and records every frame's time with the phase it fell in.
const PAGE_PROBE = () => {
  const NativeAudio = window.Audio;
  window.__qvPlayers = 0;
  window.Audio = function (...args) {
    window.__qvPlayers++;
    return new NativeAudio(...args);
  };
  window.Audio.prototype = NativeAudio.prototype;
  window.__qvFrames = [];
  window.__qvPhase = 'idle';
  let last = performance.now();
  const tick = (now) => {
    window.__qvFrames.push([window.__qvPhase, now - last]);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return +(usedSize / 1048576).toFixed(1);
}

async function songSwipes(context, url) {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('bottom-tab-TAB_SONG').click();
  const top = page.getByTestId('card-stack-top');
  await top.getByTestId('song-card').waitFor({ timeout: 60_000 });
  await top.getByTestId('song-play').click();
  await page.locator('[data-testid="card-stack-top"] [data-testid="song-play"][data-playing="true"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const heapBefore = await heapMB(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const ticks = [];
  const players = [];
  for (let i = 0; i < SWIPES; i++) {
    const card = top.getByTestId('song-card');
    const id = await card.getAttribute('data-song-id');
    const box = await top.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.evaluate(() => (window.__qvPhase = 'drag'));
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) await page.mouse.move(x + (i % 2 ? -k : k) * 22, y + k * 3);
    await page.evaluate(() => (window.__qvPhase = 'fly'));
    const released = Date.now();
    await page.mouse.up();
    await page.waitForFunction((old) => document.querySelector('[data-testid="card-stack-top"] [data-testid="song-card"]')?.getAttribute('data-song-id') !== old, id, { timeout: 30_000 });
    ticks.push(Date.now() - released);
    await page.evaluate(() => (window.__qvPhase = 'idle'));
    players.push(await page.evaluate(() => window.__qvPlayers));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1_000);
  const heapAfter = await heapMB(cdp);
  const frames = await page.evaluate(() => window.__qvFrames);
  const of = (phase) => frames.filter(([p]) => p === phase).map(([, ms]) => ms);
  await page.close();
  return {
    swipes: SWIPES,
    dragFrameMs: { median: percentile(of('drag'), 50), p95: percentile(of('drag'), 95) },
    flyFrameMs: { median: percentile(of('fly'), 50), p95: percentile(of('fly'), 95) },
    releaseToNextCardMs: { median: percentile(ticks, 50), p95: percentile(ticks, 95) },
    players: { afterFirst: players[0] ?? 0, afterLast: players.at(-1) ?? 0 },
    heapMB: { before: heapBefore, after: heapAfter },
  };
}

export async function feedScroll(context, url, localUrl) {
  await fetch(`${localUrl}/__local/work`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seedWorks: FEED_WORKS, feedPageSize: 50 }) });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  await page.goto(url);
  await page.getByTestId('bottom-tab-TAB_CIRCLE').click();
  const feed = page.getByTestId('circle-feed');
  await feed.locator('[data-testid="work-card"]').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  // The driver's own reads of the page, made once before the throttle: its first read of an
  // element builds its script in the page's world (some 55 ms at 4x, a task of its own), which
  // otherwise fell in the scroll's first frame as if the feed had spent it.
  await feed.evaluate((el) => el.scrollTop + el.clientHeight);
  await page.evaluate(() => document.querySelectorAll('[data-testid="work-card"]').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // The scroll at 4x, its long animation frames and long tasks seen by the page's own observers,
  // from two frames after the throttle: a frame the driver's reads began before it (the throttle
  // then stretched its end) is not the feed's.
  await page.evaluate(() => new Promise((ready) => requestAnimationFrame(() => requestAnimationFrame(() => ready()))));
  await page.evaluate(installMeters);
  const samples = [];
  const started = Date.now();
  let grownAt = started;
  for (;;) {
    await feed.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
    await page.waitForTimeout(40);
    const s = await page.evaluate(() => {
      const stats = document.querySelector('[data-testid="circle-feed-stats"]');
      return {
        works: Number(stats?.getAttribute('data-works') ?? 0),
        liveCards: Number(stats?.getAttribute('data-live-cards') ?? 0),
        listeners: Number(stats?.getAttribute('data-card-listeners') ?? 0),
        rows: document.querySelectorAll('[data-testid="circle-feed"] [data-testid="work-card"]').length,
      };
    });
    if (s.works > (samples.at(-1)?.works ?? 0)) grownAt = Date.now();
    samples.push(s);
    const atEnd = await feed.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
    // The end of the feed: all the works asked for, or no more coming (the server holds fewer).
    if (atEnd && (s.works >= FEED_WORKS || Date.now() - grownAt > 5_000)) break;
    if (Date.now() - started > 360_000) break;
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, tasks } = await page.evaluate(() => ({ frames: window.__qvLongFrames.splice(0), tasks: window.__qvLongTasks.splice(0) }));
  await page.close();
  const max = (k) => Math.max(...samples.map((s) => s[k]));
  return {
    works: samples.at(-1)?.works ?? 0,
    samples: samples.length,
    throttle: CPU_THROTTLE,
    longFrames: { count: frames.length, over100Ms: frames.filter((f) => f > 100).length, maxMs: Math.round(Math.max(0, ...frames)) },
    longTasks: { count: tasks.length, maxMs: Math.round(Math.max(0, ...tasks)) },
    maxRows: max('rows'),
    maxLiveCards: max('liveCards'),
    maxCardListeners: max('listeners'),
    // Every sample: as many controllers as rows mounted, and one listener for each.
    inStep: samples.every((s) => s.liveCards === s.rows && s.listeners === s.liveCards),
    outOfStep: samples.filter((s) => s.liveCards !== s.rows || s.listeners !== s.liveCards).slice(0, 3),
  };
}

export async function momentsBench({ root, dist, chromium, executablePath }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-moments-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    await signInOnce(root, context, port);
    const server = await serveBuild(root, dist, port);
    try {
      const url = `http://127.0.0.1:${port}/`;
      const songs = await songSwipes(context, url);
      const feed = await feedScroll(context, url, `http://127.0.0.1:${port}`);
      return { songs, feed };
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
