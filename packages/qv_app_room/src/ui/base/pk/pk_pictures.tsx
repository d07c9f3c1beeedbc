// The PK's pictures, drawn in code: the emblem, the buff kinds (active and spent), the halo
// behind an announced buff, the match radar and the small icons of the sheets.
import type { ReactElement } from 'react';
import { CrossPkConfigBuffType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';

/**
 * Fills its parent and takes the surrounding text colour, so the place that holds it must set both
 * the size and the colour.
 */
export function BackArrow(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M15 5l-7 7 7 7" />
    </svg>
  );
}

/** The room heat's flame before a row's heat number. */
export function HotIcon(): ReactElement {
  // Fixed at 12 pixels, in the text colour of the row. It is hidden from screen readers.
  return (
    <svg viewBox="0 0 24 24" width="12" height="12" fill="currentColor" aria-hidden="true">
      <path d="M12 2c1 3.5-1.5 5.5-1.5 8 0 1.4 1 2.5 2.3 2.5 1.6 0 2.5-1.3 2.2-3.6C17.6 10.6 19 13 19 15.5 19 19.1 15.9 22 12 22s-7-2.9-7-6.5C5 10.4 10.5 7.8 12 2z" />
    </svg>
  );
}

/**
 * A ring with eight separate strokes as teeth, four straight and four diagonal. Like `BackArrow`
 * it gets size and colour from where it stands.
 */
export function GearIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="1.8">
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `size` is the side in pixels of a square picture. The gradient's id can be constant because its
 * colours never vary; colours taken from a prop would need an id that varies with them.
 */
export function PkEmblem({ size = 48 }: { size?: number }): ReactElement {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-label="PK">
      <defs>
        <linearGradient id="pk-emblem-red" x1="0" x2="1">
          <stop offset="0" stopColor="#ff5c8a" />
          <stop offset="1" stopColor="#ffb36b" />
        </linearGradient>
      </defs>
      <path d="M24 3l18 8v12c0 11-8 19-18 22C14 42 6 34 6 23V11z" fill="url(#pk-emblem-red)" stroke="#fff" strokeWidth="2" />
      <text x="24" y="30" textAnchor="middle" fontSize="17" fontWeight="900" fontStyle="italic" fill="#fff">
        PK
      </text>
    </svg>
  );
}

/**
 * Start and end colours of the disc, from top left to bottom right. A kind needs an entry both
 * here and in `BUFF_SHAPES` to be drawn at all.
 */
const BUFF_COLOURS: Partial<Record<CrossPkConfigBuffType, [string, string]>> = {
  [CrossPkConfigBuffType.Buff_Attack]: ['#ff6a5c', '#ffb14a'],
  [CrossPkConfigBuffType.Buff_Defend]: ['#4ea6ff', '#7ce0ff'],
  [CrossPkConfigBuffType.Buff_Speed]: ['#38d39f', '#b6f36b'],
  [CrossPkConfigBuffType.Buff_Counter]: ['#a46bff', '#ff6bd6'],
};

/**
 * Paths in the 48 by 48 box, laid over a disc of radius 22 centred on 24, 24. They are filled as
 * well as stroked, and SVG fills an open path as if it were closed.
 */
const BUFF_SHAPES: Partial<Record<CrossPkConfigBuffType, string>> = {
  // A sword, a shield, a double chevron, a star burst.
  [CrossPkConfigBuffType.Buff_Attack]: 'M30 8l6 6-16 16-4 1 1-4zM14 28l6 6M12 34l-4 4',
  [CrossPkConfigBuffType.Buff_Defend]: 'M24 8l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z',
  [CrossPkConfigBuffType.Buff_Speed]: 'M12 30l12-10 12 10M12 20l12-10 12 10',
  [CrossPkConfigBuffType.Buff_Counter]: 'M24 6l4 12 12 0-10 8 4 12-10-7-10 7 4-12-10-8 12 0z',
};

/** A buff kind's picture; `grey` draws it spent. An unknown kind draws nothing. */
export function BuffPicture({ kind, grey = false, size = 16 }: { kind: CrossPkConfigBuffType; grey?: boolean; size?: number | string }): ReactElement | null {
  const colours = BUFF_COLOURS[kind];
  const shape = BUFF_SHAPES[kind];
  // Tested before the colours are chosen, so an unknown kind draws nothing when grey too, not a
  // grey disc without a mark.
  if (!colours || !shape) return null;
  // SVG ids are shared by the whole page, so the id names everything the gradient depends on.
  // Without the last letter, the active and the spent picture of one kind would share an id, and
  // both could be painted with the colours of whichever comes first.
  const id = `pk-buff-${kind}-${grey ? 'g' : 'c'}`;
  // One grey pair serves all kinds; spent buffs are told apart by shape alone.
  const [a, b] = grey ? ['#9a9aa5', '#c9c9d1'] : colours;
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} data-buff-kind={kind} data-grey={grey}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={a} />
          <stop offset="1" stopColor={b} />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="22" fill={`url(#${id})`} stroke="#fff" strokeWidth="2" />
      <path d={shape} fill="#fff" fillOpacity="0.92" stroke="#fff" strokeWidth="2.5" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/** A buff slot's bright and grey pictures by kind; the counter kind has no grey one. */
