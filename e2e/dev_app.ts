// A developer build of the app for the specs that need one: the app's dev server in developer
// mode (its own modules can then be imported into the page by their source address) in front of
// a local server of its own. Release builds carry no developer page, so the shared server that
// serves the built app cannot show it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));

export interface Started {
  url: string;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createNetServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

/** A local server of its own on a free port, as `npm start` runs it. */
export async function startLocalServer(): Promise<Started> {
  const port = await freePort();
  // A process group of its own, so closing it ends the server and the loader tsx starts beside it.
  const child: ChildProcess = spawn(`${repo}node_modules/.bin/tsx`, ['tools/local_server/src/main.ts', '--port', String(port)], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const url = await new Promise<string>((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`local server did not start: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk) => {
      out += String(chunk);
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) {
        clearTimeout(timer);
        ok(found[1]!);
      }
    });
    child.stderr!.on('data', (chunk) => (out += String(chunk)));
    child.on('exit', (code) => fail(new Error(`local server exited with ${code}: ${out}`)));
  });
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null || child.pid === undefined) return done();
        child.once('exit', () => done());
        process.kill(-child.pid, 'SIGTERM');
      }),
  };
}

/** The app's dev server in developer mode, proxying the API paths to `localServer`. */
export async function startDevApp(localServer: string): Promise<Started & { vite: ViteDevServer }> {
  // The app's config reads these when it loads, and the build settings come from QV_ variables.
  process.env.QV_LOCAL_SERVER = localServer;
  process.env.QV_DEV_MODE = 'true';
  const port = await freePort();
  // Each dev server pre-bundles into a folder of its own: two servers of parallel specs sharing
  // one cache replace each other's bundles, and the page then fails on "Outdated Optimize Dep".
  const cacheDir = await mkdtemp(join(tmpdir(), 'qv-e2e-vite-'));
  const vite = await createServer({
    configFile: `${repo}apps/qv_client/vite.config.ts`,
    root: `${repo}apps/qv_client`,
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await vite.listen();
  return {
    url: `http://127.0.0.1:${port}`,
    vite,
    close: async () => {
      await vite.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
  };
}

/** The address under which the dev server serves a source file of the repository. */
export function sourceAddress(pathInRepo: string): string {
  return `/@fs${repo}${pathInRepo}`;
}
