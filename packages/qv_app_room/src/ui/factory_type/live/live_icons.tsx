// The live mode's pictures, drawn here: the fan-club heart, the wish star and the edit pen.
import type { ReactElement } from 'react';

export function FanClubIcon({ size = 24 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 20s-7-4.4-7-9.5A4 4 0 0 1 12 8a4 4 0 0 1 7 2.5C19 15.6 12 20 12 20z" fill="var(--qv-white)" />
      <path d="M9 11.5h6M12 9v5" stroke="var(--qv-orange-2)" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function WishIcon({ size = 26 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill="var(--qv-white-a20)" />
      <path d="M13 5l2.3 5 5.4.6-4 3.7 1.1 5.3L13 17l-4.8 2.6 1.1-5.3-4-3.7 5.4-.6z" fill="var(--qv-yellow-1)" />
    </svg>
  );
}

export function DoneIcon({ size = 26 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden="true">
      <circle cx="13" cy="13" r="12" fill="var(--qv-success)" />
      <path d="M7.5 13.5l3.5 3.5 7-8" stroke="var(--qv-white)" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function EditIcon({ size = 12, color = 'var(--qv-white)' }: { size?: number; color?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2 10l.5-2.5L8 2l2 2-5.5 5.5z" fill="none" stroke={color} strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}
