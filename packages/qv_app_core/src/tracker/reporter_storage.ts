// The reporter's queue box kept with the app's other boxes (StoreUtils), in its own folder
// "reporter" under the temporary folder. Integer keys are stored as decimal texts.
import type { QueueBox, QueueStorage } from 'reporter';
import { Constant } from '../constant/constant';
import { defineStoreBox, StoreUtils, type StoreBoxType } from '../utils/store_utils';

const isText = (v: unknown): v is string => typeof v === 'string';
const INTEGER_KEY = /^(0|[1-9]\d{0,14})$/;

/** The folder of the reporter's box. */
export function reporterFolder(): string {
  return `${Constant.tempDir || 'tmp'}/reporter`;
}

function queueKeys(type: StoreBoxType<string>): number[] {
  return StoreUtils.keysSync(type)
    .filter((k) => INTEGER_KEY.test(k))
    .map(Number)
    .sort((a, b) => a - b);
}

class StoreUtilsQueueBox implements QueueBox {
  private nextKey: number;

  constructor(private readonly type: StoreBoxType<string>) {
    const existing = queueKeys(type);
    this.nextKey = (existing[existing.length - 1] ?? -1) + 1;
  }

  async keys(): Promise<readonly number[]> {
    return queueKeys(this.type);
  }

  async get(key: number): Promise<unknown> {
    return StoreUtils.getSync(this.type, String(key));
  }

  async add(value: string): Promise<number> {
    const key = this.nextKey++;
    StoreUtils.putSync(this.type, String(key), value);
    return key;
  }

  async deleteAll(keys: readonly number[]): Promise<void> {
    for (const key of keys) StoreUtils.putSync(this.type, String(key), null);
    await StoreUtils.flush();
  }
}

/** Queue storage on a StoreUtils box in `folder`. */
export function storeUtilsQueueStorage(folder: string = reporterFolder()): QueueStorage {
  return {
    async openBox(name) {
      const type = defineStoreBox(name, isText);
      if (!(await StoreUtils.openBox(type, folder))) throw new Error(`the box ${name} could not be opened`);
      // Keys that are not queue keys (a damaged store's) would never be taken; let them go.
      for (const key of StoreUtils.keysSync(type)) if (!INTEGER_KEY.test(key)) StoreUtils.putSync(type, key, null);
      return new StoreUtilsQueueBox(type);
    },
  };
}
