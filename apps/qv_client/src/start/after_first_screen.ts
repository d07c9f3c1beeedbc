// Start-up work that draws nothing on the first screen (antd-mobile's imperative render, the
// first analytics upload and its worker) waits for the home's first room cards, or a few
// seconds when no home draws them (a signed-out start, a failed list, another first route).
import type { BatchSender, ReporterWorkerPayload, ReporterWorkerResult } from 'reporter';
import { DisposableStore, disposableIdle, disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';

/** The latest the waiting work starts, from the root view's binding. */
export const FIRST_SCREEN_CAP_MS = 3_000;
/** After the cards, how long it waits for an idle moment at most. */
export const AFTER_CARDS_IDLE_MS = 500;

/** Settles once the first screen is drawn and the page was idle a moment, or at the cap. */
export function afterFirstScreen(bus: Pick<EventBus, 'on'>, capMs = FIRST_SCREEN_CAP_MS): Promise<void> {
  return new Promise((ok) => {
    const store = new DisposableStore();
    const done = () => {
      store.dispose();
      ok();
    };
    store.add(bus.on('event_first_screen_drawn', () => store.add(disposableIdle(done, AFTER_CARDS_IDLE_MS))));
    store.add(disposableTimeout(done, capMs));
  });
}

/** Uploads that wait for `ready` first; what is recorded meanwhile stays queued as usual. */
export class HeldBatchSender implements BatchSender {
  constructor(
    private readonly ready: Promise<void>,
    private readonly inner: BatchSender,
  ) {}

  async send(payload: ReporterWorkerPayload): Promise<ReporterWorkerResult> {
    await this.ready;
    return this.inner.send(payload);
  }
}
