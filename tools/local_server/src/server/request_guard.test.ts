/*
 * Tests the guard at two levels: the pure functions `isOwnHost`, `hostNameOf` and `refusal` with
 * hand-written headers, then a running server with real requests. The second part shows that a
 * refusal stops a request before its route handler runs and that a WebSocket handshake is held to
 * the same host rule. Each server test starts its own server, which is closed after it.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { hostNameOf, isOwnHost, refusal } from './request_guard';
import { type LocalServer, startLocalServer } from './server';

const JSON_TYPE = { 'content-type': 'application/json' };

describe('the request guard', () => {
  it.each([
    ['127.0.0.1:4810', true],
    ['localhost:5173', true],
    ['LOCALHOST', true],
    ['app.localhost:5173', true],
    ['[::1]:4810', true],
    ['127.1.2.3', true],
    ['127.0.0.256', false],
    ['evil.example.com', false],
    ['localhost.evil.example.com', false],
    ['127.0.0.1.nip.io:4810', false],
    ['192.168.1.5:4810', false],
    ['', false],
    ['127.0.0.1:4810 evil', false],
  ])('takes the Host %j as this machine: %s', (host, own) => {
    expect(isOwnHost(host)).toBe(own);
  });

  it('answers the address it was told to listen on, never a wildcard one', () => {
    expect(isOwnHost('192.168.1.5:4810', '192.168.1.5')).toBe(true);
    expect(isOwnHost('192.168.1.5:4810', '0.0.0.0')).toBe(false);
    // An IPv6 listen address is given bare but stands in brackets in a Host header, so `fe80::1`
    // is wrapped to `[fe80::1]` before the two are compared.
    expect(isOwnHost('[fe80::1]:4810', 'fe80::1')).toBe(true);
    expect(hostNameOf('[::1]:80')).toBe('[::1]');
  });

  // Checks run in the order host, origin, fetch site, content type, and the first failure decides
  // the status: a foreign page posting text gets 403, not 415. The rebound name has an Origin that
  // matches its Host, so the host check alone turns it away.
  it.each([
    ['a control from no page (a test, the address bar)', 'POST', { host: '127.0.0.1:4810', ...JSON_TYPE }, undefined],
    ['a control from the app on the same origin', 'POST', { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173', ...JSON_TYPE }, undefined],
    ['a read from the app', 'GET', { host: 'localhost:5173', origin: 'http://localhost:5173', 'sec-fetch-site': 'same-origin' }, undefined],
    ['a frame of a neighbouring port', 'GET', { host: '127.0.0.1:4810', 'sec-fetch-site': 'same-site' }, undefined],
    ['a foreign page posting without reading the answer', 'POST', { host: '127.0.0.1:4810', origin: 'https://evil.example.com', 'content-type': 'text/plain' }, 403],
    ['a foreign page posting JSON', 'POST', { host: '127.0.0.1:4810', origin: 'https://evil.example.com', ...JSON_TYPE }, 403],
    ['a page of another port', 'POST', { host: '127.0.0.1:4810', origin: 'http://127.0.0.1:5173', ...JSON_TYPE }, 403],
    ['a sandboxed frame', 'POST', { host: '127.0.0.1:4810', origin: 'null', ...JSON_TYPE }, 403],
    ['a foreign picture pointing at a control', 'GET', { host: '127.0.0.1:4810', 'sec-fetch-site': 'cross-site' }, 403],
    ['a rebound name', 'GET', { host: 'evil.example.com:4810', origin: 'http://evil.example.com:4810' }, 403],
    ['a control sent as text', 'POST', { host: '127.0.0.1:4810', 'content-type': 'text/plain;charset=UTF-8' }, 415],
    ['a control sent as a form', 'POST', { host: '127.0.0.1:4810', 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a control without a type', 'POST', { host: '127.0.0.1:4810' }, 415],
  ])('%s', (_what, method, headers, status) => {
    expect(refusal(method, '/__local/account/set', headers)?.status).toBe(status);
  });

  it('leaves the API paths to their own checks, but not to a foreign host', () => {
    const form = { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173', 'content-type': 'application/x-www-form-urlencoded' };
    expect(refusal('POST', '/go/business/user/config', form)).toBeUndefined();
    // The Host is checked before the path is looked at, so even a path outside the controls is
    // refused under a foreign name.
    expect(refusal('POST', '/go/business/user/config', { ...form, host: 'evil.example.com' })?.status).toBe(403);
  });
});

describe('the server behind the guard', () => {
  let server: LocalServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Clearing the variable keeps a later `afterEach` from closing the same server twice if the
    // next start fails.
    server = undefined;
  });

  const send = (path: string, method: string, headers: Record<string, string>, body = '') =>
    new Promise<{ status: number; text: string }>((ok, fail) => {
      // The connection goes to the address in `server.url`, while the Host header is whatever the
      // test passes; that is how a foreign name reaches the local server. A refusal still resolves
      // with its status, and only a failed connection rejects.
      const req = request(`${server!.url}${path}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
      });
      req.on('error', fail);
      req.end(body);
    });

  it('acts on a JSON control and on nothing a foreign page or name sends', async () => {
    server = await startLocalServer();
    const acted: string[] = [];
    // The handler records each body it gets, and the bodies are numbered, so `acted` tells which
    // requests came through.
    server.routes.set('/__local/test/act', (req) => {
      acted.push(req.body.toString());
      return { body: '{}' };
    });
    // The real host and port, so that the first two requests pass the host check and are refused
    // for their origin and their content type.
    const host = new URL(server.url).host;
    expect((await send('/__local/test/act', 'POST', { host, origin: 'https://evil.example.com', 'content-type': 'text/plain' }, '{"a":1}')).status).toBe(403);
    expect((await send('/__local/test/act', 'POST', { host, 'content-type': 'text/plain' }, '{"a":2}')).status).toBe(415);
    expect((await send('/__local/health', 'GET', { host: 'evil.example.com' })).status).toBe(403);
    expect((await send('/__local/test/act', 'POST', { host, 'content-type': 'application/json' }, '{"a":3}')).status).toBe(200);
    expect(acted).toEqual(['{"a":3}']);
  });

  it('refuses a socket under a foreign name', async () => {
    server = await startLocalServer();
    // The greeting gives an accepted socket something to report; without it an accepted connection
    // would stay silent and the promise below would never settle.
    server.onSocket((socket) => socket.send('hello'));
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`, { headers: { host: 'evil.example.com' } });
    // A refused handshake raises `error` on the client, an accepted one brings the greeting, and
    // whichever comes first settles the result.
    const ended = await new Promise<string>((ok) => {
      ws.on('message', () => ok('answered'));
      ws.on('error', () => ok('refused'));
    });
    expect(ended).toBe('refused');
  });
});
