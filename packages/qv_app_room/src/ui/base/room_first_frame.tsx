// The room's first frame after its configuration arrives draws what the user came for: the
// header, the seats and the bottom bar. The widgets the seats do not need (the public screen, the
// entrance cards, the functions column, the tools row's tip, the overlays) mount once that frame
// is on screen, so their build and layout do not hold the seats back; the page controller's own
// follow-up work on the configuration waits for the same moment. They mount in turns, one task
// each, so a tap in the room's first second (the gift button, a seat) is answered between two
// turns instead of after all of them. Outside a room page (the gallery, tests) there is no gate
// and everything mounts at once.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { disposableTimeout, type IDisposable, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import styles from './room_first_frame.module.css';

/**
 * The latest the gate opens once armed: a page that draws no frame (the app went to the
 * background during the entry) must still connect its room.
 */
export const FIRST_FRAME_LATEST_MS = 1_000;

/** Runs `fn` once, after the frame being drawn now has been painted, or after `latestMs`. */
function afterNextPaint(fn: () => void, latestMs: number): IDisposable {
  if (typeof requestAnimationFrame !== 'function') return disposableTimeout(fn, 0);
  const paint = new MutableDisposable();
  const latest = new MutableDisposable();
  const run = () => {
    paint.dispose();
    latest.dispose();
    fn();
  };
  // A timeout queued from the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => (paint.value = disposableTimeout(run, 0)));
  paint.value = toDisposable(() => cancelAnimationFrame(frame));
  latest.value = disposableTimeout(run, latestMs);
  return toDisposable(() => {
    paint.dispose();
    latest.dispose();
  });
}

/**
 * The turns after the first frame, in order: 1, the page controller's follow-up work (the socket
 * among it) with the overlays that hear the socket's pushes, so nothing the socket brings comes
 * before them; 2, the public screen; 3, the rest (entrance cards, functions column, tools-row tip).
 */
export type FirstFrameTurn = 1 | 2 | 3;
const LAST_TURN: FirstFrameTurn = 3;

export class RoomFirstFrame implements IDisposable {
  /** The last turn that came; 0 until the gate opens. */
  turn = 0;
  private readonly pending = new MutableDisposable();
  private readonly nextTurn = new MutableDisposable();
  private waiting: (() => void)[] = [];
  private disposed = false;

  constructor() {
    makeObservable(this, { turn: observable });
  }

  /** Whether the first turn came: the follow-up work ran, and the first widgets may mount. */
  get open(): boolean {
    return this.turn > 0;
  }

  /** Called once the room's content is being drawn; opens after that frame. */
  arm(): void {
    if (this.open || this.disposed || this.pending.value) return;
    this.pending.value = afterNextPaint(() => this.advance(), FIRST_FRAME_LATEST_MS);
  }

  /** Runs `fn` when the gate opens, at once when it is open; never after it was disposed. */
  whenOpen(fn: () => void): void {
    if (this.disposed) return;
    if (this.open) fn();
    else this.waiting.push(fn);
  }

  dispose(): void {
    this.disposed = true;
    this.waiting = [];
    this.pending.dispose();
    this.nextTurn.dispose();
  }

  private advance(): void {
    if (this.disposed) return;
    runInAction(() => this.turn++);
    if (this.turn === 1) {
      const waiting = this.waiting;
      this.waiting = [];
      for (const fn of waiting) fn();
    }
    // The views of this turn render at the end of this task; the next turn is a task of its own.
    if (this.turn < LAST_TURN) this.nextTurn.value = disposableTimeout(() => this.advance(), 0);
  }
}

export const RoomFirstFrameContext = createContext<RoomFirstFrame | undefined>(undefined);

/**
 * Its children mount in their turn once the room's first frame is on screen (the first turn when
 * none is given); until then `fallback` stands in (`RoomScreenSpace` keeps the public screen's
 * place in the column).
 */
export const AfterRoomFirstFrame = observer(function AfterRoomFirstFrame({
  children,
  fallback = null,
  turn = 1,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  turn?: FirstFrameTurn;
}): ReactElement | null {
  const gate = useContext(RoomFirstFrameContext);
  return <>{!gate || gate.turn >= turn ? children : fallback}</>;
});

/** The public screen's place in the room's column while it waits for the first frame. */
export function RoomScreenSpace(): ReactElement {
  return <div className={styles.screenSpace} />;
}
