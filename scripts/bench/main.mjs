// `npm run bench` (a script, not a test): what a user of a phone-class CPU feels. Builds the app
// (a release build), then measures in Chromium at phone size against the local server:
// - the first screen: initial JavaScript and CSS after gzip (what index.html loads), the time to
//   the first route's frame, both UI runtimes side by side (scripts/bench/runtime.mjs);
// - cold starts at 4x CPU throttling, each a fresh browser process, against the bench's own
//   anchor page in the same rounds: a signed-in start to the app's live first room card (with the
//   long tasks and the script before it), the last start's picture and a tap on it when one is
//   drawn, a new user's start to the first route's page, and in traced rounds of their own the
//   main thread's work before the live card and that page (scripts/bench/home.mjs);
// - the tap from a room card to the seats and on the gift button to the gift panel
//   (scripts/bench/taps.mjs);
// - the tap on a room card on a poor network (400 ms, 400 kbit/s): the press shown, the room's
//   frame, the seats against the entry's own round trips, and the scripts fetched after the tap
//   (scripts/bench/slow_tap.mjs);
// - Lighthouse's mobile audit of the first page against the anchor's (scripts/bench/lighthouse.mjs);
// - the room screen under load at 4x and unthrottled: busy time, frames, long tasks and whether
//   the public screen keeps following (scripts/bench/room_screen.mjs);
// - the party, live and team PK boards, each pushing 10 times a second at 4x (busy time, long
//   frames, whether anything but the score bar changed), and the party board beside 100 lines a
//   second at 4x and unthrottled (long frames) (scripts/bench/cross_pk.mjs);
// - the rankings at 4x, the tap to the first rows with boards of 8 and of 1,000 rows, whose open
//   time must not grow with the rows nobody sees (scripts/bench/rank.mjs);
// - the room's dispatch against bare decode (scripts/bench/room.ts);
// - optional (BENCH_MOMENTS=0 leaves them out): 30 song cards swiped at 4x while a song plays, and
//   the moments feed scrolled to its end (scripts/bench/moments.mjs);
// - optional (BENCH_MUSIC=0 leaves it out): a karaoke room's song of 300 lyric lines played at 4x,
//   the time per progress tick and the frames while the lyric follows (scripts/bench/music.mjs).
// Prints one table of figures and goals, writes bench-results/bench.json, and exits with status 1
// when a budget or goal is missed. The default run takes a few minutes; BENCH_ROOM_SCREEN_S=300
// is the long run of the room screen.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAnchor } from './anchor.mjs';
import { crossPkBench } from './cross_pk.mjs';
import { homeColdStart } from './home.mjs';
import { lighthouseBench } from './lighthouse.mjs';
import { momentsBench } from './moments.mjs';
import { musicBench } from './music.mjs';
import { rankBench } from './rank.mjs';
import { roomScreenBench } from './room_screen.mjs';
import { tapBench } from './taps.mjs';
import { SLOW_TAP_GOALS, slowTapBench, slowTapRows } from './slow_tap.mjs';
import { compareRuntimes, initialAssets } from './runtime.mjs';
import { recordRun } from './results.mjs';
import { serveBuild } from './toolkit.mjs';
import { uiRuntime } from '../start/ui_runtime.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = join(root, 'apps/qv_client/dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOALS = {
  initialJsGzipKB: 110,
  jsBeforeFirstRoomCardGzipKB: 180,
  liveCardToAnchor: 1.5,
  signedOutToAnchor: 1.2,
  longestTaskBeforeLiveCardMs: 200,
  // A tap on the picture shows it was taken in the first frame after the press.
  picturedTapAnswerFrames: 1,
  picturedTapSeatsAfterLiveCardMs: 500,
  tapToSeatsMs: 500,
  giftPanelOpenMs: 300,
  roomLinkMarginMs: 500,
  // On a poor network: the press in the frame after it, the room's frame soon after, the seats
  // within a second of the entry's own round trips.
  ...SLOW_TAP_GOALS,
  dispatchRatio: 1.3,
  songFrameMs: 50,
  musicFrameMaxMs: 50,
  roomBusyMsPerSecond: 500,
  roomFrameMaxMs: 100,
  roomLongTaskMaxMs: 50,
  crossPkFrameMaxMs: 50,
  pkBusyMsPerSecond: 300,
  pkFrameMaxMs4x: 100,
  feedFrameMaxMs4x: 100,
  rankOpenRatio: 1.1,
  lighthouseScore: 95,
  lighthouseLcpToAnchor: 1.2,
};

