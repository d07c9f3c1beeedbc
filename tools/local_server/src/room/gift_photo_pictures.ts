// The seeded album's photos, drawn as small scenes (a sunset on the beach, a café table, a cat on
// the sill, a camp under the stars, a cherry-blossom lane, a birthday table), and the blurred
// derivative every locked photo is handed out as. A derivative is drawn from the scene's colours
// alone, never from its picture, so nothing of the clear photo can be read out of it.
import { placeEmoji } from '../pictures/emoji_set';

/**
 * A scene serves two pictures: draw gives the clear photo, while colours alone is enough for the
 * blurred one.
 */
export interface PhotoScene {
  readonly key: string;
  /** Sky (top) to ground (bottom), and the two colours that fill the middle. */
  readonly colours: readonly [string, string, string, string];
  /**
   * Reads the colours through this, so it must be called on the scene and not passed around as a
   * bare function.
   */
  draw(): string;
}

/**
 * The scenes place their shapes in this 600 by 900 space. The blurred picture is 150 by 225, the
 * same 2:3 shape, so both fit the same slot.
 */
const W = 600;
const H = 900;

/**
 * Uses just the first two colours, for the sky. The body is painted over it in the order written,
 * so shapes meant to stand in front must come later in the string.
 */
function frame(colours: PhotoScene['colours'], body: string): string {
  const [top, bottom] = colours;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>${body}</svg>`;
}

/**
 * The bodies write their colours out by hand, while the blurred picture takes them from the
 * colours list. Recolouring a scene means changing both, or the two pictures drift apart.
 */
export const PHOTO_SCENES: readonly PhotoScene[] = [
  {
    key: 'sunset',
    colours: ['#FF9A5A', '#FF5E7E', '#2E6FB7', '#FFD36E'],
    draw() {
      // Reflections of the sun that widen and fade towards the viewer. Each stays centred on x
      // 300, below the sun: the first starts at 250 and is 100 wide, the last starts at 178 and is
      // 244 wide with opacity 0.32.
      const stripes = [0, 1, 2, 3, 4].map((i) => `<rect x="${250 - i * 18}" y="${560 + i * 34}" width="${100 + i * 36}" height="8" rx="4" fill="#FFD36E" fill-opacity="${0.8 - i * 0.12}"/>`).join('');
      // The sea is painted after the sun and covers its lower part, which makes it look half set;
      // the sand and the emoji then go over the water.
      return frame(
        this.colours,
        `<circle cx="300" cy="470" r="120" fill="#FFD36E"/><rect y="540" width="${W}" height="360" fill="#2E6FB7"/><rect y="540" width="${W}" height="40" fill="#3F86CF"/>${stripes}` +
          `<path d="M0 800 Q150 760 300 800 T600 800 V900 H0Z" fill="#F4D7A1"/>${placeEmoji('palm-tree', 380, 470, 260)}${placeEmoji('sailboat', 70, 470, 110)}`,
      );
    },
  },
  {
    key: 'cafe',
    colours: ['#F6E3C6', '#E8C9A0', '#8A5A3B', '#FFFFFF'],
    draw() {
      // The window and its white bars come first, then the table. The faint ellipse is the shadow
      // of the cup and has to precede it to lie underneath.
      return frame(
        this.colours,
        `<rect x="60" y="70" width="480" height="360" rx="18" fill="#BFE3F5"/><rect x="292" y="70" width="16" height="360" fill="#FFFFFF"/><rect x="60" y="242" width="480" height="16" fill="#FFFFFF"/>` +
          `<circle cx="160" cy="150" r="40" fill="#FFFFFF" fill-opacity="0.8"/><rect y="600" width="${W}" height="300" fill="#8A5A3B"/><rect y="600" width="${W}" height="24" fill="#A06E4C"/>` +
          `<ellipse cx="250" cy="760" rx="170" ry="26" fill="#000" fill-opacity="0.15"/>${placeEmoji('hot-beverage', 110, 470, 280)}${placeEmoji('croissant', 380, 640, 160)}${placeEmoji('potted-plant', 430, 330, 150)}`,
      );
    },
  },
  {
    key: 'cat',
    colours: ['#9AD7FF', '#DDF2FF', '#C98F63', '#FFFFFF'],
    draw() {
      // The white sides and sill are painted over the sky to form a window, and the cat and the
      // tulip come last so that they stand in front of it.
      return frame(
        this.colours,
        `${placeEmoji('cloud', 60, 90, 170)}${placeEmoji('cloud', 360, 40, 130)}${placeEmoji('sun', 430, 170, 110)}` +
          `<rect x="0" y="0" width="40" height="${H}" fill="#FFFFFF"/><rect x="560" y="0" width="40" height="${H}" fill="#FFFFFF"/><rect x="40" y="600" width="520" height="40" fill="#FFFFFF"/>` +
          `<rect y="640" width="${W}" height="260" fill="#C98F63"/><rect y="640" width="${W}" height="20" fill="#B07A52"/>${placeEmoji('cat', 150, 360, 300)}${placeEmoji('tulip', 440, 480, 130)}`,
      );
    },
  },
  {
    key: 'camp',
    colours: ['#0B1D4D', '#3B2B73', '#1F3B2C', '#FFFFFF'],
    draw() {
      // Multiplying the index and wrapping it scatters the stars without randomness, so the
      // picture is the same on each request. Star 5 lands at x 85 (685 mod 600) and y 25 (445 mod
      // 420), with radius 3.5 and opacity 0.62.
      const stars = Array.from({ length: 28 }, (_, i) => `<circle cx="${(i * 137) % W}" cy="${(i * 89) % 420}" r="${1.5 + (i % 3)}" fill="#FFFFFF" fill-opacity="${0.5 + (i % 4) * 0.12}"/>`).join('');
      // Stars may fall as low as y 419, where the mountains painted after them hide those behind
      // the slopes.
      return frame(
        this.colours,
        `${stars}${placeEmoji('crescent-moon', 420, 60, 110)}<path d="M0 600 L160 330 L250 470 L360 260 L600 600 Z" fill="#51607E"/><path d="M160 330 L200 398 L130 380Z M360 260 L410 350 L320 330Z" fill="#FFFFFF"/>` +
          `<rect y="600" width="${W}" height="300" fill="#1F3B2C"/>${placeEmoji('evergreen-tree', 20, 470, 170)}${placeEmoji('evergreen-tree', 470, 500, 140)}${placeEmoji('tent', 180, 560, 200)}${placeEmoji('fire', 380, 690, 110)}`,
      );
    },
  },
  {
    key: 'blossom',
    colours: ['#FFE4EF', '#FFF6F9', '#C9B59B', '#FF9CC2'],
    draw() {
      // Large half-transparent discs that overlap into a canopy. The y offset keeps their centres
      // between 120 and 639; disc 7, for example, sits at x 79 and y 547 with radius 92.
      const petals = Array.from({ length: 16 }, (_, i) => `<circle cx="${(i * 97) % W}" cy="${120 + ((i * 61) % 520)}" r="${50 + (i % 4) * 14}" fill="#FF9CC2" fill-opacity="0.55"/>`).join('');
      // Trunks, lane and emoji follow the discs, so the canopy does not tint them.
      return frame(
        this.colours,
        `${petals}<rect x="70" y="300" width="22" height="420" fill="#7A5642"/><rect x="508" y="280" width="22" height="440" fill="#7A5642"/><path d="M240 900 L280 620 L320 620 L360 900Z" fill="#C9B59B"/>` +
          `${placeEmoji('cherry-blossom', 40, 70, 150)}${placeEmoji('cherry-blossom', 420, 120, 130)}${placeEmoji('bicycle', 190, 640, 220)}${placeEmoji('butterfly', 420, 520, 80)}`,
      );
    },
  },
  {
    key: 'party',
    colours: ['#B388FF', '#FFB3D9', '#F4E1C1', '#FFD36E'],
    draw() {
      // The rotation repeats the piece's own x and y as its centre; without them SVG would turn it
      // about the picture's corner and throw it out of place. Piece 9 sits at 39, 477, is turned
      // by 153 degrees and takes the second colour.
      const confetti = Array.from({ length: 30 }, (_, i) => `<rect x="${(i * 71) % W}" y="${(i * 53) % 500}" width="14" height="6" rx="3" transform="rotate(${(i * 37) % 180} ${(i * 71) % W} ${(i * 53) % 500})" fill="${['#FFD36E', '#FF5E7E', '#6EE7FF', '#FFFFFF'][i % 4]}"/>`).join('');
      // The table is painted before the cake, whose lower part overlaps it and so seems to stand
      // on it.
      return frame(
        this.colours,
        `${confetti}${placeEmoji('balloon', 40, 80, 170)}${placeEmoji('balloon', 410, 40, 150)}<rect y="660" width="${W}" height="240" fill="#F4E1C1"/>` +
          `${placeEmoji('birthday-cake', 140, 390, 320)}${placeEmoji('party-popper', 440, 560, 130)}`,
      );
    },
  },
];

/**
 * Gives undefined for a key that no scene has, which the caller must handle.
 */
export function sceneOf(key: string): PhotoScene | undefined {
  return PHOTO_SCENES.find((s) => s.key === key);
}

/** The clear photo of a seeded scene. */
export function scenePhotoSvg(scene: PhotoScene): string {
  return scene.draw();
}

/**
 * The blurred derivative: the scene's gradient and three soft blots of its middle colours. An
 * upload (whose pixels the local server does not decode) gets blots of a colour chosen by its id.
 */
export function blurredPhotoSvg(colours: readonly [string, string, string, string]): string {
  // The order matters: sky, ground, then the two middle colours, as in PhotoScene. Swapped entries
  // would still type-check and simply paint the wrong blots.
  const [top, bottom, middle, light] = colours;
  // The filter area is enlarged to twice the size of the blots' group, because the default margin
  // of a tenth would cut the blur off in visible straight edges.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="225" viewBox="0 0 150 225"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.6" stop-color="${bottom}"/><stop offset="1" stop-color="${middle}"/></linearGradient><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter></defs><rect width="150" height="225" fill="url(#g)"/><g filter="url(#b)"><circle cx="75" cy="118" r="38" fill="${light}" fill-opacity="0.75"/><circle cx="30" cy="180" r="34" fill="${middle}"/><circle cx="125" cy="60" r="30" fill="${bottom}" fill-opacity="0.8"/></g></svg>`;
}

/**
 * Each tint lists its four colours in the order blurredPhotoSvg unpacks them.
 */
const UPLOAD_TINTS: readonly (readonly [string, string, string, string])[] = [
  ['#8EC5FC', '#E0C3FC', '#A18CD1', '#FFFFFF'],
  ['#FAD0C4', '#FFD1FF', '#F6A5C0', '#FFF4E0'],
  ['#A1FFCE', '#FAFFD1', '#6DD5ED', '#FFFFFF'],
];

/**
 * The same id gives the same tint on each call: id 7 takes index 1, the second tint. The id must
 * be a whole number of at least 0, as a negative remainder or a fraction would miss the array.
 */
export function uploadTint(id: number): readonly [string, string, string, string] {
  return UPLOAD_TINTS[id % UPLOAD_TINTS.length]!;
}
