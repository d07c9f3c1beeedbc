// What the room needs of timers beyond the core's `disposableTimeout`: a one-shot held by a store
// that leaves the store when it fires, so an owner that starts many (retries, welcome steps,
// sticker runs) holds only those still pending and its leak tests can read the store's size.
import { type DisposableStore, type IDisposable, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';

/**
 * Runs `handler` once after `ms`, held by `store` until it fires or is disposed; disposing the
 * store cancels it.
 */
export function heldTimeout(handler: () => void, ms: number, store: DisposableStore): IDisposable {
  const timer = disposableTimeout(() => {
    store.deleteAndLeak(handle);
    handler();
  }, ms);
  const handle = toDisposable(() => {
    timer.dispose();
    store.deleteAndLeak(handle);
  });
  return store.add(handle);
}
