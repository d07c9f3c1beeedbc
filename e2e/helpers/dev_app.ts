// A developer build of the app for the specs that need one: the app's dev server in developer
// mode (its own modules can then be imported into the page by their source address) in front of
// a local server of its own. Release builds carry no developer page, so the shared server that
// serves the built app cannot show it.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

const repo = fileURLToPath(new URL('../..', import.meta.url));

import { type Started, startLocalServer } from './local_server';

export { type Started, startLocalServer } from './local_server';
// The page of a developer build carries the app's container under this name: a spec reaches the
// services the app runs on there, with the key imported by its source address.
export { DEV_CONTAINER_GLOBAL } from '../../apps/qv_client/src/start/dev_container';

async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createNetServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

/** The app's dev server in developer mode, proxying the API paths to `localServer`. */
export async function startDevApp(localServer: string): Promise<Started & { vite: ViteDevServer }> {
  // The app's config reads these when it loads, and the build settings come from QV_ variables.
  process.env.QV_LOCAL_SERVER = localServer;
  process.env.QV_DEV_MODE = 'true';
  // A spec that built the app in this worker before leaves NODE_ENV at "production". The dev
  // server's dependency cache is keyed on it, so a changed value re-optimizes while the page
  // loads and the page's first requests fail ("Outdated Optimize Dep"). Held while the server runs.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  const restoreNodeEnv = () => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  };
  const port = await freePort();
  // Each dev server pre-bundles its dependencies into a folder of its own: two specs starting
  // servers side by side on a cold cache would otherwise rewrite one shared folder under each
  // other, and the page's requests for the replaced bundles fail ("Outdated Optimize Dep").
  const cacheDir = mkdtempSync(join(tmpdir(), 'qv-e2e-vite-'));
  const vite = await createServer({
    configFile: `${repo}apps/qv_client/vite.config.ts`,
    root: `${repo}apps/qv_client`,
    cacheDir,
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await vite.listen();
  // The app's code compiled before the first test opens it: a cold dev server compiles a page's
  // modules (and bundles its dependencies) at its first load, which on a busy machine took a test's
  // first page past its wait. The file's start time-out covers this instead.
  await fetch(`http://127.0.0.1:${port}/`).then((r) => r.text());
  await vite.warmupRequest('/src/main.tsx');
  await vite.waitForRequestsIdle();
  return {
    url: `http://127.0.0.1:${port}`,
    vite,
    close: () =>
      vite.close().finally(() => {
        restoreNodeEnv();
        rmSync(cacheDir, { recursive: true, force: true });
      }),
  };
}

/** The address under which the dev server serves a source file of the repository. */
export function sourceAddress(pathInRepo: string): string {
  return `/@fs${repo}${pathInRepo}`;
}

export interface FileServers {
  /** The file's own local server. */
  readonly local: Started;
  /** The developer build of the app in front of it. */
  readonly app: Started;
  /** Posts a test control to the local server; any answer but 200 fails the test. The answer's JSON. */
  control(path: string, body: unknown): Promise<unknown>;
  /** The API requests the local server has received, oldest first. */
  apiRequests(): Promise<RecordedRequest[]>;
}

export interface RecordedRequest {
  path: string;
  body: string;
}

/**
 * A local server and a developer build of the app for the tests of one file, which then run in
 * order: started before the first test, closed after the last. Read its fields inside tests.
 */
export function devAppPerFile(startTimeoutMs = 60_000): FileServers {
  const started = {} as { local: Started; app: Started };
  const servers: FileServers = {
    get local() {
      return started.local;
    },
    get app() {
      return started.app;
    },
    async control(path, body) {
      const reply = await fetch(`${started.local.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      expect(reply.status).toBe(200);
      return reply.json();
    },
    async apiRequests() {
      return (await (await fetch(`${started.local.url}/__local/api/requests`)).json()) as RecordedRequest[];
    },
  };
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    test.setTimeout(startTimeoutMs);
    started.local = await startLocalServer();
    started.app = await startDevApp(started.local.url);
  });
  test.afterAll(async () => {
    await started.app?.close();
    await started.local?.close();
  });
  return servers;
}
