// The upload worker, its code loaded with the first upload. Records are queued from a start's
// first moment, but the first upload comes later (the app holds it for its first screen), so the
// worker's code has no place in the start-up bundle.
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import type { BatchSender } from './reporter_worker';

const loadWorker = async (): Promise<BatchSender> => new (await import('./reporter_worker')).ReporterWorker();

export class LazyReporterWorker implements BatchSender {
  private worker: Promise<BatchSender> | undefined;

  constructor(private readonly load: () => Promise<BatchSender> = loadWorker) {}

  /** Sends through the worker, loading its code first; a load that failed fails the batch and is tried again with the next. */
  async send(payload: ReporterWorkerPayload): Promise<ReporterWorkerResult> {
    this.worker ??= this.load();
    let worker: BatchSender;
    try {
      worker = await this.worker;
    } catch (err) {
      this.worker = undefined;
      return { success: false, sentCount: 0, message: `The upload code did not load: ${err instanceof Error ? err.message : String(err)}` };
    }
    return worker.send(payload);
  }
}
