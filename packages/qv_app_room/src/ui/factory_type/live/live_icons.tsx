// The live mode's pictures, drawn here: the fan-club heart, the wish star and the edit pen.
import type { ReactElement } from 'react';

/**
 * The coordinates belong to a fixed 24-unit box, so size scales the whole drawing, strokes
 * included. The heart is white with an orange plus over it; neither colour can be set by the
 * caller.
 */
export function FanClubIcon({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 20s-7-4.4-7-9.5A4 4 0 0 1 12 8a4 4 0 0 1 7 2.5C19 15.6 12 20 12 20z" fill="var(--qv-white)" />
      <path d="M9 11.5h6M12 9v5" stroke="var(--qv-orange-2)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shares its 26-unit box, default size and disc of radius 12 with DoneIcon, so one can take the
 * other's place without shifting the layout.
 */
export function WishIcon({ size = 26 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill="var(--qv-white-a20)" />
      <path d="M13 5l2.3 5 5.4.6-4 3.7 1.1 5.3L13 17l-4.8 2.6 1.1-5.3-4-3.7 5.4-.6z" fill="var(--qv-yellow-1)" />
    </svg>
  );
}

/**
 * The tick is an open path: fill must stay none, or the area between its two strokes would be
 * painted too.
 */
export function DoneIcon({ size = 26 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill="var(--qv-success)" />
      <path d="M7.5 13.5l3.5 3.5 7-8" stroke="var(--qv-white)" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Takes its outline colour from the caller, and nothing is filled, so the background shows through
 * the pen.
 */
export function EditIcon({ size = 12, color = 'var(--qv-white)' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 10l.5-2.5L8 2l2 2-5.5 5.5z" fill="none" stroke={color} strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

/** The wish sheets' title picture, 24 units high: the title lettered in a gold gradient between two sparks. */
export function WishTitlePicture({ text }: { text: string }): ReactElement {
  // Allows 18 units a character at font size 17, plus 40 for the sparks and margins. Four
  // characters give 40 + 72 = 112: the text is centred on 56, the left spark spans 2 to 14 and the
  // right one 98 to 110. The length counts UTF-16 units, so a character outside the basic plane,
  // such as most emoji, is given 36.
  const width = 40 + text.length * 18;
  // Unlike the icons, this picture carries meaning, so it has an image role and its text as the
  // label instead of being hidden from screen readers.
  return (
    <svg height={24} width={width} viewBox={`0 0 ${width} 24`} role="img" aria-label={text} data-testid="wish-title-picture">
      <defs>
        <linearGradient id="wish-title-gold" x1="0" x2="0" y1="0" y2="1">
          <stop offset="0" stopColor="#fff6c8" />
          <stop offset="1" stopColor="#ffc94a" />
        </linearGradient>
      </defs>
      <path d="M8 6l1.6 4.4L14 12l-4.4 1.6L8 18l-1.6-4.4L2 12l4.4-1.6z" fill="url(#wish-title-gold)" />
      <path d={`M${width - 8} 6l1.6 4.4L${width - 2} 12l-4.4 1.6L${width - 8} 18l-1.6-4.4L${width - 14} 12l4.4-1.6z`} fill="url(#wish-title-gold)" />
      <text x={width / 2} y={18.5} textAnchor="middle" fontSize={17} fontWeight={700} fill="url(#wish-title-gold)">
        {text}
      </text>
    </svg>
  );
}

/** The guardians title's ornament, 26 × 9: a fading line into a diamond; mirrored on the right. */
export function WishRankDecoration({ mirrored = false }: { mirrored?: boolean }): ReactElement {
  // The flip applies to the whole SVG, gradient included, so the line fades outward on both sides;
  // the diamond's centre moves from 22 to 26 - 22 = 4. Keep the line a rect: a gradient sized by
  // the bounding box is not painted on a shape without height, such as a horizontal stroke.
  return (
    <svg width={26} height={9} viewBox="0 0 26 9" aria-hidden="true" style={mirrored ? { transform: 'scaleX(-1)' } : undefined} data-testid="wish-rank-decoration">
      <defs>
        <linearGradient id="wish-rank-line" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0.9" />
        </linearGradient>
      </defs>
      <rect x="0" y="4" width="18" height="1" fill="url(#wish-rank-line)" />
      <path d="M22 0.5l3.5 4-3.5 4-3.5-4z" fill="#ffe08a" />
    </svg>
  );
}

/** An empty guardian place's mark, the seat's person. */
export function MicPeopleIcon({ size = 16 }: { size?: number }): ReactElement {
  // Both shapes are translucent, so they must not overlap or the shared area would look denser.
  // The head ends at 5.5 + 3 = 8.5 and the shoulders begin at 9.5.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-testid="wish-place-icon">
      <circle cx="8" cy="5.5" r="3" fill="var(--qv-white-a60)" />
      <path d="M2.5 14.5c0-3 2.5-5 5.5-5s5.5 2 5.5 5z" fill="var(--qv-white-a60)" />
    </svg>
  );
}

/** The add card's picture, 58 × 58: a gift box with a plus. */
export function WishGiftAddPicture({ size = 58 }: { size?: number }): ReactElement {
  // A dashed ring around a plus. With half its stroke the ring reaches 27.75 from the centre,
  // inside the box's 29, so nothing is clipped.
  return (
    <svg width={size} height={size} viewBox="0 0 58 58" aria-hidden="true" data-testid="wish-add-picture">
      <circle cx="29" cy="29" r="27" fill="var(--qv-white-a10)" stroke="var(--qv-white-a20)" strokeWidth="1.5" strokeDasharray="4 3" />
      <path d="M29 19v20M19 29h20" stroke="var(--qv-white)" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** A ringed cross, white: the remove mark of an edit card. */
export function RingedCross({ size = 24 }: { size?: number }): ReactElement {
  // Drawn in a 32-unit box but shown at 24 by default, so everything shrinks to three quarters:
  // the 1.5 ring stroke comes out about 1.1 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="none" stroke="#ffffff" strokeOpacity="0.8" strokeWidth="1.5" />
      <path d="M11 11l10 10M21 11L11 21" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The back arrow, drawn white on the dark sheets. */
export function BackArrow({ size = 24 }: { size?: number }): ReactElement {
  // The white is fixed, unlike EditIcon's colour, so the arrow would not show on a light
  // background.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
