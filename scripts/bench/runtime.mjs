// The UI runtime side by side: builds the app once with Preact (through preact/compat) and once with
// React, then reports each build's initial JavaScript after gzip and its cold start (navigation to
// the first frame of the first route) at 4x CPU throttling, alternating the two builds run by run so
// that a change in the machine's load hits both alike. Used by main.mjs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, serveBuild } from './toolkit.mjs';

const CPU_THROTTLE = 4;

export function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sizes = { js: 0, css: 0, files: {} };
  for (const ref of new Set(refs)) {
    const bytes = gzipSync(readFileSync(join(dist, ref)), { level: 9 }).length;
    sizes.files[ref] = bytes;
    sizes[ref.endsWith('.css') ? 'css' : 'js'] += bytes;
  }
  return sizes;
}

/** Milliseconds from navigation to the first route's frame, in a fresh context (a cold cache). */
export async function coldStart(browser, port, throttle = 1) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(`http://127.0.0.1:${port}/`);
    return await page.evaluate(
      () =>
        new Promise((ok) => {
          const find = () => performance.getEntriesByName('qv-first-route-frame')[0];
          const poll = () => (find() ? ok(find().startTime) : setTimeout(poll, 10));
          poll();
        }),
    );
  } finally {
    await context.close();
  }
}


export async function compareRuntimes({ root, browser, runs }) {
  const builds = {};
  const tmp = mkdtempSync(join(tmpdir(), 'qv-bench-runtime-'));
  try {
    for (const runtime of ['preact', 'react']) {
      const dist = join(tmp, runtime);
      execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
        cwd: join(root, 'apps/qv_client'),
        env: { ...process.env, QV_UI_RUNTIME: runtime },
        stdio: 'ignore',
      });
      builds[runtime] = { dist, sizes: initialAssets(dist), server: await serveBuild(root, dist), times: [] };
    }
    try {
      for (let i = 0; i < runs; i++) {
        for (const runtime of i % 2 === 0 ? ['preact', 'react'] : ['react', 'preact']) {
          builds[runtime].times.push(await coldStart(browser, builds[runtime].server.port, CPU_THROTTLE));
        }
      }
    } finally {
      for (const b of Object.values(builds)) b.server.stop();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const result = {};
  for (const [runtime, b] of Object.entries(builds)) {
    result[runtime] = {
      initialJsGzipKB: +(b.sizes.js / 1024).toFixed(1),
      coldStartMs4xCpu: { median: +median(b.times).toFixed(1), runs: b.times.map((t) => +t.toFixed(1)) },
    };
  }
  return result;
}

/** Installs the page's own meters: long animation frames and long tasks, kept until read. */
export function installMeters() {
  const w = window;
  w.__qvLongFrames = [];
  w.__qvLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvLongFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvLongTasks.push(e.duration);
  }).observe({ type: 'longtask' });
}
