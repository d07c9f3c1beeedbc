// The persistent queue of records: JSON texts in one box, oldest first.
import { QUEUE_NOT_OPEN } from './reporter_exception';
import type { JsonObject } from './event_normalize';
import type { QueueBox, QueueStorage } from './queue_storage';

/** What `take` yields: the keys taken, their decoded records and how many broken entries went. */
export interface PendingBatch {
  readonly keys: readonly number[];
  readonly events: readonly JsonObject[];
  readonly dropped: number;
}

export const EMPTY_BATCH: PendingBatch = Object.freeze({ keys: [], events: [], dropped: 0 });

function decode(value: unknown): JsonObject | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

export class StoreQueue {
  private box: QueueBox | undefined;
  private opening: Promise<void> | undefined;
  // The keys held, ascending. The queue is the box's only writer, so it keeps its own list
  // rather than asking the box on every append.
  private held: number[] = [];

  constructor(
    private readonly storage: QueueStorage,
    readonly boxName: string,
    /** Records kept at most, without a bound unless given; `add` drops the oldest beyond it. */
    readonly cap: number = Number.POSITIVE_INFINITY,
  ) {}

  /** Opens the box once; later calls wait for the same opening. */
  open(): Promise<void> {
    this.opening ??= (async () => {
      const box = await this.storage.openBox(this.boxName);
      this.held = [...(await box.keys())];
      this.box = box;
    })().catch((err: unknown) => {
      this.opening = undefined;
      throw err;
    });
    return this.opening;
  }

  get isOpen(): boolean {
    return this.box !== undefined;
  }

  private opened(): QueueBox {
    if (!this.box) throw new Error(QUEUE_NOT_OPEN);
    return this.box;
  }

  /** Appends the text; yields how many of the oldest records were dropped to keep the cap. */
  async add(text: string): Promise<number> {
    const box = this.opened();
    this.held.push(await box.add(text));
    const excess = this.held.length - this.cap;
    if (excess <= 0) return 0;
    await this.deleteAll(this.held.slice(0, excess));
    return excess;
  }

  async length(): Promise<number> {
    this.opened();
    return this.held.length;
  }

  /** The oldest records, at most `max`; broken entries among them are deleted and counted. */
  async take(max: number): Promise<PendingBatch> {
    const box = this.opened();
    if (this.held.length === 0) return EMPTY_BATCH;
    const keys = this.held.slice(0, max);
    const events: JsonObject[] = [];
    const readable: number[] = [];
    const broken: number[] = [];
    for (const key of keys) {
      const event = decode(await box.get(key));
      if (event) {
        events.push(event);
        readable.push(key);
      } else {
        broken.push(key);
      }
    }
    if (broken.length > 0) await this.deleteAll(broken);
    if (events.length === 0) return { keys: [], events: [], dropped: broken.length };
    return { keys: readable, events, dropped: broken.length };
  }

  async deleteAll(keys: readonly number[]): Promise<void> {
    const box = this.opened();
    if (keys.length === 0) return;
    const gone = new Set(keys);
    this.held = this.held.filter((k) => !gone.has(k));
    await box.deleteAll(keys);
  }
}
