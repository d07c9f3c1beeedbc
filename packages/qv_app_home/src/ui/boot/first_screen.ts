// The shell's first screen. On a phone-class CPU a start is busy drawing until the first room
// cards are on screen, so work that draws nothing there (the configuration refresh and what it
// may open, the recommended-room offer, the banner carousel's code) waits for them.
import { DisposableStore, type IDisposable, disposableIdle, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';

/** The latest the waiting work starts when the first screen never says it was drawn (another tab, a failed list). */
export const FIRST_SCREEN_WAIT_MS = 3_000;
/** After the first screen, how long the waiting work waits for an idle moment at most. */
export const AFTER_FIRST_SCREEN_IDLE_MS = 500;

export class FirstScreen {
  private drawn = false;
  private readonly waiting = new Set<() => void>();

  /** The first screen's content is drawn; the waiting work starts at the next idle moment. */
  markDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const start of waiting) start();
  }

  /**
   * Runs `run` once, at the first idle moment after the first screen is drawn, or
   * `FIRST_SCREEN_WAIT_MS` from now at the latest; disposing first cancels it.
   */
  afterDrawn(run: () => void, waitMs = FIRST_SCREEN_WAIT_MS): IDisposable {
    const store = new DisposableStore();
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      store.dispose();
      run();
    };
    const start = () => void store.add(disposableIdle(once, AFTER_FIRST_SCREEN_IDLE_MS));
    store.add(disposableTimeout(once, waitMs));
    if (this.drawn) start();
    else {
      this.waiting.add(start);
      store.add(toDisposable(() => this.waiting.delete(start)));
    }
    return toDisposable(() => {
      done = true;
      store.dispose();
    });
  }
}
