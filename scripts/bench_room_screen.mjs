// The room screen under load, run by `npm run bench` (a script, not a test): the built app in
// Chromium at phone size sits in room 1001 while the local server pushes public-screen lines at
// 20, 100 and 500 per second, with gift stickers and seat volume updates. For each rate it reports
// the frame times (median, 95th percentile, frames longer than 50 ms) and the JS heap, sampled
// through the run and once after a collection at its end, so a heap that keeps growing once the
// list is at its bound shows. Each rate runs BENCH_ROOM_SCREEN_S seconds (300 by default); BENCH_ROOM_SCREEN_RATES
// changes the rates ("20,100,500").
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './bench_runtime.mjs';
import { serveBuildOnPort, signInOnce } from './bench_home.mjs';

const LONG_FRAME_MS = 50;
const STICKERS_PER_SECOND = 2;
const VOLUMES_PER_SECOND = 5;
const HEAP_SAMPLES = 10;

const quantile = (sorted, q) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]);
const mb = (bytes) => +(bytes / 1024 / 1024).toFixed(1);

export async function roomScreenBench({ root, dist, chromium, executablePath }) {
  const seconds = Number(process.env.BENCH_ROOM_SCREEN_S ?? 300);
  const rates = (process.env.BENCH_ROOM_SCREEN_RATES ?? '20,100,500').split(',').map(Number).filter((n) => n > 0);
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
    const server = await serveBuildOnPort(root, dist, port);
    const base = `http://127.0.0.1:${port}`;
    const control = (body) => fetch(`${base}/__local/room/load`, { method: 'POST', body: JSON.stringify(body) });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/enter_room?rid=1001')}`);
      await page.waitForSelector('[data-testid="seat-0"][data-uid="10002"]', { timeout: 60_000 });
      await page.waitForSelector('[data-testid="room-gift-effect"]', { state: 'attached', timeout: 30_000 });
      // Frame times from the page's own frame callbacks, kept in the page until read.
      await page.evaluate(() => {
        const w = window;
        w.__qvFrames = [];
        let last = performance.now();
        const tick = (now) => {
          w.__qvFrames.push(now - last);
          last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      for (const linesPerSecond of rates) {
        await page.evaluate(() => (window.__qvFrames.length = 0));
        await control({ rid: 1001, linesPerSecond, stickersPerSecond: STICKERS_PER_SECOND, volumesPerSecond: VOLUMES_PER_SECOND });
        const heap = [];
        // Samples without a forced collection, which would itself make long frames.
        for (let i = 1; i <= HEAP_SAMPLES; i++) {
          await page.waitForTimeout((seconds * 1_000) / HEAP_SAMPLES);
          heap.push(mb((await cdp.send('Runtime.getHeapUsage')).usedSize));
        }
        await control({ rid: 1001, stop: true });
        const frames = (await page.evaluate(() => window.__qvFrames.splice(0))).sort((a, b) => a - b);
        await cdp.send('HeapProfiler.collectGarbage');
        const collected = mb((await cdp.send('Runtime.getHeapUsage')).usedSize);
        const lines = await page.locator('[data-testid="room-content"] [data-index]').count();
        results.push({
          linesPerSecond,
          seconds,
          frames: frames.length,
          frameMs: { median: +quantile(frames, 0.5).toFixed(1), p95: +quantile(frames, 0.95).toFixed(1) },
          longFrames: frames.filter((f) => f > LONG_FRAME_MS).length,
          heapMB: { afterCollection: collected, samples: heap },
          renderedLines: lines,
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
