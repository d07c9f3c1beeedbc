// The event reporter: records go into a persistent queue on the main thread and leave it in
// signed, compressed batches uploaded by a worker, every few seconds, once enough are waiting,
// and once at start. Nothing here is ever shown to the user or raised to the callers. A failed
// upload leaves its batch queued for the next pass, however often it fails.
//
// A record leaves the queue only when the receiver took it, or when the receiver refused it
// alone: a refused batch is split until the one record it refuses is found, and that record
// goes to a bounded box of its own, so it can be looked at later and holds nothing up.
import { normalizeEvent } from './event_normalize';
import type { QueueStorage } from './queue_storage';
import { type ReporterConfig, UPLOAD_TIMEOUT_MS } from './reporter_config';
import { NOT_INITIALIZED, ReporterException } from './reporter_exception';
import { type ReporterLogger, silentLogger } from './reporter_logger';
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import { LazyReporterWorker } from './lazy_reporter_worker';
import type { BatchSender } from './reporter_worker';
import { StoreQueue, type PendingBatch } from './store_queue';

/** Answers in a row that took a batch but said it failed, after which the batch counts as refused. */
export const MAX_BATCH_REJECTIONS = 3;
/** Records the set-aside box keeps at most; the oldest beyond it go. */
export const MAX_SET_ASIDE_RECORDS = 500;
/** The set-aside box's name beside the queue's. */
export const SET_ASIDE_SUFFIX = '_set_aside';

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

/**
 * How a failed upload is read: "later" (no answer, a server fault, an expired signature or
 * session, a time-out, a rate limit) says nothing about the batch, which waits however long;
 * "refused" (any other 4xx) says the receiver will never take the batch as it is; "counted"
 * (a 2xx whose body reports a failure) becomes "refused" once it repeats.
 */
function verdictOf(status: number | undefined): 'later' | 'refused' | 'counted' {
  if (status === undefined) return 'later';
  if (status >= 200 && status < 300) return 'counted';
  if (status >= 400 && status < 500 && ![401, 403, 408, 429].includes(status)) return 'refused';
  return 'later';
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
  // The batch the receiver rejected last (by its first key) and how often in a row.
  private rejected: { firstKey: number; count: number } | undefined;
  // While a refused batch is split: the size to take, and the last key of the refused batch.
  private probe: { size: number; lastKey: number } | undefined;
  private storage: QueueStorage | undefined;
  private setAsideBox: StoreQueue | undefined;

  constructor(options: ReporterOptions = {}) {
    this.sender = options.sender ?? new LazyReporterWorker();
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
    this.storage = services.storage;
    const queue = new StoreQueue(services.storage, config.boxName);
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
    await this.queue.add(JSON.stringify(normalizeEvent(record)));
    if ((await this.queue.length()) >= this.config.flushThreshold) void this._scheduleFlush();
  }

  private async _scheduleFlush(): Promise<void> {
    if (this.flushing || !this.initialized) return;
    this.flushing = true;
    try {
      for (;;) {
        const batch = await this.queue.take(this.probe?.size ?? this.config.maxBatchSize);
        if (batch.dropped > 0) this.logger.w(`dropped ${batch.dropped} unreadable record(s)`);
        if (batch.events.length === 0) break;
        const result = await this.sender.send(this.payloadOf(batch));
        if (!result.success) {
          if ((await this.onFailure(batch, result)) === 'split') continue;
          break;
        }
        await this.queue.deleteAll(batch.keys);
        this.rejected = undefined;
        if (this.probe && (batch.keys.at(-1) as number) >= this.probe.lastKey) this.probe = undefined;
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

  // "split": take the first half of the refused batch next, in the same pass.
  private async onFailure(batch: PendingBatch, result: ReporterWorkerResult): Promise<'split' | 'stop'> {
    const failure = new ReporterException(result.message ?? 'Unknown error while sending events.', result.statusCode);
    let verdict = verdictOf(result.statusCode);
    if (verdict === 'counted') {
      const firstKey = batch.keys[0] as number;
      const count = this.rejected?.firstKey === firstKey ? this.rejected.count + 1 : 1;
      this.rejected = { firstKey, count };
      if (count >= MAX_BATCH_REJECTIONS) verdict = 'refused';
    }
    if (verdict !== 'refused') {
      // The batch stays; the next tick or a full queue tries again.
      this.logger.d(failure.toString());
      return 'stop';
    }
    this.rejected = undefined;
    if (batch.keys.length > 1) {
      // Halving finds the refused record in a few uploads (7 for a batch of 100).
      this.probe = { size: Math.ceil(batch.keys.length / 2), lastKey: batch.keys.at(-1) as number };
      this.logger.d(`the receiver refused a batch of ${batch.keys.length} (HTTP ${result.statusCode}); trying its halves`);
      return 'split';
    }
    await this.setAside(batch, result.statusCode as number);
    this.probe = undefined;
    // The rest waits for the next tick: a receiver that refuses everything is not asked at once
    // for every record.
    this.logger.d(failure.toString());
    return 'stop';
  }

  private async openSetAsideBox(): Promise<StoreQueue | undefined> {
    if (this.setAsideBox) return this.setAsideBox;
    const box = new StoreQueue(this.storage as QueueStorage, this.config.boxName + SET_ASIDE_SUFFIX, MAX_SET_ASIDE_RECORDS);
    try {
      await box.open();
    } catch (err) {
      this.logger.e('the set-aside box could not be opened', err);
      return undefined;
    }
    this.setAsideBox = box;
    return box;
  }

  // The record moves to the set-aside box; it leaves the queue only once it is stored there.
  private async setAside(batch: PendingBatch, status: number): Promise<void> {
    const box = await this.openSetAsideBox();
    if (!box) {
      this.logger.w(`kept ${batch.keys.length} refused record(s) in the queue: nowhere to set them aside`);
      return;
    }
    let dropped = 0;
    for (const event of batch.events) dropped += await box.add(JSON.stringify(event));
    await this.queue.deleteAll(batch.keys);
    this.logger.w(`set aside ${batch.keys.length} record(s) the receiver refused (HTTP ${status}); ${await box.length()} held aside`);
    if (dropped > 0) this.logger.w(`set-aside box full: dropped the ${dropped} oldest beyond ${box.cap}`);
  }
}

/** The process-wide reporter. */
export const reporter = new Reporter();
