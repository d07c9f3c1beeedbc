// The wall's small pictures, drawn here so they scale with the design units.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { WallGiftGrade } from '../../gift_functions';

/**
 * Holds the inline star and lock drawings and the colour table by grade that the card and the
 * dialog share. Both drawings use a 24 by 24 viewBox and pass size through wRem for width and
 * height alike, so a new size scales the shape without distorting it. The colour table is a Record
 * over the grade type, so a grade added there without colours fails type checking.
 */
export function StarPicture({ lit, size }: { lit: boolean; size: number }): ReactElement {
  // One path serves both states and only the fill differs: gold when lit, faint white otherwise.
  // aria-hidden keeps the picture from screen readers.
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 24 24" aria-hidden data-lit={lit}>
      <path d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z" fill={lit ? '#FFC93C' : 'rgba(255,255,255,0.25)'} />
    </svg>
  );
}

export function LockPicture({ size }: { size: number }): ReactElement {
  // The shackle starts at y 10, the top edge of the body, and its arc of radius 4 spans x 8 to 16,
  // so moving one shape means moving the other.
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="10" width="14" height="11" rx="2" fill="rgba(255,255,255,0.85)" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" stroke="rgba(255,255,255,0.85)" strokeWidth="2" fill="none" />
    </svg>
  );
}

/** Card, button and dialog grounds by grade: cool for basic up to gold for legendary. */
export const GRADE_COLORS: Record<WallGiftGrade, { card: string; button: string; dialog: string; tag: string }> = {
  basic: { card: 'linear-gradient(180deg, #3A4A7A 0%, #232B4D 100%)', button: 'linear-gradient(90deg, #5A8CFF, #3E5BFF)', dialog: 'linear-gradient(180deg, #3C4F8F, #1E2545)', tag: '#6F8BFF' },
  advanced: { card: 'linear-gradient(180deg, #5B3D8F 0%, #2D1F4F 100%)', button: 'linear-gradient(90deg, #B36BFF, #7D3CFF)', dialog: 'linear-gradient(180deg, #6A44A8, #2B1C4A)', tag: '#B36BFF' },
  collection: { card: 'linear-gradient(180deg, #8F3D6A 0%, #4A1F37 100%)', button: 'linear-gradient(90deg, #FF6BAE, #FF3D7D)', dialog: 'linear-gradient(180deg, #A8447A, #4A1C35)', tag: '#FF6BAE' },
  legendary: { card: 'linear-gradient(180deg, #9A7330 0%, #4F3914 100%)', button: 'linear-gradient(90deg, #FFD36B, #FF9F2E)', dialog: 'linear-gradient(180deg, #B08838, #4F3914)', tag: '#FFC93C' },
};
