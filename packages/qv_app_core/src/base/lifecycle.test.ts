/*
 * Checks the ownership rules of the disposable helpers: a release runs at most once, a closed
 * owner releases late arrivals at once, and one failing item or listener does not stop the others.
 * Spies wrapped as disposables stand for the resources, so their call counts show when each was
 * let go. The timer tests use a faked clock and also count pending timers, because a callback that
 * stays silent could still have left its timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DisposableStore,
  Emitter,
  MutableDisposable,
  disposableInterval,
  disposableTimeout,
  isDisposable,
  sleep,
  toDisposable,
} from './lifecycle';

describe('toDisposable', () => {
  it('runs its release once however often it is disposed', () => {
    const release = vi.fn();
    const d = toDisposable(release);
    d.dispose();
    d.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(isDisposable(d)).toBe(true);
    // Having the property is not enough: dispose must be a function.
    expect(isDisposable({ dispose: 1 })).toBe(false);
  });
});

describe('DisposableStore', () => {
  it('releases everything it holds and everything added after disposal', () => {
    const store = new DisposableStore();
    const first = vi.fn();
    const second = vi.fn();
    store.add(toDisposable(first));
    store.add(toDisposable(second));
    expect(store.size).toBe(2);

    store.dispose();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);

    const late = vi.fn();
    // A disposed store releases the item inside add and never holds it, so the size stays 0.
    store.add(toDisposable(late));
    expect(late).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
  });

  it('keeps disposing the rest when one item throws, then reports the failure', () => {
    const store = new DisposableStore();
    const after = vi.fn();
    store.add(
      toDisposable(() => {
        throw new Error('broken');
      }),
    );
    // Items are disposed in the order they were added, so this one comes after the failure and
    // would be skipped if the error ended the loop.
    store.add(toDisposable(after));
    // A single failure is rethrown as it was, not wrapped, so its own message still matches.
    expect(() => store.dispose()).toThrow('broken');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('gathers several failures into one error', () => {
    const store = new DisposableStore();
    for (const text of ['a', 'b']) {
      store.add(
        toDisposable(() => {
          throw new Error(text);
        }),
      );
    }
    // Two errors are collected before anything is thrown. The failing clear has still emptied the
    // store and left it open, as only dispose marks it disposed.
    expect(() => store.clear()).toThrow(AggregateError);
    expect(store.isDisposed).toBe(false);
  });

  it('clear keeps the store usable; delete disposes one item; deleteAndLeak does not', () => {
    const store = new DisposableStore();
    const a = vi.fn();
    const b = vi.fn();
    const da = store.add(toDisposable(a));
    const db = store.add(toDisposable(b));

    store.delete(da);
    expect(a).toHaveBeenCalledTimes(1);
    // The store forgets the item without releasing it, so the clear that follows finds an empty
    // set and the caller now owns it.
    store.deleteAndLeak(db);
    store.clear();
    expect(b).not.toHaveBeenCalled();

    const c = vi.fn();
    store.add(toDisposable(c));
    store.clear();
    expect(c).toHaveBeenCalledTimes(1);
    expect(store.isDisposed).toBe(false);
  });

  it('refuses to hold itself', () => {
    const store = new DisposableStore();
    expect(() => store.add(store)).toThrow();
  });
});

describe('MutableDisposable', () => {
  it('disposes the previous value when a new one is set, and the last one on dispose', () => {
    const holder = new MutableDisposable();
    const first = vi.fn();
    const second = vi.fn();
    const d1 = toDisposable(first);
    holder.value = d1;
    // Setting the value already held must change nothing; without that check the holder would
    // dispose an object it goes on holding.
    holder.value = d1;
    expect(first).not.toHaveBeenCalled();

    holder.value = toDisposable(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    holder.dispose();
    expect(second).toHaveBeenCalledTimes(1);
    expect(holder.value).toBeUndefined();

    const late = vi.fn();
    // A disposed holder releases what it is given at once and keeps reading as undefined.
    holder.value = toDisposable(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(holder.value).toBeUndefined();
  });

  it('clear disposes the value; clearAndLeak hands it over untouched', () => {
    const holder = new MutableDisposable();
    const a = vi.fn();
    holder.value = toDisposable(a);
    holder.clear();
    expect(a).toHaveBeenCalledTimes(1);

    const b = vi.fn();
    const db = toDisposable(b);
    holder.value = db;
    // The holder is empty after the hand-over, so its own dispose has nothing left to release.
    expect(holder.clearAndLeak()).toBe(db);
    holder.dispose();
    expect(b).not.toHaveBeenCalled();
  });
});

describe('disposableTimeout and disposableInterval', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs once after its delay, and disposing afterwards touches no other timer', () => {
    const fn = vi.fn();
    const timer = disposableTimeout(fn, 1_000);
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);

    const other = vi.fn();
    disposableTimeout(other, 500);
    // The timer forgot its handle when it fired, so this dispose clears nothing, even if the
    // platform had given the same id to a later timer.
    timer.dispose();
    vi.advanceTimersByTime(500);
    expect(other).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never runs once disposed before its delay, also when released through a store', () => {
    const fn = vi.fn();
    const store = new DisposableStore();
    store.add(disposableTimeout(fn, 1_000));
    store.add(disposableInterval(fn, 100));
    // Both timers are really pending, so the zero after the dispose shows they were cancelled.
    expect(vi.getTimerCount()).toBe(2);

    store.dispose();
    vi.advanceTimersByTime(5_000);
    expect(fn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('repeats an interval until it is disposed', () => {
    const fn = vi.fn();
    const interval = disposableInterval(fn, 100);
    // In 350 ms the interval fires at 100, 200 and 300, hence three calls.
    vi.advanceTimersByTime(350);
    expect(fn).toHaveBeenCalledTimes(3);
    interval.dispose();
    vi.advanceTimersByTime(1_000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('sleep resolves after its delay and leaves nothing in its owner', async () => {
    const owner = new DisposableStore();
    const woke = sleep(1_000, owner);
    expect(owner.size).toBe(1);
    // The async form also lets promise callbacks run between timers. On waking, sleep takes its
    // entry out of the owner before it resolves, so a long-lived owner does not gather finished
    // waits.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(woke).resolves.toBe(true);
    expect(owner.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sleep answers false at once when its owner closes, and when it was closed already', async () => {
    const owner = new DisposableStore();
    const woke = sleep(1_000, owner);
    // Closing the owner disposes the entry sleep stored there, which clears the timer and resolves
    // with false, so the awaiting code is not left hanging.
    owner.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await expect(woke).resolves.toBe(false);
    // With an owner already closed, sleep answers before it creates a timer.
    await expect(sleep(1_000, owner)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Emitter', () => {
  it('calls listeners in order with the value until each unsubscribes', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const a = emitter.event((n) => seen.push(`a${n}`));
    emitter.event((n) => seen.push(`b${n}`));
    emitter.fire(1);
    a.dispose();
    // The second unsubscribe does nothing; b keeps its place and is the only listener to get 2.
    a.dispose();
    emitter.fire(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(emitter.listenerCount).toBe(1);
  });

  it('keeps calling the other listeners when one throws', () => {
    const emitter = new Emitter<string>();
    const after = vi.fn();
    emitter.event(() => {
      throw new Error('listener fault');
    });
    emitter.event(after);
    expect(() => emitter.fire('x')).not.toThrow();
    expect(after).toHaveBeenCalledWith('x');
  });

  it('counts the same function subscribed twice as two subscriptions', () => {
    const emitter = new Emitter<void>();
    const fn = vi.fn();
    const first = emitter.event(fn);
    emitter.event(fn);
    // Each subscription has its own entry in the set. Were the bare function stored, the set would
    // merge the two and this dispose would remove both.
    first.dispose();
    emitter.fire();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('applies subscriptions changed while firing from the next fire on, but skips a removed listener', () => {
    const emitter = new Emitter<number>();
    const late = vi.fn();
    const removed = vi.fn();
    emitter.event(() => {
      emitter.event(late);
      // The closure may name second before its declaration because it runs only at the first fire,
      // when second is already assigned.
      second.dispose();
    });
    const second = emitter.event(removed);
    // The round walks a copy of the listeners, so late is not reached, while a check against the
    // live set skips the one just removed.
    emitter.fire(1);
    expect(late).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    // The first listener subscribes late once more here, but that new entry again waits for the
    // following fire.
    emitter.fire(2);
    expect(late).toHaveBeenCalledWith(2);
  });

  it('drops every listener on dispose and ignores later subscriptions and fires', () => {
    const emitter = new Emitter<number>();
    const fn = vi.fn();
    emitter.event(fn);
    emitter.dispose();
    expect(emitter.listenerCount).toBe(0);
    // After dispose the emitter hands back a disposable that holds nothing, so callers can release
    // it as usual.
    const late = emitter.event(fn);
    emitter.fire(1);
    late.dispose();
    expect(fn).not.toHaveBeenCalled();
    expect(emitter.listenerCount).toBe(0);
  });
});