export function pkBuffIcons(kind: CrossPkConfigBuffType): { icon: ReactElement; greyIcon?: ReactElement } {
  // This is an element even for an unknown kind, which then renders nothing, so its presence does
  // not tell whether a picture shows.
  const icon = <BuffPicture kind={kind} />;
  // For the counter kind the `greyIcon` key is absent, so a caller has to handle a slot without a
  // spent picture.
  return kind === CrossPkConfigBuffType.Buff_Counter ? { icon } : { icon, greyIcon: <BuffPicture kind={kind} grey /> };
}

/** The buff announcement's title art: a ribbon with the word in gold, 39 high. */
export function BuffTitlePicture({ className }: { className?: string }): ReactElement {
  // No width or height is set here, so the class gives the size. The ribbon fades out over its
  // first and last fifth, and `paintOrder` puts the outline beneath the fill so that it does not
  // thin the letters.
  return (
    <svg viewBox="0 0 160 39" className={className} role="img" aria-label="BUFF">
      <defs>
        <linearGradient id="pk-buff-title-ribbon" x1="0" x2="1">
          <stop offset="0" stopColor="#ff7a45" stopOpacity="0" />
          <stop offset="0.2" stopColor="#ff7a45" />
          <stop offset="0.8" stopColor="#ff4d8d" />
          <stop offset="1" stopColor="#ff4d8d" stopOpacity="0" />
        </linearGradient>
        <linearGradient id="pk-buff-title-word" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff7b0" />
          <stop offset="1" stopColor="#fbe842" />
        </linearGradient>
      </defs>
      <path d="M0 8h160l-10 11.5L160 31H0l10-11.5z" fill="url(#pk-buff-title-ribbon)" />
      <text x="80" y="27.5" textAnchor="middle" fontSize="22" fontWeight="800" letterSpacing="3" fill="url(#pk-buff-title-word)" stroke="#b9381c" strokeWidth="0.8" paintOrder="stroke">
        BUFF
      </text>
    </svg>
  );
}

/**
 * The glow comes after the rays in the markup and is therefore painted over their inner ends.
 */
export function BuffHalo({ className }: { className?: string }): ReactElement {
  // Twelve steps of 30 degrees give 0 to 330, one full turn with no ray drawn twice. Count and
  // step must change together, and the angles must stay distinct because they are also the React
  // keys.
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <svg viewBox="0 0 136 136" className={className}>
      <defs>
        <radialGradient id="pk-halo">
          <stop offset="0.3" stopColor="#fff7b0" stopOpacity="0.9" />
          <stop offset="1" stopColor="#ffb14a" stopOpacity="0" />
        </radialGradient>
      </defs>
      {rays.map((deg) => (
        <path key={deg} d="M68 68L62 0h12z" fill="#ffe27a" fillOpacity="0.45" transform={`rotate(${deg} 68 68)`} />
      ))}
      <circle cx="68" cy="68" r="50" fill="url(#pk-halo)" />
    </svg>
  );
}

/**
 * The radar's wedge starts at the top of the outer ring, 87 - 80 = 7, and turns about 87, 87 once
 * every two seconds. The turning is SVG's own animation, needing neither script nor stylesheet.
 * Rings, wedge and rotation share that centre, so moving one means moving all.
 */
export function MatchPicture({ className }: { className?: string }): ReactElement {
  return (
    <svg viewBox="0 0 174 174" className={className} data-testid="pk-match-picture">
      <circle cx="87" cy="87" r="80" fill="none" stroke="#7cc8ff" strokeOpacity="0.35" strokeWidth="2" />
      <circle cx="87" cy="87" r="55" fill="none" stroke="#7cc8ff" strokeOpacity="0.5" strokeWidth="2" />
      <circle cx="87" cy="87" r="30" fill="#7cc8ff" fillOpacity="0.2" />
      <path d="M87 87L87 7A80 80 0 0 1 160 55z" fill="#7cc8ff" fillOpacity="0.35">
        <animateTransform attributeName="transform" type="rotate" from="0 87 87" to="360 87 87" dur="2s" repeatCount="indefinite" />
      </path>
      <text x="87" y="95" textAnchor="middle" fontSize="24" fontWeight="900" fontStyle="italic" fill="#ff5c8a">
        PK
      </text>
    </svg>
  );
}

/**
 * An arc of radius 8 that leaves an eighth of the circle open for the arrowhead. Size and blue
 * stroke are fixed here, so the text colour around it has no effect.
 */
export function RestartIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#0097ff" strokeWidth="2.2" strokeLinecap="round">
      <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
    </svg>
  );
}

/**
 * Shares the box, size and stroke width of `RestartIcon`, so the two choices of `PkEndSheet` look
 * equally heavy; the red is fixed as well.
 */
