// The team PK's own pictures, drawn in code: the team flags, the clock and operate plates are
// CSS; these are the marks that need a shape (the rules button, the rank badges, the empty seat).
import type { ReactElement } from 'react';
import { groupPkTexts } from '../../../texts/group_pk_texts';
import type { Team } from './team_pk_rules';

const TEAM_COLOURS: Record<Team, [string, string]> = {
  red: ['#ff5fa2', '#f53f3f'],
  blue: ['#33acff', '#3c7cff'],
};

/** The team's flag: a small pennant with the team's name. */
export function TeamFlag({ team, size = 15 }: { team: Team; size?: number }): ReactElement {
  const [a, b] = TEAM_COLOURS[team];
  const id = `group-pk-flag-${team}`;
  const name = team === 'red' ? groupPkTexts().red : groupPkTexts().blue;
  return (
    <svg viewBox="0 0 30 15" height={size} width={size * 2} role="img" aria-label={name} data-testid={`group-pk-flag-${team}`}>
      <defs>
        <linearGradient id={id} x1="0" x2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={b} />
        </linearGradient>
      </defs>
      <path d={team === 'red' ? 'M1 1h26l-4 6.5 4 6.5H1z' : 'M29 1H3l4 6.5-4 6.5h26z'} fill={`url(#${id})`} stroke="#fff" strokeWidth="1" />
      <text x="15" y="11" textAnchor="middle" fontSize="9" fontWeight="700" fill="#fff">
        {name}
      </text>
    </svg>
  );
}

/** The rules button: a tall tab reading "规则". */
export function ExplanationTab(): ReactElement {
  return (
    <svg viewBox="0 0 21 51" width="21" height="51" aria-hidden="true">
      <defs>
        <linearGradient id="group-pk-rules" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#b38cff" />
          <stop offset="1" stopColor="#3c7cff" />
        </linearGradient>
      </defs>
      <path d="M21 0H8a8 8 0 0 0-8 8v35a8 8 0 0 0 8 8h13z" fill="url(#group-pk-rules)" />
      <text x="11" y="22" textAnchor="middle" fontSize="10" fill="#fff">
        {groupPkTexts().rulesBadge[0]}
      </text>
      <text x="11" y="36" textAnchor="middle" fontSize="10" fill="#fff">
        {groupPkTexts().rulesBadge[1]}
      </text>
    </svg>
  );
}

/** A rank badge: the place's number on the team's ribbon; 0 draws the boss crown. */
export function RankBadge({ team, rank, height = 10 }: { team: Team; rank: number; height?: number }): ReactElement {
  const [a, b] = rank === 1 ? ['#ffb43c', '#ff7d00'] : TEAM_COLOURS[team];
  const id = `group-pk-badge-${team}-${rank}`;
  return (
    <svg viewBox="0 0 28 12" height={height} width={(height * 28) / 12} aria-hidden="true" data-rank={rank}>
      <defs>
        <linearGradient id={id} x1="0" x2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={b} />
        </linearGradient>
      </defs>
      <rect x="0.5" y="0.5" width="27" height="11" rx="5.5" fill={`url(#${id})`} stroke="#fff" strokeWidth="1" />
      <text x="14" y="9" textAnchor="middle" fontSize="8" fontWeight="700" fill="#fff">
        {rank === 0 ? 'BOSS' : `NO.${rank}`}
      </text>
    </svg>
  );
}

/** An empty donor place: the team's ring around a seat mark. */
export function EmptyPlace({ team, size = 28 }: { team: Team; size?: number }): ReactElement {
  const [a] = TEAM_COLOURS[team];
  return (
    <svg viewBox="0 0 28 28" width={size} height={size} aria-hidden="true">
      <circle cx="14" cy="14" r="13" fill={a} fillOpacity="0.25" stroke={a} strokeWidth="1" />
      <circle cx="14" cy="11" r="3.5" fill="#fff" fillOpacity="0.8" />
      <path d="M8 20c1.5-3 3.5-4 6-4s4.5 1 6 4" fill="none" stroke="#fff" strokeOpacity="0.8" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
