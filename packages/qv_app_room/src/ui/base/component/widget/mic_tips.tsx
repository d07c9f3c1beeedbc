// The two tip bubbles that point at a seat: the follow-enter tip and the fans-club tip.
import type { ReactElement } from 'react';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import type { MicIconTipData } from './mic_avatar';
import styles from './mic_tips.module.css';

function Pointer({ color }: { color: string }): ReactElement {
  return (
    <svg className={styles.pointer} viewBox="0 0 12 5" aria-hidden="true">
      <path d="M0 0h12L6 5z" fill={color} />
    </svg>
  );
}

export function buildFollowEnterTip(): ReactElement {
  return (
    <span className={styles.tip} data-testid="follow-enter-tip">
      <span className={styles.herePill}>{roomScreenTexts().hereTip}</span>
      <Pointer color="#5ff5d8" />
    </span>
  );
}

export function buildFansClubTip(): ReactElement {
  return (
    <span className={styles.tip} data-testid="fans-club-tip">
      <span className={styles.fansPill}>
        <span className={styles.fansIcon} aria-hidden="true" />
        {roomScreenTexts().fansClubTip}
      </span>
      <Pointer color="#fe9101" />
    </span>
  );
}

/** The follow-enter tip: six 1 s pulses, full size on the 52-unit seats, 18 units above. */
export function followEnterTipData(): MicIconTipData {
  return { repeatCount: 6, datum: 52, offset: { dx: 0, dy: -18 }, tipBuilder: buildFollowEnterTip };
}
