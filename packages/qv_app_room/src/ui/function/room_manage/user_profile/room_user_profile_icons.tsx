// The card's own pictures, drawn as SVG: chat, follow, followed, gift and report.
import type { ReactElement } from 'react';

/**
 * Spread into the paths below. currentColor takes the CSS text colour around the icon, so a button
 * colours its picture without a prop, and the none fill keeps closed shapes as outlines. Without
 * as const, 'round' would widen to string and no longer fit the SVG attribute types.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ChatIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M4 5h16v11H9l-5 4z" {...line} />
    </svg>
  );
}

/**
 * Draws a tick when followed is true and a plus otherwise.
 */
export function FollowIcon({ followed }: { followed: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      {followed ? <path d="M5 12l5 5 9-10" {...line} /> : <path d="M12 5v14M5 12h14" {...line} />}
    </svg>
  );
}

export function GiftIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-3-6-3-5 0M12 7c2-3 6-3 5 0" {...line} />
    </svg>
  );
}

export function ReportIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M5 21V4h11l-2 4 2 4H5" {...line} />
    </svg>
  );
}
