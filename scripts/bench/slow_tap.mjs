// A tap on a room card on a poor network: Chromium's network emulation at 400 ms of latency and
// 400 kbit/s each way, at 4x CPU throttling, in a release build served by the local server. Each
// round is a fresh browser process over a signed-in profile whose HTTP and code caches are
// dropped; the page starts, draws the home, and fetches the main roads' code ahead once the
// network is quiet (it marks the page when done); a second after that the user taps a room card.
// Timed from the press's event to the end of the first frame that shows, hit-visible and opaque:
// - the pressed card (its pressed look), goal 100 ms;
// - the room's own frame (the room page, its loading state before the configuration), goal 300 ms;
// - the room's seats, goal the entry's own API round trips plus 1 s: the longest chain of the
//   page's requests between the press and the seats, each one sent after the one before it
//   answered, summed over their own times (the round trips no code could take away).
// It counts the scripts and style sheets fetched after the tap (there should be none).
// Used by main.mjs; `node scripts/bench/slow_tap.mjs` runs it alone over the last build
// (apps/qv_client/dist) and prints its rows.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { signInOnce } from './home.mjs';
import { freePort, serveBuild, stats } from './toolkit.mjs';
import { FIRST_RID, SEATS, cardOnScreen, inFreshProcess, startOnce, watcherScript } from './taps.mjs';

const CPU_THROTTLE = 4;
export const SLOW_NETWORK = { latencyMs: 400, kbitPerSecond: 400 };
const SEE_MS = 1_000;
// The start and the roads' code take tens of seconds at these figures.
const SLOW_LATE_MS = 180_000;
const FETCHED_MARK = 'qv-code-roads-fetched';
const PRESSED = [{ selector: '[data-testid="room-card"][data-pressed]', inPlace: false }];
const ROOM_FRAME = [{ selector: '[data-testid="room-page"]', inPlace: false }];


