// The page's side of the picture worker: one worker, started with the first picture it handles.
import type { PictureCodec } from './image_compress';
import type { ImageWorkerReply, ImageWorkerRequest } from './image_worker';

/**
 * Omit on the whole union would keep just the fields all requests share, so the conditional type
 * strips `id` from each request separately.
 */
type Payload = ImageWorkerRequest extends infer R ? (R extends ImageWorkerRequest ? Omit<R, 'id'> : never) : never;

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class ImageWorkerClient {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: ImageWorkerReply) => void>();

  /**
   * The reply is matched to its promise by id. A caller that passes its own id must await each
   * reply before sending again, since a second entry under that id replaces the first resolver.
   */
  private send(payload: Payload, id = ++this.nextId): Promise<ImageWorkerReply & { ok: true }> {
    this.worker ??= this.start();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply) : reject(new Error(reply.error))));
      this.worker!.postMessage({ ...payload, id } as ImageWorkerRequest);
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./image_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ImageWorkerReply>) => {
      const done = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      done?.(event.data);
    };
    // A worker error names no request, so all waiting promises are rejected. Dropping the worker
    // lets the next send start a new one, but pictures opened in the old one are gone: encoding
    // them fails with "picture not open".
    worker.onerror = () => {
      for (const done of this.waiting.values()) done({ id: 0, ok: false, error: 'picture worker failed' });
      this.waiting.clear();
      this.worker = undefined;
    };
    return worker;
  }

  /** A codec for the compression ladder over one picture. */
  readonly open = async (file: Blob): Promise<PictureCodec> => {
    // One id serves decode, encode and close, because the worker keeps the decoded bitmap under
    // it. Decode must finish before encode; close releases the bitmap.
    const id = ++this.nextId;
    let size: { width: number; height: number; hasAlpha: boolean } | undefined;
    return {
      decode: async () => {
        const reply = await this.send({ op: 'open', file }, id);
        size = { width: reply.width ?? 0, height: reply.height ?? 0, hasAlpha: reply.hasAlpha ?? false };
        return size;
      },
      encode: async (width, type, quality) => (await this.send({ op: 'encode', width, type, quality }, id)).blob!,
      // Closing an id the worker does not hold still succeeds there, so this also works after a
      // failed decode.
      close: () => void this.send({ op: 'close' }, id).catch(() => {}),
    };
  };

  /** The rectangle cut out of the picture (after a rotation by quarter turns) as a JPEG. */
  async crop(file: Blob, rect: CropRect, rotation = 0): Promise<Blob> {
    // A fresh id is enough, as the worker keeps no bitmap after a crop. An animated picture comes
    // back as a GIF when the worker can decode its frames.
    return (await this.send({ op: 'crop', file, rect, rotation })).blob!;
  }
}
