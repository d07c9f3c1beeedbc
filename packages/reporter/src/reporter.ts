// The event reporter: records go into a persistent queue on the main thread and leave it in
// signed, compressed batches uploaded by a worker, every few seconds, once enough are waiting,
// and once at start. Nothing here is ever shown to the user or raised to the callers.
import { normalizeEvent } from './event_normalize';
import type { QueueStorage } from './queue_storage';
import { type ReporterConfig, UPLOAD_TIMEOUT_MS } from './reporter_config';
import { NOT_INITIALIZED, ReporterException } from './reporter_exception';
import { type ReporterLogger, silentLogger } from './reporter_logger';
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import { type BatchSender, ReporterWorker } from './reporter_worker';
import { StoreQueue, type PendingBatch } from './store_queue';

/** Rejections of one batch after which it is set aside, so it cannot hold up the queue. */
export const MAX_BATCH_REJECTIONS = 3;
/** The longest wait between passes while uploads keep failing. */
export const MAX_BACKOFF_MS = 5 * 60_000;

/** What the host hands in at `initialize`. */
export interface ReporterServices {
  /** Where the queue's box lives. */
  storage: QueueStorage;
  logger?: ReporterLogger;
}

export interface ReporterOptions {
  /** Runs the uploads; a Web Worker by default. */
  sender?: BatchSender;
}

// A 4xx says this batch will never be taken; but time-out and rate limit only ask to come back later.
function refusesForGood(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export class Reporter {
  private _config: ReporterConfig | undefined;
  private _queue: StoreQueue | undefined;
  private initialized = false;
  private pendingInitialization: Promise<void> | undefined;
  private flushing = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private logger: ReporterLogger = silentLogger;
  private readonly sender: BatchSender;
  // Back-off: consecutive failed passes, and the time before which no pass starts.
  private failedPasses = 0;
  private retryAt = 0;
  // The batch the receiver rejected last (by its first key) and how often in a row.
  private rejected: { firstKey: number; count: number } | undefined;

  constructor(options: ReporterOptions = {}) {
    this.sender = options.sender ?? new ReporterWorker();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** An upload pass is running. */
  get isFlushing(): boolean {
    return this.flushing;
  }

  /** The configuration of the first call; later calls wait for the same start and change nothing. */
  initialize(config: ReporterConfig, services: ReporterServices): Promise<void> {
    this.pendingInitialization ??= this._doInitialize(config, services);
    return this.pendingInitialization;
  }

  private async _doInitialize(config: ReporterConfig, services: ReporterServices): Promise<void> {
    this._config = config;
    this.logger = services.logger ?? silentLogger;
    const queue = new StoreQueue(services.storage, config.boxName, config.maxQueueSize);
    this._queue = queue;
    await queue.open();
    this.timer = setInterval(() => void this.flush().catch(() => undefined), config.flushIntervalMs);
    this.initialized = true;
    // What an earlier run left behind goes out now.
    void this.flush().catch(() => undefined);
  }

  /** The configuration; only once initialisation has finished. */
  get config(): ReporterConfig {
    this._ensureInitialized();
    return this._config as ReporterConfig;
  }

  private _ensureInitialized(): void {
    if (!this.initialized) throw new Error(NOT_INITIALIZED);
  }

  private async _awaitInitialization(): Promise<void> {
    if (!this.pendingInitialization) throw new Error(NOT_INITIALIZED);
    await this.pendingInitialization;
  }

  private get queue(): StoreQueue {
    return this._queue as StoreQueue;
  }

  /** Queues a track record; a full enough queue starts an upload pass. */
  async track(eventName: string, properties?: Readonly<Record<string, unknown>>): Promise<void> {
    await this._awaitInitialization();
    await this.append(this.config.commonTrackEventItem(eventName, properties));
  }

  /** Queues a user-set record; false, and nothing queued, while no user is signed in. */
  async userSet(items: Readonly<Record<string, unknown>>): Promise<boolean> {
    this._ensureInitialized();
    if (!this.config.userId) return false;
    await this.append(this.config.commonUserSetEventItem(items));
    return true;
  }

  /** Later records carry this user id. */
  login(userId: string): void {
    this._ensureInitialized();
    this.config.userId = userId;
  }

  /** Later records carry no user id. */
  logout(): void {
    this._ensureInitialized();
    this.config.userId = undefined;
  }

  /** Runs an upload pass when records are waiting, and waits for it. */
  async flush(): Promise<void> {
    await this._awaitInitialization();
    if ((await this.queue.length()) > 0) await this._scheduleFlush();
  }

  /** Stops the timer; the app never does, tests do. */
  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async append(record: Record<string, unknown>): Promise<void> {
    const dropped = await this.queue.add(JSON.stringify(normalizeEvent(record)));
    if (dropped > 0) this.logger.w(`queue full: dropped the ${dropped} oldest record(s) beyond ${this.queue.cap}`);
    if ((await this.queue.length()) >= this.config.flushThreshold) void this._scheduleFlush();
  }

  private async _scheduleFlush(): Promise<void> {
    if (this.flushing || !this.initialized) return;
    // While the receiver keeps failing, neither the timer nor a full queue starts a pass early.
    if (Date.now() < this.retryAt) return;
    this.flushing = true;
    try {
      for (;;) {
        const batch = await this.queue.take(this.config.maxBatchSize);
        if (batch.dropped > 0) this.logger.w(`dropped ${batch.dropped} unreadable record(s)`);
        if (batch.events.length === 0) break;
        // The back-off counts from the start of the try, so it keeps in step with the timer.
        const triedAt = Date.now();
        const result = await this.sender.send(this.payloadOf(batch));
        if (!result.success) {
          await this.onFailure(batch, result, triedAt);
          break;
        }
        await this.queue.deleteAll(batch.keys);
        this.failedPasses = 0;
        this.retryAt = 0;
        this.rejected = undefined;
        if ((await this.queue.length()) === 0) break;
      }
    } catch (err) {
      this.logger.e('upload pass ended', err);
    } finally {
      this.flushing = false;
    }
  }

  private payloadOf(batch: PendingBatch): ReporterWorkerPayload {
    const config = this.config;
    return {
      endpoint: config.endpoint.toString(),
      appId: config.appId,
      appSecret: config.appSecret,
      gzip: config.gzip,
      timeoutMs: UPLOAD_TIMEOUT_MS,
      headers: { ...config.headers },
      events: batch.events,
    };
  }

  private async onFailure(batch: PendingBatch, result: ReporterWorkerResult, triedAt: number): Promise<void> {
    const failure = new ReporterException(result.message ?? 'Unknown error while sending events.', result.statusCode);
    this.failedPasses += 1;
    const wait = Math.min(this.config.flushIntervalMs * 2 ** this.failedPasses, MAX_BACKOFF_MS);
    this.retryAt = triedAt + wait;
    this.logger.d(`${failure.toString()}; next try in ${wait} ms`);
    // No answer at all (offline, time-out) says nothing about the batch: it waits, however long.
    if (result.statusCode === undefined) return;
    const firstKey = batch.keys[0] as number;
    const count = this.rejected?.firstKey === firstKey ? this.rejected.count + 1 : 1;
    this.rejected = { firstKey, count };
    if (count < MAX_BATCH_REJECTIONS && !refusesForGood(result.statusCode)) return;
    await this.queue.deleteAll(batch.keys);
    this.rejected = undefined;
    this.logger.w(`set aside ${batch.keys.length} record(s) the receiver rejected ${count} time(s) (HTTP ${result.statusCode})`);
  }
}

/** The process-wide reporter. */
export const reporter = new Reporter();
