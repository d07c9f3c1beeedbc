/*
 * Runs the real server on a free port and talks to it over HTTP and websocket, checking route
 * lookup, the socket endpoint and the serving of a built app. Each test starts its own server and
 * stores it in the shared `server` variable, which the `afterEach` hook closes. Tests that need
 * files write them to a fresh temporary folder before the server is pointed at it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLocalServer, type LocalServer } from './server';

let server: LocalServer | undefined;
// The optional call covers a test that failed before its server started. Clearing the variable
// keeps a later failure of that kind from closing the same server twice.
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
    // The address has a double slash before `go`; the server collapses it before the lookup, so
    // the route set as `/go/echo` still answers.
    const echo = await fetch(`${server.url}//go/echo`, { method: 'POST', body: 'a=1' });
    expect(await echo.text()).toBe('a=1');
  });

  it('accepts websockets on the same port', async () => {
    server = await startLocalServer();
    server.onSocket((socket) => socket.send('hello'));
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    // The listener is attached in the same turn that creates the socket, before the connection can
    // open, so the greeting sent on connection is not missed.
    const first = await new Promise<string>((ok) => ws.on('message', (d) => ok(String(d))));
    ws.close();
    expect(first).toBe('hello');
  });

  it('serves the built app without leaving its folder', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-static-'));
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    server = await startLocalServer({ staticDir: dir });
    // No file is called `home`, so `stat` fails and the server hands back `index.html`, leaving
    // the path to the app's own routing.
    expect(await (await fetch(`${server.url}/home`)).text()).toBe('<p>app</p>');
    // Written as `%2f`, the slashes keep `fetch` from resolving the `..` parts itself, so they
    // reach the server. Once decoded there, the path falls outside the base folder and gets the
    // 404 text.
    const escape = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    expect(await escape.text()).not.toContain('root:');
  });

  it('sends the precompressed copy the browser accepts, and the file itself to one that takes none', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qv-static-'));
    await mkdir(join(dir, 'assets'));
    const script = 'console.log("app");'.repeat(100);
    await writeFile(join(dir, 'index.html'), '<p>app</p>');
    await writeFile(join(dir, 'assets', 'boot-1.js'), script);
    await writeFile(join(dir, 'assets', 'boot-1.js.br'), brotliCompressSync(script));
    await writeFile(join(dir, 'assets', 'boot-1.js.gz'), gzipSync(script));
    const started = await startLocalServer({ staticDir: dir });
    server = started;
    // Uses Node's `http.get` because `fetch` decompresses a reply by itself, while the cases below
    // need the bytes as sent.
    const raw = (encoding: string) =>
      new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
        const req = httpGet(`${started.url}/assets/boot-1.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on('error', fail);
      });
    // The first row lists gzip before br and still gets br, since the server's own order decides.
    // In the third, `q=0` rules br out, leaving gzip; `identity` matches neither copy, so the
    // plain file goes out without a `content-encoding`.
    const cases: Array<[string, string | undefined, (b: Buffer) => Buffer]> = [
      ['gzip, deflate, br', 'br', (b) => brotliDecompressSync(b)],
      ['gzip', 'gzip', (b) => gunzipSync(b)],
      ['br;q=0, gzip', 'gzip', (b) => gunzipSync(b)],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const { headers, body } = await raw(accept);
      expect({ accept, encoding: headers['content-encoding'] }).toEqual({ accept, encoding });
      expect(decode(body).toString()).toBe(script);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(headers.vary).toBe('accept-encoding');
    }
    // The root resolves to `index.html`, which lies outside `assets` and so must not get the
    // year-long caching.
    expect((await fetch(`${started.url}/`)).headers.get('cache-control')).toBe('no-cache');
  });
});
