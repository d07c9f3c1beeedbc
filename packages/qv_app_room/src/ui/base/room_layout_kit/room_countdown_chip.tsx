// The room's countdown chip in the tools row: the seconds left of the countdown the room record
// started with, ticking each second; a tap opens the countdown settings. At zero the record's
// countdown is cleared in place, so the chip is gone from the next drawing on.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { useLatest } from 'qv_app_core/extensions/use_latest';
import type { RoomView } from '../room_view';
import styles from './room_layout_kit.module.css';

function TimerIcon(): ReactElement {
  return (
    <svg viewBox="0 0 16 16" className={styles.timerIcon} aria-hidden="true">
      <circle cx="8" cy="9" r="5.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8 6v3.2l2 1.3M6.5 1.8h3" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The chip counting down from `seconds`; `onEnd` runs when it reaches zero. */
export function CountdownChipView({ seconds, onTap, onEnd }: { seconds: number; onTap: () => void; onEnd: () => void }): ReactElement | null {
  const [left, setLeft] = useState(seconds);
  const end = useLatest(onEnd);
  useEffect(() => {
    const start = Date.now();
    const timer = disposableInterval(() => {
      const next = Math.max(0, seconds - Math.floor((Date.now() - start) / 1_000));
      setLeft(next);
      if (next === 0) {
        timer.dispose();
        end.current();
      }
    }, 1_000);
    return () => timer.dispose();
  }, [seconds, end]);
  if (left <= 0) return null;
  return (
    <SafeTap className={styles.countdown} tag="room_countdown" data-testid="room-countdown" onTap={onTap}>
      <TimerIcon />
      <span>{TimeUtils.formatTimer(left)}</span>
    </SafeTap>
  );
}

export const RoomCountdownChip = observer(function RoomCountdownChip({ controller }: { controller: RoomView }): ReactElement | null {
  const seconds = controller.state.roomInfo?.countdown ?? 0;
  if (seconds <= 0) return null;
  const onEnd = () => {
    const info = controller.state.roomInfo;
    // The record keeps the countdown it came with; at its end that is cleared in place, with no
    // new record published.
    if (info) info.countdown = 0;
  };
  return <CountdownChipView key={seconds} seconds={seconds} onTap={() => void controller.tools.handleCountdown()} onEnd={onEnd} />;
});
