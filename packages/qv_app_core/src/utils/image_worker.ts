// Decoding, scaling, cutting and encoding of pictures, off the main thread (OffscreenCanvas).
/// <reference lib="webworker" />
import { encodeAnimatedGif, type GifFrame } from './gif_encode';
import { isAnimatedImage } from './image_compress';

export type ImageWorkerRequest =
  | { op: 'open'; id: number; file: Blob }
  | { op: 'encode'; id: number; width: number; type: 'image/jpeg' | 'image/png'; quality?: number }
  | { op: 'close'; id: number }
  | { op: 'crop'; id: number; file: Blob; rect: { x: number; y: number; width: number; height: number }; rotation: number };

export type ImageWorkerReply =
  | { id: number; ok: true; width?: number; height?: number; hasAlpha?: boolean; blob?: Blob }
  | { id: number; ok: false; error: string };

const opened = new Map<number, ImageBitmap>();

function hasTransparency(bitmap: ImageBitmap): boolean {
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(bitmap, 0, 0);
  const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  for (let i = 3; i < data.length; i += 4) if (data[i]! < 255) return true;
  return false;
}

async function handle(req: ImageWorkerRequest): Promise<ImageWorkerReply> {
  switch (req.op) {
    case 'open': {
      // The picture's own orientation (EXIF) is applied while decoding.
      const bitmap = await createImageBitmap(req.file, { imageOrientation: 'from-image' });
      opened.set(req.id, bitmap);
      return { id: req.id, ok: true, width: bitmap.width, height: bitmap.height, hasAlpha: hasTransparency(bitmap) };
    }
    case 'encode': {
      const bitmap = opened.get(req.id);
      if (!bitmap) throw new Error('picture not open');
      const width = Math.max(1, Math.trunc(req.width));
      const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: req.type, quality: req.quality === undefined ? undefined : req.quality / 100 });
      return { id: req.id, ok: true, blob };
    }
    case 'close':
      opened.get(req.id)?.close();
      opened.delete(req.id);
      return { id: req.id, ok: true };
    case 'crop': {
      const head = new Uint8Array(await req.file.slice(0, 64 * 1024).arrayBuffer());
      if (isAnimatedImage(head) && typeof ImageDecoder !== 'undefined') {
        const blob = await cropAnimated(req.file, head, req.rect, req.rotation);
        if (blob) return { id: req.id, ok: true, blob };
      }
      const bitmap = await createImageBitmap(req.file, { imageOrientation: 'from-image' });
      try {
        const canvas = cutOut(bitmap, bitmap.width, bitmap.height, req.rect, req.rotation);
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
        return { id: req.id, ok: true, blob, width: canvas.width, height: canvas.height };
      } finally {
        bitmap.close();
      }
    }
  }
}

type Rect = { x: number; y: number; width: number; height: number };

/** The rectangle cut out of the picture, turned first by whole quarters when asked. */
function cutOut(source: CanvasImageSource, sourceWidth: number, sourceHeight: number, rect: Rect, rotation: number): OffscreenCanvas {
  const { x, y, width, height } = rect;
  const w = Math.max(1, Math.trunc(width));
  const h = Math.max(1, Math.trunc(height));
  const quarter = ((Math.round(rotation / 90) % 4) + 4) % 4;
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d')!;
  if (quarter === 0) {
    ctx.drawImage(source, Math.trunc(x), Math.trunc(y), w, h, 0, 0, w, h);
    return canvas;
  }
  // Rotate the whole picture first, then cut the rectangle out of the rotated picture.
  const turned = quarter % 2 === 1;
  const rw = turned ? sourceHeight : sourceWidth;
  const rh = turned ? sourceWidth : sourceHeight;
  const rotated = new OffscreenCanvas(rw, rh);
  const rctx = rotated.getContext('2d')!;
  rctx.translate(rw / 2, rh / 2);
  rctx.rotate((quarter * Math.PI) / 2);
  rctx.drawImage(source, -sourceWidth / 2, -sourceHeight / 2);
  ctx.drawImage(rotated, Math.trunc(x), Math.trunc(y), w, h, 0, 0, w, h);
  return canvas;
}

/** Frames kept from one animated picture: enough for any sticker or avatar, bounded for memory. */
const MAX_GIF_FRAMES = 500;

function animatedType(head: Uint8Array): string {
  const text = (at: number, n: number) => String.fromCharCode(...head.subarray(at, at + n));
  if (text(0, 4) === 'GIF8') return 'image/gif';
  if (text(0, 4) === 'RIFF') return 'image/webp';
  return 'image/png';
}

/**
 * Every frame of an animated picture cut to the rectangle and written as one animated GIF, each
 * with its own delay. Nothing when the picture cannot be read this way (the caller then keeps
 * the first frame, as a still crop).
 */
async function cropAnimated(file: Blob, head: Uint8Array, rect: Rect, rotation: number): Promise<Blob | undefined> {
  let decoder: ImageDecoder;
  try {
    decoder = new ImageDecoder({ data: await file.arrayBuffer(), type: animatedType(head) });
    await decoder.tracks.ready;
    await decoder.completed;
  } catch {
    return undefined;
  }
  try {
    const track = decoder.tracks.selectedTrack;
    const count = Math.min(MAX_GIF_FRAMES, track?.frameCount ?? 0);
    if (count < 1) return undefined;
    const frames: GifFrame[] = [];
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      try {
        const canvas = cutOut(image, image.displayWidth, image.displayHeight, rect, rotation);
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        frames.push({ rgba: pixels, width: canvas.width, height: canvas.height, delayMs: image.duration ? image.duration / 1000 : 0 });
      } finally {
        image.close();
      }
    }
    // The decoder counts repeats after the first play (Infinity: without end); GIF says 0 for
    // without end and -1 for a single play.
    const repeats = track?.repetitionCount ?? Infinity;
    const repeat = !Number.isFinite(repeats) ? 0 : repeats === 0 ? -1 : repeats;
    const bytes = encodeAnimatedGif(frames, repeat);
    return new Blob([bytes.slice().buffer], { type: 'image/gif' });
  } finally {
    decoder.close();
  }
}

self.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  const req = event.data;
  handle(req).then(
    (reply) => self.postMessage(reply),
    (err: unknown) => self.postMessage({ id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies ImageWorkerReply),
  );
};
