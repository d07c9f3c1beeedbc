// The SVGA decoder, loaded with the first player: svga-web reads the SVGA 2 format (a deflated
// protobuf movie) in a worker. The 1.x format (a zip) is refused with a clear error.
//
// svga-web's own promise never settles when its worker throws on a bad file (a broken deflate
// stream, a truncated movie): the worker answers nothing, and the error surfaces on the page as
// an uncaught one. So every decode here has a time limit, and the worker's error events are
// taken (and kept from reaching the page) to fail the decode they belong to.
import { Parser, type VideoEntity } from 'svga-web';
import { disposableTimeout, type IDisposable } from '../../base/lifecycle';

/** Long enough for a large movie on a slow phone, short enough that a gift queue moves on. */
export const SVGA_DECODE_LIMIT_MS = 15_000;

export interface SvgaParserLike {
  do(data: ArrayBuffer): Promise<VideoEntity>;
}

/** Where the decoder gets the parser and the worker it hands the work to. */
export interface SvgaWorkerSource {
  parser(): SvgaParserLike;
  /** The parser's worker once it exists. */
  worker(): EventTarget | undefined;
}

interface Pending {
  /** Settled already (timed out); the slot stays until the worker has answered it. */
  done: boolean;
  fail(error: Error): void;
}

export class SvgaDecoder {
  // In the order handed to the worker, which answers (or throws) one message at a time in order:
  // an error event belongs to the oldest decode not yet answered.
  private readonly pending: Pending[] = [];
  private watched: EventTarget | undefined;

  constructor(
    private readonly source: SvgaWorkerSource,
    private readonly limitMs = SVGA_DECODE_LIMIT_MS,
  ) {}

  decode(bytes: ArrayBuffer): Promise<VideoEntity> {
    if (bytes.byteLength < 4) return Promise.reject(new Error('not an SVGA movie'));
    let parser: SvgaParserLike;
    let started: Promise<VideoEntity>;
    try {
      parser = this.source.parser();
      this.watch(this.source.worker());
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    return new Promise<VideoEntity>((resolve, reject) => {
      const slot: Pending = {
        done: false,
        fail: (error) => {
          this.leave(slot);
          settle(() => reject(error));
        },
      };
      const settle = (then: () => void) => {
        timer.dispose();
        if (slot.done) return;
        slot.done = true;
        then();
      };
      this.pending.push(slot);
      const timer: IDisposable = disposableTimeout(() => settle(() => reject(new Error('the SVGA movie took too long to decode'))), this.limitMs);
      try {
        started = parser.do(bytes);
      } catch (err) {
        // Refused before reaching the worker (the 1.x format): it holds no slot there.
        this.leave(slot);
        settle(() => reject(err instanceof Error ? err : new Error(String(err))));
        return;
      }
      started.then(
        (movie) => {
          this.leave(slot);
          settle(() => resolve(movie));
        },
        (err: unknown) => {
          this.leave(slot);
          settle(() => reject(err instanceof Error ? err : new Error(String(err))));
        },
      );
    });
  }

  private leave(slot: Pending): void {
    const at = this.pending.indexOf(slot);
    if (at >= 0) this.pending.splice(at, 1);
  }

  private watch(worker: EventTarget | undefined): void {
    if (!worker || worker === this.watched) return;
    this.watched = worker;
    worker.addEventListener('error', (event) => {
      // Taken here, it is not reported on the page as an uncaught error.
      event.preventDefault();
      const told = (event as { message?: unknown }).message;
      const message = typeof told === 'string' && told !== '' ? told : 'the SVGA worker failed';
      this.pending[0]?.fail(new Error(message));
    });
  }
}

let decoder: SvgaDecoder | undefined;

function svgaWebSource(): SvgaWorkerSource {
  let parser: Parser | undefined;
  return {
    parser: () => (parser ??= new Parser()),
    // svga-web keeps its one worker as a static of the parser class and offers no way to hear it.
    worker: () => {
      const worker: unknown = Reflect.get(Parser, 'worker');
      return worker instanceof EventTarget ? worker : undefined;
    },
  };
}

export function decodeSvga(bytes: ArrayBuffer): Promise<VideoEntity> {
  decoder ??= new SvgaDecoder(svgaWebSource());
  return decoder.decode(bytes);
}
