// The rankings as a user of a phone-class CPU opens them (used by main.mjs): at 4x CPU
// throttling, the tap on the home page's ranking entry to the first board row hit-visible on
// screen, with every board 8 rows long and then 1,000 rows long, the two lengths alternating
// round by round so the machine's load hits both alike. A list drawn only where it shows opens
// in the same time whatever its length; the ratio of the medians tells whether it does.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, serveBuild, stats } from './toolkit.mjs';
import { signInOnce } from './home.mjs';

const CPU_THROTTLE = 4;
export const RANK_LENGTHS = [8, 1_000];

// Times a tap from its press's event to the frame after which the answer is hit-visible.
const TAP_PROBE = () => {
  window.__benchArmTap = (selector) => {
    window.__benchTap = new Promise((done) => {
      addEventListener(
        'pointerdown',
        (press) => {
          const visible = () => {
            const el = document.querySelector(selector);
            if (!el) return false;
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return r.width > 0 && hit !== null && el.contains(hit);
          };
          const frame = () => {
            if (!visible()) return requestAnimationFrame(frame);
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - press.timeStamp);
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  };
};

async function openRank(context, url) {
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByTestId('young-mode-guide'), async (guide) => {
    await guide.getByRole('button', { name: '知道了' }).click();
  });
  await page.addInitScript(TAP_PROBE);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const entry = page.getByTestId('home-rank');
  await entry.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.evaluate(() => window.__benchArmTap('[data-testid="board-row"]'));
  await entry.click();
  const ms = await page.evaluate(() => Promise.race([window.__benchTap, new Promise((_, fail) => setTimeout(() => fail(new Error('no board row in 60 s')), 60_000))]));
  const rows = await page.locator('[data-testid="board-row"]').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { ms, rows };
}

const ratioStats = (xs) => stats(xs, 2);

export async function rankBench({ root, dist, chromium, executablePath, runs = 5 }) {
  const profile = mkdtempSync(join(tmpdir(), 'qv-bench-rank-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  const times = Object.fromEntries(RANK_LENGTHS.map((n) => [n, []]));
  const drawn = Object.fromEntries(RANK_LENGTHS.map((n) => [n, 0]));
  try {
    await signInOnce(root, context, port);
    const server = await serveBuild(root, dist, port);
    const local = `http://127.0.0.1:${port}`;
    try {
      for (let i = 0; i < runs; i++) {
        // Alternate which length goes first, so neither always follows the other.
        const order = i % 2 === 0 ? RANK_LENGTHS : [...RANK_LENGTHS].reverse();
        for (const n of order) {
          await fetch(`${local}/__local/rank`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ boardRows: n }) });
          const r = await openRank(context, `${local}/`);
          times[n].push(r.ms);
          drawn[n] = Math.max(drawn[n], r.rows);
        }
      }
    } finally {
      await fetch(`${local}/__local/rank`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ boardRows: 0 }) }).catch(() => undefined);
      server.stop();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  const [short, long] = RANK_LENGTHS.map((n) => stats(times[n]));
  // Per-round ratios too: each pair ran back to back.
  const pairs = times[RANK_LENGTHS[1]].map((t, i) => t / times[RANK_LENGTHS[0]][i]);
  return {
    lengths: RANK_LENGTHS,
    tapToRowsMs4xCpu: { [RANK_LENGTHS[0]]: short, [RANK_LENGTHS[1]]: long },
    rowsDrawnAtMost: drawn,
    ratio: +(long.median / short.median).toFixed(2),
    roundRatios: ratioStats(pairs),
  };
}
