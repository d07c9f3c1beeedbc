import { describe, expect, it, vi } from 'vitest';
import { DisposableStore, MutableDisposable, isDisposable, toDisposable } from './lifecycle';

describe('toDisposable', () => {
  it('runs its release once however often it is disposed', () => {
    const release = vi.fn();
    const d = toDisposable(release);
    d.dispose();
    d.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(isDisposable(d)).toBe(true);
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
    store.add(toDisposable(after));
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
    holder.value = d1;
    expect(first).not.toHaveBeenCalled();

    holder.value = toDisposable(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    holder.dispose();
    expect(second).toHaveBeenCalledTimes(1);
    expect(holder.value).toBeUndefined();

    const late = vi.fn();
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
    expect(holder.clearAndLeak()).toBe(db);
    holder.dispose();
    expect(b).not.toHaveBeenCalled();
  });
});
