// The album's small marks, drawn here: the close and back buttons, the lock, the hidden-photo eye,
// the share arrow, the "no price" ban and the tile's selection tick.
import type { ReactElement } from 'react';

/**
 * The drawing stays on a fixed 32-unit grid and `size` scales only the outer box, so the
 * coordinates hold at every size. The svg is hidden from screen readers, so the control around it
 * must carry the name, as the sheet's close tap does with `aria-label`.
 */
export function CloseMark({ size = 32 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="16" fill="var(--qv-white-a20)" />
      <path d="M11 11 L21 21 M21 11 L11 21" stroke="var(--qv-white)" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The chevron is an open path of three points; without `fill="none"` SVG would fill the triangle
 * between them.
 */
export function BackMark({ size = 32 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="16" fill="var(--qv-white-a20)" />
      <path d="M18.5 9.5 L12 16 L18.5 22.5" fill="none" stroke="var(--qv-white)" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The shackle rises from the body's top edge at y 10 and its arc peaks at 3.5. The keyhole comes
 * last because later shapes paint over earlier ones.
 */
export function LockMark({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4.5" y="10" width="15" height="11" rx="2.5" fill="var(--qv-white)" />
      <path d="M8 10 V7.5 a4 4 0 0 1 8 0 V10" fill="none" stroke="var(--qv-white)" strokeWidth="2.2" />
      <circle cx="12" cy="15.5" r="1.6" fill="var(--qv-neutral-555)" />
    </svg>
  );
}

/**
 * The slash is last so that it crosses the eye and its pupil.
 */
export function HideMark({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="var(--qv-black-a40)" />
      <path d="M5 12 C8 7.5 16 7.5 19 12 C16 16.5 8 16.5 5 12Z" fill="none" stroke="var(--qv-white)" strokeWidth="1.6" />
      <circle cx="12" cy="12" r="2.2" fill="var(--qv-white)" />
      <path d="M6 18 L18 6" stroke="var(--qv-white)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One closed, filled outline without a stroke.
 */
export function ShareMark({ size = 20 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M11 4 L17 9.5 L11 15 V11.8 C7 11.8 4.6 13 3 16 C3.6 11 6.2 7.8 11 7.2Z" fill="var(--qv-white)" />
    </svg>
  );
}

/**
 * The slash ends about 14.8 units from the centre, so it meets the ring of radius 15.
 */
export function BanMark({ size = 40 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="15" fill="none" stroke="var(--qv-white-a70)" strokeWidth="3" />
      <path d="M9.5 30.5 L30.5 9.5" stroke="var(--qv-white-a70)" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Radius 12 plus half the stroke reaches 13 of the 14 units available, so the rim is not cut off.
 */
export function SelectedMark({ size = 28 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="12" fill="var(--qv-pink-1)" stroke="var(--qv-white)" strokeWidth="2" />
      <path d="M8.5 14.5 L12.5 18 L19.5 10.5" fill="none" stroke="var(--qv-white)" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
