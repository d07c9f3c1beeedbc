// The PK's own effects, made in code as SVGA movies the way the gift movies are: two swords
// crossing for the start, a trophy under confetti for a win, a rain cloud for a loss and a pair
// of shaking hands for a draw. The results stay on their last frame under the dialog's text, so
// their emblem rests in the upper part and does not fade.
import { type Actor, buildEffectSvga, EFFECT_WIDTH } from '../pictures/gift_effects';

const clamp = (v: number) => Math.max(0, Math.min(1, v));
const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
const ease = (p: number) => 1 - (1 - p) ** 3;
const fadeOut = (t: number) => 1 - span(t, 0.85, 1);

function startMovie(): Actor[] {
  const mid = EFFECT_WIDTH / 2;
  return [
    { emoji: 'crossed-swords', pose: (t) => ({ x: mid, y: 460, side: 80 + 300 * ease(span(t, 0, 0.3)), alpha: fadeOut(t), turn: 20 * Math.sin(t * 20) * (1 - span(t, 0, 0.4)) }) },
    { emoji: 'collision', pose: (t) => (t < 0.25 ? undefined : { x: mid, y: 460, side: 420 * ease(span(t, 0.25, 0.5)), alpha: 0.8 * fadeOut(t) }) },
    { emoji: 'high-voltage', pose: (t) => ({ x: mid - 220 + 60 * ease(span(t, 0, 0.3)), y: 420, side: 140, alpha: fadeOut(t) }) },
    { emoji: 'high-voltage', pose: (t) => ({ x: mid + 220 - 60 * ease(span(t, 0, 0.3)), y: 420, side: 140, alpha: fadeOut(t), flip: true }) },
  ];
}

function winMovie(): Actor[] {
  const mid = EFFECT_WIDTH / 2;
  return [
    { emoji: 'trophy', pose: (t) => ({ x: mid, y: 300, side: 100 + 160 * ease(span(t, 0, 0.3)), alpha: 1 }) },
    ...Array.from({ length: 6 }, (_, i): Actor => ({
      emoji: i % 2 ? 'confetti-ball' : 'sparkles',
      pose: (t) => ({ x: 110 + i * 105, y: 120 + ((i * 37) % 90) + 200 * span(t, 0.1, 1), side: 90, alpha: fadeOut(t), turn: t * 180 }),
    })),
  ];
}

function loseMovie(): Actor[] {
  const mid = EFFECT_WIDTH / 2;
  return [
    { emoji: 'cloud-with-rain', pose: (t) => ({ x: mid + 30 * Math.sin(t * 8) * (1 - t), y: 260, side: 240, alpha: ease(span(t, 0, 0.2)) }) },
    { emoji: 'broken-heart', pose: (t) => ({ x: mid + 150, y: 360, side: 110 * ease(span(t, 0.2, 0.4)), alpha: 1 }) },
  ];
}

function drawMovie(): Actor[] {
  const mid = EFFECT_WIDTH / 2;
  return [
    { emoji: 'handshake', pose: (t) => ({ x: mid, y: 290 + 12 * Math.sin(t * 30) * (1 - t), side: 100 + 160 * ease(span(t, 0, 0.3)), alpha: 1 }) },
    { emoji: 'balance-scale', pose: (t) => ({ x: mid + 160, y: 360, side: 100 * ease(span(t, 0.2, 0.4)), alpha: 1 }) },
  ];
}

const MOVIES: Record<string, () => Actor[]> = {
  'pk_start.svga': startMovie,
  'pk_win.svga': winMovie,
  'pk_lose.svga': loseMovie,
  'pk_draw.svga': drawMovie,
};

export const PK_EFFECT_FOLDER = 'static/pk_effect/';

export const PK_EFFECTS = {
  start: `${PK_EFFECT_FOLDER}pk_start.svga`,
  win: `${PK_EFFECT_FOLDER}pk_win.svga`,
  lose: `${PK_EFFECT_FOLDER}pk_lose.svga`,
  draw: `${PK_EFFECT_FOLDER}pk_draw.svga`,
};

const built = new Map<string, Uint8Array>();

export function pkEffectFile(file: string): Uint8Array | undefined {
  const movie = MOVIES[file];
  if (!movie) return undefined;
  let bytes = built.get(file);
  if (!bytes) built.set(file, (bytes = buildEffectSvga(movie(), 50)));
  return bytes;
}
