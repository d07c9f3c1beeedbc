// The voice bars' pictures, drawn here: the play and pause buttons (a dark disc with a light
// mark), the delete mark, and the background of someone else's clip.
import { type ReactElement, useId } from 'react';

/**
 * The drawing is hidden from screen readers, so the control around it has to carry the label. Its
 * colours are CSS variables the page must define.
 */
export function PlayIcon({ size }: { size: number | string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" data-testid="audio-play-icon">
      <circle cx="14" cy="14" r="14" fill="var(--qv-ink)" />
      <path d="M11.2 8.9 19.4 13.2a.9.9 0 0 1 0 1.6l-8.2 4.3a.9.9 0 0 1-1.3-.8V9.7a.9.9 0 0 1 1.3-.8Z" fill="var(--qv-white)" />
    </svg>
  );
}

/**
 * The bars span 9.6 to 12.6 and 15.4 to 18.4, which centres the pair on 14, the middle of the
 * disc; moving one means moving the other.
 */
export function PauseIcon({ size }: { size: number | string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" data-testid="audio-pause-icon">
      <circle cx="14" cy="14" r="14" fill="var(--qv-ink)" />
      <rect x="9.6" y="8.6" width="3" height="10.8" rx="1.2" fill="var(--qv-white)" />
      <rect x="15.4" y="8.6" width="3" height="10.8" rx="1.2" fill="var(--qv-white)" />
    </svg>
  );
}

/**
 * The second stroke starts relative to the end of the first: from 10.8,10.8 it moves up 5.6 to
 * 10.8,5.2 and runs to 5.2,10.8. The two cross at 8,8, the centre.
 */
export function DeleteMark({ size }: { size: number | string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="var(--qv-black-a60)" />
      <path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke="var(--qv-white)" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The fixed background of `AudioRightBar`: a soft gradient pill with a tail, 58 high. */
export function RightBarBackground({ height }: { height: number | string }): ReactElement {
  // SVG ids are shared by the whole page, so each bar needs its own gradient id, or one bar's fill
  // could resolve to another's gradient. Characters outside letters, digits, "_" and "-" are
  // dropped to keep the id plain inside url(#...): ":r1:" would give "qv-audio-right-bg-r1".
  const gradient = `qv-audio-right-bg-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg height={height} viewBox="0 0 150 58" preserveAspectRatio="xMinYMid meet" aria-hidden="true" data-testid="audio-right-bg">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="var(--qv-brand-mint)" />
          <stop offset="1" stopColor="var(--qv-brand-cyan)" />
        </linearGradient>
      </defs>
      <path d="M18 11h108a18 18 0 0 1 0 36H18a18 18 0 0 1 0-36Z" fill={`url(#${gradient})`} />
      <path d="M126 20c10 0 18 4 22 9-4 5-12 9-22 9Z" fill="var(--qv-brand-cyan)" opacity="0.55" />
    </svg>
  );
}
