// The reporter's code loads with the tracker's first use: what is recorded meanwhile waits for
// it and keeps its order.
import { describe, expect, it, vi } from 'vitest';

/**
 * The fake reporter and its fake config both append here, so their calls form a single sequence
 * whose order can be compared in one assertion.
 */
const recorded: string[] = [];
let release!: () => void;
/**
 * The executor runs synchronously, so `release` is assigned before any test can call it; the `!`
 * above tells the compiler so.
 */
const arrived = new Promise<void>((ok) => (release = ok));

vi.mock('./tracker_code', async () => {
  await arrived;
  const config = { setSuperProperties: (p: Record<string, unknown>) => recorded.push(`super ${Object.keys(p).join(',')}`), distinctId: '' };
  return {
    reporter: {
      isInitialized: true,
      config,
      initialize: async () => void recorded.push('initialize'),
      track: async (name: string) => void recorded.push(name),
      userSet: async () => true,
      login: (id: string) => recorded.push(`login ${id}`),
      logout: () => recorded.push('logout'),
    },
    ReporterConfig: class {},
    storeUtilsQueueStorage: () => ({}),
  };
});

/**
 * Imported dynamically because vitest hoists the mock above static imports, and its factory reads
 * `arrived` and `recorded`, which must be initialized by then.
 */
const { Tracker } = await import('./tracker');

describe('the tracker before the reporter has loaded', () => {
  it('keeps what is recorded meanwhile, in order, and needs the start for the super properties', async () => {
    expect(() => Tracker.setSuperProperties({ a: 1 })).toThrow(/not initialized/);
    const first = Tracker.h5Track('first');
    const started = Tracker.init('app', 'secret', 'https://collect.example.com/');
    const second = Tracker.h5Track('second');
    // Checked before the release: the factory is still waiting, so no fake exists that could have
    // recorded anything.
    expect(recorded).toEqual([]);
    release();
    await Promise.all([first, started, second]);
    Tracker.setSuperProperties({ a: 1 });
    await Tracker.login(7);
    expect(recorded).toEqual(['first', 'second', 'initialize', 'super a', 'login 7', 'super @user_id', 'login']);
  });
});
