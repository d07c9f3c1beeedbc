// The room backgrounds the local server offers: full-screen scenes (375 × 812) drawn here from
// plain shapes, each a place a room could be set in. Scattered details (stars, windows, petals)
// come from a seeded sequence, so a picture is the same on every run.

const W = 375;
/**
 * Heights inside the scenes, such as a waterline at 450 or a street at 720, are fixed numbers for
 * this size. A new value moves the bottom edge but does not rescale what is drawn.
 */
const H = 812;

/** A small deterministic sequence in [0, 1). */
function seeded(seed: number): () => number {
  // The state lives in this closure, so two generators never disturb each other, and each caller's
  // picture depends on its own seed and the order of its draws.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so the arithmetic is exact before `>>> 0`
    // wraps it. A multiplier above about 2,097,000 could lose low bits.
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return s / 4_294_967_296;
  };
}

/**
 * One decimal keeps the SVG text short. It also coarsens small values: an opacity of 0.19 is
 * written as 0.2.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Gradients go in `defs` and the body points at them by id. Scenes reuse ids such as "sky", which
 * works because each is a document of its own; inlined together in one page they would clash.
 */
function doc(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Offsets run from 0 at the top of the filled shape to 1 at its foot, not over the whole picture.
 * Past the last stop its colour holds: the ocean sky ends at 0.56, about 455 of 812, just below
 * the waterline at 450.
 */
function vertical(id: string, stops: readonly (readonly [number, string])[]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('')}</linearGradient>`;
}

/**
 * Each star takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a draw
 * moves the stars after it. `maxY` keeps them to the upper part of the picture.
 */
function stars(seed: number, count: number, maxY: number): string {
  const r = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${round(r() * W)}" cy="${round(r() * maxY)}" r="${round(0.5 + r() * 1.4)}" fill="#fff" opacity="${round(0.35 + r() * 0.6)}"/>`;
  }
  return out;
}

/** A ridge line across the picture: `points` heights from left to right, filled down to the bottom. */
function ridge(heights: readonly number[], fill: string, opacity = 1): string {
  // Needs at least two heights, as one would divide by zero. Seven give 375 / 6 = 62.5 between
  // points, the last landing on the right edge. The heights are y values, so a smaller number is a
  // taller peak.
  const step = W / (heights.length - 1);
  const pts = heights.map((h, i) => `${round(i * step)},${h}`).join(' L');
  return `<path d="M0,${H} L${pts} L${W},${H} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Later shapes cover earlier ones, so the ridges come last and hide stars that fall behind them.
 * The moon's halo fades out from 27.6 to 46 units, and the disc of radius 30 on top leaves only
 * its soft rim showing.
 */
function starrySky(): string {
  return doc(
    `${vertical('sky', [[0, '#0B0A2E'], [0.55, '#2A1B6B'], [1, '#5B2C8F']])}<radialGradient id="moon" cx="0.5" cy="0.5" r="0.5"><stop offset="0.6" stop-color="#FFF6D5"/><stop offset="1" stop-color="#FFF6D5" stop-opacity="0"/></radialGradient><linearGradient id="milky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B9A6FF" stop-opacity="0"/><stop offset="0.5" stop-color="#B9A6FF" stop-opacity="0.28"/><stop offset="1" stop-color="#B9A6FF" stop-opacity="0"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><path d="M-40 520 C 120 380, 220 260, 420 80 L 420 200 C 250 340, 140 460, -40 640 Z" fill="url(#milky)"/>${stars(11, 140, 620)}<circle cx="290" cy="120" r="46" fill="url(#moon)"/><circle cx="290" cy="120" r="30" fill="#FFF8E1"/><circle cx="280" cy="112" r="5" fill="#EFE3B8"/><circle cx="300" cy="130" r="3.5" fill="#EFE3B8"/>${ridge([640, 610, 630, 590, 615, 600, 640], '#1A1040')}${ridge([700, 680, 690, 660, 675, 690, 670], '#120A2C')}`,
  );
}

function ocean(): string {
  let waves = '';
  for (let i = 0; i < 9; i++) {
    const y = 470 + i * 38;
    // `T` mirrors the previous control point, so one `Q` 10 units above the line gives crest,
    // trough, crest, trough. Four spans of 94 reach 376, just past the right edge. Lines thicken
    // from 1 to 3 toward the viewer.
    waves += `<path d="M0 ${y} Q 47 ${y - 10} 94 ${y} T 188 ${y} T 282 ${y} T 376 ${y}" fill="none" stroke="#B3F0FF" stroke-width="${round(1 + i * 0.25)}" opacity="${round(0.15 + i * 0.04)}"/>`;
  }
  return doc(
    `${vertical('sky', [[0, '#6EC6F0'], [0.5, '#B8E6F5'], [0.56, '#FCE8C8']])}${vertical('sea', [[0, '#1E88B8'], [1, '#053B63']])}<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0.4" stop-color="#FFF3C4"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="110" cy="400" r="70" fill="url(#sun)"/><g fill="#fff" opacity="0.85"><ellipse cx="260" cy="150" rx="60" ry="16"/><ellipse cx="230" cy="140" rx="32" ry="20"/><ellipse cx="80" cy="230" rx="44" ry="12"/></g><rect y="450" width="${W}" height="${H - 450}" fill="url(#sea)"/>${waves}<path d="M60 452 L 160 452" stroke="#FFF3C4" stroke-width="3" opacity="0.7"/><path d="M80 470 L 140 470" stroke="#FFF3C4" stroke-width="2" opacity="0.5"/>`,
  );
}

