/*
 * Checks the container with instances that record their own init, ready and close steps, so a test
 * can read back which ran and in what order. The fixture replaces the frame wait with a queue, and
 * a ready step runs only when a test flushes it. The first tests cover registration, lookup,
 * delete and reload. The last group covers the holds of pages, where the count of holders decides
 * when a shared instance closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, type Lifecycle } from './container';

/** A controller that records its steps. */
class Probe implements Lifecycle {
  static made = 0;
  readonly id = ++Probe.made;
  readonly steps: string[] = [];
  onInit() {
    this.steps.push('init');
  }
  onReady() {
    this.steps.push('ready');
  }
  onClose() {
    this.steps.push('close');
  }
}

/**
 * Serves as the key while `Thing` is what gets stored, so look-ups must name `IThing`. Neither
 * class has lifecycle steps, which the container accepts.
 */
abstract class IThing {
  abstract name(): string;
}
class Thing extends IThing {
  constructor(private readonly label: string) {
    super();
  }
  name() {
    return this.label;
  }
}

function fixture() {
  const ready: (() => void)[] = [];
  // The braces keep the number that `push` returns from reaching the container, which would store
  // it as the handle of the ready step and fail on disposing it. With no handle to cancel, a
  // queued step still runs after a delete.
  const container = new Container((run) => {
    ready.push(run);
  });
  // `splice(0)` empties the queue before running it, so a second flush does not repeat a step.
  const flushReady = () => ready.splice(0).forEach((run) => run());
  return { container, flushReady };
}

