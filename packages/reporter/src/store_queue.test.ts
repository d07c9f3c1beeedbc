/*
 * Runs StoreQueue over in-memory storage and checks the order, the cap and the handling of damaged
 * entries. Records go in as JSON text and come out decoded, with the keys the caller later passes
 * to deleteAll. Some cases look at the box directly, to show that the queue's own key list and the
 * stored entries agree.
 */
import { describe, expect, it } from 'vitest';
import { MemoryQueueBox, MemoryQueueStorage } from './queue_storage';
import { StoreQueue } from './store_queue';

async function openQueue(cap = 1_000) {
  const storage = new MemoryQueueStorage();
  const queue = new StoreQueue(storage, 'reporter_events', cap);
  await queue.open();
  // Opening the same name again has to give the queue's own box, or the size checks would look at
  // a different one.
  return { queue, box: await storage.openBox('reporter_events') };
}

// A queue over a box that already holds what a damaged store left.
async function queueOver(box: MemoryQueueBox) {
  // The queue reads the box's keys once, on opening, so raw entries must be in the box before this
  // call.
  const queue = new StoreQueue({ openBox: async () => box }, 'reporter_events', 1_000);
  await queue.open();
  return queue;
}

describe('StoreQueue', () => {
  it('refuses every use before it is open', async () => {
    const queue = new StoreQueue(new MemoryQueueStorage(), 'reporter_events', 10);
    // The methods are async, so the error arrives as a rejection and not as a synchronous throw.
    await expect(queue.add('{}')).rejects.toThrow('EventQueue is not open.');
    await expect(queue.length()).rejects.toThrow('EventQueue is not open.');
    await expect(queue.take(5)).rejects.toThrow('EventQueue is not open.');
  });

  it('takes the oldest records first, at most the batch size', async () => {
    const { queue } = await openQueue();
    for (let i = 0; i < 5; i++) await queue.add(JSON.stringify({ i }));
    const batch = await queue.take(3);
    expect(batch.events).toEqual([{ i: 0 }, { i: 1 }, { i: 2 }]);
    // Taking leaves the records in place; without this delete the next take would yield 0, 1 and 2
    // again.
    await queue.deleteAll(batch.keys);
    expect((await queue.take(3)).events).toEqual([{ i: 3 }, { i: 4 }]);
  });

  it('keeps what an earlier run stored, with new keys after it', async () => {
    const storage = new MemoryQueueStorage();
    const first = new StoreQueue(storage, 'reporter_events', 10);
    await first.open();
    await first.add('{"run":1}');
    // A second queue on the same storage plays the restart: it starts with no keys and loads them
    // from the box.
    const second = new StoreQueue(storage, 'reporter_events', 10);
    await second.open();
    await second.add('{"run":2}');
    expect((await second.take(10)).events).toEqual([{ run: 1 }, { run: 2 }]);
  });

  it('deletes unreadable entries when it meets them and counts them', async () => {
    const box = new MemoryQueueBox();
    box.putRaw(0, '{"ok":1}');
    box.putRaw(1, 'not json');
    box.putRaw(2, '[1,2]');
    box.putRaw(3, 42);
    box.putRaw(4, '{"ok":2}');
    const batch = await (await queueOver(box)).take(100);
    // Key 1 does not parse, key 2 is an array and key 3 is not a string, which makes three
    // dropped.
    expect(batch).toEqual({ keys: [0, 4], events: [{ ok: 1 }, { ok: 2 }], dropped: 3 });
    expect(box.size).toBe(2);
  });

  it('gives an empty batch with the count when a whole batch is unreadable, and the rest next time', async () => {
    const box = new MemoryQueueBox();
    for (let i = 0; i < 100; i++) box.putRaw(i, '{broken');
    box.putRaw(100, '{"ok":true}');
    const queue = await queueOver(box);
    // The batch covers keys 0 to 99, all broken, so it comes back empty although key 100 still
    // waits; dropped tells this apart from an empty queue.
    expect(await queue.take(100)).toEqual({ keys: [], events: [], dropped: 100 });
    expect((await queue.take(100)).events).toEqual([{ ok: true }]);
  });

  it('drops the oldest records beyond its cap and says how many', async () => {
    const { queue, box } = await openQueue(100);
    const dropped: number[] = [];
    for (let i = 0; i < 103; i++) dropped.push(await queue.add(JSON.stringify({ i })));
    // Only the 101st, 102nd and 103rd appends exceed the cap, each by one, so records 0, 1 and 2
    // go.
    expect(dropped.filter((n) => n > 0)).toEqual([1, 1, 1]);
    expect(await queue.length()).toBe(100);
    expect(box.size).toBe(100);
    expect((await queue.take(1)).events).toEqual([{ i: 3 }]);
  });
});
