// The few pictures of the login screens, drawn here so the first screen loads no image file.
import type { ReactElement } from 'react';

/**
 * The fills are plain white, so the glyph needs a coloured ground behind it to be seen.
 */
export function AppLogoGlyph(): ReactElement {
  return (
    <svg width="52" height="52" viewBox="0 0 52 52" aria-hidden="true">
      <rect x="18" y="8" width="16" height="24" rx="8" fill="#ffffff" />
      <path d="M12 26a14 14 0 0 0 28 0M26 40v6M19 46h14" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Open draws a filled pupil of radius 3; closed draws a slash from 4,4 to 20,20 instead. Both take
 * the text colour, and since the drawing is hidden from screen readers, the button around it has
 * to carry the label.
 */
export function EyeIcon({ open }: { open: boolean }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {open ? <circle cx="12" cy="12" r="3" fill="currentColor" /> : <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The view box stays at 12 units, so the stroke scales with the size: at 24 the 1.4 line is drawn
 * 2.8 pixels wide.
 */
export function ArrowRight({ size = 12, color = 'currentColor' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
