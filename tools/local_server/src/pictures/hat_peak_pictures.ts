// The hat peak pages' pictures on the static host ("static/icon/activity/hat_peak/<name>.png"),
// drawn here: night-blue panels with a gold rim, gold and grey claim buttons, the tab and date
// pills, the medals and frames of the top three, and the reward halos. Also the seed's own hats
// that the emoji set has no picture of ("static/hat/<name>.svg").

const GOLD = ['#FFE9A8', '#F5B846', '#C9822A'] as const;
const NIGHT = ['#2A2F8F', '#1A1B5C', '#120F3D'] as const;

/**
 * Width and height equal the viewBox, so one unit in a body is one pixel at the natural size. Each
 * picture is a document of its own, which lets the builders reuse short gradient ids such as f, m
 * and rim. Text goes in unescaped, so labels must already be valid XML.
 */
function svgOf(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

const goldStops = `<stop offset="0" stop-color="${GOLD[0]}"/><stop offset="0.5" stop-color="${GOLD[1]}"/><stop offset="1" stop-color="${GOLD[2]}"/>`;

/**
 * Four-pointed stars placed by a small linear congruential generator, so the same seed and size
 * give the same markup on every call. With seed 7 the first state is 7 * 9301 + 49297 = 114404,
 * which divided by 233280 is about 0.490; on a width of 375 the first x is 8 + 0.490 * 359, about
 * 184.
 */
function sparkles(w: number, h: number, count: number, seed: number): string {
  let s = seed;
  // Moves the shared state on and returns a number from 0 up to but not including 1. A star takes
  // four of them, for x, y, r and opacity in that order, so an extra call would shift the stars
  // that follow.
  const next = () => ((s = (s * 9301 + 49297) % 233280) / 233280);
  return Array.from({ length: count }, () => {
    const x = 8 + next() * (w - 16);
    const y = 8 + next() * (h - 16);
    const r = 1 + next() * 2;
    // The four curves share the centre as control point, which pulls the sides inward between the
    // tips. A tip reaches 2 * r, less than 6, so the 8 units kept free at the edges hold the whole
    // star inside.
    return `<path d="M${x} ${y - 2 * r}Q${x} ${y} ${x + 2 * r} ${y}Q${x} ${y} ${x} ${y + 2 * r}Q${x} ${y} ${x - 2 * r} ${y}Q${x} ${y} ${x} ${y - 2 * r}Z" fill="#FFF6D8" fill-opacity="${(0.35 + next() * 0.5).toFixed(2)}"/>`;
  }).join('');
}

/** A night-blue board with a gold rim, an inner glow and a few sparkles; a title banner when given. */
function panel(w: number, h: number, title?: string, rx = 16): string {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NIGHT[0]}"/><stop offset="0.55" stop-color="${NIGHT[1]}"/><stop offset="1" stop-color="${NIGHT[2]}"/></linearGradient><linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">${goldStops}</linearGradient><radialGradient id="glow" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#8C7BFF" stop-opacity="0.45"/><stop offset="1" stop-color="#8C7BFF" stop-opacity="0"/></radialGradient>`;
  const banner = title
    ? `<path d="M${w / 2 - 84} 6h168l-12 18 12 18h-168l12-18z" fill="url(#rim)"/><text x="${w / 2}" y="31" text-anchor="middle" font-size="16" font-weight="700" font-family="sans-serif" fill="#5A2A00">${title}</text>`
    : '';
  // Painting order matters: board, glow, inner line, stars, then the banner over them. The outline
  // is inset by 1.5, half its stroke, so the edge does not cut it. Stars grow with the area: 351
  // by 58 gives round(5.09) + 3 = 8. The seed is w + h, so panels of equal size carry the same
  // stars.
  return svgOf(
    w,
    h,
    `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${rx}" fill="url(#bg)" stroke="url(#rim)" stroke-width="3"/><rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${rx}" fill="url(#glow)"/><rect x="7" y="7" width="${w - 14}" height="${h - 14}" rx="${Math.max(rx - 5, 2)}" fill="none" stroke="#FFE9A8" stroke-opacity="0.28"/>${sparkles(w, h, Math.round((w * h) / 4000) + 3, w + h)}${banner}`,
    defs,
  );
}

