// `npm run bench`: what the first screen costs. Builds the app, reports the initial JavaScript
// and CSS after gzip (what index.html loads before any route's own chunk), then opens the built
// app in Chromium at phone size and reports the time from navigation to the first frame of the
// first route (the "qv-first-route-frame" mark the root view sets), and the room screen's frame
// times and heap under public-screen load (scripts/bench_room_screen.mjs; BENCH_ROOM_SCREEN_S
// shortens its 5 minutes per rate). Writes bench-results/bench.json;
// then runs the room benchmarks (scripts/bench_room.ts).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { homeColdStart } from './bench_home.mjs';
import { roomScreenBench } from './bench_room_screen.mjs';
import { compareRuntimes } from './bench_runtime.mjs';
import { uiRuntime } from './ui_runtime.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'apps/qv_client/dist');
const BUDGET_JS_GZIP_KB = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: 0, css: 0, files: {} };
for (const ref of new Set(refs)) {
  const bytes = gzipSync(readFileSync(join(dist, ref)), { level: 9 }).length;
  sizes.files[ref] = bytes;
  sizes[ref.endsWith('.css') ? 'css' : 'js'] += bytes;
}

async function freePort() {
  return new Promise((ok) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

const port = await freePort();
const server = spawn('npx', ['tsx', 'tools/local_server/src/main.ts', '--port', String(port), '--static', dist], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  // Its own process group, so stopping it also stops the tsx child that npx starts.
  detached: true,
});
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('listening') && ok()));

const { chromium } = await import('@playwright/test');
const executablePath = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
let runtimes;
let home;
let roomScreen;
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const ms = await page.evaluate(
      () =>
        new Promise((ok) => {
          const find = () => performance.getEntriesByName('qv-first-route-frame')[0];
          const poll = () => (find() ? ok(find().startTime) : setTimeout(poll, 10));
          poll();
        }),
    );
    times.push(ms);
    await context.close();
  }
  runtimes = await compareRuntimes({ root, browser, runs: Number(process.env.BENCH_RUNTIME_RUNS ?? 7) });
  home = await homeColdStart({ root, dist, chromium, browser, executablePath, runs: Number(process.env.BENCH_HOME_RUNS ?? 5) });
  roomScreen = await roomScreenBench({ root, dist, chromium, executablePath });
} finally {
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const result = {
  initialJsGzipKB: +(sizes.js / 1024).toFixed(1),
  initialCssGzipKB: +(sizes.css / 1024).toFixed(1),
  budgetJsGzipKB: BUDGET_JS_GZIP_KB,
  firstRouteFrameMs: { median: +median.toFixed(1), runs: times.map((t) => +t.toFixed(1)) },
  files: sizes.files,
  uiRuntime: { shipped: uiRuntime(), ...runtimes },
  home,
  roomScreen,
};
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results/bench.json'), JSON.stringify(result, null, 2));
console.log(`initial JS  ${result.initialJsGzipKB} KB gzip (budget ${BUDGET_JS_GZIP_KB} KB)${result.initialJsGzipKB > BUDGET_JS_GZIP_KB ? '  OVER BUDGET' : ''}`);
console.log(`initial CSS ${result.initialCssGzipKB} KB gzip`);
console.log(`first route frame: median ${result.firstRouteFrameMs.median} ms over ${RUNS} runs`);
console.log(`UI runtime (shipped: ${uiRuntime()}), cold start to the first route's frame at 4x CPU throttle, medians:`);
for (const [name, r] of Object.entries(runtimes)) {
  console.log(`  ${name.padEnd(6)} initial JS ${r.initialJsGzipKB} KB gzip, cold start ${r.coldStartMs4xCpu.median} ms`);
}
console.log(
  `cold start at 4x CPU throttle, medians: signed in to the home page's first room card ${home.homeFirstRoomCardMs4xCpu.median} ms; ` +
    `signed out to the root page's first frame ${home.emptyFirstRouteMs4xCpu.median} ms`,
);

for (const r of roomScreen) {
  console.log(
    `room screen at ${r.linesPerSecond} lines/s for ${r.seconds} s: frames median ${r.frameMs.median} ms, p95 ${r.frameMs.p95} ms, ` +
      `${r.longFrames} longer than 50 ms; JS heap ${r.heapMB.samples.join(' → ')} MB, ${r.heapMB.afterCollection} MB after a collection`,
  );
}

// The room's own figures: dispatch against bare decode, and tap to seats.
execFileSync('npx', ['tsx', '--import', './scripts/asset_stub.mjs', 'scripts/bench_room.ts'], { cwd: root, stdio: 'inherit' });
