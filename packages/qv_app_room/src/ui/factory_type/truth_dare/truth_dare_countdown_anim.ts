// The start countdown's Lottie animation, drawn here: "3", "2", "1", a second each, every digit
// (seven bars, like a clock's) dropping in large, settling and fading out over a soft disc.

const FPS = 30;
const SIZE = 200;
/** Seconds of the countdown, one digit each. */
export const COUNTDOWN_DIGITS = [3, 2, 1] as const;

type Segment = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';
const DIGIT_SEGMENTS: Record<number, readonly Segment[]> = { 3: ['a', 'b', 'g', 'c', 'd'], 2: ['a', 'b', 'g', 'e', 'd'], 1: ['b', 'c'] };
/** Each bar's centre and size, for a digit 60 wide and 100 high around its middle. */
const SEGMENT_BOX: Record<Segment, { p: [number, number]; s: [number, number] }> = {
  a: { p: [0, -43], s: [46, 14] },
  g: { p: [0, 0], s: [46, 14] },
  d: { p: [0, 43], s: [46, 14] },
  b: { p: [23, -21.5], s: [14, 40] },
  c: { p: [23, 21.5], s: [14, 40] },
  e: { p: [-23, 21.5], s: [14, 40] },
  f: { p: [-23, -21.5], s: [14, 40] },
};

const still = <T>(k: T) => ({ a: 0, k });
const ease = (dims: number) => ({ i: { x: Array(dims).fill(0.3), y: Array(dims).fill(1) }, o: { x: Array(dims).fill(0.7), y: Array(dims).fill(0) } });
const keys = (dims: number, frames: readonly [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease(dims) } : { t, s })),
});
const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };

function digitLayer(digit: number, index: number) {
  const ip = index * FPS;
  const op = ip + FPS;
  const bars = (DIGIT_SEGMENTS[digit] ?? []).map((seg) => ({ ty: 'rc', d: 1, p: still(SEGMENT_BOX[seg].p), s: still(SEGMENT_BOX[seg].s), r: still(6) }));
  return {
    ddd: 0,
    ind: index + 2,
    ty: 4,
    nm: String(digit),
    sr: 1,
    ip,
    op,
    st: ip,
    bm: 0,
    ks: {
      o: keys(1, [
        [ip, [0]],
        [ip + 5, [100]],
        [op - 6, [100]],
        [op, [0]],
      ]),
      r: still(0),
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: keys(3, [
        [ip, [170, 170, 100]],
        [ip + 10, [100, 100, 100]],
        [op, [88, 88, 100]],
      ]),
    },
    shapes: [{ ty: 'gr', nm: 'bars', it: [...bars, { ty: 'fl', c: still([1, 0.91, 0.26, 1]), o: still(100), r: 1 }, { ty: 'st', c: still([0.65, 0.27, 0, 1]), o: still(100), w: still(4), lc: 2, lj: 2 }, transform] }],
  };
}

function discLayer() {
  const op = COUNTDOWN_DIGITS.length * FPS;
  return {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'disc',
    sr: 1,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks: { o: keys(1, [[0, [0]], [6, [100]], [op - 6, [100]], [op, [0]]]), r: still(0), p: still([SIZE / 2, SIZE / 2, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    shapes: [{ ty: 'gr', nm: 'disc', it: [{ ty: 'el', d: 1, p: still([0, 0]), s: still([170, 170]) }, { ty: 'fl', c: still([0, 0, 0, 1]), o: still(45), r: 1 }, transform] }],
  };
}

/** The animation as Lottie data: three seconds at 30 frames a second. */
export function countdownAnimation() {
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op: COUNTDOWN_DIGITS.length * FPS,
    w: SIZE,
    h: SIZE,
    nm: 'anim_countdown',
    ddd: 0,
    assets: [],
    // Lottie paints the first layer on top: the digits over the disc.
    layers: [...COUNTDOWN_DIGITS.map((d, i) => digitLayer(d, i)), discLayer()],
  };
}

/** The animation as the address the Lottie player loads. */
export const COUNTDOWN_ANIMATION_URL = `data:application/json,${encodeURIComponent(JSON.stringify(countdownAnimation()))}`;