/**
 * `x` is the middle of the trunk line and `base` the y of the foot. With h = 100, w is 42: the
 * upper tier spreads 21 to each side at 35 above the foot, cuts in to 12.6, and the lower tier
 * ends 25.2 out.
 */
function pine(x: number, base: number, h: number, fill: string): string {
  const w = h * 0.42;
  return `<path d="M${x} ${base - h} L${round(x + w / 2)} ${round(base - h * 0.35)} L${round(x + w * 0.3)} ${round(base - h * 0.35)} L${round(x + w * 0.6)} ${base} L${round(x - w * 0.6)} ${base} L${round(x - w * 0.3)} ${round(base - h * 0.35)} L${round(x - w / 2)} ${round(base - h * 0.35)} Z" fill="${fill}"/>`;
}

function forest(): string {
  // Both rows draw from this one sequence, back row first, so changing the number of back trees
  // also reshapes the front row.
  const r = seeded(23);
  let back = '';
  let front = '';
  for (let x = -10; x < W + 20; x += 26) back += pine(x + r() * 10, 560 + r() * 20, 120 + r() * 60, '#2E6B4A');
  for (let x = -20; x < W + 30; x += 44) front += pine(x + r() * 16, 700 + r() * 30, 200 + r() * 90, '#123D27');
  let light = '';
  // Shafts start 70 apart at the top and land 90 apart at the bottom, so they fan out. They are
  // painted between the two rows of trees, leaving the front row dark against them.
  for (let i = 0; i < 5; i++) light += `<path d="M${60 + i * 70} 0 L ${100 + i * 70} 0 L ${20 + i * 90} ${H} L ${-30 + i * 90} ${H} Z" fill="#F4FFD8" opacity="0.06"/>`;
  return doc(
    `${vertical('sky', [[0, '#CFEFD9'], [0.45, '#7FBF95'], [1, '#0C2A1A']])}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${ridge([470, 430, 450, 410, 440, 420, 460], '#5E9C77', 0.8)}${back}${light}${front}<rect y="${H - 60}" width="${W}" height="60" fill="#0A2416"/>`,
  );
}

/**
 * The water is painted after the sun and the ridge and starts at 600, so it cuts off the sun's
 * disc, which reaches 624, and leaves only the ridge's top 30 units visible.
 */
function sunset(): string {
  return doc(
    `${vertical('sky', [[0, '#3B1E5C'], [0.35, '#C2416B'], [0.62, '#F7925A'], [0.7, '#FFC879']])}${vertical('water', [[0, '#E9845E'], [1, '#3A1F4A']])}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="188" cy="560" r="64" fill="#FFE2A0"/><circle cx="188" cy="560" r="90" fill="#FFE2A0" opacity="0.25"/><g fill="#7A2E5C" opacity="0.55"><ellipse cx="90" cy="300" rx="90" ry="10"/><ellipse cx="300" cy="360" rx="110" ry="9"/><ellipse cx="200" cy="440" rx="140" ry="7"/></g>${ridge([600, 585, 595, 570, 590, 580, 600], '#5A2A55')}<rect y="600" width="${W}" height="${H - 600}" fill="url(#water)"/><g stroke="#FFE2A0" stroke-linecap="round"><path d="M150 620 H226" stroke-width="4" opacity="0.7"/><path d="M130 650 H246" stroke-width="3" opacity="0.45"/><path d="M160 690 H216" stroke-width="2" opacity="0.35"/></g><g fill="none" stroke="#2B1033" stroke-width="2" stroke-linecap="round"><path d="M70 230 q 8 -7 16 0 q 8 -7 16 0"/><path d="M116 260 q 6 -5 12 0 q 6 -5 12 0"/></g>`,
  );
}

