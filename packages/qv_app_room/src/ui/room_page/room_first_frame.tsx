// The room's first frame after its configuration arrives draws what the user came for: the
// header, the seats and the bottom bar. The widgets the seats do not need (the public screen, the
// entrance cards, the functions column, the tools row's tip, the overlays) mount once that frame
// is on screen, so their build and layout do not hold the seats back; the page controller's own
// follow-up work on the configuration waits for the same moment. Outside a room page (the
// gallery, tests) there is no gate and everything mounts at once.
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

export class RoomFirstFrame implements IDisposable {
  /** Whether the secondary widgets may mount. */
  open = false;
  private readonly pending = new MutableDisposable();
  private waiting: (() => void)[] = [];
  private disposed = false;

  constructor() {
    makeObservable(this, { open: observable });
  }

  /** Called once the room's content is being drawn; opens after that frame. */
  arm(): void {
    if (this.open || this.disposed || this.pending.value) return;
    this.pending.value = afterNextPaint(() => {
      runInAction(() => (this.open = true));
      const waiting = this.waiting;
      this.waiting = [];
      for (const fn of waiting) fn();
    }, FIRST_FRAME_LATEST_MS);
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
  }
}

export const RoomFirstFrameContext = createContext<RoomFirstFrame | undefined>(undefined);

/**
 * Its children mount once the room's first frame is on screen; until then `fallback` stands in
 * (`RoomScreenSpace` keeps the public screen's place in the column).
 */
export const AfterRoomFirstFrame = observer(function AfterRoomFirstFrame({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}): ReactElement | null {
  const gate = useContext(RoomFirstFrameContext);
  return <>{!gate || gate.open ? children : fallback}</>;
});

/** The public screen's place in the room's column while it waits for the first frame. */
export function RoomScreenSpace(): ReactElement {
  return <div className={styles.screenSpace} />;
}
