// The relation package's pictures, drawn here rather than shipped as files: the level badge of
// each kind and band, the seat lines, the date mark of the timeline. Colours follow the kind.
import type { CSSProperties, ReactElement } from 'react';
import type { RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { argbCss, relationKindStyle, relationLevelPicture } from '../../relation_functions';

/** The badge of a level: a heart for the love kinds' band, a star for the friendship kinds. Nothing for an unknown kind. */
export function RelationLevelIcon({ type, level, size }: { type: RelationType; level: number; size: number }): ReactElement | null {
  const picture = relationLevelPicture(type, level);
  if (!picture) return null;
  const style = relationKindStyle(type);
  const main = argbCss(style.mainColor);
  const light = argbCss(style.mainColor2);
  const id = `rl-${picture.folder}-${picture.band}`;
  const heart = picture.folder === 'cp' || picture.folder === 'ladybro';
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" data-testid="relation-level-icon" data-band={picture.band} data-folder={picture.folder}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={main} />
        </linearGradient>
      </defs>
      {heart ? (
        <path d="M20 35 C6 25 3 18 3 12 A8.5 8.5 0 0 1 20 9 A8.5 8.5 0 0 1 37 12 C37 18 34 25 20 35Z" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="2" />
      ) : (
        <path d="M20 3 L25 14 L37 15 L28 23 L31 35 L20 29 L9 35 L12 23 L3 15 L15 14Z" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="2" strokeLinejoin="round" />
      )}
      <text x="20" y="24" textAnchor="middle" fontSize="11" fontWeight="700" fill="#FFFFFF">
        {picture.band}
      </text>
    </svg>
  );
}

/** The badge's background band by level: paler for low levels, richer for high ones. */
export function levelBadgeBackground(type: RelationType, group: 'low' | 'middle' | 'high'): CSSProperties {
  const style = relationKindStyle(type);
  if (!style.folder) return {};
  const [a, b] = style.itemGradientColors;
  const main = argbCss(style.mainColor2);
  const stops = group === 'low' ? `${argbCss(a)}, ${argbCss(b)}` : group === 'middle' ? `${argbCss(b)}, ${main}` : `${main}, ${argbCss(style.mainColor)}`;
  return { background: `linear-gradient(90deg, ${stops})` };
}

/** The straight line between two neighbouring seats, as wide as its box. */
export function StraightLineArt({ type, height }: { type: RelationType; height: number }): ReactElement | null {
  const style = relationKindStyle(type);
  if (!style.folder) return null;
  return (
    <div
      data-testid="relation-line-straight"
      style={{ width: '100%', height, borderRadius: height / 2, background: `linear-gradient(90deg, ${argbCss(style.mainColor2)}, ${argbCss(style.mainColor)}, ${argbCss(style.mainColor2)})`, opacity: 0.85 }}
    />
  );
}

/** The curve between the first (or last) seats of two rows, drawn for the left end; the right end mirrors it. */
export function CurveLineArt({ type, width, height, left }: { type: RelationType; width: number; height: number; left: boolean }): ReactElement | null {
  const style = relationKindStyle(type);
  if (!style.folder) return null;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 25 ${height}`}
      preserveAspectRatio="none"
      data-testid="relation-line-curve"
      style={left ? undefined : { transform: 'scaleX(-1)' }}
    >
      <path d={`M25 2 C2 2 2 2 2 ${height / 2} C2 ${height - 2} 2 ${height - 2} 25 ${height - 2}`} fill="none" stroke={argbCss(style.mainColor)} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The timeline's date mark: a small heart in the kind's colour. */
export function DetailListIcon({ type, size }: { type: RelationType; size: number }): ReactElement | null {
  const style = relationKindStyle(type);
  if (!style.folder) return null;
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 14 C2 10 1 7 1 5 A3.5 3.5 0 0 1 8 3.5 A3.5 3.5 0 0 1 15 5 C15 7 14 10 8 14Z" fill={argbCss(style.mainColor)} />
    </svg>
  );
}

/**
 * The detail page's top picture, stretched behind the names and avatars: the app bar's colour
 * fading down into the page, with soft light rings on the avatars' side. Nothing for an unknown kind.
 */
export function DetailTopArt({ type }: { type: RelationType }): ReactElement | null {
  const style = relationKindStyle(type);
  if (!style.folder) return null;
  const id = `rd-top-${style.folder}`;
  return (
    <svg viewBox="0 0 375 120" preserveAspectRatio="none" aria-hidden data-testid="relation-detail-top-art" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={argbCss(style.relationTopColor)} />
          <stop offset="1" stopColor={argbCss(style.relationTopColor)} stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="375" height="120" fill={`url(#${id})`} />
      <ellipse cx="300" cy="60" rx="86" ry="52" fill="#FFFFFF" fillOpacity="0.28" />
      <ellipse cx="300" cy="60" rx="118" ry="70" fill="none" stroke="#FFFFFF" strokeOpacity="0.4" strokeWidth="1.2" />
      <ellipse cx="40" cy="20" rx="60" ry="30" fill={argbCss(style.mainColor)} fillOpacity="0.08" />
    </svg>
  );
}

