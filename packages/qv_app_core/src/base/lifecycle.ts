// Ownership of subscriptions, timers and other things that must be released. Whatever
// subscribes returns an `IDisposable`; the owner adds it to its `DisposableStore` and
// releases everything at once when it closes.
import { logger } from '../logger';
import { runStep } from './run_step';

/** Something that holds a resource until it is disposed. Disposing twice does nothing. */
export interface IDisposable {
  dispose(): void;
}

/** True for any value with a `dispose` method. */
export function isDisposable(value: unknown): value is IDisposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}

/** Wraps a release function; the function runs on the first `dispose` only. */
export function toDisposable(release: () => void): IDisposable {
  let released = false;
  return {
    dispose() {
      if (released) return;
      released = true;
      release();
    },
  };
}

/** A disposable that holds nothing, for code paths that subscribed to nothing. */
export const NONE_DISPOSABLE: IDisposable = Object.freeze({ dispose() {} });

/**
 * Disposes every item and throws afterwards when any of them threw: one faulty item must not
 * keep the others alive.
 */
function disposeAll(items: Iterable<IDisposable>): void {
  const errors: unknown[] = [];
  for (const item of items) {
    try {
      item.dispose();
    } catch (err) {
      errors.push(err);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several disposables failed to dispose');
}

/**
 * A set of disposables released together. After `dispose`, anything added is released at once,
 * so a late subscription (a reply that arrives after the page closed) cannot leak.
 */
export class DisposableStore implements IDisposable {
  private readonly items = new Set<IDisposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** How many items are held; tests use it to check for leaks. */
  get size(): number {
    return this.items.size;
  }

  /** Holds the item until the store is cleared or disposed; returns it for chaining. */
  add<T extends IDisposable>(item: T): T {
    if ((item as unknown) === this) throw new Error('A DisposableStore cannot hold itself');
    if (this.disposed) {
      item.dispose();
      return item;
    }
    this.items.add(item);
    return item;
  }

  /** Disposes the item and stops holding it. */
  delete(item: IDisposable): void {
    if (!this.items.delete(item)) return;
    item.dispose();
  }

  /** Stops holding the item without disposing it (ownership moves elsewhere). */
  deleteAndLeak(item: IDisposable): void {
    this.items.delete(item);
  }

  /** Disposes every held item; the store stays usable. */
  clear(): void {
    if (this.items.size === 0) return;
    const held = [...this.items];
    this.items.clear();
    disposeAll(held);
  }

  /** Disposes every held item and everything added later. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clear();
  }
}

/**
 * Holds at most one disposable: setting a new value disposes the previous one (a restartable
 * countdown, the current room subscription).
 */
export class MutableDisposable<T extends IDisposable = IDisposable> implements IDisposable {
  private current: T | undefined;
  private disposed = false;

  get value(): T | undefined {
    return this.disposed ? undefined : this.current;
  }

  set value(next: T | undefined) {
    if (this.disposed) {
      next?.dispose();
      return;
    }
    if (next === this.current) return;
    const previous = this.current;
    this.current = next;
    previous?.dispose();
  }

  /** Disposes the held value, keeping the holder usable. */
  clear(): void {
    this.value = undefined;
  }

  /** Hands the held value to the caller without disposing it. */
  clearAndLeak(): T | undefined {
    const held = this.current;
    this.current = undefined;
    return held;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const held = this.current;
    this.current = undefined;
    held?.dispose();
  }
}

/**
 * Runs `fn` once after `ms` milliseconds unless disposed first. Disposing after it ran does
 * nothing, so an owner can always dispose what it holds.
 */
export function disposableTimeout(fn: () => void, ms: number): IDisposable {
  let handle: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    handle = undefined;
    fn();
  }, ms);
  return toDisposable(() => {
    if (handle === undefined) return;
    clearTimeout(handle);
    handle = undefined;
  });
}

/**
 * Runs `fn` once when the page is next idle, or after `timeoutMs` at the latest, unless disposed
 * first; where the platform has no idle callback, after `timeoutMs`.
 */
export function disposableIdle(fn: () => void, timeoutMs: number): IDisposable {
  if (typeof requestIdleCallback !== 'function') return disposableTimeout(fn, timeoutMs);
  let handle: number | undefined = requestIdleCallback(
    () => {
      handle = undefined;
      fn();
    },
    { timeout: timeoutMs },
  );
  return toDisposable(() => {
    if (handle === undefined) return;
    cancelIdleCallback(handle);
    handle = undefined;
  });
}

/**
 * Runs `fn` once after the next frame has been drawn (the frame's callback, then a task after
 * it), unless disposed first: what it reads of the layout is then the drawn one, and the work
 * that drew the frame did not wait for it. Without frames, on a zero timeout.
 */
export function disposableAfterPaint(fn: () => void): IDisposable {
  if (typeof requestAnimationFrame !== 'function') return disposableTimeout(fn, 0);
  let after: IDisposable | undefined;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    after = disposableTimeout(fn, 0);
  });
  return toDisposable(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
    after?.dispose();
  });
}

/** Runs `fn` every `ms` milliseconds until disposed. */
export function disposableInterval(fn: () => void, ms: number): IDisposable {
  const handle = setInterval(fn, ms);
  return toDisposable(() => clearInterval(handle));
}

/**
 * Resolves with true after `ms` milliseconds. With an owner the timer is held in its store: an
 * owner that closes first drops the timer and the promise resolves with false, so the work after
 * the wait can tell it belongs to a closed owner.
 */
export function sleep(ms: number, owner?: DisposableStore): Promise<boolean> {
  return new Promise((resolve) => {
    if (owner?.isDisposed) {
      resolve(false);
      return;
    }
    const timer = disposableTimeout(() => {
      if (owner) owner.deleteAndLeak(held);
      resolve(true);
    }, ms);
    const held = toDisposable(() => {
      timer.dispose();
      resolve(false);
    });
    owner?.add(held);
  });
}

/** A typed subscription point: `emitter.event(listener)` subscribes, the result unsubscribes. */
export type Event<T> = (listener: (value: T) => void) => IDisposable;

/**
 * One typed event with its listeners. Listeners run synchronously in subscription order; one that
 * throws is logged (as the app's event bus does) and the others still get the value. Listeners
 * added or removed while firing count from the next `fire` on.
 */
export class Emitter<T> implements IDisposable {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();
  private disposed = false;

  /** Subscribes to the event; subscribing after `dispose` subscribes to nothing. */
  readonly event: Event<T> = (listener) => {
    if (this.disposed) return NONE_DISPOSABLE;
    // Wrapped so the same function subscribed twice is two subscriptions, each removed alone.
    const entry = { fn: listener };
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  };

  /** How many listeners are subscribed; tests use it to check for leaks. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Calls every listener with the value; nothing after `dispose`. */
  fire(value: T): void {
    if (this.disposed || this.listeners.size === 0) return;
    for (const entry of [...this.listeners]) {
      // A listener removed by an earlier one in this round is not called any more.
      if (!this.listeners.has(entry)) continue;
      runStep(logger, 'an event listener failed', () => entry.fn(value));
    }
  }

  /** Drops every listener; later subscriptions and fires do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
