// The skill package's own pictures, drawn in code: the stars of a rating, the stepper's minus and
// plus, and the small marks of the pages.
import type { ReactElement } from 'react';

/**
 * Drawn for the 16 by 16 viewBox below and symmetric about x = 8, which lets the half star split
 * at its middle.
 */
const STAR_PATH = 'M8 1.2l2.1 4.3 4.7.7-3.4 3.3.8 4.7L8 12l-4.2 2.2.8-4.7L1.2 6.2l4.7-.7z';

/** A star filled whole, by half (left half gold) or not at all. */
export function StarIcon({ fill, size }: { fill: 'full' | 'half' | 'empty'; size: number }): ReactElement {
  const gold = '#FFB400';
  const grey = '#E5E6EB';
  const id = `half-${size}`;
  // Both stops sit at 50%, so gold changes to grey at a hard edge instead of blending. The
  // gradient is defined for the half star alone; the other two use a plain colour.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-star={fill}>
      {fill === 'half' ? (
        <defs>
          <linearGradient id={id}>
            <stop offset="50%" stopColor={gold} />
            <stop offset="50%" stopColor={grey} />
          </linearGradient>
        </defs>
      ) : null}
      <path d={STAR_PATH} fill={fill === 'full' ? gold : fill === 'half' ? `url(#${id})` : grey} />
    </svg>
  );
}

/**
 * The stroke width is in viewBox units, so the line thickens with `size`: 1.6 px at 14, 3.2 px at
 * 28.
 */
export function MinusIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 7h10" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Its horizontal stroke is the same as the minus sign's, so the two buttons of the stepper line
 * up; change them together.
 */
export function AddIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 7h10M7 2v10" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The front sheet is a full rectangle from 5 to 13.5. The path of the sheet behind is left open
 * and stops at 3.5 on both sides, short of the front one, so no lines cross.
 */
export function CopyIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="5" y="5" width="8.5" height="8.5" rx="1.5" fill="none" stroke="#86909C" strokeWidth="1.3" />
      <path d="M10.5 3.5V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v6.5a1 1 0 0 0 1 1h.5" fill="none" stroke="#86909C" strokeWidth="1.3" />
    </svg>
  );
}

/**
 * The dots are centred on 12, the middle of the box, with 2.4 units of space between neighbours (6
 * minus two radii of 1.8).
 */
export function MoreIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {[6, 12, 18].map((x) => (
        <circle key={x} cx={x} cy="12" r="1.8" fill={color} />
      ))}
    </svg>
  );
}

/**
 * A ring with eight separate spokes, four straight and four diagonal. The straight ones run from
 * 2.5 to 5.5 and from 18.5 to 21.5, mirrored about the centre at 12.
 */
export function SettingIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The disc must come before the path, as SVG paints in document order. The mark's dot is a 0.6
 * unit line that its round caps turn into a point.
 */
export function WarningIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#FF7D00" />
      <path d="M8 4.2v4.6M8 10.8v.6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The skill centre's guide picture: a stage of game, voice and music marks over the brand colours. */
export function GuideArt(): ReactElement {
  // `slice` fills the parent and crops the overflow equally on both sides. In a box of 400 by 700
  // the scale is 400/375, the drawing becomes about 866 high, and some 83 is lost at top and
  // bottom; anything important belongs near the centre.
  return (
    <svg viewBox="0 0 375 812" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="skill-guide-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3B2D7A" />
          <stop offset="1" stopColor="#0F1633" />
        </linearGradient>
      </defs>
      <rect width="375" height="812" fill="url(#skill-guide-bg)" />
      <circle cx="188" cy="330" r="120" fill="#4CEDFF" opacity="0.16" />
      <circle cx="188" cy="330" r="78" fill="#73FFBB" opacity="0.22" />
      <rect x="150" y="292" width="76" height="52" rx="16" fill="#fff" />
      <circle cx="170" cy="318" r="6" fill="#3B2D7A" />
      <path d="M198 318h16M206 310v16" stroke="#3B2D7A" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The album of an account without pictures: a head and shoulders on the page's grey. */
export function DefaultAvatar(): ReactElement {
  // The size comes from the parent, which has to give a height for the 100% to apply. In a box
  // twice as wide as high, `slice` leaves y from 25 to 75 visible, so the head (24 to 56) still
  // shows almost whole.
  return (
    <svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-testid="default-avatar">
      <rect width="100" height="100" fill="#E5E6EB" />
      <circle cx="50" cy="40" r="16" fill="#C9CDD4" />
      <path d="M20 92c2-18 15-28 30-28s28 10 30 28z" fill="#C9CDD4" />
    </svg>
  );
}
