/*
 * Checks the bare server without any area: routes, sockets and static files all answer on one
 * port. Each test starts its own server and `afterEach` closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServer, type LocalServer } from './server';

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('local server', () => {
  it('answers the health path and registered routes on one port', async () => {
    server = await startLocalServer();
    server.routes.set('/go/echo', (req) => ({ body: req.body }));
    const health = await (await fetch(`${server.url}/__local/health`)).json();
    expect(health.ok).toBe(true);
    // The doubled slash is deliberate: the path still has to reach the handler registered as
    // `/go/echo`.
    const echo = await fetch(`${server.url}//go/echo`, { method: 'POST', body: 'a=1' });
    expect(await echo.text()).toBe('a=1');
  });

  it('accepts websockets on the same port', async () => {
    server = await startLocalServer();
    server.onSocket((socket) => socket.send('hello'));
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const first = await new Promise<string>((ok) => ws.on('message', (d) => ok(String(d))));
    ws.close();
    expect(first).toBe('hello');
  });

  it('serves the built app without leaving its folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-static-'));
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    server = await startLocalServer({ staticDir: dir });
    // The folder has no `home` file, so an unknown page path gets `index.html`.
    expect(await (await fetch(`${server.url}/home`)).text()).toBe('<p>app</p>');
    // The slashes are written as `%2f` because `fetch` would resolve a plain `/../` itself and the
    // server would never see the dots.
    const escape = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).not.toContain('root:');
  });
});
