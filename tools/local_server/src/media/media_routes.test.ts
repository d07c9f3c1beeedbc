/*
 * Drives the media area over real HTTP and checks its replies. One server starts before the tests
 * and is shared by them, so stored objects, issued upload keys and test switches carry over from
 * one test to the next. An upload takes two steps: a signed form POST returns a promise, then a
 * PUT to its signUrl stores the body, which a GET of its path reads back. The last group calls the
 * movie builder directly and needs no server.
 */
import { request } from 'node:http';
import { fromBinary } from '@bufbuild/protobuf';
import { unzlibSync } from 'fflate';
import { UploadPromiseRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { type LocalServer, startLocalServer } from '../server/server';
import { registerMediaRoutes, TEST_APK, TEST_EFFECTS, TEST_LYRIC, UPLOAD_PROMISE_PATH } from './media_routes';
import { buildTestSvga } from './test_media';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
  // The API routes come first because the media area registers through the object they return. The
  // salt must equal SALT below, which signs the promise requests.
  registerMediaRoutes(server, registerApiRoutes(server, { salt: 'local-dev-salt' }));
});
afterAll(() => server.close());

describe('media routes', () => {
  it('serves the movie and the animation it makes, a lyric, and refuses unknown files', async () => {
    const svga = await fetch(`${server.url}/${TEST_EFFECTS.svga}`);
    // The served bytes were built at registration. A second build equals them because the builder
    // uses no clock or random value.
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
    // The signature is compared before the key and expiry are looked at. "00" has 2 characters
    // against 64 hex digits, so the length check alone rejects it.
    const reply = await fetch(`${server.url}/__oss/put?key=oss/icon/x.jpg&ct=image/jpeg&exp=${Date.now() + 60_000}&sig=00`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: 'x',
    });
    expect(reply.status).toBe(403);
  });
});

describe('uploads', () => {
  const SALT = 'local-dev-salt';
  async function promise(contentType: string, ext: string) {
    const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
    // Computed over the query before _sign is added, so every other parameter must already be set.
    query.set('_sign', expectedSign(query, SALT)!);
    const res = await fetch(`${server.url}${UPLOAD_PROMISE_PATH}?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ content_type: contentType, ext, dir: 'icon' }).toString(),
    });
    // Refusals are protobuf messages too, with success false, so one decoder covers both outcomes.
    return fromBinary(UploadPromiseRspSchema, new Uint8Array(await res.arrayBuffer()));
  }

  // The first eight bytes are the PNG signature, all that the content check compares; the five
  // after it are free.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x62, 0x79, 0x74, 0x65, 0x73]);

  // Only picture types have a content check, so plain text passes as the audio and video bodies.
  it.each([
    ['image/png', 'png', PNG],
    ['audio/m4a', 'm4a', Buffer.from('bytes')],
    ['video/mp4', 'mp4', Buffer.from('bytes')],
  ])('stores a %s upload and serves it under its type, never sniffed', async (contentType, ext, body) => {
    const p = await promise(contentType, ext);
    expect(p.success).toBe(true);
    // The content-type header must equal the type signed into the address, or the PUT gets 403.
    const put = await fetch(p.data!.signUrl, { method: 'PUT', headers: { 'content-type': contentType }, body });
    expect(put.status).toBe(200);
    const got = await fetch(`${server.url}/${p.data!.path}`);
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual([contentType, 'nosniff']);
    expect(Buffer.from(await got.arrayBuffer()).equals(body)).toBe(true);
  });

  // Each row sends the header it was promised, so the PUT gets as far as the content check. An
  // empty body passes the length checks, then fails because its first eight bytes are missing.
  it.each([
    ['a page sent as a PNG', 'image/png', 'png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an empty PNG', 'image/png', 'png', Buffer.alloc(0)],
    ['a JPEG sent as a PNG', 'image/png', 'png', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['a page sent as a JPEG', 'image/jpeg', 'jpg', Buffer.from('<!doctype html><title>x</title>')],
    ['an SVG sent as a WebP', 'image/webp', 'webp', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
  ])('refuses %s and stores nothing', async (_name, contentType, ext, body) => {
    const p = await promise(contentType, ext);
    const put = await fetch(p.data!.signUrl, { method: 'PUT', headers: { 'content-type': contentType }, body });
    expect(put.status).toBe(415);
    expect((await fetch(`${server.url}/${p.data!.path}`)).status).toBe(404);
  });

  // The extension and folder are both acceptable here, so the content type alone decides the
  // refusal.
  it.each(['text/html', 'image/svg+xml', 'application/javascript', 'text/plain'])('gives no upload address for %s', async (contentType) => {
    expect((await promise(contentType, 'html')).success).toBe(false);
  });

  it('cuts a PUT that sends fewer bytes than it announced, and stores nothing', async () => {
    // Shortens the idle wait from 15 seconds to 50 ms. The value stays set on the shared server,
    // so an upload test added after this one would inherit it.
    await fetch(`${server.url}/__local/media`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ putIdleMs: 50 }) });
    const p = await promise('image/png', 'png');
    const url = new URL(p.data!.signUrl);
    // The request announces 100 bytes, writes 10 and is never ended, so only the idle timer can
    // finish it. The first done call settles the promise; a later socket error changes nothing.
    const status = await new Promise<number | 'closed'>((done) => {
      const req = request(url, { method: 'PUT', headers: { 'content-type': 'image/png', 'content-length': '100' } }, (res) => {
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', () => done('closed'));
      req.write('only ten b');
    });
    // The receiver destroys the socket right after its 408, so the client may see either the
    // status or a broken connection.
    expect([408, 'closed']).toContain(status);
    expect((await fetch(`${server.url}/${p.data!.path}`)).status).toBe(404);
  });
});

describe('buildTestSvga', () => {
  it('is a deflated movie of the SVGA 2 format with its frames', () => {
    // unzlibSync throws on data that is not a zlib stream, so this line checks the wrapping as
    // well.
    const movie = unzlibSync(buildTestSvga({ frames: 5 }));
    // Field 1 (version) is the first thing in the movie: tag 0x0a, then "2.0.0".
    expect([...movie.subarray(0, 7)]).toEqual([0x0a, 5, ...new TextEncoder().encode('2.0.0')]);
  });
});
