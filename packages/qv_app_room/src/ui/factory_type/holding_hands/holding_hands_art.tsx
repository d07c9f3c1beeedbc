// The holding-hands mode's pictures, drawn here: the small and the big heart, and the two hands
// joined under the pair in the stage-upgrade dialog.
import type { ReactElement } from 'react';

export function HeartSmall(): ReactElement {
  return (
    <svg viewBox="0 0 16 14" width="14" height="12" aria-hidden="true">
      <path d="M8 13 C3 9.5 1 7 1 4.6 A3.4 3.4 0 0 1 8 3 A3.4 3.4 0 0 1 15 4.6 C15 7 13 9.5 8 13 Z" fill="#fdc2db" />
    </svg>
  );
}

/** The big heart between the hand-holders; the view writes the intimacy over it. */
export function HeartBig(): ReactElement {
  return (
    <svg viewBox="0 0 54 54" width="54" height="54" aria-hidden="true">
      <defs>
        <linearGradient id="hh-heart" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff9bd0" />
          <stop offset="1" stopColor="#f754a8" />
        </linearGradient>
      </defs>
      <path d="M27 50 C9 37 3 27 3 18 A12 12 0 0 1 27 12 A12 12 0 0 1 51 18 C51 27 45 37 27 50 Z" fill="url(#hh-heart)" stroke="#ffe1f0" strokeWidth="2" />
    </svg>
  );
}

/** The heart and the joined hands under the pair's avatars in the stage-upgrade dialog. */
export function UpgradeHeart(): ReactElement {
  return (
    <svg viewBox="0 0 375 240" width="100%" aria-hidden="true">
      <defs>
        <radialGradient id="hh-glow" cx="0.5" cy="0.45" r="0.55">
          <stop offset="0" stopColor="#ffb3da" stopOpacity="0.95" />
          <stop offset="1" stopColor="#b38cff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <ellipse cx="187.5" cy="110" rx="180" ry="110" fill="url(#hh-glow)" />
      <path d="M187.5 225 C95 160 60 115 60 75 A62 62 0 0 1 187.5 48 A62 62 0 0 1 315 75 C315 115 280 160 187.5 225 Z" fill="#f754a8" fillOpacity="0.35" stroke="#ffe1f0" strokeWidth="3" />
      <path d="M150 178 C165 170 178 168 187.5 176 C197 168 210 170 225 178" stroke="#ffffff" strokeWidth="5" fill="none" strokeLinecap="round" />
    </svg>
  );
}
