// The room VIP pictures, drawn as SVG in each level's colours: the emblem (a crowned shield), the
// level card's face and the rank medals.
import type { CSSProperties, ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import type { RoomVipLevel } from './room_vip_level';

export function VipEmblem({ level, size }: { level: RoomVipLevel; size: number }): ReactElement | null {
  if (level.rank === 0) return null;
  const [from, to] = level.gradient;
  const id = `vip_emblem_${level.key}`;
  return (
    <svg viewBox="0 0 72 72" style={{ width: wRem(size), height: wRem(size) }} aria-hidden="true" data-testid="vip-emblem" data-level={level.level}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <path d="M36 4l26 10v20c0 16-11 28-26 34C21 62 10 50 10 34V14z" fill={`url(#${id})`} stroke={level.text} strokeWidth="2.5" />
      <path d="M22 30l7 9 7-14 7 14 7-9-3 17H25z" fill={level.text} />
      <text x="36" y="60" fontSize="11" fontWeight="700" fill={level.page} textAnchor="middle" fontFamily="sans-serif">
        V{level.rank}
      </text>
    </svg>
  );
}

/**
 * The level card's face: the level's deep panel colour lit by its gradient, so the card's texts in
 * the level's light text colour read on it.
 */
export function cardFace(level: RoomVipLevel): CSSProperties {
  const [from, to] = level.gradient;
  return {
    background: `radial-gradient(circle at 80% 10%, ${from}88, transparent 55%), linear-gradient(135deg, ${to}66, ${level.panel} 75%), ${level.panel}`,
    boxShadow: `inset 0 0 0 1px ${from}55`,
  };
}

const MEDALS: Readonly<Record<1 | 2 | 3, readonly [string, string]>> = {
  1: ['#FFE27A', '#F5A623'],
  2: ['#F1F4F8', '#A9B4C2'],
  3: ['#FFC9A0', '#C97A45'],
};

export function RankMedal({ n }: { n: 1 | 2 | 3 }): ReactElement {
  const [from, to] = MEDALS[n];
  return (
    <svg viewBox="0 0 32 32" width="28" height="28" aria-label={`TOP${n}`} data-testid="vip-rank-medal">
      <defs>
        <linearGradient id={`medal_${n}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <path d="M9 2h5l2 6 2-6h5l-4 10H13z" fill={to} opacity="0.8" />
      <circle cx="16" cy="20" r="10" fill={`url(#medal_${n})`} />
      <text x="16" y="24.5" fontSize="12" fontWeight="700" fill="#fff" textAnchor="middle" fontFamily="sans-serif">
        {n}
      </text>
    </svg>
  );
}