/** In the page: the three answers to the next press, each timed from the press's event. */
function armSlowTap() {
  window.__benchSlowTap = new Promise((done) => {
    addEventListener(
      'pointerdown',
      (press) => {
        const since = press.timeStamp;
        const watch = (answers) => window.__benchWatch(answers, since);
        void Promise.all([watch(window.__benchPressed), watch(window.__benchRoomFrame), watch(window.__benchSeats)]).then(([pressed, frame, seats]) => {
          // The page's own requests after the press that answered before the seats showed.
          const requests = performance
            .getEntriesByType('resource')
            .filter((e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime >= since && e.responseEnd <= since + seats)
            .sort((a, b) => a.startTime - b.startTime);
          // The longest chain by time of requests each sent after the one before answered.
          const best = requests.map((e) => e.responseEnd - e.startTime);
          const hops = requests.map(() => 1);
          for (let i = 0; i < requests.length; i++) {
            for (let j = 0; j < i; j++) {
              if (requests[j].responseEnd <= requests[i].startTime && best[j] + requests[i].responseEnd - requests[i].startTime > best[i]) {
                best[i] = best[j] + requests[i].responseEnd - requests[i].startTime;
                hops[i] = hops[j] + 1;
              }
            }
          }
          const top = best.reduce((m, v, i) => (v > best[m] ? i : m), 0);
          done({ pressed, frame, seats, roundTripsMs: best[top] ?? 0, roundTrips: hops[top] ?? 0 });
        });
      },
      { capture: true, once: true },
    );
  });
}

async function slowRound(context, url) {
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  await page.addInitScript(watcherScript);
  await page.addInitScript(
    ([pressed, frame, seats]) => {
      Object.assign(window, { __benchPressed: pressed, __benchRoomFrame: frame, __benchSeats: seats });
      // The start, its pictures and the roads' code fill the default 250 entries long before the
      // tap, and the entry's requests would go unrecorded.
      performance.setResourceTimingBufferSize(10_000);
    },
    [PRESSED, ROOM_FRAME, SEATS],
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const bytesPerSecond = (SLOW_NETWORK.kbitPerSecond * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_NETWORK.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url, { timeout: SLOW_LATE_MS });
  await page.locator('[data-testid="room-card"]:not([data-stored])').first().waitFor({ timeout: SLOW_LATE_MS });
  const card = await cardOnScreen(page, FIRST_RID);
  const startedToFetched = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, FETCHED_MARK, { timeout: SLOW_LATE_MS, polling: 250 });
  const fetchedAtMs = await startedToFetched.jsonValue();
  await page.waitForTimeout(SEE_MS);
  const code = [];
  let tapped = false;
  page.on('request', (r) => {
    if (tapped && (r.resourceType() === 'script' || r.resourceType() === 'stylesheet')) code.push(new URL(r.url()).pathname);
  });
  await page.evaluate(armSlowTap);
  tapped = true;
  await card.click();
  const answer = await page.evaluate(
    (late) => Promise.race([window.__benchSlowTap, new Promise((_, fail) => setTimeout(() => fail(new Error('no answer to the tap')), late))]),
    SLOW_LATE_MS,
  );
  await page.close();
  return { ...answer, fetchedAtMs, codeAfterTap: code };
}

/** The rounds; `runs` fresh processes over one signed-in profile. */
export async function slowTapBench({ root, dist, chromium, executablePath, runs }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-slow-tap-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const rounds = [];
  try {
    await inFreshProcess(chromium, executablePath, profile, (context) => signInOnce(root, context, port));
    const server = await serveBuild(root, dist, port);
    try {
      await inFreshProcess(chromium, executablePath, profile, (context) => startOnce(context, url));
      for (let i = 0; i < runs; i++) rounds.push(await inFreshProcess(chromium, executablePath, profile, (context) => slowRound(context, url)));
    } finally {
      server.stop();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    network: SLOW_NETWORK,
    throttle: CPU_THROTTLE,
    pressShownMs: stats(rounds.map((r) => r.pressed)),
    roomFrameShownMs: stats(rounds.map((r) => r.frame)),
    seatsShownMs: stats(rounds.map((r) => r.seats)),
    roundTripsMs: stats(rounds.map((r) => r.roundTripsMs)),
    roundTrips: Math.max(...rounds.map((r) => r.roundTrips)),
    // A round whose entry's requests went unseen measured nothing of them.
    roundTripsSeenInEvery: rounds.every((r) => r.roundTrips > 0),
    // Per round, the seats over their own round trips.
    seatsOverRoundTripsMs: stats(rounds.map((r) => r.seats - r.roundTripsMs)),
    codeFetchedMs: stats(rounds.map((r) => r.fetchedAtMs)),
    codeAfterTap: Math.max(...rounds.map((r) => r.codeAfterTap.length)),
    codeAfterTapFiles: [...new Set(rounds.flatMap((r) => r.codeAfterTap))],
  };
}

/** The bench's rows of the section: [figure, value, goal, ok]. */
export function slowTapRows(r, goals) {
  const mmm = (s) => `${s.min} / ${s.median} / ${s.max} ms`;
  const at = `${r.network.latencyMs} ms, ${r.network.kbitPerSecond} kbit/s, ${r.throttle}x`;
  return [
    [`slow network (${at}): tap on a room card, the press shown`, mmm(r.pressShownMs), `max ≤ ${goals.slowTapPressMs} ms`, r.pressShownMs.max <= goals.slowTapPressMs],
    ['  the room frame shown', mmm(r.roomFrameShownMs), `max ≤ ${goals.slowTapRoomFrameMs} ms`, r.roomFrameShownMs.max <= goals.slowTapRoomFrameMs],
    [
      '  the seats shown',
      `${mmm(r.seatsShownMs)}, over the entry's ${r.roundTrips} round trips (${mmm(r.roundTripsMs)}) by ${mmm(r.seatsOverRoundTripsMs)}`,
      `round trips + ${goals.slowTapSeatsOverRoundTripsMs} ms`,
      r.roundTripsSeenInEvery && r.seatsOverRoundTripsMs.max <= goals.slowTapSeatsOverRoundTripsMs,
    ],
    [
      '  scripts fetched after the tap',
      `${r.codeAfterTap}${r.codeAfterTapFiles.length > 0 ? ` (${r.codeAfterTapFiles.slice(0, 3).join(', ')}${r.codeAfterTapFiles.length > 3 ? ', ...' : ''})` : ''}; the roads' code fetched ${mmm(r.codeFetchedMs)} from the start`,
      'none',
      r.codeAfterTap === 0,
    ],
  ];
}

export const SLOW_TAP_GOALS = { slowTapPressMs: 100, slowTapRoomFrameMs: 300, slowTapSeatsOverRoundTripsMs: 1_000 };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const { chromium } = await import('@playwright/test');
  const executablePath = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const result = await slowTapBench({ root, dist: join(root, 'apps/qv_client/dist'), chromium, executablePath, runs: Number(process.env.BENCH_SLOW_TAP_RUNS ?? 3) });
  console.log(JSON.stringify(result, null, 2));
  const rows = slowTapRows(result, SLOW_TAP_GOALS);
  for (const [figure, value, goal, ok] of rows) console.log(`${figure}  ${value}  ${goal}  ${ok ? 'ok' : 'MISSED'}`);
  if (rows.some(([, , , ok]) => !ok)) process.exitCode = 1;
}
