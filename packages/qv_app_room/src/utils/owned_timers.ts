// Timers as disposables, so an owner's store releases them with everything else it holds. The
// shapes follow the core's lifecycle helpers (`disposableTimeout(handler, ms, store)`), so the
// room can switch to the core's once it has them by changing an import.
import { type DisposableStore, type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';

/**
 * Runs `handler` once after `ms`. Held by `store` when given: it leaves the store when it fires
 * or is disposed, so a store of one-shot timers does not grow.
 */
export function disposableTimeout(handler: () => void, ms: number, store?: DisposableStore): IDisposable {
  const timer = setTimeout(() => {
    if (store) store.deleteAndLeak(handle);
    handler();
  }, ms);
  const handle = toDisposable(() => {
    clearTimeout(timer);
    store?.deleteAndLeak(handle);
  });
  store?.add(handle);
  return handle;
}

/** Runs `handler` every `ms` until disposed. */
export function disposableInterval(handler: () => void, ms: number): IDisposable {
  const timer = setInterval(handler, ms);
  return toDisposable(() => clearInterval(timer));
}

/** A promise that resolves after `ms`, or never when `store` is disposed first. */
export function delay(ms: number, store: DisposableStore): Promise<void> {
  return new Promise((resolve) => disposableTimeout(resolve, ms, store));
}