export function ExitIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="#f53f3f" strokeWidth="2.2" strokeLinecap="round">
      <path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10" />
    </svg>
  );
}

/**
 * A 12 unit box drawn at 10 pixels, so the question mark's size of 8 comes out at about 6.7.
 */
export function HelpIcon(): ReactElement {
  return (
    <svg viewBox="0 0 12 12" width="10" height="10">
      <circle cx="6" cy="6" r="5.5" fill="none" stroke="currentColor" />
      <text x="6" y="9" textAnchor="middle" fontSize="8" fill="currentColor">
        ?
      </text>
    </svg>
  );
}

/**
 * Two crossing strokes in the text colour; at 16 pixels for 24 units the 2.2 stroke is about 1.5
 * pixels wide.
 */
export function CloseIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * Only draws the state it is given; tapping and changing it are up to the caller. The knob of
 * radius 4.5 sits at 6 or 16, leaving 1.5 units to the nearer end of the 22 wide track either way.
 */
export function VoiceSwitch({ on }: { on: boolean }): ReactElement {
  return (
    <svg viewBox="0 0 22 12" width="22" height="12" data-on={on}>
      <rect x="0.5" y="0.5" width="21" height="11" rx="5.5" fill={on ? '#38d39f' : '#c9c9d1'} />
      <circle cx={on ? 16 : 6} cy="6" r="4.5" fill="#fff" />
    </svg>
  );
}

/**
 * Top and bottom colours of each ribbon. The full `Record` makes the compiler demand a pair for
 * each rank, which is why `TopBadge` has no fallback.
 */
const TOP_BADGE_COLOURS: Record<1 | 2 | 3, [string, string]> = {
  1: ['#ffd66b', '#ff9a2e'],
  2: ['#e3e8f0', '#a9b4c6'],
  3: ['#ffc49a', '#d98a55'],
};

/** The rank ribbon under a top contributor's avatar: gold, silver, bronze. */
export function TopBadge({ rank }: { rank: 1 | 2 | 3 }): ReactElement {
  // The rank must be 1, 2 or 3, since taking apart a missing pair throws.
  const [light, dark] = TOP_BADGE_COLOURS[rank];
  // Ranks differ in colour and can appear together, so each has its own gradient id.
  const id = `pk-top-badge-${rank}`;
  return (
    <svg viewBox="0 0 30 12" height="12" width="30" data-rank={rank} aria-label={`TOP${rank}`}>
      <defs>
        <linearGradient id={id} x1="0" x2="0" y1="0" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <path d="M3 0h24l3 6-3 6H3L0 6z" fill={`url(#${id})`} />
      <text x="15" y="9.5" textAnchor="middle" fontSize="9" fontWeight="800" fill="#fff">
        {rank}
      </text>
    </svg>
  );
}

export type PkSideColour = 'red' | 'blue';

/**
 * `SideRankBadge` runs from the first colour to the second, left to right; `SideEmptySeat` uses
 * just the second.
 */
const SIDE_COLOURS: Record<PkSideColour, [string, string]> = {
  red: ['#ff6fa8', '#f754a8'],
  blue: ['#5cc0ff', '#0097ff'],
};

/** A side's rank badge under a top contributor's place, 1 to 3, in the side's colour. */
export function SideRankBadge({ side, rank, height = 10 }: { side: PkSideColour; rank: number; height?: number }): ReactElement {
  // The width follows the height at 24 to 10: a height of 10 gives 24, and 15 gives 36. The rank
  // is printed as passed, with no range check.
  const [light, dark] = SIDE_COLOURS[side];
  const id = `pk-side-badge-${side}-${rank}`;
  return (
    <svg viewBox="0 0 24 10" height={height} width={(height * 24) / 10} data-rank={rank} data-side={side} aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" x2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <rect x="0.5" y="0.5" width="23" height="9" rx="4.5" fill={`url(#${id})`} stroke="#fff" strokeWidth="0.8" />
      <text x="12" y="8" textAnchor="middle" fontSize="7.5" fontWeight="800" fill="#fff">
        {rank}
      </text>
    </svg>
  );
}

/** A side's empty seat: the side's tinted disc with the seat's person mark. */
export function SideEmptySeat({ side, size = 32 }: { side: PkSideColour; size?: number }): ReactElement {
  // One colour at two opacities, 0.3 for the disc and 0.8 for its rim, so no gradient or page-wide
  // id is needed.
  const [, dark] = SIDE_COLOURS[side];
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} data-side={side} data-testid="pk-empty-place" aria-hidden="true">
      <circle cx="16" cy="16" r="15.5" fill={dark} fillOpacity="0.3" stroke={dark} strokeOpacity="0.8" />
      <circle cx="16" cy="13" r="3.6" fill="#fff" fillOpacity="0.85" />
      <path d="M10 22.5c1.6-3.2 3.6-4.3 6-4.3s4.4 1.1 6 4.3" fill="none" stroke="#fff" strokeOpacity="0.85" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