const ROOM_GOAL_RATES = new Set([0, 5, 20, 100, 500]);

const started = Date.now();
const loadAtStart = loadavg();
execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'ignore' });
const sizes = initialAssets(dist);

const server = await serveBuild(root, dist);
const port = server.port;

const { chromium } = await import('@playwright/test');
const executablePath = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const anchorDist = mkdtempSync(join(tmpdir(), 'qv-bench-anchor-'));
const times = [];
let runtimes;
let home;
let taps;
let slowTap;
let roomScreen;
let crossPk;
let moments;
let music;
let rank;
let lighthouse;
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
  runtimes = await compareRuntimes({ root, browser, runs: Number(process.env.BENCH_RUNTIME_RUNS ?? 5) });
  await buildAnchor(root, anchorDist);
  home = await homeColdStart({ root, dist, anchorDist, chromium, executablePath, runs: Number(process.env.BENCH_HOME_RUNS ?? RUNS) });
  taps = await tapBench({
    root,
    dist,
    chromium,
    executablePath,
    runs: Number(process.env.BENCH_TAP_RUNS ?? RUNS),
    anchorMs: home.anchorFirstCardMs4xCpu.median,
    liveCardRatio: GOALS.liveCardToAnchor,
    marginMs: GOALS.roomLinkMarginMs,
  }).catch((error) => ({ error: String(error).split('\n')[0] }));
  slowTap = await slowTapBench({ root, dist, chromium, executablePath, runs: Number(process.env.BENCH_SLOW_TAP_RUNS ?? RUNS) }).catch((error) => ({
    error: String(error).split('\n')[0],
  }));
  lighthouse = await lighthouseBench({ root, dist, anchorDist, runs: Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) }).catch((error) => ({ error: String(error).split('\n')[0] }));
  roomScreen = await roomScreenBench({ root, dist, chromium, executablePath });
  crossPk = await crossPkBench({ root, dist, chromium, executablePath }).catch((error) => ({ error: String(error).split('\n')[0] }));
  rank = await rankBench({ root, dist, chromium, executablePath, runs: Number(process.env.BENCH_RANK_RUNS ?? RUNS) }).catch((error) => ({ error: String(error).split('\n')[0] }));
  // Optional sections: a failure is a row of its own, never the end of the table.
  if (process.env.BENCH_MOMENTS !== '0') {
    moments = await momentsBench({ root, dist, chromium, executablePath }).catch((error) => ({ error: String(error).split('\n')[0] }));
  }
  if (process.env.BENCH_MUSIC !== '0') {
    music = await musicBench({ root, dist, chromium, executablePath }).catch((error) => ({ error: String(error).split('\n')[0] }));
  }
} finally {
  await browser.close();
  server.stop();
  rmSync(anchorDist, { recursive: true, force: true });
}
times.sort((a, b) => a - b);

