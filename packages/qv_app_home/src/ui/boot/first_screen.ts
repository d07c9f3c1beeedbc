// The shell's first screen. On a phone-class CPU a start is busy drawing until the first room
// cards are on screen, so work that draws nothing there (the configuration refresh and what it
// may open, the recommended-room offer, the banner carousel's code) waits for them, and then for
// a moment when the user is not pressing anything: a first tap on a card opens its page on a free
// main thread.
import { DisposableStore, type IDisposable, disposableIdle, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';

/** The latest the waiting work starts when the first screen never says it was drawn (another tab, a failed list). */
export const FIRST_SCREEN_WAIT_MS = 3_000;
/**
 * After the first screen, how long the waiting work lets it settle: its pictures decode and the
 * user's first tap, most likely on a card, finds the main thread free.
 */
export const FIRST_SCREEN_SETTLE_MS = 600;
/** Then how long it waits for an idle moment at most. */
export const AFTER_FIRST_SCREEN_IDLE_MS = 500;

export class FirstScreen {
  private drawn = false;
  private readonly waiting = new Set<() => void>();

  /**
   * `onDrawn` tells the rest of the app, once (start-up work outside the home waits for it too);
   * `whenQuiet` holds settling work until the user's presses leave the main thread free (without
   * it, nothing holds).
   */
  constructor(
    private readonly onDrawn: () => void = () => {},
    private readonly whenQuiet?: (run: () => void) => IDisposable,
  ) {}

  /** Whether the first screen's content has been drawn. */
  get isDrawn(): boolean {
    return this.drawn;
  }

  /** The first screen's content is drawn; the waiting work starts once it settled. */
  markDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    this.onDrawn();
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const start of waiting) start();
  }

  /**
   * Runs `run` once, at the first idle moment `settleMs` after the first screen is drawn, or
   * `FIRST_SCREEN_WAIT_MS` from now at the latest, and in either case once the user's presses
   * left a quiet moment; disposing first cancels it. Work that the first tap may need (the room's
   * code) settles for no time and does not wait for quiet.
   */
  afterDrawn(run: () => void, { settleMs = FIRST_SCREEN_SETTLE_MS }: { settleMs?: number } = {}): IDisposable {
    const store = new DisposableStore();
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      store.dispose();
      run();
    };
    const idle = () => void store.add(disposableIdle(once, AFTER_FIRST_SCREEN_IDLE_MS));
    const gate = this.whenQuiet;
    let quiet: IDisposable | undefined;
    // Settling work, once settled or at the longest wait, waits for quiet (one gate for both).
    const quietThenIdle = settleMs > 0 && gate ? () => void (quiet ??= store.add(gate(idle))) : undefined;
    const start = () => {
      if (settleMs > 0) store.add(disposableTimeout(quietThenIdle ?? idle, settleMs));
      else idle();
    };
    store.add(disposableTimeout(quietThenIdle ?? once, FIRST_SCREEN_WAIT_MS));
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
