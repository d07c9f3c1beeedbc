// The storage under the event queue. The reporter brings no store of its own: the app hands in
// one that keeps the box where its other boxes live; tests and a store-less host use memory.

/** One box of queued records: values under integer keys given in increasing order. */
export interface QueueBox {
  /** Every key, ascending, so the oldest record comes first. */
  keys(): Promise<readonly number[]>;
  /** The value stored under the key; anything but a text counts as unreadable. */
  get(key: number): Promise<unknown>;
  /** Stores the text under a key greater than every key given before; yields the key. */
  add(value: string): Promise<number>;
  /** Deletes the keys; resolves once the deletion is stored. */
  deleteAll(keys: readonly number[]): Promise<void>;
}

export interface QueueStorage {
  /** Opens the named box, with what an earlier run left in it. */
  openBox(name: string): Promise<QueueBox>;
}

/** A box in memory. `putRaw` lets tests leave what a damaged store would. */
export class MemoryQueueBox implements QueueBox {
  private readonly values = new Map<number, unknown>();
  private nextKey = 0;

  async keys(): Promise<readonly number[]> {
    return [...this.values.keys()].sort((a, b) => a - b);
  }

  async get(key: number): Promise<unknown> {
    return this.values.get(key);
  }

  async add(value: string): Promise<number> {
    const key = this.nextKey++;
    this.values.set(key, value);
    return key;
  }

  async deleteAll(keys: readonly number[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }

  putRaw(key: number, value: unknown): void {
    this.values.set(key, value);
    this.nextKey = Math.max(this.nextKey, key + 1);
  }

  get size(): number {
    return this.values.size;
  }

  /** The stored texts, oldest first. */
  texts(): string[] {
    return [...this.values.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, v]) => v)
      .filter((v): v is string => typeof v === 'string');
  }
}

/** Boxes in memory, kept by name, so a second open sees what the first one stored. */
export class MemoryQueueStorage implements QueueStorage {
  readonly boxes = new Map<string, MemoryQueueBox>();

  async openBox(name: string): Promise<MemoryQueueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryQueueBox();
      this.boxes.set(name, box);
    }
    return box;
  }
}
