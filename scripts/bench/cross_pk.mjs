// The PK boards under load, run by `npm run bench` (a script, not a test): the built app in
// Chromium at phone size sits as a listener in a room whose PK pushes its data 10 times a second,
// at 4x CPU throttling, one board after the other:
// - the party cross-room PK: room 1001 against room 1003;
// - the live cross-room PK: the live room 1007 against room 1005 made live;
// - the team PK: room 1002 with a user seated on each team.
// For each: the main thread's busy time per second (Chromium's own task time) with the spread of
// its seconds, the long frames (long animation frames: work before a frame's paint over 50 ms),
// and how often each region of the page changed: a push may change the score bar only (and the
// clock its text once a second); the rest of the board, the public message list and the bottom
// bar must stay as they were. The score bar's changes are counted to show the pushes arrived.
// Then, on the party board, with 100 public-screen lines a second beside the pushes, at 4x and
// unthrottled: the long frames.
//
// The page is measured by observers only: a frame loop of the bench's own would make the page
// draw every frame, which a board alone does not ask for.
//
// BENCH_CROSS_PK_S sets the measured seconds of each phase (10 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, serveBuild, spread } from './toolkit.mjs';
import { signInOnce } from './home.mjs';

const CONFIGS_PER_SECOND = 10;
const LINES_PER_SECOND = 100;
const SETTLE_MS = 3_000;

const CPU_THROTTLE = 4;

/**
 * The boards: how the local server starts each PK, the room the listener enters, where the pushes
 * are asked for, and the page's regions by test id.
 */
const BOARDS = [
  {
    name: 'party',
    rid: 1001,
    load: '/__local/pk/load',
    start: async (control) => control('/__local/pk/start', { fromRid: 1001, toRid: 1003 }),
    ids: { boards: ['pk-board'], score: 'pk-score', clock: 'pk-clock' },
  },
  {
    name: 'live',
    rid: 1007,
    load: '/__local/pk/load',
    start: async (control) => {
      await control('/__local/pk/live', { rid: 1005 });
      await control('/__local/pk/start', { fromRid: 1007, toRid: 1005 });
    },
    ids: { boards: ['pk-board'], score: 'pk-score', clock: 'pk-clock' },
  },
  {
    name: 'team',
    rid: 1002,
    load: '/__local/grouppk/load',
    start: async (control) => {
      await control('/__local/grouppk/seat', { rid: 1002, uid: 10003, position: 1 });
      await control('/__local/grouppk/seat', { rid: 1002, uid: 10006, position: 3, name: '小雨' });
      await control('/__local/grouppk/start', { rid: 1002 });
    },
    ids: { boards: ['group-pk-panel', 'group-pk-donors'], score: 'group-pk-score', clock: 'group-pk-clock' },
  },
];


/** Long animation frames, and one count per batch of changes in each watched region. */
function installMeters(ids) {
  const w = window;
  w.__qvFrames = [];
  w.__qvChanges = { messages: 0, bottomBar: 0, scoreBar: 0, clock: 0, restOfBoard: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvFrames.push(e.duration);
  }).observe({ type: 'long-animation-frame' });
  const byId = (id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) throw new Error(`${id} is not on the page`);
    return node;
  };
  const options = { subtree: true, childList: true, attributes: true, characterData: true };
  const watch = (node, key) => new MutationObserver(() => (w.__qvChanges[key] += 1)).observe(node, options);
  watch(byId('message-list'), 'messages');
  watch(byId('bottom-bar'), 'bottomBar');
  const score = byId(ids.score);
  const clock = byId(ids.clock);
  // A board's batch of changes counts once per region it touched.
  const onBoard = (records) => {
    const touched = new Set();
    for (const r of records) {
      const at = r.target;
      touched.add(score.contains(at) ? 'scoreBar' : clock.contains(at) ? 'clock' : 'restOfBoard');
    }
    for (const key of touched) w.__qvChanges[key] += 1;
  };
  for (const id of ids.boards) new MutationObserver(onBoard).observe(byId(id), options);
}

function resetMeters() {
  window.__qvFrames.length = 0;
  for (const key of Object.keys(window.__qvChanges)) window.__qvChanges[key] = 0;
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
    const server = await serveBuild(root, dist, port);
    const base = `http://127.0.0.1:${port}`;
    const control = async (path, body) => {
      const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if (!res.ok) throw new Error(`${path}: ${await res.text()}`);
    };
    try {
      const boards = [];
      let withLines4x;
      let withLines1x;
      for (const board of BOARDS) {
        await board.start(control);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
        const longFrames = async () => {
          const frames = await page.evaluate(() => window.__qvFrames.splice(0));
          return { count: frames.length, maxMs: Math.round(Math.max(0, ...frames)) };
        };
        await page.goto(`${base}/?scheme_url=${encodeURIComponent(`qvapp://app.example.com/enter_room?rid=${board.rid}`)}`);
        await page.waitForSelector(`[data-testid="${board.ids.boards[0]}"]`, { timeout: 60_000 });
        // Running: the clock shows the time left.
        await page.waitForFunction((id) => /\d\d:\d\d/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''), board.ids.clock, { timeout: 30_000 });
        await page.waitForSelector('[data-testid="gift-effect-preview"]', { state: 'detached', timeout: 30_000 });
        await page.evaluate(installMeters, board.ids);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        await control(board.load, { rid: board.rid, configsPerSecond: CONFIGS_PER_SECOND });
        await page.waitForTimeout(SETTLE_MS);
        await page.evaluate(resetMeters);
        const busyStart = await taskSeconds();
        const wallStart = Date.now();
        const perSecond = [];
        let lastBusy = busyStart;
        let lastWall = wallStart;
        for (let s = 1; s <= seconds; s++) {
          await page.waitForTimeout(1_000);
          const busyNow = await taskSeconds();
          const wallNow = Date.now();
          perSecond.push(((busyNow - lastBusy) * 1_000) / ((wallNow - lastWall) / 1_000));
          lastBusy = busyNow;
          lastWall = wallNow;
        }
        const busyMsPerSecond = Math.round((((await taskSeconds()) - busyStart) * 1_000) / ((Date.now() - wallStart) / 1_000));
        const changes = await page.evaluate(() => ({ ...window.__qvChanges }));
        boards.push({ name: board.name, busyMsPerSecond, busyPerSecondMs: spread(perSecond), longFrames: await longFrames(), changes });

        if (board.name === 'party') {
          await control('/__local/room/load', { rid: board.rid, linesPerSecond: LINES_PER_SECOND, stickersPerSecond: 0, volumesPerSecond: 0 });
          await page.waitForTimeout(SETTLE_MS);
          await page.evaluate(resetMeters);
          await page.waitForTimeout(seconds * 1_000);
          withLines4x = { longFrames: await longFrames() };
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await page.waitForTimeout(SETTLE_MS);
          await page.evaluate(resetMeters);
          await page.waitForTimeout(seconds * 1_000);
          withLines1x = { longFrames: await longFrames() };
          await control('/__local/room/load', { rid: board.rid, stop: true });
        }
        await control(board.load, { rid: board.rid, stop: true });
        await page.close();
      }
      return { seconds, throttle: CPU_THROTTLE, configsPerSecond: CONFIGS_PER_SECOND, linesPerSecond: LINES_PER_SECOND, boards, withLines4x, withLines1x };
    } finally {
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
