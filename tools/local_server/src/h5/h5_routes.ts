// A small H5 page of our own that calls the app's script bridge, the script it loads, and the
// sample pictures the developer gallery shows as network images.
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { registerArea } from '../server/area_routes';
import type { LocalServer, RouteHandler } from '../server/server';

export const H5_BRIDGE_TEST_PATH = '/__local/h5/bridge_test.html';
export const H5_SAMPLE_PREFIX = '/__local/h5/samples/';

function file(name: string): string {
  return readFileSync(fileURLToPath(new URL(name, import.meta.url)), 'utf8');
}

export function registerH5Routes(server: LocalServer): void {
  const page = file('./bridge_test.html');
  const shim = file('./native_proxy_shim.js');
  const h5BridgeTest: RouteHandler = () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: page });
  const nativeProxyShim: RouteHandler = () => ({ headers: { 'content-type': 'text/javascript; charset=utf-8' }, body: shim });
  const samples: Record<string, RouteHandler> = {};
  // A fixed set read at start: the path never names a file of its own choosing.
  for (const name of readdirSync(fileURLToPath(new URL('./samples/', import.meta.url)))) {
    if (!name.endsWith('.svg')) continue;
    const picture = file(`./samples/${name}`);
    samples[`${H5_SAMPLE_PREFIX}${name}`] = () => ({ headers: { 'content-type': 'image/svg+xml' }, body: picture });
  }

  registerArea(server, undefined, 'h5', {
    local: { [H5_BRIDGE_TEST_PATH]: h5BridgeTest, '/__local/h5/native_proxy.js': nativeProxyShim, ...samples },
  });
}
