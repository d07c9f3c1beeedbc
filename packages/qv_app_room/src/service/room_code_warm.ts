// The tables the room's first configuration reply reads (a builder per downlink kind over the
// gateway's message registry) cost tens of milliseconds on a phone to build, and so does the
// room's runtime; built while the home page is idle, the tap on a room card waits for neither.
import { disposableIdle, DisposableStore, type IDisposable } from 'qv_app_core/base/lifecycle';
import { WsHandler } from '../socket/ws_handler';

/**
 * How long each build waits for an idle moment. A home that has just drawn is seldom idle on a
 * phone, and a user taps a card within a second or so of seeing it: a longer wait left both
 * builds to the tap.
 */
const WARM_TIMEOUT_MS = 500;

/** Builds the downlink tables; answers how many kinds they hold. */
export function warmRoomTables(): number {
  return WsHandler.messageDownItemBuilders.size;
}

/** The tables at an idle moment, then `buildRuntime` at the next, so that neither is a long task. */
export function warmRoomCode(buildRuntime: () => void): IDisposable {
  const store = new DisposableStore();
  store.add(
    disposableIdle(() => {
      warmRoomTables();
      store.add(disposableIdle(buildRuntime, WARM_TIMEOUT_MS));
    }, WARM_TIMEOUT_MS),
  );
  return store;
}