function nightCity(): string {
  const r = seeded(37);
  let back = '';
  let front = '';
  let lights = '';
  // No step in the loop header: each building advances `x` by its own width plus a gap, and the
  // width is at least 30, so the loop ends.
  for (let x = 0; x < W; ) {
    const w = 30 + r() * 30;
    const h = 180 + r() * 200;
    // The extra 200 carries every back building down to 840, past the bottom edge, whatever its
    // height.
    back += `<rect x="${round(x)}" y="${round(640 - h)}" width="${round(w)}" height="${round(h + 200)}" fill="#262A5A"/>`;
    x += w + 2;
  }
  for (let x = -10; x < W; ) {
    const w = 44 + r() * 40;
    const h = 140 + r() * 220;
    const top = 720 - h;
    front += `<rect x="${round(x)}" y="${round(top)}" width="${round(w)}" height="${round(h + 100)}" fill="#14163A"/>`;
    for (let wy = top + 12; wy < 700; wy += 16) {
      // The limit leaves at least 2 units of wall right of a 6-wide window. A building 44 wide
      // gets columns at 6, 18 and 30.
      for (let wx = x + 6; wx < x + w - 8; wx += 12) {
        // A lit window takes two more draws, for colour and opacity, than a dark one. Changing
        // 0.38 therefore alters the later buildings too, not just how many windows glow.
        if (r() < 0.38) lights += `<rect x="${round(wx)}" y="${round(wy)}" width="6" height="8" fill="${r() < 0.7 ? '#FFD56B' : '#8FE8FF'}" opacity="${round(0.55 + r() * 0.4)}"/>`;
      }
    }
    x += w + 4;
  }
  return doc(
    `${vertical('sky', [[0, '#070A24'], [0.6, '#23215E'], [1, '#6A3C8E']])}<radialGradient id="glow" cx="0.5" cy="1" r="0.7"><stop offset="0" stop-color="#FF7BC4" stop-opacity="0.45"/><stop offset="1" stop-color="#FF7BC4" stop-opacity="0"/></radialGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars(41, 50, 300)}<rect width="${W}" height="${H}" fill="url(#glow)"/>${back}${front}${lights}<rect y="720" width="${W}" height="${H - 720}" fill="#0B0C26"/><path d="M0 760 H${W}" stroke="#FF7BC4" stroke-width="2" opacity="0.5"/>`,
  );
}

function cherryBlossom(): string {
  const r = seeded(53);
  let blossoms = '';
  const flower = (x: number, y: number, s: number, o: number) => {
    let petals = '';
    // Each petal is centred `s` above the middle with a half-height of `s`, so it touches the
    // middle before being turned by a multiple of 72 degrees.
    for (let k = 0; k < 5; k++) petals += `<ellipse cx="${x}" cy="${round(y - s)}" rx="${round(s * 0.6)}" ry="${s}" transform="rotate(${k * 72} ${x} ${y})"/>`;
    return `<g fill="#FFC1D6" opacity="${o}">${petals}<circle cx="${x}" cy="${y}" r="${round(s * 0.35)}" fill="#E2587F"/></g>`;
  };
  const branchPts: [number, number][] = [];
  // All 26 positions are drawn before any size or opacity. They fall within x 120 to 380 and y 20
  // to 340, the area the branches cross.
  for (let i = 0; i < 26; i++) branchPts.push([round(380 - r() * 260), round(20 + r() * 320)]);
  for (const [x, y] of branchPts) blossoms += flower(x, y, round(6 + r() * 7), round(0.75 + r() * 0.25));
  let falling = '';
  // The pivot is a separate random x at height 400, so the turn moves a petal as well as tilting
  // it, and `cx` and `cy` are not where it ends up.
  for (let i = 0; i < 40; i++) falling += `<ellipse cx="${round(r() * W)}" cy="${round(200 + r() * 600)}" rx="${round(2 + r() * 3)}" ry="${round(1.5 + r() * 2)}" fill="#FFB3CB" opacity="${round(0.4 + r() * 0.5)}" transform="rotate(${Math.round(r() * 180)} ${round(r() * W)} 400)"/>`;
  return doc(
    `${vertical('sky', [[0, '#FFE6EE'], [0.55, '#F6C6DA'], [1, '#C98FB7']])}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${ridge([660, 620, 640, 600, 630, 615, 650], '#E7A9C6', 0.7)}${ridge([740, 720, 730, 705, 725, 735, 720], '#B877A2', 0.8)}<path d="M390 40 C 320 80, 280 120, 200 150 M330 90 C 300 160, 270 210, 170 260 M300 200 C 260 240, 220 300, 140 330" fill="none" stroke="#5A3346" stroke-width="7" stroke-linecap="round"/>${blossoms}${falling}`,
  );
}