/** The heart of the value band, tinted by the kind. */
export function HeartIcon({ color, size }: { color: string; size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 14 C2 10 1 7 1 5 A3.5 3.5 0 0 1 8 3.5 A3.5 3.5 0 0 1 15 5 C15 7 14 10 8 14Z" fill={color} />
    </svg>
  );
}

// Small marks scattered over a high card's picture: [x, y, size, opacity], in the card's 343 × 244.
const HIGH_MARKS: readonly (readonly [number, number, number, number])[] = [
  [28, 150, 14, 0.5],
  [58, 196, 9, 0.4],
  [300, 142, 16, 0.45],
  [276, 198, 10, 0.35],
  [96, 118, 8, 0.35],
  [250, 112, 8, 0.3],
];

/**
 * The high card's picture behind its content: soft rings and a large faint badge of the kind
 * under the users, with small hearts (love kinds) or stars (friendship kinds) around it.
 */
export function HighCardArt({ type }: { type: RelationType }): ReactElement | null {
  const style = relationKindStyle(type);
  if (!style.folder) return null;
  const main = argbCss(style.mainColor);
  const heart = style.folder === 'cp' || style.folder === 'ladybro';
  const mark = (x: number, y: number, s: number, o: number, key: number): ReactElement =>
    heart ? (
      <path key={key} transform={`translate(${x - s / 2} ${y - s / 2}) scale(${s / 16})`} d="M8 14 C2 10 1 7 1 5 A3.5 3.5 0 0 1 8 3.5 A3.5 3.5 0 0 1 15 5 C15 7 14 10 8 14Z" fill={main} fillOpacity={o} />
    ) : (
      <path key={key} transform={`translate(${x - s / 2} ${y - s / 2}) scale(${s / 40})`} d="M20 3 L25 14 L37 15 L28 23 L31 35 L20 29 L9 35 L12 23 L3 15 L15 14Z" fill={main} fillOpacity={o} />
    );
  return (
    <svg viewBox="0 0 343 244" preserveAspectRatio="xMidYMid slice" aria-hidden data-testid="relation-high-art" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 'inherit', pointerEvents: 'none' }}>
      <g fill="none" stroke="#FFFFFF">
        <circle cx="171.5" cy="150" r="70" strokeOpacity="0.45" strokeWidth="1.5" />
        <circle cx="171.5" cy="150" r="100" strokeOpacity="0.3" strokeWidth="1" />
        <circle cx="171.5" cy="150" r="132" strokeOpacity="0.2" strokeWidth="1" />
      </g>
      <circle cx="171.5" cy="150" r="58" fill="#FFFFFF" fillOpacity="0.22" />
      {heart ? (
        <path transform="translate(131.5 112) scale(2)" d="M20 35 C6 25 3 18 3 12 A8.5 8.5 0 0 1 20 9 A8.5 8.5 0 0 1 37 12 C37 18 34 25 20 35Z" fill={main} fillOpacity="0.12" />
      ) : (
        <path transform="translate(131.5 108) scale(2)" d="M20 3 L25 14 L37 15 L28 23 L31 35 L20 29 L9 35 L12 23 L3 15 L15 14Z" fill={main} fillOpacity="0.12" />
      )}
      {HIGH_MARKS.map(([x, y, s, o], i) => mark(x, y, s, o, i))}
    </svg>
  );
}
