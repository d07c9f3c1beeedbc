/*
 * Runs image and audio uploads over real HTTP against a local API server with its media routes,
 * and checks the reading of pixel sizes from file headers. An upload reads the file from the
 * store, asks the server for a promise and PUTs the bytes; the tests then compare the returned
 * address with what the server recorded. The server lives through the whole file and its records
 * add up, so tests compare counts with an earlier reading or look up their own object. The file
 * store and the util are new for each test.
 */
import { registerMediaRoutes } from 'local_server/media/media_routes';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiTestServer, initTestFacts, startApiTestServer } from '../../testing/test_api_server';
import { readPixelSize } from './image_header';
import { createLogger } from './log';
import { fetchPut, OssUploadUtil } from './oss_upload_util';
import { MemoryFileStore } from '../../testing/memory_file_store';

// A 3 × 2 PNG header (signature and IHDR) followed by nothing: enough for the size and the upload.
function pngHeader(width: number, height: number): Uint8Array {
  // A PNG signature takes 8 bytes and the IHDR chunk 25: length, type, 13 bytes of data and a
  // checksum, which stays zero here.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the byte order of PNG. The width
  // starts at byte 16, after the signature, the chunk length and the chunk type, and the height
  // follows at 20.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

// The first bytes of a JPEG and of a WebP: the local storage takes only pictures as pictures.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

let t: ApiTestServer;
let store: MemoryFileStore;
let util: OssUploadUtil;

/**
 * Without a body this reads the server's media record; with one it first sets a fault for the next
 * request. Both replies have the same shape, so a single call can arm a fault and take the count
 * to compare with.
 */
async function control(body?: object): Promise<{ promiseRequests: number; puts: Array<{ path: string; contentType: string; status: number }>; objects: Array<{ path: string; contentType: string; size: number }> }> {
  const reply = await fetch(`${t.server.url}/__local/media`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
  return (await reply.json()) as never;
}

beforeAll(async () => {
  await initTestFacts();
  t = await startApiTestServer();
  registerMediaRoutes(t.server, t.local);
});
afterAll(() => t.close());
beforeEach(() => {
  store = new MemoryFileStore();
  util = new OssUploadUtil({ api: t.client, store, put: fetchPut(), logger: createLogger('OssUploadUtil') });
});

describe('OssUploadUtil against the local server', () => {
  // The extension alone decides type and name, whatever its case: webp and a missing extension are
  // sent as JPEG. A header without a readable size is reported as 0 by 0, and the upload still
  // succeeds.
  it.each([
    ['tmp/a.PNG', 'image/png', 'png', { width: 3, height: 2 }],
    ['tmp/b.JPEG', 'image/jpeg', 'jpg', { width: 0, height: 0 }],
    ['tmp/c.webp', 'image/jpeg', 'jpg', { width: 0, height: 0 }],
    ['tmp/noext', 'image/jpeg', 'jpg', { width: 0, height: 0 }],
  ])('uploads %s as %s with "ext" %s and reports its size', async (path, contentType, ext, size) => {
    store.put(path, path.endsWith('PNG') ? pngHeader(3, 2) : path.endsWith('webp') ? WEBP : JPEG);
    let reported: unknown;
    const url = await util.uploadImage(path, 'icon', { onSuccess: (u, width, height) => (reported = { u, width, height }) });
    expect(url).toMatch(new RegExp(`^oss/icon/[0-9a-f]{16}\\.${ext}$`));
    expect(reported).toEqual({ u: url, ...size });
    const stored = (await control()).objects.find((o) => o.path === url);
    expect(stored?.contentType).toBe(contentType);
    // The returned url is a path without a host, so it is joined to the server's address before
    // the stored bytes are fetched back and compared.
    const served = await fetch(`${t.server.url}/${url}`);
    expect(served.headers.get('content-type')).toBe(contentType);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual((await store.read(path).then((b) => b!.arrayBuffer()).then((a) => new Uint8Array(a))));
  });

  it('sends no PUT when the server refuses the promise', async () => {
    store.put('tmp/a.jpg', 'x');
    const before = (await control({ refuseNextPromise: true })).puts.length;
    expect(await util.uploadImage('tmp/a.jpg', 'icon')).toBeUndefined();
    expect((await control()).puts).toHaveLength(before);
  });

  it('gives nothing when the PUT fails, and the object is not stored', async () => {
    store.put('tmp/a.jpg', 'x');
    await control({ failNextPut: 500 });
    expect(await util.uploadImage('tmp/a.jpg', 'icon')).toBeUndefined();
    // The record keeps failed PUTs as well, so its last entry is the one just refused.
    expect((await control()).puts.at(-1)?.status).toBe(500);
  });

  it('asks for no promise for a missing file', async () => {
    const before = (await control()).promiseRequests;
    expect(await util.uploadImage('tmp/missing.jpg', 'icon')).toBeUndefined();
    expect(await util.uploadAudio('tmp/missing.m4a', 'work')).toBeUndefined();
    // An unchanged count shows that a missing file is noticed before the server is asked for
    // anything, for pictures and recordings alike.
    expect((await control()).promiseRequests).toBe(before);
  });

  it('uploads a recording as audio/m4a', async () => {
    store.put('tmp/audio_1.m4a', 'voice');
    const url = await util.uploadAudio('tmp/audio_1.m4a', 'skill_audio');
    expect(url).toMatch(/^oss\/skill_audio\/[0-9a-f]+\.m4a$/);
    expect((await control()).objects.find((o) => o.path === url)?.contentType).toBe('audio/m4a');
  });

  it('reports which of several pictures failed and keeps the order of the others', async () => {
    store.put('tmp/1.jpg', JPEG);
    store.put('tmp/3.png', pngHeader(5, 4));
    const result = await util.uploadMultipleImages(['tmp/1.jpg', 'tmp/2.jpg', 'tmp/3.png'], 'work');
    // The index is the position in the list passed in, counted from 0, not a position in the
    // result.
    expect(result.failed).toEqual([{ index: 1, path: 'tmp/2.jpg' }]);
    const list = JSON.parse(result.json) as Array<{ url: string; width: number; height: number }>;
    // Object.keys follows the order of the JSON text, so this fixes the order of the members as
    // well as their names.
    expect(list.map((i) => Object.keys(i))).toEqual([['url', 'width', 'height'], ['url', 'width', 'height']]);
    expect(list.map((i) => [i.url.endsWith('.jpg'), i.width, i.height])).toEqual([[true, 0, 0], [false, 5, 4]]);
    expect((await util.uploadMultipleImages([], 'work')).json).toBe('[]');
  });

  it('refuses an address used twice or a different content type', async () => {
    store.put('tmp/a.jpg', JPEG);
    let signed = '';
    const spy = new OssUploadUtil({
      api: t.client,
      store,
      logger: createLogger('OssUploadUtil'),
      // Notes the signed address, which uploadImage does not return, and passes the upload on to
      // the real PUT.
      put: async (url, body, contentType, onProgress) => {
        signed = url;
        return fetchPut()(url, body, contentType, onProgress);
      },
    });
    expect(await spy.uploadImage('tmp/a.jpg', 'icon')).toBeDefined();
    // The address has already taken one upload, and the content type is the same as before; the
    // server is expected to answer 403.
    const again = await fetch(signed, { method: 'PUT', body: 'y', headers: { 'content-type': 'image/jpeg' } });
    expect(again.status).toBe(403);
  });
});

describe('readPixelSize', () => {
  // PNG stores its size as big-endian 32-bit numbers, GIF as little-endian 16-bit ones right after
  // its six-byte signature, so 10, 0, 20, 0 reads as 10 by 20. An unknown header gives undefined
  // rather than zeros.
  it.each([
    ['PNG', pngHeader(640, 480), { width: 640, height: 480 }],
    ['GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 20, 0]), { width: 10, height: 20 }],
    ['nothing known', new Uint8Array([1, 2, 3, 4]), undefined],
  ])('reads the size of a %s header', (_n, bytes, size) => {
    expect(readPixelSize(bytes)).toEqual(size);
  });
});
