/*
 * Runs the decoder against a fake worker under fake timers, so each test sets the order of answers
 * and the passing of time itself. A decode queues its bytes in the fake, and each step takes the
 * oldest: a first byte of 0xff raises an error event and gives no answer, while another value
 * becomes the movie's frame count. Worker and decoder are rebuilt before each test, so no slot or
 * listener carries over. The last group puts the movie cache on top of the same decoder.
 */
import type { VideoEntity } from 'svga-web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogger } from '../../utils/log';
import { ImageType } from './image_type';
import { SvgaCacheManager } from './svga_cache_manager';
import { SVGA_DECODE_LIMIT_MS, SvgaDecoder } from './svga_decode';

const movie = (frames: number): VideoEntity => ({ frames, fps: 20, videoSize: { width: 10, height: 10 } });

/**
 * svga-web's parser over one worker, as it behaves: messages are answered one at a time in
 * order; a movie the worker throws on gets no answer, only an error event at the worker.
 */
class FakeSvgaWorker extends EventTarget {
  private readonly queue: { bytes: Uint8Array; answer: (m: VideoEntity) => void }[] = [];
  readonly prevented: boolean[] = [];

  parser() {
    return { do: (data: ArrayBuffer) => new Promise<VideoEntity>((answer) => this.queue.push({ bytes: new Uint8Array(data), answer })) };
  }

  /**
   * Works through the oldest message: a movie, or a throw ("incorrect header check"). Each
   * answer is its own task in a browser, so the page's pending work runs before the next one.
   */
  async step(): Promise<void> {
    const next = this.queue.shift();
    if (!next) throw new Error('nothing queued');
    if (next.bytes[0] === 0xff) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false. The message is added by hand because a plain Event has none, and the decoder uses
      // it as the text of its rejection.
      const event = Object.assign(new Event('error', { cancelable: true }), { message: 'Uncaught Error: incorrect header check' });
      this.dispatchEvent(event);
      this.prevented.push(event.defaultPrevented);
    } else next.answer(movie(next.bytes[0] ?? 0));
    // Advancing by 0 ms lets promise callbacks run, so an answered decode has left the decoder's
    // pending list before the next step. Otherwise a following error could be charged to a decode
    // that was already answered.
    await vi.advanceTimersByTimeAsync(0);
  }
}

function bytes(first: number): ArrayBuffer {
  return new Uint8Array([first, 1, 2, 3, 4]).buffer;
}

const BAD = 0xff;

let worker: FakeSvgaWorker;
let decoder: SvgaDecoder;

beforeEach(() => {
  vi.useFakeTimers();
  worker = new FakeSvgaWorker();
  decoder = new SvgaDecoder({ parser: () => worker.parser(), worker: () => worker });
});
afterEach(() => vi.useRealTimers());

describe('SvgaDecoder', () => {
  it('fails the decode the worker threw on, keeps the error off the page, and decodes the next', async () => {
    // The expectation is attached before the worker steps, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const bad = expect(decoder.decode(bytes(BAD))).rejects.toThrow('incorrect header check');
    const good = decoder.decode(bytes(7));
    await worker.step();
    await bad;
    expect(worker.prevented).toEqual([true]);
    await worker.step();
    await expect(good).resolves.toMatchObject({ frames: 7 });
  });

  it('gives the error to the oldest unanswered decode when good and bad ones interleave', async () => {
    const first = decoder.decode(bytes(3));
    const second = expect(decoder.decode(bytes(BAD))).rejects.toThrow('incorrect header check');
    const third = decoder.decode(bytes(5));
    // The first step answers 3 and frees its slot, which leaves the bad decode at the head for the
    // second step's error; the third step then answers 5.
    await worker.step();
    await worker.step();
    await worker.step();
    await expect(first).resolves.toMatchObject({ frames: 3 });
    await second;
    await expect(third).resolves.toMatchObject({ frames: 5 });
  });

  it('settles a decode the worker never answers at its time limit', async () => {
    const hung = decoder.decode(bytes(9));
    const seen = expect(hung).rejects.toThrow('too long');
    // At 14,999 ms the decode must still be open; the single millisecond added later reaches the
    // 15,000 limit.
    await vi.advanceTimersByTimeAsync(SVGA_DECODE_LIMIT_MS - 1);
    let settled = false;
    void hung.catch(() => (settled = true));
    // Gives the catch above one turn to run, so a decode that had already rejected would have set
    // the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await seen;
  });

  it('does not blame a later decode for the error of one that had timed out', async () => {
    const slow = decoder.decode(bytes(BAD));
    void slow.catch(() => undefined);
    // The timeout rejects the slow decode but leaves its slot at the head of the list. The late
    // error therefore lands on that slot and removes it, and the later decode still gets its own
    // movie.
    await vi.advanceTimersByTimeAsync(SVGA_DECODE_LIMIT_MS);
    const later = decoder.decode(bytes(4));
    await worker.step(); // the slow one's error, late
    await worker.step();
    await expect(later).resolves.toMatchObject({ frames: 4 });
  });

  it.each([
    ['too short to be a movie', new Uint8Array([1, 2]).buffer, 'not an SVGA movie'],
  ])('refuses %s without the worker', async (_label, data, message) => {
    // Two bytes are under the minimum of four, so the decode rejects before it asks for the
    // parser.
    await expect(decoder.decode(data)).rejects.toThrow(message);
  });

  it('rejects when the parser refuses at once, as for the 1.x format', async () => {
    const refusing = new SvgaDecoder({
      parser: () => ({
        do: () => {
          throw new Error('this parser does not support version@1.x of svga.');
        },
      }),
      worker: () => worker,
    });
    await expect(refusing.decode(bytes(1))).rejects.toThrow('version@1.x');
    // The refused one took no slot: the worker's next error goes to the next decode.
    const next = expect(decoder.decode(bytes(BAD))).rejects.toThrow('incorrect header check');
    await worker.step();
    await next;
  });
});

describe('the movie cache over the decoder', () => {
  it('drops a failed movie, so a later try loads it again and can succeed', async () => {
    // The loader reads this on each call, so changing it to 12 makes the next load of the same
    // address decode a good movie.
    let served = BAD;
    const cache = new SvgaCacheManager<VideoEntity>(() => decoder.decode(bytes(served)), createLogger('svga'));
    const first = expect(cache.getSVGAEntry('gift/rocket.svga', ImageType.network)).rejects.toThrow();
    await worker.step();
    await first;
    expect(cache.has('gift/rocket.svga', ImageType.network)).toBe(false);

    served = 12;
    const second = cache.getSVGAEntry('gift/rocket.svga', ImageType.network);
    await worker.step();
    await expect(second).resolves.toMatchObject({ movie: { frames: 12 } });
  });

  it('frees the address of a decode that never answered once its time is up', async () => {
    const cache = new SvgaCacheManager<VideoEntity>(() => decoder.decode(bytes(1)), createLogger('svga'));
    const hung = cache.getSVGAEntry('gift/castle.svga', ImageType.network);
    const seen = expect(hung).rejects.toThrow('too long');
    // The cache has no timer of its own: the decoder's limit rejects the load, and that rejection
    // clears the cache's loading entry.
    await vi.advanceTimersByTimeAsync(SVGA_DECODE_LIMIT_MS);
    await seen;
    expect(cache.has('gift/castle.svga', ImageType.network)).toBe(false);
  });
});
