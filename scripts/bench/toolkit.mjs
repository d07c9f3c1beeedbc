// What every bench row shares: the middle of a set of times, its spread, per-round ratios, a free
// port and the local server over a built folder.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** The middle value (the upper middle of an even set). */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** min / median / max (and the unrounded worst, for a goal's check) with every run, to `places`. */
export function stats(xs, places = 1) {
  const sorted = [...xs].sort((a, b) => a - b);
  const round = (x) => +x.toFixed(places);
  return { min: round(sorted[0]), median: round(median(sorted)), max: round(sorted.at(-1)), worst: sorted.at(-1), runs: xs.map(round) };
}

/** min / median / max rounded to whole units; zeros for no values. */
export function spread(xs) {
  if (xs.length === 0) return { min: 0, median: 0, max: 0 };
  const { min, median, max } = stats(xs, 0);
  return { min, median, max };
}

/** The `p`th percentile to one place; 0 for no values. */
export function percentile(xs, p) {
  if (xs.length === 0) return 0;
  const sorted = [...xs].sort((a, b) => a - b);
  return +sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))].toFixed(1);
}

/** Each round's `xs[i] / ys[i]`, as `stats` to two places: a ratio holds per round, not on the medians. */
export const ratios = (xs, ys) => stats(xs.map((x, i) => x / ys[i]), 2);

export function freePort() {
  return new Promise((ok) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

/** Starts the local server over a built folder (on `port`, or a free one); resolves with its port and a stop function. */
export async function serveBuild(root, dist, port) {
  const at = port ?? (await freePort());
  const server = spawn('npx', ['tsx', 'tools/local_server/src/main.ts', '--port', String(at), '--static', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so stopping it also stops the tsx child that npx starts.
    detached: true,
  });
  await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('listening') && ok()));
  return { port: at, stop: () => process.kill(-server.pid, 'SIGTERM') };
}
