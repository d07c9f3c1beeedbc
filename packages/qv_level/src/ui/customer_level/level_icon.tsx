// The level icon of a ladder, drawn here: a gem of six tiers (one facet ring more per tier, the
// colours of the ladder) with the user's level struck on a ribbon across it.
import type { ReactElement } from 'react';
import { levelIconNumber } from '../../level_functions';

/** Per ladder, per tier 1..6: gem light and dark, ribbon. */
const WEALTH = [
  ['#F3D9B8', '#A67C52'],
  ['#FFE7A3', '#C8962E'],
  ['#FFF1C7', '#D9A520'],
  ['#FFE0A3', '#E07B1F'],
  ['#FFD1A1', '#D94A2B'],
  ['#FFF6D6', '#B8860B'],
] as const;
const POPULARITY = [
  ['#F1DDFB', '#A470AE'],
  ['#E8C8FF', '#9A62D6'],
  ['#F6C8F0', '#C04FB8'],
  ['#D8C8FF', '#6D4FD6'],
  ['#FFC8E6', '#D63F8C'],
  ['#F9E3FF', '#8E2DB8'],
] as const;

export interface LevelIconProps {
  level: number;
  /** The wealth ladder; the popularity ladder otherwise. */
  isVip: boolean;
  size: number;
  /** The number struck on the ribbon; the level itself unless told. */
  label?: number;
}

export function LevelIcon({ level, isVip, size, label = level }: LevelIconProps): ReactElement {
  const tier = levelIconNumber(level);
  const [light, dark] = (isVip ? WEALTH : POPULARITY)[tier - 1]!;
  const id = `level-icon-${isVip ? 'vip' : 'fame'}-${tier}`;
  const rings = Array.from({ length: tier }, (_, i) => 40 - i * 5);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label={`LV.${label}`} data-testid="level-icon" data-tier={tier}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <polygon points="50,6 88,28 88,72 50,94 12,72 12,28" fill={`url(#${id})`} stroke={dark} strokeWidth="3" />
      {rings.map((r) => (
        <polygon
          key={r}
          points={`50,${50 - r} ${50 + r * 0.87},${50 - r / 2} ${50 + r * 0.87},${50 + r / 2} 50,${50 + r} ${50 - r * 0.87},${50 + r / 2} ${50 - r * 0.87},${50 - r / 2}`}
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity="0.35"
          strokeWidth="1.5"
        />
      ))}
      <path d="M6 58 L94 58 L88 70 L94 82 L6 82 L12 70 Z" fill={dark} stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="1.5" />
      <text x="50" y="77" textAnchor="middle" fontFamily="sans-serif" fontWeight="800" fontSize="19" fill="#FFFFFF" stroke={dark} strokeWidth="0.6">
        {`LV.${label}`}
      </text>
    </svg>
  );
}
