// Every picture the local server draws is an SVG, but a browser lays out an SVG used as an image
// as a document of its own on the page's main thread, while a bitmap is decoded off it. So, as a
// picture host does, the server answers a browser's image request with a PNG of the same picture
// and anyone else (curl, `fetch`, the tests) with the SVG. Addresses stay as they are; only the
// bytes change with the request's Accept header.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { renderAsync, type RenderedImage, type ResvgRenderOptions } from '@resvg/resvg-js';
import type { LocalReply, LocalRequest } from './server';

/** The types a browser's image request lists and an SVG document request does not. */
const BITMAP_TYPES = new Set(['image/png', 'image/webp', 'image/apng', 'image/avif', 'image/*']);

/** Whether the Accept header asks for an image the way a browser's `<img>` or CSS image does. */
export function acceptsBitmap(accept: string | string[] | undefined): boolean {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  return text.split(',').some((part) => {
    const [type = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!BITMAP_TYPES.has(type)) return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Twice the picture's own size, for a sharp picture on a 2–3× phone screen... */
const ZOOM = 2;
/** ...but no side over this, so a wide banner stays a phone-screen-wide bitmap. */
export const MAX_SIDE = 1024;

/** The picture's own size from its root element: width and height, else the view box. */
export function svgSize(svg: string): { width: number; height: number } | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (!root) return undefined;
  const attr = (name: string) => new RegExp(`\\s${name}="\\s*([\\d.]+)(px)?\\s*"`).exec(root)?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (width > 0 && height > 0) return { width, height };
  const box = /\sviewBox="([^"]*)"/.exec(root)?.[1]?.trim().split(/[\s,]+/).map(Number);
  return box && box.length === 4 && box[2]! > 0 && box[3]! > 0 ? { width: box[2]!, height: box[3]! } : undefined;
}

/** The zoom a picture is drawn at: `ZOOM`, lowered so the longer side stays within `MAX_SIDE`. */
export function zoomOf(svg: string): number {
  const size = svgSize(svg);
  return size ? Math.min(ZOOM, MAX_SIDE / Math.max(size.width, size.height)) : ZOOM;
}

// The pictures' texts (banner titles, cover labels, badges) are Chinese in "sans-serif"; the CJK
// sans faces draw them as the browser does. Loading fonts is most of a render's cost, so a picture
// without text loads none.
const CJK_SANS = ['Regular', 'Bold'].map((w) => `/usr/share/fonts/opentype/noto/NotoSansCJK-${w}.ttc`);

function fontOptions(svg: string): ResvgRenderOptions['font'] {
  if (!svg.includes('<text')) return { loadSystemFonts: false };
  const files = CJK_SANS.filter((f) => existsSync(f));
  if (files.length === 0) return { loadSystemFonts: true };
  return { loadSystemFonts: false, fontFiles: files, defaultFontFamily: 'Noto Sans CJK SC', sansSerifFamily: 'Noto Sans CJK SC' };
}

/** The render options of a picture: its zoom and the fonts its texts need. */
export function renderOptions(svg: string): ResvgRenderOptions {
  return { font: fontOptions(svg), fitTo: { mode: 'zoom', value: zoomOf(svg) }, logLevel: 'off' };
}

/** Draws an SVG at its zoom, in the render thread pool (the raw pixels, for checking a drawing). */
export function drawPicture(svg: string): Promise<RenderedImage> {
  return renderAsync(svg, renderOptions(svg));
}

// Two drawing threads: a cold start's few dozen pictures come in parallel, each thread draws one
// at a time. They are made on the first picture and hold the process open only while drawing.
const THREADS = 2;
type Pending = { ok: (png: Buffer) => void; fail: (err: Error) => void };
let threads: Array<{ worker: Worker; pending: Map<number, Pending> }> | undefined;
let nextId = 0;

function drawingThreads(): NonNullable<typeof threads> {
  threads ??= Array.from({ length: THREADS }, () => {
    const worker = new Worker(new URL('./png_worker.mjs', import.meta.url));
    const pending = new Map<number, Pending>();
    worker.on('message', ({ id, png, error }: { id: number; png?: Uint8Array; error?: string }) => {
      const waiting = pending.get(id);
      pending.delete(id);
      if (pending.size === 0) worker.unref();
      if (png) waiting?.ok(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      else waiting?.fail(new Error(`picture not drawn: ${error}`));
    });
    worker.unref();
    return { worker, pending };
  });
  return threads;
}

/** Draws an SVG as a PNG on a drawing thread, the one with the fewer pictures waiting. */
function renderPng(svg: string): Promise<Buffer> {
  const thread = drawingThreads().reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  const id = nextId++;
  return new Promise((ok, fail) => {
    thread.pending.set(id, { ok, fail });
    thread.worker.ref();
    thread.worker.postMessage({ id, svg, options: renderOptions(svg) });
  });
}

/** The PNGs drawn so far, by the SVG's digest, least recently used first; at most `limit`. */
export class PngCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(
    readonly limit: number,
    private readonly render: (svg: string) => Promise<Buffer> = renderPng,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** The PNG of an SVG, drawn once; a request while it is being drawn waits for the same render. */
  png(svg: string): Promise<Buffer> {
    const key = createHash('sha1').update(svg).digest('base64');
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const drawn = this.render(svg);
    this.entries.set(key, drawn);
    // A render that failed is tried again next time rather than kept.
    drawn.catch(() => {
      if (this.entries.get(key) === drawn) this.entries.delete(key);
    });
    while (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value!);
    return drawn;
  }
}

/** A few hundred pictures: the seeded rooms, banners and gifts, and the avatars lately seen. */
const pictures = new PngCache(400);

function isSvg(reply: LocalReply): boolean {
  return /^image\/svg\+xml\b/.test(reply.headers?.['content-type'] ?? '') && (reply.status ?? 200) === 200 && !reply.takeOver;
}

/**
 * The reply as it goes to this request: an SVG picture becomes its PNG for a browser's image
 * request, with `vary: accept` on both forms; every other reply is sent as it is.
 */
export async function negotiatePicture(req: Pick<LocalRequest, 'headers'>, reply: LocalReply, cache: PngCache = pictures): Promise<LocalReply> {
  if (!isSvg(reply) || reply.body === undefined) return reply;
  const headers = { ...reply.headers, vary: reply.headers?.vary ? `${reply.headers.vary}, accept` : 'accept' };
  if (!acceptsBitmap(req.headers.accept)) return { ...reply, headers };
  const svg = typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body).toString('utf8');
  const png = await cache.png(svg);
  return { ...reply, headers: { ...headers, 'content-type': 'image/png', 'content-length': String(png.length) }, body: png };
}
