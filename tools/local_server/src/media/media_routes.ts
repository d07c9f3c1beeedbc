// Media paths of the local server: the upload promise (a signed PUT address on this server), the
// PUT receiver and the uploaded objects, the effect preload list, the upgrade offer, and static
// effects, audio and an upgrade package (pictures are the pictures area's). Tests steer it
// through "/__local/media".
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { create, fromJson, type JsonValue, toBinary } from '@bufbuild/protobuf';
import { UploadPromiseRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { EffectWeightRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type UpgradeData, UpgradeDataSchema, UpgradeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/upgrade_rsp_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea } from '../server/area_routes';
import { monoWav } from '../server/wav';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { buildTestLottie, buildTestSvga } from './test_media';
import { jsonObjectOf, formOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The stored uploads, the issued upload grants and the media test switches. */
    media?: MediaState;
  }
}

export const UPLOAD_PROMISE_PATH = '/go/business/common/getUploadPromise';
export const EFFECT_WEIGHTS_PATH = '/go/business/gift/effectWeights';
export const UPGRADE_PATH = '/go/business/common/upgrade';
export const PUT_PATH = '/__oss/put';
export const OBJECT_PREFIX = '/oss/';
export const MEDIA_CONTROL_PATH = '/__local/media';

/** The effects the server holds, relative to the image host. */
export const TEST_EFFECTS = {
  svga: 'static/effect/test.svga',
  lottie: 'static/effect/test.json',
  alphaVideo: 'static/effect/alpha_test.mp4',
  animatedWebp: 'static/effect/anim_test.webp',
} as const;
export const TEST_AUDIO = 'static/audio/tone.wav';
export const TEST_LYRIC = 'static/audio/tone.lrc';
export const TEST_APK = 'static/apk/app.apk';

const MAX_UPLOAD_BYTES = 32 * 1024 * 1024;
const PROMISE_TTL_MS = 15 * 60_000;
// Folders and extensions are plain names: nothing from the request can climb out of a folder.
const NAME = /^[a-z0-9_]{1,32}$/;
const EXT = /^[a-z0-9]{1,5}$/;
// What the app uploads: pictures, voice clips and videos. Nothing a browser would run (HTML, SVG,
// script) is accepted, since the objects are served back on the app's own origin.
const UPLOAD_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'audio/m4a',
  'audio/mp4',
  'audio/aac',
  'audio/mpeg',
  'audio/webm',
  'audio/wav',
  'video/mp4',
  'video/webm',
]);
// The first bytes of each picture kind: a picture's body must be one, as a storage service that
// checks its uploads would see (an HTML page sent as "image/png" is no picture).
const PICTURE_HEADS: Readonly<Record<string, (b: Buffer) => boolean>> = {
  jpeg: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  webp: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
};

// The kinds each declared picture type may hold. The app names every picture but a PNG
// "image/jpeg" (a GIF or WebP too), so that type takes any picture kind.
const KINDS_OF_TYPE: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpeg', 'gif', 'webp', 'png'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
};

/** Whether the body is of its declared type; only pictures are read (voice and video pass). */
export function contentMatches(contentType: string, bytes: Buffer): boolean {
  const kinds = KINDS_OF_TYPE[contentType];
  return kinds === undefined || kinds.some((k) => PICTURE_HEADS[k]!(bytes));
}

/** A PUT whose body stops coming for this long is cut: a short body never holds the receiver. */
export const PUT_IDLE_MS = 15_000;

const mediaFolder = fileURLToPath(new URL('../../media/', import.meta.url));

interface StoredObject {
  contentType: string;
  bytes: Buffer;
}

interface MediaState {
  secret: Buffer;
  objects: Map<string, StoredObject>;
  /** Keys whose promise was issued and not yet used. */
  issued: Set<string>;
  effects: string[];
  upgrade: UpgradeData;
  refuseNextPromise: boolean;
  failNextPut: number;
  promiseRequests: number;
  putIdleMs: number;
  puts: Array<{ path: string; contentType: string; status: number }>;
}

function mediaState(state: World): MediaState {
  let held = state.media;
  if (!held) {
    held = {
      secret: randomBytes(32),
      objects: new Map(),
      issued: new Set(),
      effects: [TEST_EFFECTS.svga, TEST_EFFECTS.alphaVideo, TEST_EFFECTS.animatedWebp, TEST_EFFECTS.lottie],
      upgrade: create(UpgradeDataSchema),
      refuseNextPromise: false,
      failNextPut: 0,
      promiseRequests: 0,
      putIdleMs: PUT_IDLE_MS,
      puts: [],
    };
    state.media = held;
  }
  return held;
}

