import { unzlibSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerApiRoutes } from '../api/api_routes';
import { type LocalServer, startLocalServer } from '../server';
import { registerMediaRoutes, TEST_APK, TEST_EFFECTS, TEST_LYRIC } from './media_routes';
import { buildTestSvga } from './test_media';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  registerMediaRoutes(server, registerApiRoutes(server, { salt: 'local-dev-salt' }));
});
afterAll(() => server.close());

describe('media routes', () => {
  it('serves the movie and the animation it makes, a lyric, and refuses unknown files', async () => {
    const svga = await fetch(`${server.url}/${TEST_EFFECTS.svga}`);
    expect(new Uint8Array(await svga.arrayBuffer())).toEqual(buildTestSvga());
    const lottie = (await (await fetch(`${server.url}/${TEST_EFFECTS.lottie}`)).json()) as { op: number; layers: unknown[] };
    expect([lottie.op, lottie.layers.length]).toEqual([30, 1]);
    expect(await (await fetch(`${server.url}/${TEST_LYRIC}`)).text()).toContain('[00:00.00]');
    expect((await fetch(`${server.url}/static/effect/none.svga`)).status).toBe(404);
  });

  it('sends the package with a length, or without one when asked', async () => {
    const sized = await fetch(`${server.url}/${TEST_APK}`);
    expect(sized.headers.get('content-length')).toBe(String(64 * 1024));
    const chunked = await fetch(`${server.url}/${TEST_APK}?chunked=1`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(64 * 1024);
  });

  it('refuses a PUT whose signature does not match', async () => {
    const reply = await fetch(`${server.url}/__oss/put?key=oss/icon/x.jpg&ct=image/jpeg&exp=${Date.now() + 60_000}&sig=00`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: 'x',
    });
    expect(reply.status).toBe(403);
  });
});

describe('buildTestSvga', () => {
  it('is a deflated movie of the SVGA 2 format with its frames', () => {
    const movie = unzlibSync(buildTestSvga({ frames: 5 }));
    // Field 1 (version) is the first thing in the movie: tag 0x0a, then "2.0.0".
    expect([...movie.subarray(0, 7)]).toEqual([0x0a, 5, ...new TextEncoder().encode('2.0.0')]);
  });
});