/** A pill with a label: gold (`on`), grey, or dimmed gold. */
function pill(w: number, h: number, label: string, look: 'gold' | 'grey' | 'dim' | 'glow'): string {
  // Every look names its gradient f and just the chosen one goes into the defs, so the body needs
  // no case for the look.
  const fills = {
    gold: `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>`,
    grey: `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B8BCD6"/><stop offset="1" stop-color="#6E7296"/></linearGradient>`,
    dim: `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8D7A55"/><stop offset="1" stop-color="#5C4B33"/></linearGradient>`,
    glow: `<linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4CEDFF"/><stop offset="1" stop-color="#8C6BFF"/></linearGradient>`,
  };
  const ink = look === 'gold' ? '#6A3300' : '#FFFFFF';
  const r = h / 2;
  // Size and baseline follow the height: at 52 the font is round(21.84) = 22 and the baseline 26 +
  // 8.32 = 34.32. An empty label leaves the text element out.
  const text = label
    ? `<text x="${w / 2}" y="${h / 2 + h * 0.16}" text-anchor="middle" font-size="${Math.round(h * 0.42)}" font-weight="700" font-family="sans-serif" fill="${ink}">${label}</text>`
    : '';
  return svgOf(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${r - 1}" fill="url(#f)"/><rect x="${r * 0.5}" y="${h * 0.12}" width="${w - r}" height="${h * 0.3}" rx="${h * 0.15}" fill="#FFFFFF" fill-opacity="0.28"/>${text}`,
    fills[look],
  );
}

/** A ring frame for a top-three avatar, in the place's metal, with a small crown on top. */
function frame(place: 1 | 2 | 3): string {
  // Each metal runs light, middle, dark, the order of GOLD. The medals hold the same silver and
  // bronze values, so change both together to keep them matching.
  const metal = place === 1 ? GOLD : place === 2 ? (['#FFFFFF', '#C9D3E6', '#7D8AA6'] as const) : (['#FFD9B8', '#D08A52', '#8A4E24'] as const);
  const defs = `<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${metal[0]}"/><stop offset="0.5" stop-color="${metal[1]}"/><stop offset="1" stop-color="${metal[2]}"/></linearGradient>`;
  // The ring's centre sits at y 30, not 28: with an outer radius of 25 it spans 5 to 55, and the
  // crown overlaps its top. The circles have no fill, which leaves the middle clear for the
  // avatar.
  return svgOf(56, 56, `<circle cx="28" cy="30" r="23" fill="none" stroke="url(#m)" stroke-width="4"/><circle cx="28" cy="30" r="19.5" fill="none" stroke="${metal[0]}" stroke-opacity="0.6"/><path d="M17 9l5 5 6-8 6 8 5-5-2 10H19z" fill="url(#m)" stroke="${metal[2]}" stroke-width="0.8"/>`, defs);
}

/** A round medal with the place's number. */
function medal(place: 1 | 2 | 3): string {
  const metal = place === 1 ? GOLD : place === 2 ? (['#FFFFFF', '#C9D3E6', '#7D8AA6'] as const) : (['#FFD9B8', '#D08A52', '#8A4E24'] as const);
  const defs = `<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${metal[0]}"/><stop offset="0.5" stop-color="${metal[1]}"/><stop offset="1" stop-color="${metal[2]}"/></linearGradient>`;
  // The ribbon ends reach y 7 and the disc starts at 4.5, so the disc must come second to cover
  // them.
  return svgOf(20, 20, `<path d="M5 0h4l1 6-4 1zM15 0h-4l-1 6 4 1z" fill="#E2475B"/><circle cx="10" cy="12" r="7.5" fill="url(#m)" stroke="${metal[2]}" stroke-width="0.8"/><text x="10" y="15.5" text-anchor="middle" font-size="9" font-weight="700" font-family="sans-serif" fill="#5A2A00">${place}</text>`, defs);
}

/** A halo of gold rays behind a reward. */
function halo(side: number, withRing: boolean): string {
  const c = side / 2;
  // Sixteen rays stand 22.5 degrees apart. Each is a triangle 11.25 degrees wide at its base, 0.3
  // of the radius out, with its tip at 0.98: for side 100 the first tip lies at 99.0 50.0.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const b = a + Math.PI / 32;
    const p = (ang: number, r: number) => `${(c + r * Math.cos(ang)).toFixed(1)} ${(c + r * Math.sin(ang)).toFixed(1)}`;
    return `<path d="M${p(a - Math.PI / 32, c * 0.3)}L${p(a, c * 0.98)}L${p(b, c * 0.3)}Z" fill="#FFE9A8" fill-opacity="0.22"/>`;
  }).join('');
  const defs = `<radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.75"/><stop offset="0.6" stop-color="#B07CFF" stop-opacity="0.35"/><stop offset="1" stop-color="#B07CFF" stop-opacity="0"/></radialGradient><linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">${goldStops}</linearGradient>`;
  const ring = withRing ? `<circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="#1A1B5C" fill-opacity="0.55" stroke="url(#rim)" stroke-width="${side / 40}"/>` : '';
  return svgOf(side, side, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#h)"/>${rays}${ring}`, defs);
}

