// The red packets' pictures, drawn here: the sheet's background, the card and its two flaps, the
// open button, the float's envelope, the crown and the close mark. Sizes are design units.
import type { ReactElement } from 'react';

/** The sheet's background: deep red with a gold arc of coins behind the title. */
export function CreateBackground(): ReactElement {
  return (
    <svg width="100%" height="100%" viewBox="0 0 375 667" preserveAspectRatio="xMidYMin slice" aria-hidden="true">
      <defs>
        <linearGradient id="rpCreateBg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#E8313F" />
          <stop offset="0.35" stopColor="#F56A6F" />
          <stop offset="1" stopColor="#FFE9E4" />
        </linearGradient>
        <radialGradient id="rpCreateGlow" cx="0.5" cy="0" r="0.8">
          <stop offset="0" stopColor="#FFE4BA" stopOpacity="0.55" />
          <stop offset="1" stopColor="#FFE4BA" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="375" height="667" fill="url(#rpCreateBg)" />
      <rect width="375" height="260" fill="url(#rpCreateGlow)" />
      <g fill="#FFD37A" opacity="0.35">
        <circle cx="40" cy="70" r="10" />
        <circle cx="330" cy="50" r="14" />
        <circle cx="300" cy="110" r="6" />
        <circle cx="80" cy="20" r="5" />
      </g>
    </svg>
  );
}

/** The card's body: a red envelope with a soft top light. */
export function CardBackground(): ReactElement {
  return (
    <svg width="234" height="288" viewBox="0 0 234 288" aria-hidden="true">
      <defs>
        <linearGradient id="rpCardBg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FF5A5F" />
          <stop offset="1" stopColor="#E0202E" />
        </linearGradient>
      </defs>
      <rect width="234" height="288" rx="16" fill="url(#rpCardBg)" />
    </svg>
  );
}

/** The closed envelope's upper flap, curving down over the body. */
export function UpCover(): ReactElement {
  return (
    <svg width="234" height="210" viewBox="0 0 234 210" aria-hidden="true">
      <defs>
        <linearGradient id="rpUpCover" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FF6B6E" />
          <stop offset="1" stopColor="#F23B46" />
        </linearGradient>
      </defs>
      <path d="M0 16 Q0 0 16 0 H218 Q234 0 234 16 V170 Q117 230 0 170 Z" fill="url(#rpUpCover)" />
      <path d="M0 170 Q117 230 234 170" fill="none" stroke="#FFB08A" strokeOpacity="0.6" strokeWidth="2" />
    </svg>
  );
}

/** The opened envelope's lower flap, curving up under the content. */
export function BottomCover(): ReactElement {
  return (
    <svg width="234" height="120" viewBox="0 0 234 120" aria-hidden="true">
      <defs>
        <linearGradient id="rpBottomCover" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#F5414C" />
          <stop offset="1" stopColor="#E0202E" />
        </linearGradient>
      </defs>
      <path d="M0 30 Q117 -10 234 30 V104 Q234 120 218 120 H16 Q0 120 0 104 Z" fill="url(#rpBottomCover)" />
    </svg>
  );
}

/** The gold coin with "開" that opens the envelope. */
export function OpenButtonPicture({ label }: { label: string }): ReactElement {
  return (
    <svg width="88" height="88" viewBox="0 0 88 88" aria-hidden="true">
      <defs>
        <radialGradient id="rpCoin" cx="0.4" cy="0.35" r="0.7">
          <stop offset="0" stopColor="#FFF1C9" />
          <stop offset="0.6" stopColor="#FFD37A" />
          <stop offset="1" stopColor="#E9A23B" />
        </radialGradient>
      </defs>
      <circle cx="44" cy="44" r="40" fill="url(#rpCoin)" stroke="#FFF3D6" strokeWidth="2" />
      <text x="44" y="56" textAnchor="middle" fontSize="34" fontWeight="700" fill="#B5261F">
        {label}
      </text>
    </svg>
  );
}

/** The button picture under the opened card's bottom text. */
export function BottomButtonPicture(): ReactElement {
  return (
    <svg width="189" height="48" viewBox="0 0 189 48" aria-hidden="true">
      <defs>
        <linearGradient id="rpBottomBtn" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFF1C9" />
          <stop offset="1" stopColor="#FFCF7A" />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="185" height="44" rx="22" fill="url(#rpBottomBtn)" />
    </svg>
  );
}

/** The float's envelope. */
export function FloatPicture(): ReactElement {
  return (
    <svg width="28" height="30" viewBox="0 0 28 30" aria-hidden="true">
      <rect x="2" y="1" width="24" height="28" rx="4" fill="#F23B46" />
      <path d="M2 9 Q14 17 26 9 V5 Q26 1 22 1 H6 Q2 1 2 5 Z" fill="#FF6B6E" />
      <circle cx="14" cy="13" r="4.5" fill="#FFD37A" stroke="#FFF3D6" strokeWidth="0.8" />
    </svg>
  );
}

export function CrownPicture(): ReactElement {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M1.5 11 L2.5 4 L5.5 7 L7 2.5 L8.5 7 L11.5 4 L12.5 11 Z" fill="#FFE27A" stroke="#FFF7E8" strokeWidth="0.6" />
    </svg>
  );
}

/** The round close mark under a card. */
export function CloseCirclePicture(): ReactElement {
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="14.5" fill="none" stroke="#FFFFFF" strokeOpacity="0.8" strokeWidth="1.5" />
      <path d="M11 11 L21 21 M21 11 L11 21" stroke="#FFFFFF" strokeOpacity="0.9" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The small close mark of the receiver card. */
export function CloseMark(): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="currentColor" opacity="0.15" />
      <path d="M7 7 L13 13 M13 7 L7 13" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ArrowRight(): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
