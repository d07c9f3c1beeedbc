// Runs uploads off the main thread: a module Web Worker where the platform has one, the same
// code in the page where it has not (node, old WebViews) or when the worker fails to start.
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import type { WorkerRequest, WorkerResponse } from './reporter_worker_entry';

/** Sends one batch and yields the receiver's verdict; never throws. */
export interface BatchSender {
  send(payload: ReporterWorkerPayload): Promise<ReporterWorkerResult>;
}

// The worker has its own request time-out; this margin only catches a worker that went silent.
const WORKER_GRACE_MS = 5_000;

// The upload code (gzip, SHA-1) is loaded into the page only where it has to run there.
const sendInPage = async (payload: ReporterWorkerPayload): Promise<ReporterWorkerResult> =>
  (await import('./reporter_upload')).sendBatch(payload);

function startModuleWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./reporter_worker_entry.ts', import.meta.url), { type: 'module' });
}

interface Pending {
  resolve: (result: ReporterWorkerResult) => void;
  timer: ReturnType<typeof setTimeout>;
}

export class ReporterWorker implements BatchSender {
  private worker: Worker | undefined;
  private unavailable = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => Worker | undefined = startModuleWorker,
    private readonly sendInThread: (payload: ReporterWorkerPayload) => Promise<ReporterWorkerResult> = sendInPage,
  ) {}

  send(payload: ReporterWorkerPayload): Promise<ReporterWorkerResult> {
    const worker = this.ensureWorker();
    if (!worker) return this.sendInThread(payload);
    return new Promise((resolve) => {
      const id = this.nextId++;
      const timer = setTimeout(() => {
        this.pending.delete(id);
        // A worker that stops answering is replaced; its late answer, if any, is ignored.
        this.stop();
        resolve({ success: false, sentCount: 0, message: 'Request timed out: the upload worker did not answer' });
      }, payload.timeoutMs + WORKER_GRACE_MS);
      this.pending.set(id, { resolve, timer });
      const request: WorkerRequest = { id, payload };
      worker.postMessage(request);
    });
  }

  /** Stops the worker; uploads still waiting for it end as failures. */
  dispose(): void {
    this.stop();
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker || this.unavailable) return this.worker;
    try {
      this.worker = this.startWorker();
    } catch {
      this.worker = undefined;
    }
    if (!this.worker) {
      this.unavailable = true;
      return undefined;
    }
    const worker = this.worker;
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data.id, event.data.result);
    worker.onerror = (event) => {
      event.preventDefault();
      // A worker whose script cannot load never will: upload in the page from now on.
      this.unavailable = true;
      this.stop('The upload worker failed');
    };
    worker.onmessageerror = () => this.stop('The upload worker sent an unreadable answer');
    return worker;
  }

  private settle(id: number, result: ReporterWorkerResult): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(result);
  }

  private stop(message = 'The upload worker was stopped'): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const [id, entry] of [...this.pending]) {
      this.pending.delete(id);
      clearTimeout(entry.timer);
      entry.resolve({ success: false, sentCount: 0, message });
    }
  }
}
