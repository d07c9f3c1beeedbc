// The red and blue team marks of the receiver row: a round badge in the team's colour with two
// figures standing together, drawn at the receiver avatar's size.
import type { ReactElement } from 'react';

const TEAM_COLORS = {
  red: { from: '#FF7A8A', to: '#E8304A' },
  blue: { from: '#6FB2FF', to: '#2F6BEA' },
} as const;

export type TeamColor = keyof typeof TEAM_COLORS;

export function TeamPicture({ team, size, selected }: { team: TeamColor; size: number; selected: boolean }): ReactElement {
  const { from, to } = TEAM_COLORS[team];
  const id = `gift-team-${team}`;
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} role="img" aria-hidden="true" data-testid={`team-picture-${team}`} style={{ display: 'block' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <circle cx="16" cy="16" r={selected ? 15.5 : 16} fill={`url(#${id})`} stroke={selected ? '#73FFBB' : 'none'} strokeWidth="1" />
      <circle cx="12" cy="12" r="3.6" fill="#FFFFFF" fillOpacity="0.75" />
      <path d="M5.5 23.5c0-3.9 2.9-6.6 6.5-6.6s6.5 2.7 6.5 6.6z" fill="#FFFFFF" fillOpacity="0.75" />
      <circle cx="20" cy="11" r="4" fill="#FFFFFF" />
      <path d="M12.8 23.5c0-4.3 3.2-7.3 7.2-7.3s7.2 3 7.2 7.3z" fill="#FFFFFF" />
    </svg>
  );
}