/**
 * Both curtains fill from the same "band" gradient, which is clear at top and bottom and fits
 * itself to each shape. The stars are painted first and shine through.
 */
function aurora(): string {
  return doc(
    `${vertical('sky', [[0, '#041B2D'], [0.6, '#08324A'], [1, '#0C4A52']])}<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5CFFB1" stop-opacity="0"/><stop offset="0.5" stop-color="#5CFFB1" stop-opacity="0.55"/><stop offset="1" stop-color="#A67CFF" stop-opacity="0"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars(67, 90, 500)}<path d="M-20 260 C 80 160, 160 340, 260 220 S 380 180, 400 240 L 400 420 C 300 380, 220 480, 120 400 S -20 420, -20 420 Z" fill="url(#band)"/><path d="M-20 340 C 100 280, 200 420, 400 320 L 400 440 C 240 500, 120 400, -20 470 Z" fill="url(#band)" opacity="0.6"/>${ridge([610, 560, 590, 530, 575, 550, 600], '#0A2233')}${ridge([690, 670, 680, 650, 665, 680, 660], '#061520')}<rect y="700" width="${W}" height="${H - 700}" fill="#0A2A36"/><path d="M0 700 H${W}" stroke="#5CFFB1" stroke-width="1.5" opacity="0.35"/>`,
  );
}

/**
 * The reflection is a hand-written path using the peaks' x values, flipped below the shore at 560
 * and flattened. Moving a peak means editing its snow cap and reflection as well.
 */
function mountainLake(): string {
  return doc(
    `${vertical('sky', [[0, '#8EC5FF'], [0.5, '#DDEEFF']])}${vertical('lake', [[0, '#5E9ED6'], [1, '#1D4E80']])}`,
    `<rect width="${W}" height="${H}" fill="url(#sky)"/><path d="M-10 520 L 90 300 L 150 390 L 230 240 L 330 420 L 390 360 L 390 520 Z" fill="#6B7FA8"/><path d="M90 300 L 110 344 L 98 340 L 84 314 Z M230 240 L 258 300 L 240 292 L 222 262 Z" fill="#FFFFFF"/>${ridge([560, 520, 540, 500, 530, 515, 545], '#3E6B5C')}<rect y="560" width="${W}" height="${H - 560}" fill="url(#lake)"/><path d="M-10 560 L 90 700 L 150 640 L 230 760 L 330 630 L 390 670 L 390 560 Z" fill="#6B7FA8" opacity="0.35"/><g stroke="#FFFFFF" opacity="0.35" stroke-linecap="round"><path d="M40 600 H120" stroke-width="2"/><path d="M220 640 H320" stroke-width="2"/><path d="M120 720 H200" stroke-width="1.5"/></g>`,
  );
}

/** The backgrounds by file name, as the background list names them. */
export const ROOM_BACKGROUNDS: Readonly<Record<string, () => string>> = {
  'bg_1.svg': starrySky,
  'bg_2.svg': ocean,
  'bg_3.svg': forest,
  'bg_4.svg': sunset,
  'bg_5.svg': nightCity,
  'bg_6.svg': cherryBlossom,
  'bg_custom_1.svg': aurora,
  'bg_custom_2.svg': mountainLake,
};
