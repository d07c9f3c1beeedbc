/*
 * Checks the app configuration routes over real HTTP: what the app is handed, what a test can set
 * through the control path, and which handler wins when a path is already taken. Most tests
 * register these routes alone, so requests need no signature; one passes in the API routes, which
 * adds their signature check and recording. The configuration is held in the server's state, so
 * each test starts its own server and shares only the variable that the cleanup closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromBinary } from '@bufbuild/protobuf';
import { RspCommonConfigSchema, UserConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type LocalServer, startLocalServer } from '../server/server';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { registerAppConfigRoutes } from './app_config_routes';

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(): Promise<LocalServer> {
  server = await startLocalServer();
  registerAppConfigRoutes(server);
  return server;
}

/**
 * Sends no signature, so it works only on a server without the API routes. A call adds one hit to
 * the configuration path.
 */
async function appConfig(s: LocalServer) {
  const reply = await fetch(`${s.url}/go/business/common/config?format=pb`, { method: 'POST' });
  return fromBinary(RspCommonConfigSchema, new Uint8Array(await reply.arrayBuffer()));
}

describe('app configuration routes', () => {
  it('hands out the configuration the test set, and the empty one after a reset', async () => {
    const s = await start();
    expect((await appConfig(s)).data?.openAppConfig).toEqual([]);

    const set = await fetch(`${s.url}/__local/app_config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ openAppConfig: [{ id: 1, imgUrl: 'static/ads/splash_1.png', endTime: '0' }] }),
    });
    expect(set.status).toBe(200);
    const reply = await appConfig(s);
    expect(reply.success).toBe(true);
    expect(reply.data?.openAppConfig.map((a) => [a.id, a.imgUrl])).toEqual([[1, 'static/ads/splash_1.png']]);

    const seen = await (await fetch(`${s.url}/__local/app_config`)).json();
    // One read before the set and one after it make 2; calls to the control path are not counted.
    expect(seen.hits['/go/business/common/config']).toBe(2);

    await fetch(`${s.url}/__local/app_config`, { method: 'DELETE' });
    expect((await appConfig(s)).data?.openAppConfig).toEqual([]);
  });

  it('refuses a configuration that does not parse and keeps the previous one', async () => {
    const s = await start();
    await fetch(`${s.url}/__local/app_config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ superUids: [3] }) });
    // A list field cannot be read from the number 5. Parsing throws before the result is assigned,
    // so the configuration with superUids 3 stays in place.
    const bad = await fetch(`${s.url}/__local/app_config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"openAppConfig": 5}' });
    expect(bad.status).toBe(400);
    expect((await appConfig(s)).data?.superUids).toEqual([3]);
  });

  // The page's origin is tried first, then the forwarded host, then the Host header. The expected
  // value is a function because the server's address is known only once it has started.
  it.each([
    ['its own address', {}, (url: string) => `${url}/`],
    ['the host the dev server forwards', { 'x-forwarded-host': '127.0.0.1:5173' }, () => 'http://127.0.0.1:5173/'],
    ['the origin of the page', { origin: 'http://127.0.0.1:5174' }, () => 'http://127.0.0.1:5174/'],
  ])('names %s as the image host unless the test set one', async (_label, headers: Record<string, string>, want) => {
    const s = await start();
    const reply = await fetch(`${s.url}/go/business/common/config?format=pb`, { method: 'POST', headers });
    const data = fromBinary(RspCommonConfigSchema, new Uint8Array(await reply.arrayBuffer())).data;
    expect([data?.ossUrl, data?.devOssUrl]).toEqual([want(s.url), want(s.url)]);
    // A host that was set wins over the derived one, which only fills in for an empty value.
    await fetch(`${s.url}/__local/app_config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ossUrl: 'https://img.qv.test/' }) });
    expect((await appConfig(s)).data?.ossUrl).toBe('https://img.qv.test/');
  });

  it('answers the user configuration and serves the advert pictures', async () => {
    const s = await start();
    const user = await fetch(`${s.url}/go/business/user/config`, { method: 'POST' });
    expect(fromBinary(UserConfigRspSchema, new Uint8Array(await user.arrayBuffer())).success).toBe(true);

    // The route is registered under the bare path and its handler does not read the query, so the
    // resize request gets the stored picture unchanged.
    const picture = await fetch(`${s.url}/static/ads/splash_1.png?x-oss-process=image/resize,w_1125`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG starts with a non-text byte, so the letters are at positions 1 to 3.
    expect(new Uint8Array(await picture.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
  });

  it('with the API routes, answers only signed requests, records them and still hands out the configuration the test set', async () => {
    server = await startLocalServer();
    const api = registerApiRoutes(server, { salt: 'salt-1' });
    // The API routes come first because their handle is passed in here; without it the
    // configuration path would answer unsigned requests.
    registerAppConfigRoutes(server, api);
    await fetch(`${server.url}/__local/app_config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ openAppConfig: [{ id: 2, imgUrl: 'static/ads/splash_2.png' }] }),
    });
    const unsigned = await fetch(`${server.url}/go/business/common/config`, { method: 'POST' });
    expect(unsigned.status).toBe(400);

    const query = new URLSearchParams({
      package: 'p', _ipv: '0', _platform: 'android', _model: 'm', _index: '1', _timestamp: '1', format: 'pb',
    });
    // The signature is computed while _sign is still absent, with the same salt the server was
    // given, and then added to the query.
    query.set('_sign', expectedSign(query, 'salt-1')!);
    const signed = await fetch(`${server.url}/go/business/common/config?${query}`, { method: 'POST' });
    const reply = fromBinary(RspCommonConfigSchema, new Uint8Array(await signed.arrayBuffer()));
    expect(reply.data?.openAppConfig.map((a) => a.id)).toEqual([2]);
    // The refused request was recorded as well, ahead of the signed one; the control call that set
    // the configuration was not.
    expect(api.requests.map((r) => r.signOk)).toEqual([false, true]);
  });

  it('leaves a path to the part of the server that answers it already', async () => {
    server = await startLocalServer();
    // This must be set before the registration, which offers its own user configuration only as a
    // fallback.
    server.routes.set('/go/business/user/config', () => ({ body: 'theirs' }));
    registerAppConfigRoutes(server);
    expect(await (await fetch(`${server.url}/go/business/user/config`, { method: 'POST' })).text()).toBe('theirs');
  });
});