/** A small round badge with a one- or two-character word. */
function badge(word: string): string {
  // The length counts UTF-16 units: 规 is 1 and gets size 11, a two-character word gets 8 to fit
  // the disc.
  return svgOf(24, 24, `<circle cx="12" cy="12" r="11" fill="url(#f)" stroke="#FFF3C4" stroke-width="1"/><text x="12" y="15.5" text-anchor="middle" font-size="${word.length > 1 ? 8 : 11}" font-weight="700" font-family="sans-serif" fill="#6A3300">${word}</text>`, `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>`);
}

/** The peak page's header: a night sky with a golden top hat under a crown, and spotlights. */
function header(): string {
  const w = 375;
  const h = 260;
  const defs = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B2A9E"/><stop offset="1" stop-color="#141045"/></linearGradient><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient><linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.5"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></linearGradient>`;
  // The right beam mirrors the left about x 187.5: 40 and 70 become 335 and 305. The hat's body is
  // painted after the brim and hides its back edge, and the band and crown go on top.
  return svgOf(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><path d="M40 0h30l80 240h-40z" fill="url(#beam)"/><path d="M335 0h-30l-80 240h40z" fill="url(#beam)"/>${sparkles(w, h, 30, 7)}<ellipse cx="187" cy="196" rx="86" ry="16" fill="url(#g)"/><path d="M137 192l8-96c1-12 84-12 84 0l8 96z" fill="#1B1440" stroke="url(#g)" stroke-width="4"/><rect x="141" y="160" width="93" height="16" fill="url(#g)"/><path d="M160 70l12 12 15-22 15 22 12-12-5 24h-44z" fill="url(#g)"/>`,
    defs,
  );
}

/** A bowler hat: a round black crown with a ribbon on a curled brim. */
function bowlerHat(): string {
  const defs = `<radialGradient id="c" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#5B5F73"/><stop offset="1" stop-color="#15161F"/></radialGradient>`;
  return svgOf(96, 96, `<ellipse cx="48" cy="70" rx="40" ry="11" fill="#15161F"/><ellipse cx="48" cy="67" rx="36" ry="7" fill="#2A2C3A"/><path d="M22 66c0-30 10-44 26-44s26 14 26 44z" fill="url(#c)"/><path d="M23 58c16 5 34 5 50 0l1 8c-17 5-35 5-52 0z" fill="#B3263E"/><path d="M32 34c4-6 9-8 14-8" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" fill="none" stroke-linecap="round"/>`, defs);
}

/**
 * Functions, so a picture is drawn when asked for and not at load. A key is the file name in the
 * address and must fit the pattern in hatPeakPicture: lower-case letters, digits and underscores,
 * at most 40.
 */
const PEAK: Readonly<Record<string, () => string>> = {
  top_bg: header,
  time_bg: () => pill(160, 37, '', 'glow'),
  icon_role: () => badge('规'),
  icon_reward: () => badge('奖'),
  tab_bg: () => panel(351, 58, undefined, 29),
  tab_guide_selected: () => pill(170, 52, '图鉴', 'gold'),
  tab_guide_unselected: () => pill(170, 52, '图鉴', 'dim'),
  tab_rank_selected: () => pill(170, 52, '排行', 'gold'),
  tab_rank_unselected: () => pill(170, 52, '排行', 'dim'),
  guide_bg: () => panel(351, 363),
  user_bg: () => panel(351, 76, undefined, 38),
  tab_guide_series_l: () => pill(86, 26, '', 'glow'),
  tab_rank_date_l: () => pill(86, 26, '', 'glow'),
  series_bg: () => halo(100, true),
  collection_bg: () => panel(351, 273),
  reward_decoration_bg: () => halo(120, true),
  reward_title_bg: () => pill(150, 50, '', 'dim'),
  btn_not_completed: () => pill(120, 52, '未完成', 'grey'),
  btn_receive: () => pill(120, 52, '领取', 'gold'),
  btn_received: () => pill(120, 52, '已领取', 'dim'),
  rank_bg: () => panel(343, 200, '帽王排行'),
  // As wide as rank_bg, with gold strips 3 wide where that panel has its rim of 3. It has no
  // rounded corners, gradient or stars, so copies stacked on each other join without a seam.
  rank_bg_2: () => svgOf(343, 100, `<rect width="343" height="100" fill="${NIGHT[1]}"/><rect x="0" width="3" height="100" fill="${GOLD[1]}"/><rect x="340" width="3" height="100" fill="${GOLD[1]}"/>`),
  rank_self_bg: () => panel(375, 66, undefined, 20),
  rank_top_1_index: () => medal(1),
  rank_top_2_index: () => medal(2),
  rank_top_3_index: () => medal(3),
  rank_top_1_frame: () => frame(1),
  rank_top_2_frame: () => frame(2),
  rank_top_3_frame: () => frame(3),
  reward_daily_bg: () => panel(351, 253, '日榜奖励'),
  reward_week_bg: () => panel(351, 253, '周榜奖励'),
  reward_month_bg: () => panel(351, 342, '月榜奖励'),
};

/** The names the peak pages ask for. */
export const HAT_PEAK_PICTURE_NAMES: readonly string[] = Object.keys(PEAK);

/** A peak picture by its address ("/static/icon/activity/hat_peak/<name>.png"); else nothing. */
export function hatPeakPicture(path: string): string | undefined {
  // The address ends in .png but the result is SVG text. For btn_receive.png the captured name is
  // btn_receive, which draws the gold 120 by 52 pill. Nothing is cached; the drawing has no random
  // part, so repeated calls agree.
  const found = /^\/static\/icon\/activity\/hat_peak\/([a-z_0-9]{1,40})\.png$/.exec(path);
  const draw = found ? PEAK[found[1]!] : undefined;
  return draw?.();
}

const HATS: Readonly<Record<string, () => string>> = { bowler: bowlerHat };

/** A seeded hat the emoji set has no picture of ("/static/hat/<name>.svg"); else nothing. */
export function ownHatPicture(path: string): string | undefined {
  // Only the table's own keys count, so a name inherited from Object.prototype, such as
  // constructor, is not called as a drawing.
  const found = /^\/static\/hat\/([a-z-]{1,24})\.svg$/.exec(path);
  return found && Object.hasOwn(HATS, found[1]!) ? HATS[found[1]!]!() : undefined;
}
