// The room screen under load, run by `npm run bench` (a script, not a test): the built app in
// Chromium at phone size sits in room 1001 while the local server pushes public-screen lines, with
// 2 gift stickers and 5 seat volume reports a second. Each variant (a CPU throttle and a rate of
// lines) reports what a user feels: the main thread's busy time per second (Chromium's own task
// time), the long frames (Chromium's long animation frames: frames whose work before their paint
// took over 50 ms; how many, how many over 100 ms, the longest), long tasks (over 50 ms, and the
// longest), whether the list kept following its newest line (sampled every second: no new-lines
// pill and the end within one screen), and the JS heap sampled through the run and once after a
// collection at its end. The first seconds of a rate are let go by before measuring, so a variant
// measures the steady state rather than the change of rate.
//
// The page is measured by observers only. A frame loop of the bench's own (a callback asked for
// every frame to time the frames) made the page draw every frame, about 50 frames a second more
// than the room asks for, each with the style, paint and commit work of the room's animations: it
// doubled the busy time of a room at rest (121 against 368 ms/s at 4x).
//
// BENCH_ROOM_SCREEN_S sets the measured seconds per variant (20 by default; 300 for the long run),
// BENCH_ROOM_SCREEN_VARIANTS the variants ("1x:20,1x:100,1x:500,4x:0,4x:5,4x:20,4x:100,4x:500": throttle:lines/s).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, serveBuild, spread } from './toolkit.mjs';
import { installMeters } from './runtime.mjs';
import { signInOnce } from './home.mjs';

const STICKERS_PER_SECOND = 2;
const VOLUMES_PER_SECOND = 5;
const HEAP_SAMPLES = 5;
const SETTLE_MS = 3_000;
const DEFAULT_VARIANTS = '1x:20,1x:100,1x:500,4x:0,4x:5,4x:20,4x:100,4x:500';

const mb = (bytes) => +(bytes / 1024 / 1024).toFixed(1);

export function roomScreenVariants() {
  return (process.env.BENCH_ROOM_SCREEN_VARIANTS ?? DEFAULT_VARIANTS)
    .split(',')
    .map((v) => v.trim().match(/^(\d+)x:(\d+)$/))
    .filter(Boolean)
    .map((m) => ({ throttle: Number(m[1]), linesPerSecond: Number(m[2]) }));
}

/**
 * Whether the public screen shows its newest line: no new-lines pill, and its end within one screen
 * now or within 300 ms (a batch of lines is laid out a frame before the list scrolls to it, so one
 * read can fall between the two).
 */
async function followSample() {
  const read = () => {
    const list = document.querySelector('[data-testid="message-list"]');
    const scroller = list?.querySelector('[data-list-scroller], [data-virtuoso-scroller]');
    if (!scroller) return { near: false, distance: -1 };
    const distance = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    return { near: distance <= scroller.clientHeight, distance: Math.round(distance) };
  };
  const pill = () => document.querySelector('[data-testid="new-message-pill"]') !== null;
  let r = read();
  for (let i = 0; i < 6 && !r.near; i++) {
    await new Promise((ok) => setTimeout(ok, 50));
    r = read();
  }
  return { following: r.near && !pill(), distance: r.distance, pill: pill() };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

export async function roomScreenBench({ root, dist, chromium, executablePath }) {
  const seconds = Number(process.env.BENCH_ROOM_SCREEN_S ?? 20);
  const variants = roomScreenVariants();
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-room-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    permissions: ['microphone'],
  });
  const results = [];
  try {
    await signInOnce(root, context, port);
    const server = await serveBuild(root, dist, port);
    const base = `http://127.0.0.1:${port}`;
    const control = (body) => fetch(`${base}/__local/room/load`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.goto(`${base}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/enter_room?rid=1001')}`);
      await page.waitForSelector('[data-testid="seat-0"][data-uid="10002"]', { timeout: 60_000 });
      await page.waitForSelector('[data-testid="room-gift-effect"]', { state: 'attached', timeout: 30_000 });
      await page.evaluate(installMeters);
      for (const { throttle, linesPerSecond } of variants) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await control({ rid: 1001, linesPerSecond, stickersPerSecond: STICKERS_PER_SECOND, volumesPerSecond: VOLUMES_PER_SECOND });
        await page.waitForTimeout(SETTLE_MS);
        await page.evaluate(() => {
          window.__qvLongFrames.length = 0;
          window.__qvLongTasks.length = 0;
        });
        const busyStart = await taskSeconds(cdp);
        const wallStart = Date.now();
        const heap = [];
        const follow = [];
        // Busy time of each second, for its spread.
        const perSecond = [];
        let lastBusy = busyStart;
        let lastWall = wallStart;
        for (let s = 1; s <= seconds; s++) {
          await page.waitForTimeout(1_000);
          const busyNow = await taskSeconds(cdp);
          const wallNow = Date.now();
          perSecond.push(((busyNow - lastBusy) * 1_000) / ((wallNow - lastWall) / 1_000));
          lastBusy = busyNow;
          lastWall = wallNow;
          follow.push(await page.evaluate(followSample));
          if (s % Math.max(1, Math.floor(seconds / HEAP_SAMPLES)) === 0) heap.push(mb((await cdp.send('Runtime.getHeapUsage')).usedSize));
        }
        const busyMsPerSecond = ((await taskSeconds(cdp)) - busyStart) * 1_000 / ((Date.now() - wallStart) / 1_000);
        await control({ rid: 1001, stop: true });
        const { frames, longTasks } = await page.evaluate(() => ({ frames: window.__qvLongFrames.splice(0), longTasks: window.__qvLongTasks.splice(0) }));
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.send('HeapProfiler.collectGarbage');
        const collected = mb((await cdp.send('Runtime.getHeapUsage')).usedSize);
        const lost = follow.filter((f) => !f.following);
        results.push({
          throttle,
          linesPerSecond,
          seconds,
          busyMsPerSecond: Math.round(busyMsPerSecond),
          busyPerSecondMs: spread(perSecond),
          longFrames: { count: frames.length, over100Ms: frames.filter((f) => f > 100).length, maxMs: Math.round(Math.max(0, ...frames)) },
          longTasks: { count: longTasks.length, maxMs: Math.round(Math.max(0, ...longTasks)) },
          following: lost.length === 0,
          followSamples: { lost: lost.length, of: follow.length, worstDistancePx: Math.max(...follow.map((f) => f.distance)) },
          heapMB: { afterCollection: collected, samples: heap },
        });
      }
      await page.close();
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return results;
}
