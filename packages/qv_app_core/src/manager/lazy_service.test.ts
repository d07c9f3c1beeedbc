import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { LazyServiceCode, ServiceCodeLoadError } from './lazy_service';

/**
 * Records words in the order they take effect, while the mocked lifecycle hooks show which of them
 * the loader ran. `say` records at once, whereas `later` records one microtask after it starts,
 * which lets a test tell starting order from finishing order.
 */
class Counter {
  readonly seen: string[] = [];
  readonly onInit = vi.fn();
  readonly onReady = vi.fn();
  readonly onClose = vi.fn();
  say(word: string): string {
    this.seen.push(word);
    return word.toUpperCase();
  }
  async later(word: string): Promise<string> {
    await Promise.resolve();
    this.seen.push(word);
    return word;
  }
}

/** A load the test settles by hand. */
function deferredLoad<T>() {
  // Filled in when `load` runs, so settling before the first load does nothing. Each further load
  // overwrites both functions, so `ok` and `fail` act on the latest promise, which the retry case
  // relies on.
  const settle: { ok?: (v: T) => void; fail?: (e: unknown) => void } = {};
  const load = vi.fn(
    () =>
      new Promise<T>((ok, fail) => {
        settle.ok = ok;
        settle.fail = fail;
      }),
  );
  return { load, ok: (v: T) => settle.ok?.(v), fail: (e: unknown) => settle.fail?.(e) };
}

describe('LazyServiceCode', () => {
  it('answers calls made before the code arrived in their order, loading once', async () => {
    const d = deferredLoad<Counter>();
    const code = new LazyServiceCode('counter', d.load);
    const first = code.call((s) => s.later('a'));
    const second = code.call((s) => s.say('b'));
    const third = code.call((s) => s.say('c'));
    const service = new Counter();
    d.ok(service);
    await expect(Promise.all([first, second, third])).resolves.toEqual(['a', 'B', 'C']);
    // The async first call started before the others, even though it answered last.
    expect(service.seen).toEqual(['b', 'c', 'a']);
    expect(d.load).toHaveBeenCalledTimes(1);
    expect(service.onInit).toHaveBeenCalledTimes(1);
    expect(service.onReady).toHaveBeenCalledTimes(1);
  });

  it('keeps the order when a call comes in while earlier ones still wait for the load', async () => {
    const d = deferredLoad<Counter>();
    const code = new LazyServiceCode('counter', d.load);
    // By the time onReady runs the service is already current, but two calls are still counted as
    // waiting. The new call therefore chains behind the last of them; run directly, it would be
    // recorded before a and b.
    const service = new Counter();
    // The service's own start makes a call through the stand-in while two calls still wait.
    service.onReady.mockImplementation(() => void code.call((s) => s.say('from ready')));
    const calls = [code.call((s) => s.say('a')), code.call((s) => s.say('b'))];
    d.ok(service);
    await Promise.all(calls);
    await code.call((s) => s.say('after'));
    expect(service.seen).toEqual(['a', 'b', 'from ready', 'after']);
  });

  it('runs a call at once when the code is there', async () => {
    const service = new Counter();
    const code = new LazyServiceCode('counter', () => Promise.resolve(service));
    await code.get();
    void code.call((s) => s.say('now'));
    // Checked without awaiting the call, which proves it ran synchronously.
    expect(service.seen).toEqual(['now']);
  });

  it('rejects every waiting call with a clear error when the load fails, and the next call loads again', async () => {
    const d = deferredLoad<Counter>();
    const code = new LazyServiceCode('pay', d.load);
    const calls = [code.call((s) => s.say('a')), code.call((s) => s.say('b'))];
    d.fail(new TypeError('Failed to fetch dynamically imported module'));
    for (const call of calls) {
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServiceCodeLoadError);
      expect((error as ServiceCodeLoadError).message).toBe('the code of the pay service could not load; the next call tries again');
      expect((error as ServiceCodeLoadError).cause).toBeInstanceOf(TypeError);
    }
    const retry = code.call((s) => s.say('c'));
    // The failure cleared the stored promise, so the next call starts a second load, and does so
    // before it returns.
    expect(d.load).toHaveBeenCalledTimes(2);
    const service = new Counter();
    d.ok(service);
    await expect(retry).resolves.toBe('C');
    expect(service.seen).toEqual(['c']);
  });

  it('hands a throwing call its error as a rejection, loaded or not', async () => {
    const code = new LazyServiceCode('counter', () => Promise.resolve(new Counter()));
    const boom = () => {
      throw new Error('boom');
    };
    // The first call throws inside a promise callback after the load; the second finds the service
    // built and throws synchronously, where `call` has to catch it. Callers see a rejection both
    // ways.
    await expect(code.call(boom)).rejects.toThrow('boom');
    await expect(code.call(boom)).rejects.toThrow('boom');
  });

  it('closes the service it built, and one that arrives after the close never starts', async () => {
    const built = new Counter();
    const loadedFirst = new LazyServiceCode('counter', () => Promise.resolve(built));
    await loadedFirst.get();
    loadedFirst.close();
    expect(built.onClose).toHaveBeenCalledTimes(1);
    expect(loadedFirst.current).toBeUndefined();

    const d = deferredLoad<Counter>();
    const late = new LazyServiceCode('counter', d.load);
    const call = late.call((s) => s.say('a'));
    // Closing cannot cancel a load in flight. The service that arrives is closed without being
    // started, and the waiting call rejects with the closed error rather than a load error.
    late.close();
    const arrived = new Counter();
    d.ok(arrived);
    await expect(call).rejects.toThrow('the counter service is closed');
    expect(arrived.onInit).not.toHaveBeenCalled();
    expect(arrived.onClose).toHaveBeenCalledTimes(1);
    expect(arrived.seen).toEqual([]);
  });

  it('tells observers when the service arrives', async () => {
    const service = new Counter();
    const code = new LazyServiceCode('counter', () => Promise.resolve(service));
    const seen: (Counter | undefined)[] = [];
    // autorun runs once immediately, which records undefined, and again when the service is
    // stored, so exactly two entries are expected.
    const stop = autorun(() => seen.push(code.current));
    code.preload();
    await code.get();
    stop();
    expect(seen).toEqual([undefined, service]);
  });
});
