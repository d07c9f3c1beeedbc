/*
 * Runs the reporter's queue over StoreUtils boxes on an in-memory IndexedDB. Closing StoreUtils
 * and opening a new queue in the same folder stands for an app restart, since the database factory
 * is replaced only between tests. Records go in as JSON text and come back from `take` parsed,
 * with the keys needed to delete them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreQueue } from 'reporter';
import { defineStoreBox, StoreUtils } from '../utils/store_utils';
import { storeUtilsQueueStorage } from './reporter_storage';

const FOLDER = 'tmp/reporter';
const box = defineStoreBox('reporter_events', (v): v is string => typeof v === 'string');

async function openQueue(): Promise<StoreQueue> {
  const queue = new StoreQueue(storeUtilsQueueStorage(FOLDER), 'reporter_events', 1_000);
  await queue.open();
  return queue;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(async () => {
  await StoreUtils.close();
});

describe('the reporter queue on a StoreUtils box', () => {
  it('keeps records across a restart, oldest first past ten keys', async () => {
    const first = await openQueue();
    // Twelve records take keys 0 to 11; sorted as texts, "10" and "11" would come before "2".
    for (let i = 0; i < 12; i++) await first.add(JSON.stringify({ i }));
    await StoreUtils.close();

    const second = await openQueue();
    await second.add(JSON.stringify({ i: 12 }));
    const batch = await second.take(100);
    expect(batch.events.map((e) => e.i)).toEqual([...Array(13).keys()]);
    await second.deleteAll(batch.keys.slice(0, 10));
    await StoreUtils.close();

    const third = await openQueue();
    expect((await third.take(100)).events.map((e) => e.i)).toEqual([10, 11, 12]);
  });

  it('lets go of keys that are not queue keys', async () => {
    await StoreUtils.openBox(box, FOLDER);
    // "stray" is dropped when the queue opens its box; "3" reads as an integer key and stays.
    StoreUtils.putSync(box, 'stray', '{"x":1}');
    StoreUtils.putSync(box, '3', '{"x":2}');
    const queue = await openQueue();
    expect((await queue.take(100)).events).toEqual([{ x: 2 }]);
    expect(StoreUtils.keysSync(box)).toEqual(['3']);
  });
});