function sign(secret: Buffer, key: string, contentType: string, expires: string): string {
  return createHmac('sha256', secret).update(`${key}\n${contentType}\n${expires}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function pb(body: Uint8Array): LocalReply {
  return { headers: { 'content-type': 'application/protobuf' }, body };
}

function origin(req: LocalRequest | IncomingMessage): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[a-zA-Z0-9.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

/** A short mono tone as a WAV file, made here. */
function toneWav(seconds = 1, rate = 8000): Buffer {
  const samples = Math.floor(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  return monoWav(data, rate, 16);
}

const LYRIC = '[00:00.00]第一句\n[00:00.50]第二句\n';

async function mediaFile(name: string): Promise<Buffer | undefined> {
  try {
    return await readFile(mediaFolder + name);
  } catch {
    return undefined;
  }
}

function fileReply(bytes: Buffer | Uint8Array | string, contentType: string): LocalReply {
  const length = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
  return { headers: { 'content-type': contentType, 'content-length': String(length), 'cache-control': 'no-store' }, body: bytes };
}

// Like object storage, the receiver answers pages of any origin: the signature is the permission.
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const from = req.headers.origin;
  return typeof from === 'string' ? { 'access-control-allow-origin': from, vary: 'origin' } : {};
}

async function receivePut(req: IncomingMessage, res: ServerResponse, state: World): Promise<void> {
  const media = mediaState(state);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...corsHeaders(req), 'access-control-allow-methods': 'PUT', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '600' });
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://local');
  const key = url.searchParams.get('key') ?? '';
  const contentType = url.searchParams.get('ct') ?? '';
  const expires = url.searchParams.get('exp') ?? '';
  const signature = url.searchParams.get('sig') ?? '';
  const refuse = (status: number, text: string) => {
    media.puts.push({ path: key, contentType: String(req.headers['content-type'] ?? ''), status });
    req.resume();
    res.writeHead(status, { ...corsHeaders(req), 'content-type': 'text/plain', connection: 'close' });
    res.end(text);
  };
  if (req.method !== 'PUT') return refuse(405, 'PUT only');
  if (!sameText(sign(media.secret, key, contentType, expires), signature)) return refuse(403, 'bad signature');
  if (!media.issued.has(key)) return refuse(403, 'address already used');
  if (Number(expires) < Date.now()) return refuse(403, 'address expired');
  if (req.headers['content-type'] !== contentType) return refuse(403, 'content type differs from the signed one');
  const announced = Number(req.headers['content-length']);
  if (!Number.isInteger(announced) || announced < 0) return refuse(411, 'length required');
  if (announced > MAX_UPLOAD_BYTES) return refuse(413, 'too large');
  if (media.failNextPut) {
    const status = media.failNextPut;
    media.failNextPut = 0;
    return refuse(status, 'failed on request');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  // Each chunk restarts the wait; a body that stops short of its length is cut when it runs out.
  let idle: ReturnType<typeof setTimeout> | undefined;
  let stalled = false;
  const wait = () => {
    clearTimeout(idle);
    idle = setTimeout(() => {
      stalled = true;
      media.puts.push({ path: key, contentType, status: 408 });
      res.writeHead(408, { ...corsHeaders(req), 'content-type': 'text/plain', connection: 'close' });
      res.end('body shorter than announced', () => req.socket.destroy());
    }, media.putIdleMs);
  };
  wait();
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > announced) return refuse(400, 'body longer than announced');
      chunks.push(chunk);
      wait();
    }
  } catch {
    // The connection went away (cut by the wait or by the sender): nothing is stored.
    return;
  } finally {
    clearTimeout(idle);
  }
  if (stalled) return;
  if (size !== announced) return refuse(400, 'body shorter than announced');
  const bytes = Buffer.concat(chunks);
  if (!contentMatches(contentType, bytes)) return refuse(415, 'content is not of the declared type');
  media.issued.delete(key);
  media.objects.set(key, { contentType, bytes });
  media.puts.push({ path: key, contentType, status: 200 });
  res.writeHead(200, { ...corsHeaders(req), 'content-type': 'text/plain' });
  res.end('');
}

function uploadPromise(req: LocalRequest, state: World): LocalReply {
  const media = mediaState(state);
  media.promiseRequests += 1;
  const form = formOf(req);
  const contentType = form.get('content_type') ?? '';
  const ext = form.get('ext') ?? '';
  const dir = form.get('dir') ?? '';
  const refused = (msg: string) => pb(toBinary(UploadPromiseRspSchema, create(UploadPromiseRspSchema, { success: false, msg })));
  if (media.refuseNextPromise) {
    media.refuseNextPromise = false;
    return refused('上传签名获取失败');
  }
  if (!UPLOAD_TYPES.has(contentType) || !EXT.test(ext) || !NAME.test(dir)) return refused('参数错误');
  const path = `oss/${dir}/${randomBytes(8).toString('hex')}.${ext}`;
  const expires = String(Date.now() + PROMISE_TTL_MS);
  media.issued.add(path);
  const query = new URLSearchParams({ key: path, ct: contentType, exp: expires, sig: sign(media.secret, path, contentType, expires) });
  const signUrl = `${origin(req)}${PUT_PATH}?${query.toString()}`;
  return pb(toBinary(UploadPromiseRspSchema, create(UploadPromiseRspSchema, { success: true, data: { signUrl, path } })));
}

function storedObject(req: LocalRequest, state: World): LocalReply {
  const found = mediaState(state).objects.get(req.path.slice(1));
  if (!found) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'no such object' };
  // Served as the type it was uploaded under, and never sniffed into another.
  const reply = fileReply(found.bytes, found.contentType);
  return { ...reply, headers: { ...reply.headers, 'x-content-type-options': 'nosniff' } };
}

function effectWeights(_req: LocalRequest, state: World): LocalReply {
  const list = mediaState(state).effects.map((sourceUrl, i) => ({ effectId: i + 1, sourceUrl, fileSize: 0 }));
  return pb(toBinary(EffectWeightRspSchema, create(EffectWeightRspSchema, { success: true, data: { list } })));
}

function upgrade(_req: LocalRequest, state: World): LocalReply {
  return pb(toBinary(UpgradeRspSchema, create(UpgradeRspSchema, { success: true, data: mediaState(state).upgrade })));
}

/** The test files the replies name, built once when the area registers. */
interface TestFiles {
  svga: Uint8Array;
  lottie: string;
  tone: Uint8Array;
}

function testMedia({ svga, lottie, tone }: TestFiles): RouteHandler {
  return async (req) => {
    const path = req.path.slice(1);
    if (path === TEST_EFFECTS.svga) return fileReply(svga, 'application/octet-stream');
    if (path === TEST_EFFECTS.lottie) return fileReply(lottie, 'application/json');
    if (path === TEST_AUDIO) return fileReply(tone, 'audio/wav');
    if (path === TEST_LYRIC) return fileReply(LYRIC, 'text/plain; charset=utf-8');
    if (path === TEST_APK) {
      const bytes = Buffer.alloc(64 * 1024, 7);
      // "?chunked=1" sends the package without a length, as a server that does not announce one.
      if (req.query.get('chunked') !== '1') return fileReply(bytes, 'application/vnd.android.package-archive');
      return {
        takeOver: (res) => {
          res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'transfer-encoding': 'chunked' });
          res.end(bytes);
        },
      };
    }
    const made = { [TEST_EFFECTS.alphaVideo]: 'video/mp4', [TEST_EFFECTS.animatedWebp]: 'image/webp' }[path];
    if (made) {
      const bytes = await mediaFile(path.slice('static/'.length));
      if (bytes) return fileReply(bytes, made);
    }
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  };
}

function mediaControl(req: LocalRequest, state: World): LocalReply {
  const media = mediaState(state);
  if (req.method === 'POST') {
    const o = jsonObjectOf(req);
    if (!o) return { status: 400, body: 'bad json' };
    if (Array.isArray(o.effects)) media.effects = o.effects.filter((e): e is string => typeof e === 'string');
    if (o.upgrade && typeof o.upgrade === 'object') media.upgrade = fromJson(UpgradeDataSchema, o.upgrade as JsonValue);
    if (o.refuseNextPromise === true) media.refuseNextPromise = true;
    if (typeof o.failNextPut === 'number') media.failNextPut = o.failNextPut;
    if (typeof o.putIdleMs === 'number' && o.putIdleMs > 0) media.putIdleMs = o.putIdleMs;
  }
  const body = {
    promiseRequests: media.promiseRequests,
    puts: media.puts,
    objects: [...media.objects].map(([path, o]) => ({ path, contentType: o.contentType, size: o.bytes.length })),
  };
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** Registers the media area: uploads and their stored objects, the effects, the upgrade and the test files. */
export function registerMediaRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'rawRoutes'>, api: LocalApi): void {
  const files: TestFiles = { svga: buildTestSvga(), lottie: JSON.stringify(buildTestLottie()), tone: toneWav() };
  registerArea(server, api, 'media', {
    api: {
      [UPLOAD_PROMISE_PATH]: uploadPromise,
      [EFFECT_WEIGHTS_PATH]: effectWeights,
      [UPGRADE_PATH]: upgrade,
    },
    local: { [MEDIA_CONTROL_PATH]: mediaControl },
    raw: { [PUT_PATH]: receivePut },
    // In this order: the later of two prefixes that both match answers.
    prefix: { [OBJECT_PREFIX]: storedObject, '/static/': testMedia(files) },
  });
}