describe('Container', () => {
  it('builds a lazy instance at its first lookup, runs init at once and ready after the frame', () => {
    const { container, flushReady } = fixture();
    const factory = vi.fn(() => new Probe());
    container.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    // Asking about the key must not build the instance; only a look-up does.
    expect(container.isRegistered(Probe)).toBe(true);
    expect(container.isCreated(Probe)).toBe(false);

    const probe = container.find(Probe)!;
    expect(container.find(Probe)).toBe(probe);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(probe.steps).toEqual(['init']);
    flushReady();
    expect(probe.steps).toEqual(['init', 'ready']);
  });

  it('keeps the first registration of a type: a second put or factory does not replace it', () => {
    const { container } = fixture();
    container.lazyPut(IThing, () => new Thing('first'));
    container.lazyPut(IThing, () => new Thing('second'));
    expect(container.find(IThing)?.name()).toBe('first');
    // `put` hands back the instance already registered, so a caller must use the returned value
    // and not the one it passed in.
    expect(container.put(IThing, new Thing('third')).name()).toBe('first');
  });

  it('keeps instances of one type apart by tag', () => {
    const { container } = fixture();
    container.put(IThing, new Thing('plain'));
    container.put(IThing, new Thing('a'), { tag: 'chat_detail_1' });
    expect(container.find(IThing)?.name()).toBe('plain');
    expect(container.find(IThing, { tag: 'chat_detail_1' })?.name()).toBe('a');
    expect(container.find(IThing, { tag: 'chat_detail_2' })).toBeUndefined();
    expect(() => container.get(IThing, { tag: 'chat_detail_2' })).toThrow('IThing[chat_detail_2] is not registered');
  });

  it('skips the ready step of an instance deleted before the frame', () => {
    const { container, flushReady } = fixture();
    const probe = container.put(Probe, new Probe());
    container.delete(Probe);
    // The queued step does run here, and the container's own check that the instance is still the
    // current one skips `onReady`.
    flushReady();
    expect(probe.steps).toEqual(['init', 'close']);
  });

  it.each([
    // fenix, registered after delete, rebuilt by the next lookup
    [true, true, true],
    [false, false, false],
  ])('deletes an instance (fenix %s): still registered %s, rebuilt %s', (fenix, stillRegistered, rebuilt) => {
    const { container } = fixture();
    container.lazyPut(Probe, () => new Probe(), { fenix });
    const first = container.find(Probe)!;
    // Both cases report a deletion. With `fenix` the registration stays and only its instance
    // goes; without it the key is removed, and the next look-up finds nothing.
    expect(container.delete(Probe)).toBe(true);
    expect(first.steps).toEqual(['init', 'close']);
    expect(container.isRegistered(Probe)).toBe(stillRegistered);
    const next = container.find(Probe);
    expect(next !== undefined && next !== first).toBe(rebuilt);
  });

  it('keeps a permanent instance unless the delete is forced', () => {
    const { container } = fixture();
    const probe = container.put(Probe, new Probe(), { permanent: true });
    expect(container.delete(Probe)).toBe(false);
    // An unforced reload must pass over a permanent instance as well; the single close in the
    // steps below comes from the forced delete.
    container.reload(Probe);
    expect(container.find(Probe)).toBe(probe);
    expect(container.delete(Probe, { force: true })).toBe(true);
    expect(probe.steps).toEqual(['init', 'close']);
  });

  it('reloads a built instance: it closes, the factory stays and the next lookup builds anew', () => {
    const { container } = fixture();
    container.lazyPut(Probe, () => new Probe(), { fenix: true });
    // Nothing is built yet, so this reload has nothing to close and must not build one either.
    container.reload(Probe);
    expect(container.isCreated(Probe)).toBe(false);
    const first = container.find(Probe)!;
    container.reload(Probe);
    expect(first.steps).toEqual(['init', 'close']);
    expect(container.find(Probe)).not.toBe(first);
  });

  it('drops an instance whose close step throws, and logs instead of throwing', () => {
    const { container } = fixture();
    // The close step is an own property of this one object. The registration is removed before the
    // step runs, so the throw cannot leave the key behind.
    container.put(IThing, Object.assign(new Thing('x'), { onClose: () => { throw new Error('boom'); } }));
    expect(() => container.delete(IThing)).not.toThrow();
    expect(container.isRegistered(IThing)).toBe(false);
  });

  describe('holds of pages', () => {
    it('shares a tagged controller between pages and deletes it with the last of them', () => {
      const { container } = fixture();
      const factory = vi.fn(() => new Probe());
      // A hold registers the factory and counts one page, but builds nothing until the look-up
      // below.
      const first = container.hold(Probe, factory, { tag: 'chat_detail_7' });
      const shared = container.find(Probe, { tag: 'chat_detail_7' })!;
      const second = container.hold(Probe, factory, { tag: 'chat_detail_7' });
      expect(container.find(Probe, { tag: 'chat_detail_7' })).toBe(shared);
      expect(container.holdCount(Probe, { tag: 'chat_detail_7' })).toBe(2);

      first.dispose();
      // The repeated dispose must count for nothing: taking another one off would bring 2 holders
      // to 0 and close the instance under the second page.
      first.dispose();
      expect(shared.steps).toEqual(['init']);
      expect(container.isRegistered(Probe, { tag: 'chat_detail_7' })).toBe(true);

      second.dispose();
      expect(shared.steps).toEqual(['init', 'close']);
      expect(container.isRegistered(Probe, { tag: 'chat_detail_7' })).toBe(false);
      expect(factory).toHaveBeenCalledTimes(1);
    });

    it('never deletes a registration that no page made', () => {
      const { container } = fixture();
      const service = container.put(Probe, new Probe());
      // The key was registered by `put`, so this hold is not counted and disposing it does
      // nothing.
      container.hold(Probe, () => new Probe()).dispose();
      expect(container.find(Probe)).toBe(service);
      expect(service.steps).toEqual(['init']);
    });

    it('leaves a newer registration alone when a stale hold is given back', () => {
      const { container } = fixture();
      const hold = container.hold(Probe, () => new Probe());
      const old = container.find(Probe)!;
      container.delete(Probe);
      const fresh = container.put(Probe, new Probe());
      // The hold still refers to the deleted registration. It differs from the one now under the
      // key, so the key stays, and the old instance, closed already, is not closed twice.
      hold.dispose();
      expect(old.steps).toEqual(['init', 'close']);
      expect(container.find(Probe)).toBe(fresh);
      expect(fresh.steps).toEqual(['init']);
    });
  });
});
