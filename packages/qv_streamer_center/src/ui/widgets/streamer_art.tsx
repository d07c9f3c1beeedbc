// The streamer centre's pictures, drawn in code: the points star, the entry icons, the dialog's
// title plate and the header wash. No picture file is shipped.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';

/**
 * Each picture is an inline SVG drawn on a fixed grid, its `viewBox`, so the coordinates stay the
 * same whatever `size` in design units is asked for. Shapes are painted in the order written,
 * later ones over earlier ones. Gradients are found by an id that is shared by the whole document:
 * repeated copies of one picture carry the same definition, but a new picture needs an id of its
 * own. All are hidden from screen readers, so the meaning must come from text beside them.
 */
export function PointStar({ size }: { size: number }): ReactElement {
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 24 24" aria-hidden>
      <defs>
        <linearGradient id="qv-point-star" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE36B" />
          <stop offset="1" stopColor="#FFA41B" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="11" fill="url(#qv-point-star)" />
      <path d="M12 5.2l2 4.3 4.6.5-3.4 3.1 1 4.6L12 15.3l-4.2 2.4 1-4.6-3.4-3.1 4.6-.5z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The tile comes first, then the sheet, then the tick; moved earlier, the tick would vanish under
 * the sheet.
 */
export function TaskCenterIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 32 32" aria-hidden>
      <rect x="3" y="3" width="26" height="26" rx="8" fill="#E3EEFF" />
      <rect x="8" y="7" width="16" height="19" rx="3" fill="#3C9CFF" />
      <path d="M11.5 16.5l3 3 6-6.5" stroke="#FFFFFF" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The lid overlaps the top of the box, from 13 to 15, so no gap shows between them. The ribbon
 * runs from the lid's top at 10 to the box's bottom at 25, and both loops of the bow meet at the
 * lid's top edge.
 */
export function PointsRewardIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 32 32" aria-hidden>
      <rect x="3" y="3" width="26" height="26" rx="8" fill="#FFF1DA" />
      <rect x="7" y="13" width="18" height="12" rx="2" fill="#FF9A2E" />
      <rect x="6" y="10" width="20" height="5" rx="1.5" fill="#FFB43C" />
      <rect x="15" y="10" width="2.5" height="15" fill="#FFFFFF" />
      <path d="M16 10c-2-4-6-4-6-1.5S14 10 16 10zm0 0c2-4 6-4 6-1.5S18 10 16 10z" fill="#FF7D00" />
    </svg>
  );
}

/**
 * The ribbon is 38 high from 18, which ends at 56 with the box (26 + 30); change the box or the
 * lid and it has to follow. The bow's knot at x 32 is the middle of the ribbon, 29 + 3.
 */
export function GiftBoxLogo({ size }: { size: number }): ReactElement {
  return (
    <svg width={wRem(size)} height={wRem(size)} viewBox="0 0 64 64" aria-hidden>
      <defs>
        <linearGradient id="qv-gift-box" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#B38CFF" />
          <stop offset="1" stopColor="#6E6BFF" />
        </linearGradient>
      </defs>
      <rect x="10" y="26" width="44" height="30" rx="4" fill="url(#qv-gift-box)" />
      <rect x="7" y="18" width="50" height="11" rx="3" fill="#8F84FF" />
      <rect x="29" y="18" width="6" height="38" fill="#FFD20B" />
      <path d="M32 18c-5-9-15-9-15-3s10 3 15 3zm0 0c5-9 15-9 15-3s-10 3-15 3z" fill="#FFD20B" />
      <circle cx="50" cy="12" r="3" fill="#FFE36B" />
      <circle cx="14" cy="10" r="2" fill="#FFE36B" />
    </svg>
  );
}

/** The ribbon behind a dialog's or sheet's title. */
export function TitlePlate(): ReactElement {
  // With `preserveAspectRatio="none"` the ribbon stretches to whatever box holds it, so the caller
  // sets its size and its proportions may change. The outline mirrors around the middle: the notch
  // at 11 on the left is 236, or 247 - 11, on the right.
  return (
    <svg viewBox="0 0 247 38" preserveAspectRatio="none" width="100%" height="100%" aria-hidden>
      <defs>
        <linearGradient id="qv-title-plate" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#5B62F0" />
          <stop offset="0.5" stopColor="#8E7BFF" />
          <stop offset="1" stopColor="#5B62F0" />
        </linearGradient>
      </defs>
      <path d="M0 6 L20 0 H227 L247 6 L236 19 L247 32 L227 38 H20 L0 32 L11 19 Z" fill="url(#qv-title-plate)" />
      <path d="M28 6 H219" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="1.5" />
    </svg>
  );
}
