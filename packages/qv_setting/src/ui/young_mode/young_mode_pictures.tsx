/*
 * Draws a decorative inline SVG whose displayed size comes from the class the caller passes.
 */
import type { ReactElement } from 'react';

/** The teenager-mode picture: a shield with a leaf. */
export function YoungModePicture({ className }: { className?: string }): ReactElement {
  // The coordinates belong to the 156 by 156 view box and scale with it. It is hidden from
  // assistive technology, so the meaning must come from nearby text.
  return (
    <svg className={className} viewBox="0 0 156 156" aria-hidden="true">
      <circle cx="78" cy="78" r="70" fill="#e8fff4" />
      <path d="M78 32l34 12v28c0 24-15 40-34 50-19-10-34-26-34-50V44z" fill="#73ffbb" />
      <path d="M78 32l34 12v28c0 24-15 40-34 50z" fill="#4cedff" opacity="0.7" />
      <path d="M64 80c8-14 20-18 30-18-2 14-10 24-24 26M70 88l10-12" fill="none" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
