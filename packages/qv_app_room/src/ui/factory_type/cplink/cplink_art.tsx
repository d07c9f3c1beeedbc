// The CP-link mode's pictures, drawn here: the heart and its lines, the crowns of seats 2 and 5,
// the empty-seat mark, the assist badge, the connector between stage steps and the rules mark.
import type { ReactElement } from 'react';
import { cplinkModeTexts } from '../../../texts/cplink_mode_texts';

const PINK = '#ff6fb5';
const PINK_DEEP = '#f5319d';
const GOLD = '#ffd66b';

/** The heart between the pair's seats, with its score laid over it by the view. */
export function HeartIcon({ size }: { size: number }): ReactElement {
  return (
    <svg viewBox="0 0 64 58" width={size} height={(size * 58) / 64} aria-hidden="true">
      <defs>
        <linearGradient id="cplink-heart" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff9bd0" />
          <stop offset="1" stopColor={PINK_DEEP} />
        </linearGradient>
      </defs>
      <path d="M32 56 C10 40 2 28 2 17 A15 15 0 0 1 32 10 A15 15 0 0 1 62 17 C62 28 54 40 32 56 Z" fill="url(#cplink-heart)" stroke="#ffe1f0" strokeWidth="2" />
      <ellipse cx="18" cy="17" rx="6" ry="4" fill="#ffffff" opacity="0.45" transform="rotate(-30 18 17)" />
    </svg>
  );
}

/** The line that runs from a seat to the heart; `mirrored` draws the one of the right side. */
export function HeartLine({ width, mirrored = false }: { width: number; mirrored?: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 80 12" width={width} height={(width * 12) / 80} aria-hidden="true" style={mirrored ? { transform: 'scaleX(-1)' } : undefined}>
      <path d="M2 6 C20 0 40 12 78 6" stroke={PINK} strokeWidth="2.5" fill="none" strokeLinecap="round" strokeDasharray="1 5" />
      <circle cx="4" cy="6" r="3" fill={PINK} />
    </svg>
  );
}

/** The small heart with its short lines, for the second and third pairs. */
export function SmallHeart({ width }: { width: number }): ReactElement {
  return (
    <svg viewBox="0 0 120 30" width={width} height={(width * 30) / 120} aria-hidden="true">
      <path d="M4 15 H42 M78 15 H116" stroke={PINK} strokeWidth="2" strokeLinecap="round" strokeDasharray="1 5" />
      <path d="M60 28 C48 20 44 14 44 9 A7 7 0 0 1 60 6 A7 7 0 0 1 76 9 C76 14 72 20 60 28 Z" fill={PINK} stroke="#ffe1f0" strokeWidth="1.5" />
    </svg>
  );
}

/** A crown over seat 2 (the left one) or seat 5 (the right one). */
export function Crown({ side }: { side: 1 | 2 }): ReactElement {
  const body = side === 1 ? '#7fc8ff' : '#ff9bd0';
  return (
    <svg viewBox="0 0 40 26" width="34" height="22" aria-hidden="true">
      <path d="M4 22 L2 6 L12 13 L20 2 L28 13 L38 6 L36 22 Z" fill={GOLD} stroke="#fff3c4" strokeWidth="1.5" strokeLinejoin="round" />
      <circle cx="20" cy="15" r="3.2" fill={body} />
      <circle cx="10" cy="17" r="2" fill={body} />
      <circle cx="30" cy="17" r="2" fill={body} />
    </svg>
  );
}

/** The empty seat's mark: a heart outline. */
export function EmptySeatIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M12 20 C5 15 3 11 3 8 A4.5 4.5 0 0 1 12 6 A4.5 4.5 0 0 1 21 8 C21 11 19 15 12 20 Z" fill="none" stroke="#ffffff" strokeOpacity="0.75" strokeWidth="1.6" />
      <path d="M12 10 V15 M9.5 12.5 H14.5" stroke="#ffffff" strokeOpacity="0.75" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The assist badge under a guest: a hand lifting a heart. */
export function AssistIcon(): ReactElement {
  return (
    <svg viewBox="0 0 52 20" width="52" height="20" aria-hidden="true">
      <rect x="0.5" y="0.5" width="51" height="19" rx="9.5" fill="#ff8fc6" stroke="#ffe1f0" />
      <path d="M11 15 C7 12 6 10 6 8.5 A2.6 2.6 0 0 1 11 7.5 A2.6 2.6 0 0 1 16 8.5 C16 10 15 12 11 15 Z" fill="#ffffff" />
      <text x="33" y="14" textAnchor="middle" fontSize="10" fontWeight="600" fill="#ffffff">
        {cplinkModeTexts().assistBadge}
      </text>
    </svg>
  );
}

/** The connector between two stage steps. */
export function StepLine(): ReactElement {
  return (
    <svg viewBox="0 0 20 6" width="20" height="6" aria-hidden="true">
      <path d="M1 3 H19" stroke="#ffffff" strokeWidth="1.5" strokeDasharray="2 2" strokeLinecap="round" />
    </svg>
  );
}

/** The rules mark at the panel's top corner. */
export function IntroIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#000000" fillOpacity="0.3" stroke="#ffffff" strokeOpacity="0.8" strokeWidth="1.4" />
      <path d="M9.3 9.2 A2.8 2.8 0 1 1 12.6 12 C12 12.3 12 12.8 12 13.6" stroke="#ffffff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.2" fill="#ffffff" />
    </svg>
  );
}

/** The timer pill's arrow for the host. */
export function ArrowRight(): ReactElement {
  return (
    <svg viewBox="0 0 8 12" width="6" height="9" aria-hidden="true">
      <path d="M1.5 1 L6.5 6 L1.5 11" stroke="#ffffff" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
