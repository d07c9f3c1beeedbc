// The medal of a noble rank, drawn here: a shield in the rank's metal under a crown with one point
// more per rank, so the five ranks read apart at a glance and at any size.
import type { ReactElement } from 'react';
import { medalTier } from '../../noble_functions';

/** The metals of the five ranks, lowest first: rim, face from top to bottom, crown. */
const METALS = [
  { rim: '#8C6A4B', face: ['#E9C9A6', '#A67C52'], crown: '#F3D9B8' },
  { rim: '#6F7F8C', face: ['#E6EEF5', '#93A4B3'], crown: '#F4F8FB' },
  { rim: '#9C7A1E', face: ['#FFE7A3', '#D3A336'], crown: '#FFF1C7' },
  { rim: '#6B3FA0', face: ['#E3C8FF', '#9A62D6'], crown: '#F6E3FF' },
  { rim: '#A0282D', face: ['#FFD1A1', '#E0533F'], crown: '#FFE9A8' },
] as const;

function crownPath(points: number): string {
  // Points spread over the crown's width; the band below them is shared.
  const left = 22;
  const right = 78;
  const step = (right - left) / (points * 2);
  let d = `M${left} 34`;
  for (let i = 0; i < points; i++) {
    d += ` L${left + step * (2 * i + 1)} 14 L${left + step * (2 * i + 2)} 34`;
  }
  return `${d} L${right} 40 L${left} 40 Z`;
}

/** The medal of the rank `level` (10 to 50; others draw the lowest), `size` pixels square. */
export function NobleMedal({ level, size }: { level: number; size: number }): ReactElement {
  const tier = medalTier(level);
  const metal = METALS[tier - 1]!;
  const id = `noble-medal-${tier}`;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label={`noble_${level}`} data-testid="noble-medal" data-tier={tier}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={metal.face[0]} />
          <stop offset="1" stopColor={metal.face[1]} />
        </linearGradient>
      </defs>
      <path d={crownPath(tier + 1)} fill={metal.crown} stroke={metal.rim} strokeWidth="3" strokeLinejoin="round" />
      <path d="M50 40 L82 50 L78 74 Q70 90 50 96 Q30 90 22 74 L18 50 Z" fill={`url(#${id})`} stroke={metal.rim} strokeWidth="4" strokeLinejoin="round" />
      <path d="M50 52 L55 63 L67 64 L58 72 L61 84 L50 77 L39 84 L42 72 L33 64 L45 63 Z" fill={metal.rim} opacity="0.85" />
    </svg>
  );
}
