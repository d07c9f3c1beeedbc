// The room's first frame after its configuration arrives draws what the user came for: the
// header, the seats and the bottom bar. The widgets the seats do not need (the public screen, the
// entrance cards, the functions column, the tools row's tip, the overlays) mount once that frame
// is on screen, so their build and layout do not hold the seats back. Outside a room page (the
// gallery, tests) there is no gate and everything mounts at once.
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { disposableTimeout, type IDisposable, MutableDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import styles from './room_first_frame.module.css';

/** Runs `fn` after the frame being drawn now has been painted. */
function afterNextPaint(fn: () => void): IDisposable {
  if (typeof requestAnimationFrame !== 'function') return disposableTimeout(fn, 0);
  const slot = new MutableDisposable();
  // A timeout queued from the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => (slot.value = disposableTimeout(fn, 0)));
  slot.value = toDisposable(() => cancelAnimationFrame(frame));
  return slot;
}

export class RoomFirstFrame implements IDisposable {
  /** Whether the secondary widgets may mount. */
  open = false;
  private readonly pending = new MutableDisposable();

  constructor() {
    makeObservable(this, { open: observable });
  }

  /** Called once the room's content is being drawn; opens after that frame. */
  arm(): void {
    if (this.open || this.pending.value) return;
    this.pending.value = afterNextPaint(() => runInAction(() => (this.open = true)));
  }

  dispose(): void {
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
