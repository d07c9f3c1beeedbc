// Decoding, scaling, cutting and encoding of pictures, off the main thread (OffscreenCanvas).
/// <reference lib="webworker" />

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
      const bitmap = await createImageBitmap(req.file, { imageOrientation: 'from-image' });
      try {
        const { x, y, width, height } = req.rect;
        const w = Math.max(1, Math.trunc(width));
        const h = Math.max(1, Math.trunc(height));
        const quarter = ((Math.round(req.rotation / 90) % 4) + 4) % 4;
        const canvas = new OffscreenCanvas(w, h);
        const ctx = canvas.getContext('2d')!;
        if (quarter === 0) {
          ctx.drawImage(bitmap, Math.trunc(x), Math.trunc(y), w, h, 0, 0, w, h);
        } else {
          // Rotate the whole picture first, then cut the rectangle out of the rotated picture.
          const turned = quarter % 2 === 1;
          const rw = turned ? bitmap.height : bitmap.width;
          const rh = turned ? bitmap.width : bitmap.height;
          const rotated = new OffscreenCanvas(rw, rh);
          const rctx = rotated.getContext('2d')!;
          rctx.translate(rw / 2, rh / 2);
          rctx.rotate((quarter * Math.PI) / 2);
          rctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
          ctx.drawImage(rotated, Math.trunc(x), Math.trunc(y), w, h, 0, 0, w, h);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
        return { id: req.id, ok: true, blob, width: w, height: h };
      } finally {
        bitmap.close();
      }
    }
  }
}

self.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  const req = event.data;
  handle(req).then(
    (reply) => self.postMessage(reply),
    (err: unknown) => self.postMessage({ id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies ImageWorkerReply),
  );
};
