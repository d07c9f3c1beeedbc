// A developer build of the app for the specs that need one: the app's dev server in developer
// mode (its own modules can then be imported into the page by their source address) in front of
// a local server of its own. Release builds carry no developer page, so the shared server that
// serves the built app cannot show it.
import { createServer as createNetServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const repo = fileURLToPath(new URL('..', import.meta.url));

import type { Started } from './local_server';

export { type Started, startLocalServer } from './local_server';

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
  const port = await freePort();
  const vite = await createServer({
    configFile: `${repo}apps/qv_client/vite.config.ts`,
    root: `${repo}apps/qv_client`,
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await vite.listen();
  return { url: `http://127.0.0.1:${port}`, vite, close: () => vite.close() };
}

/** The address under which the dev server serves a source file of the repository. */
export function sourceAddress(pathInRepo: string): string {
  return `/@fs${repo}${pathInRepo}`;
}