// The room's dispatch runs outside the browser, through the room's own code under tsx.
const dispatch = JSON.parse(
  execFileSync('npx', ['tsx', '--import', './scripts/bench/asset_stub.mjs', 'scripts/bench/room.ts'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    .toString()
    .trim()
    .split('\n')
    .at(-1),
);

const result = {
  date: new Date().toISOString(),
  initialJsGzipKB: +(sizes.js / 1024).toFixed(1),
  initialCssGzipKB: +(sizes.css / 1024).toFixed(1),
  goals: GOALS,
  firstRouteFrameMs: { median: +times[Math.floor(times.length / 2)].toFixed(1), runs: times.map((t) => +t.toFixed(1)) },
  files: sizes.files,
  uiRuntime: { shipped: uiRuntime(), ...runtimes },
  home,
  taps,
  slowTap,
  roomScreen,
  crossPk,
  dispatch,
  moments,
  music,
  rank,
  lighthouse,
};

const rows = [];
const row = (figure, value, goal, ok) => rows.push({ figure, value: String(value), goal: goal ?? '', ok: ok === undefined ? '' : ok ? 'ok' : 'MISSED' });
const mmm = (s) => `${s.min} / ${s.median} / ${s.max} ms`;
row('initial JS, gzip', `${result.initialJsGzipKB} KB`, `≤ ${GOALS.initialJsGzipKB} KB`, result.initialJsGzipKB <= GOALS.initialJsGzipKB);
row('initial CSS, gzip', `${result.initialCssGzipKB} KB`);
row('JS before the first room card, gzip', `${home.jsBeforeFirstRoomCardGzipKB} KB`, `≤ ${GOALS.jsBeforeFirstRoomCardGzipKB} KB`, home.jsBeforeFirstRoomCardGzipKB <= GOALS.jsBeforeFirstRoomCardGzipKB);
row('first route frame, unthrottled (median)', `${result.firstRouteFrameMs.median} ms`);
for (const [name, r] of Object.entries(runtimes)) row(`${name}: initial JS / cold start 4x (median)`, `${r.initialJsGzipKB} KB / ${r.coldStartMs4xCpu.median} ms`);
const ratio = (r) => `${r.min} / ${r.median} / ${r.max}× (per round)`;
row('anchor page to its fetched card, 4x', mmm(home.anchorFirstCardMs4xCpu));
row('signed-in start to the live first room card, 4x', mmm(home.liveFirstRoomCardMs4xCpu));
row('  live card against the anchor', ratio(home.liveCardToAnchor), `≤ ${GOALS.liveCardToAnchor}×`, home.liveCardToAnchor.worst <= GOALS.liveCardToAnchor);
row(
  '  longest task before the live card, 4x',
  `${mmm(home.longestTaskBeforeLiveCardMs4xCpu)} (long tasks add up to ${mmm(home.longTasksBeforeLiveCardSumMs4xCpu)})`,
  `≤ ${GOALS.longestTaskBeforeLiveCardMs} ms`,
  home.longestTaskBeforeLiveCardMs4xCpu.max <= GOALS.longestTaskBeforeLiveCardMs,
);
row('  first API request goes out, 4x', mmm(home.firstApiRequestStartMs4xCpu));
// The main thread's work before a start's moment (traced rounds of their own), against the
// anchor's card in the same round: the soonest that moment could come were nothing waited for.
const work = home.mainThreadWork;
const workRow = (figure, w) => {
  const beforeRoot = w.workBeforeRootViewMs4xCpu ? `; before the root view drew ${mmm(w.workBeforeRootViewMs4xCpu)}, ${ratio(w.workBeforeRootViewToAnchorCard)}` : '';
  row(figure, `${mmm(w.workMs4xCpu)}, ${ratio(w.workToAnchorCard)} the anchor's card${beforeRoot}`);
};
row("  main-thread work before the anchor's card, traced, 4x", `${mmm(work.anchorWorkMs4xCpu)} (its card at ${mmm(work.anchorCardMs4xCpu)})`);
workRow('  main-thread work before the live card, traced, 4x', work.liveCard);
if (home.pictureMs4xCpu) {
  row("the last start's picture on screen, 4x", `${mmm(home.pictureMs4xCpu)}${home.pictureToAnchor ? `, ${ratio(home.pictureToAnchor)}` : ''}`, 'a stand-in, not the live card');
} else row("the last start's picture on screen, 4x", 'none drawn');
const tap = home.picturedTap;
if (tap) {
  row(
    '  tap on a pictured card: the press shown taken, 4x',
    tap.pressAnsweredMs4xCpu ? `${mmm(tap.pressAnsweredMs4xCpu)}, by frame ${tap.pressAnsweredFrameMax}` : `no sign of it in ${tap.unanswered} of ${tap.seatsMs4xCpu.runs.length} rounds`,
    `the frame after the press (${GOALS.picturedTapAnswerFrames})`,
    tap.pressAnsweredMs4xCpu !== undefined && tap.pressAnsweredFrameMax <= GOALS.picturedTapAnswerFrames,
  );
  row(
    '  tap on a pictured card: its seats, 4x',
    `${mmm(tap.seatsMs4xCpu)}, ${tap.seatsAfterLiveCardMs} ms after the live card (medians; worst ${tap.seatsAfterLiveCardMaxMs} ms)`,
    `≤ ${GOALS.picturedTapSeatsAfterLiveCardMs} ms after the live card`,
    tap.seatsAfterLiveCardMaxMs <= GOALS.picturedTapSeatsAfterLiveCardMs,
  );
}
row("new user's start to the first route's page, 4x", mmm(home.signedOutFirstFrameMs4xCpu));
row('  against the anchor', ratio(home.signedOutToAnchor), `≤ ${GOALS.signedOutToAnchor}×`, home.signedOutToAnchor.worst <= GOALS.signedOutToAnchor);
workRow("  main-thread work before a new user's first page, traced, 4x", work.signedOut);
if (lighthouse.error) row('Lighthouse mobile, first page', `not measured: ${lighthouse.error}`, `≥ ${GOALS.lighthouseScore}`, false);
else {
  row('Lighthouse mobile, first page: score', `${lighthouse.score.min} / ${lighthouse.score.median} / ${lighthouse.score.max} (anchor ${lighthouse.anchorScore.median})`, `≥ ${GOALS.lighthouseScore}`, lighthouse.score.min >= GOALS.lighthouseScore);
  row(
    '  largest contentful paint against the anchor',
    `${mmm(lighthouse.lcpMs)} against ${mmm(lighthouse.anchorLcpMs)}, ${ratio(lighthouse.lcpToAnchor)}`,
    `≤ ${GOALS.lighthouseLcpToAnchor}×`,
    lighthouse.lcpToAnchor.worst <= GOALS.lighthouseLcpToAnchor,
  );
}
// The taps hold in every round: the goals are on the slowest.
const tapRows = [
  ['tap on a room card to its seats, first entry after a start, 4x', 'firstEntryToSeatsMs4xCpu', GOALS.tapToSeatsMs],
  ['tap on a room card to its seats, repeat entry, 4x', 'repeatEntryToSeatsMs4xCpu', GOALS.tapToSeatsMs],
  ['tap on the gift button to the panel in place, 4x', 'giftPanelOnScreenMs4xCpu', GOALS.giftPanelOpenMs],
  ['cold start by a room link to the seats, 4x', 'roomLinkColdStartToSeatsMs4xCpu', taps.linkBudgetMs, `${GOALS.liveCardToAnchor}× the anchor + ${GOALS.roomLinkMarginMs} ms`],
];
for (const [figure, key, limit, why] of tapRows) {
  const goal = `max ≤ ${limit ?? '?'} ms${why ? ` (${why})` : ''}`;
  if (taps.error) row(figure, `not measured: ${taps.error}`, goal, false);
  else row(figure, mmm(taps[key]), goal, taps[key].max <= limit);
}
if (slowTap.error) row('slow network: tap on a room card', `not measured: ${slowTap.error}`, `press ≤ ${GOALS.slowTapPressMs} ms, room frame ≤ ${GOALS.slowTapRoomFrameMs} ms`, false);
else for (const [figure, value, goal, ok] of slowTapRows(slowTap, GOALS)) row(figure, value, goal, ok);
for (const r of roomScreen) {
  // The rates a room meets at 4x: a few lines a second as much as a flood.
  const goal = r.throttle === 4 && ROOM_GOAL_RATES.has(r.linesPerSecond);
  const ok = r.busyMsPerSecond < GOALS.roomBusyMsPerSecond && r.longFrames.maxMs <= GOALS.roomFrameMaxMs && r.longTasks.maxMs <= GOALS.roomLongTaskMaxMs && r.following;
  row(
    `room ${r.throttle}x, ${r.linesPerSecond} lines/s (${r.seconds} s)`,
    `busy ${r.busyMsPerSecond} ms/s (seconds ${r.busyPerSecondMs.min} / ${r.busyPerSecondMs.median} / ${r.busyPerSecondMs.max}), long frames ${r.longFrames.count} (max ${r.longFrames.maxMs} ms), ` +
      `long tasks ${r.longTasks.count} (max ${r.longTasks.maxMs} ms), ${r.following ? 'following' : `lost ${r.followSamples.lost}/${r.followSamples.of}`}, heap ${r.heapMB.afterCollection} MB`,
    goal ? `< ${GOALS.roomBusyMsPerSecond} ms/s, frames ≤ ${GOALS.roomFrameMaxMs} ms, tasks ≤ ${GOALS.roomLongTaskMaxMs} ms, following` : 'following',
    goal ? ok : r.following,
  );
}
// A section that could not measure is a miss of the goals it holds.
if (crossPk?.error) row('PK boards', `not measured: ${crossPk.error}`, `< ${GOALS.pkBusyMsPerSecond} ms/s, frames ≤ ${GOALS.pkFrameMaxMs4x} ms`, false);
else if (crossPk) {
  for (const b of crossPk.boards) {
    // A push may change the score bar (and the clock its second); nothing else on the page.
    const onlyBar = b.changes.scoreBar > 0 && b.changes.restOfBoard === 0 && b.changes.messages === 0 && b.changes.bottomBar === 0;
    row(
      `${b.name} PK board ${crossPk.throttle}x, ${crossPk.configsPerSecond} pushes/s (${crossPk.seconds} s)`,
      `busy ${b.busyMsPerSecond} ms/s (seconds ${b.busyPerSecondMs.min} / ${b.busyPerSecondMs.median} / ${b.busyPerSecondMs.max}), long frames ${b.longFrames.count} (max ${b.longFrames.maxMs} ms); ` +
        `changed: score bar ${b.changes.scoreBar}, clock ${b.changes.clock}, rest of the board ${b.changes.restOfBoard}, message list ${b.changes.messages}, bottom bar ${b.changes.bottomBar} times`,
      `< ${GOALS.pkBusyMsPerSecond} ms/s, frames ≤ ${GOALS.pkFrameMaxMs4x} ms, only the score bar changed`,
      onlyBar && b.busyMsPerSecond < GOALS.pkBusyMsPerSecond && b.longFrames.maxMs <= GOALS.pkFrameMaxMs4x,
    );
  }
  const { withLines4x, withLines1x } = crossPk;
  row(
    `  party board + ${crossPk.linesPerSecond} lines/s, ${crossPk.throttle}x`,
    `long frames ${withLines4x.longFrames.count} (max ${withLines4x.longFrames.maxMs} ms)`,
    `frames ≤ ${GOALS.pkFrameMaxMs4x} ms`,
    withLines4x.longFrames.maxMs <= GOALS.pkFrameMaxMs4x,
  );
  row(
    `  party board + ${crossPk.linesPerSecond} lines/s, unthrottled`,
    `long frames ${withLines1x.longFrames.count} (max ${withLines1x.longFrames.maxMs} ms)`,
    `frames ≤ ${GOALS.crossPkFrameMaxMs} ms`,
    withLines1x.longFrames.count === 0,
  );
}
if (rank.error) row('rankings, tap to rows: 1,000 against 8 rows, 4x', `not measured: ${rank.error}`, `≤ ${GOALS.rankOpenRatio}×`, false);
else {
  const [short, long] = rank.lengths.map((n) => rank.tapToRowsMs4xCpu[n]);
  row(`rankings of ${rank.lengths[0]} rows, tap to rows, 4x`, `${mmm(short)}, ${rank.rowsDrawnAtMost[rank.lengths[0]]} rows drawn`);
  row(`rankings of ${rank.lengths[1]} rows, tap to rows, 4x`, `${mmm(long)}, ${rank.rowsDrawnAtMost[rank.lengths[1]]} rows drawn`);
  row(
    `  ${rank.lengths[1]} against ${rank.lengths[0]} rows (medians; per round)`,
    `${rank.ratio}× (rounds ${rank.roundRatios.min} / ${rank.roundRatios.median} / ${rank.roundRatios.max}×)`,
    `≤ ${GOALS.rankOpenRatio}×`,
    rank.ratio <= GOALS.rankOpenRatio,
  );
}
// The feed's scroll at 4x is a goal: a section that could not measure it misses it.
if (moments?.error) row('moments and songs (the feed scrolled at 4x among them)', `not measured: ${moments.error}`, `frames ≤ ${GOALS.feedFrameMaxMs4x} ms`, false);
else if (moments) {
  const { songs, feed } = moments;
  const framesOk = songs.dragFrameMs.p95 < GOALS.songFrameMs && songs.flyFrameMs.p95 < GOALS.songFrameMs;
  row(
    `song cards swiped, 4x, playing (${songs.swipes})`,
    `drag frames ${songs.dragFrameMs.median} / p95 ${songs.dragFrameMs.p95} ms, fly-out ${songs.flyFrameMs.median} / p95 ${songs.flyFrameMs.p95} ms, release to next card ${songs.releaseToNextCardMs.median} / p95 ${songs.releaseToNextCardMs.p95} ms`,
    `frames < ${GOALS.songFrameMs} ms`,
    framesOk,
  );
  const playersFlat = songs.players.afterLast <= Math.max(3, songs.players.afterFirst);
  row('  players, heap over the swipes', `players ${songs.players.afterFirst} → ${songs.players.afterLast}, heap ${songs.heapMB.before} → ${songs.heapMB.after} MB`, 'flat', playersFlat && songs.heapMB.after <= songs.heapMB.before * 1.5 + 2);
  row(
    `moments feed scrolled (${feed.works} works)`,
    `rows at most ${feed.maxRows}, card controllers at most ${feed.maxLiveCards}, listeners at most ${feed.maxCardListeners}`,
    'controllers and listeners = rows',
    feed.inStep,
  );
  row(
    `  moments feed scrolled, ${feed.throttle}x`,
    `long frames ${feed.longFrames.count} (over 100 ms ${feed.longFrames.over100Ms}, max ${feed.longFrames.maxMs} ms), long tasks ${feed.longTasks.count} (max ${feed.longTasks.maxMs} ms)`,
    `frames ≤ ${GOALS.feedFrameMaxMs4x} ms`,
    // A feed that drew no card scrolled nothing worth timing.
    feed.maxRows > 0 && feed.longFrames.maxMs <= GOALS.feedFrameMaxMs4x,
  );
}
if (music?.error) row('music-mic song, 300-line lyric', `not measured: ${music.error}`);
else if (music) {
  row(
    `music-mic song, 300-line lyric, 4x (${music.seconds} s)`,
    `progress ticks ${music.ticks}: ${music.tickMs.median} / p95 ${music.tickMs.p95} / max ${music.tickMs.max} ms, ${music.linesFollowed} lines followed, ` +
      `${music.framesPerSecond} fps, frames ${music.frameMs.median} / p95 ${music.frameMs.p95} / max ${music.frameMs.max} ms`,
    `every frame < ${GOALS.musicFrameMaxMs} ms`,
    music.frameMs.max < GOALS.musicFrameMaxMs && music.linesFollowed > 0,
  );
}
row(
  `room dispatch against bare decode (${dispatch.itemsPerFrame} items a frame; per run)`,
  `${dispatch.ratios.min} / ${dispatch.ratios.median} / ${dispatch.ratios.max}× (${dispatch.dispatchFramesPerSecond} / ${dispatch.bareFramesPerSecond} frames/s)`,
  `median ≤ ${GOALS.dispatchRatio}×`,
  dispatch.ratio <= GOALS.dispatchRatio,
);

mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results/bench.json'), JSON.stringify({ ...result, table: rows }, null, 2));
// A whole run is kept in the results file with the load it ran under; a run of some rows alone is not.
const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
const seconds = Math.round((Date.now() - started) / 1_000);
if (!process.env.BENCH_NO_RECORD) recordRun(join(root, 'scripts/bench/results.md'), { date: result.date, commit, seconds, loadAtStart, loadAtEnd: loadavg(), rows });
const width = (k) => Math.max(...rows.map((r) => r[k].length), k.length);
const line = (r) => `${r.figure.padEnd(width('figure'))}  ${r.value.padEnd(width('value'))}  ${r.goal.padEnd(width('goal'))}  ${r.ok}`;
console.log(`bench ${result.date}, ${seconds} s (min / median / max where three)`);
console.log(line({ figure: 'figure', value: 'value', goal: 'goal', ok: '' }));
for (const r of rows) console.log(line(r));
const missed = rows.filter((r) => r.ok === 'MISSED');
if (missed.length > 0) {
  console.log(`missed: ${missed.map((r) => r.figure.trim()).join('; ')}`);
  process.exitCode = 1;
}
