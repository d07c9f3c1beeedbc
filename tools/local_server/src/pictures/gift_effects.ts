// The full-screen effects of the dearer seeded gifts, made in code as SVGA 2 movies: each is a few
// emoji of the set, their solid shapes turned into vector layers, moved, turned, scaled and faded
// frame by frame (a rocket lifting off, a car speeding across, a castle rising among stars, ...).
import { BinaryWriter } from '@bufbuild/protobuf/wire';
import { zlibSync } from 'fflate';
import { emoji } from './emoji_set';
import { toPlayerPath } from './svg_path';

/** Where one emoji is on one frame: its centre, side (design units), turn (degrees) and opacity. */
export interface Pose {
  x: number;
  y: number;
  side: number;
  alpha: number;
  turn?: number;
  /** Drawn mirrored left to right. */
  flip?: boolean;
}

/** One emoji of a movie; `pose` gets the frame's place in the movie, 0 to 1, and hides it by `undefined`. */
export interface Actor {
  emoji: string;
  pose(t: number): Pose | undefined;
}

// Portrait, the phone's shape; the main figures stay in the upper half, above an open gift panel.
export const EFFECT_WIDTH = 750;
export const EFFECT_HEIGHT = 1334;
const FPS = 20;

interface Shape {
  kind: 'path' | 'ellipse' | 'rect';
  d?: string;
  box?: [number, number, number, number];
  radius?: number;
  fill: [number, number, number, number];
}

function colour(text: string | undefined, opacity: number): Shape['fill'] | undefined {
  if (!text) return undefined;
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())?.[1];
  if (!hex) return undefined;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const v = parseInt(hex, 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, opacity];
}

const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const numAttr = (tag: string, name: string) => Number(attr(tag, name) ?? 0);

/** The solid shapes of an emoji, back to front; what a vector layer cannot draw is left out. */
export function emojiShapes(name: string): Shape[] {
  const body = emoji(name).body.replace(/<(defs|clipPath|mask|filter)[\s\S]*?<\/\1>/g, '');
  const shapes: Shape[] = [];
  // Groups hand their fill down to the shapes inside them.
  const fills: Array<string | undefined> = [];
  for (const [tag, closing, kind, selfClosing] of body.matchAll(/<(\/?)(g|path|circle|ellipse|rect)\b[^>]*?(\/?)>/g)) {
    if (kind === 'g') {
      if (closing) fills.pop();
      else if (!selfClosing) fills.push(attr(tag, 'fill') ?? fills.at(-1));
      continue;
    }
    if (closing || attr(tag, 'transform') || attr(tag, 'clip-path')) continue;
    const fill = colour(attr(tag, 'fill') ?? fills.at(-1), Number(attr(tag, 'fill-opacity') ?? attr(tag, 'opacity') ?? 1));
    if (!fill) continue;
    if (kind === 'path') {
      const d = attr(tag, 'd');
      if (d) shapes.push({ kind: 'path', d: toPlayerPath(d), fill });
    } else if (kind === 'circle') {
      const r = numAttr(tag, 'r');
      shapes.push({ kind: 'ellipse', box: [numAttr(tag, 'cx'), numAttr(tag, 'cy'), r, r], fill });
    } else if (kind === 'ellipse') {
      shapes.push({ kind: 'ellipse', box: [numAttr(tag, 'cx'), numAttr(tag, 'cy'), numAttr(tag, 'rx'), numAttr(tag, 'ry')], fill });
    } else {
      shapes.push({ kind: 'rect', box: [numAttr(tag, 'x'), numAttr(tag, 'y'), numAttr(tag, 'width'), numAttr(tag, 'height')], radius: numAttr(tag, 'rx'), fill });
    }
  }
  return shapes;
}

function writeShape(w: BinaryWriter, s: Shape): void {
  w.tag(5, 2).fork();
  if (s.kind === 'path') {
    w.tag(1, 0).int32(0);
    w.tag(2, 2).fork().tag(1, 2).string(s.d!).join();
  } else if (s.kind === 'rect') {
    const [x, y, width, height] = s.box!;
    w.tag(1, 0).int32(1);
    w.tag(3, 2).fork().tag(1, 5).float(x).tag(2, 5).float(y).tag(3, 5).float(width).tag(4, 5).float(height).tag(5, 5).float(s.radius ?? 0).join();
  } else {
    const [x, y, rx, ry] = s.box!;
    w.tag(1, 0).int32(2);
    w.tag(4, 2).fork().tag(1, 5).float(x).tag(2, 5).float(y).tag(3, 5).float(rx).tag(4, 5).float(ry).join();
  }
  const [r, g, b, a] = s.fill;
  w.tag(10, 2).fork().tag(1, 2).fork().tag(1, 5).float(r).tag(2, 5).float(g).tag(3, 5).float(b).tag(4, 5).float(a).join().join();
  w.join();
}

function writeFrame(w: BinaryWriter, pose: Pose | undefined, size: number, shapes: readonly Shape[]): void {
  w.tag(2, 2).fork();
  if (!pose || pose.alpha <= 0) {
    // A hidden frame: no alpha, no shapes.
    w.join();
    return;
  }
  const s = pose.side / size;
  const sx = pose.flip ? -s : s;
  const turn = ((pose.turn ?? 0) * Math.PI) / 180;
  const a = Math.cos(turn) * sx;
  const b = Math.sin(turn) * sx;
  const c = -Math.sin(turn) * s;
  const d = Math.cos(turn) * s;
  const half = size / 2;
  // The emoji's centre lands on the pose's centre.
  const tx = pose.x - (a * half + c * half);
  const ty = pose.y - (b * half + d * half);
  w.tag(1, 5).float(Math.min(1, pose.alpha));
  w.tag(2, 2).fork().tag(1, 5).float(0).tag(2, 5).float(0).tag(3, 5).float(size).tag(4, 5).float(size).join();
  w.tag(3, 2).fork().tag(1, 5).float(a).tag(2, 5).float(b).tag(3, 5).float(c).tag(4, 5).float(d).tag(5, 5).float(tx).tag(6, 5).float(ty).join();
  for (const shape of shapes) writeShape(w, shape);
  w.join();
}

/** The bytes of an SVGA 2 movie (zlib-deflated) of the actors over `frames` frames at 20 fps. */
export function buildEffectSvga(actors: readonly Actor[], frames: number): Uint8Array {
  const w = new BinaryWriter();
  w.tag(1, 2).string('2.0.0');
  w.tag(2, 2).fork().tag(1, 5).float(EFFECT_WIDTH).tag(2, 5).float(EFFECT_HEIGHT).tag(3, 0).int32(FPS).tag(4, 0).int32(frames).join();
  const shapesOf = new Map<string, Shape[]>();
  actors.forEach((actor, i) => {
    let shapes = shapesOf.get(actor.emoji);
    if (!shapes) shapesOf.set(actor.emoji, (shapes = emojiShapes(actor.emoji)));
    const size = emoji(actor.emoji).size;
    w.tag(4, 2).fork();
    w.tag(1, 2).string(`${actor.emoji}_${i}.vector`);
    for (let f = 0; f < frames; f++) writeFrame(w, actor.pose(frames > 1 ? f / (frames - 1) : 0), size, shapes);
    w.join();
  });
  return zlibSync(w.finish());
}

// Small tools for the movies' timing.
const clamp = (v: number) => Math.max(0, Math.min(1, v));
const ease = (v: number) => 1 - (1 - clamp(v)) ** 3;
/** 0 before `from`, rising to 1 at `to`. */
const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
/** Fades in over the first part and out over the last part of [from, to]. */
const fade = (t: number, from = 0, to = 1, edge = 0.12) => (t < from || t > to ? 0 : Math.min(1, span(t, from, from + edge), 1 - span(t, to - edge, to)));
// Never quite dark: a faint yellow over the room's dark ground reads as a stain, not a sparkle.
const twinkle = (t: number, phase: number) => 0.75 + 0.25 * Math.sin((t * 6 + phase) * Math.PI * 2);
// A fixed scatter, so a movie is the same bytes on every start.
const scatter = (i: number, salt: number) => {
  const v = Math.sin(i * 12.9898 + salt * 78.233) * 43_758.5453;
  return v - Math.floor(v);
};

function sparkles(count: number, emojiName: string, from: number, to: number, salt: number): Actor[] {
  return Array.from({ length: count }, (_, i) => ({
    emoji: emojiName,
    pose: (t: number) => {
      const alpha = fade(t, from + scatter(i, salt) * 0.2, to) * twinkle(t, scatter(i, salt + 1));
      if (alpha <= 0) return undefined;
      return {
        x: 80 + scatter(i, salt + 2) * (EFFECT_WIDTH - 160),
        y: 260 + scatter(i, salt + 3) * (EFFECT_HEIGHT - 520) + t * 60,
        side: 48 + scatter(i, salt + 4) * 56,
        alpha,
        turn: t * 90 * (i % 2 ? 1 : -1),
      };
    },
  }));
}

/** 火箭: the rocket lifts off from the bottom on a flame and leaves through the top. */
function rocketMovie(): Actor[] {
  const y = (t: number) => EFFECT_HEIGHT + 220 - ease(span(t, 0.05, 0.95)) * (EFFECT_HEIGHT + 600);
  const sway = (t: number) => Math.sin(t * Math.PI * 4) * 18;
  return [
    ...sparkles(10, 'sparkles', 0.1, 1, 1),
    { emoji: 'cloud', pose: (t) => ({ x: 200, y: EFFECT_HEIGHT - 120 + t * 80, side: 220, alpha: fade(t, 0.05, 0.7, 0.2) * 0.85 }) },
    { emoji: 'cloud', pose: (t) => ({ x: 560, y: EFFECT_HEIGHT - 90 + t * 60, side: 250, alpha: fade(t, 0.08, 0.75, 0.2) * 0.85 }) },
    { emoji: 'fire', pose: (t) => ({ x: EFFECT_WIDTH / 2 + sway(t), y: y(t) + 230, side: 150 + 20 * Math.sin(t * 60), alpha: fade(t, 0, 1, 0.05), turn: 180 }) },
    { emoji: 'rocket', pose: (t) => ({ x: EFFECT_WIDTH / 2 + sway(t), y: y(t), side: 340, alpha: 1, turn: -45 }) },
  ];
}

/** 跑车: the car speeds in from the right, stops in the middle to shine, and is off to the left. */
function carMovie(): Actor[] {
  const x = (t: number) =>
    t < 0.4
      ? EFFECT_WIDTH + 260 - ease(span(t, 0, 0.4)) * (EFFECT_WIDTH / 2 + 260)
      : t < 0.7
        ? EFFECT_WIDTH / 2
        : EFFECT_WIDTH / 2 - span(t, 0.7, 1) ** 2 * (EFFECT_WIDTH / 2 + 300);
  return [
    ...sparkles(8, 'sparkles', 0.3, 0.9, 2),
    { emoji: 'dashing-away', pose: (t) => ({ x: x(t) + 250, y: 540, side: 160, alpha: t < 0.4 || t > 0.7 ? 0.9 : 0, flip: true }) },
    { emoji: 'racing-car', pose: (t) => ({ x: x(t), y: 480, side: 420, alpha: 1 }) },
    { emoji: 'glowing-star', pose: (t) => ({ x: EFFECT_WIDTH / 2 + 140, y: 340, side: 110 * ease(span(t, 0.4, 0.5)), alpha: fade(t, 0.4, 0.72, 0.05) }) },
  ];
}

/** 城堡: the castle rises and grows in the middle among twinkling stars and a crown. */
function castleMovie(): Actor[] {
  return [
    ...sparkles(12, 'glowing-star', 0.15, 1, 3),
    { emoji: 'balloon', pose: (t) => ({ x: 120, y: 1000 - t * 700, side: 150, alpha: fade(t, 0.1, 1, 0.1) }) },
    { emoji: 'balloon', pose: (t) => ({ x: 630, y: 1100 - t * 760, side: 130, alpha: fade(t, 0.2, 1, 0.1) }) },
    { emoji: 'castle', pose: (t) => ({ x: EFFECT_WIDTH / 2, y: 470 - 40 * ease(span(t, 0, 0.3)), side: 100 + 300 * ease(span(t, 0, 0.3)), alpha: fade(t, 0, 1, 0.1) }) },
    { emoji: 'crown', pose: (t) => ({ x: EFFECT_WIDTH / 2, y: 210 - 14 * Math.sin(t * Math.PI * 6), side: 150 * ease(span(t, 0.3, 0.42)), alpha: fade(t, 0.3, 1, 0.1) }) },
    ...sparkles(6, 'sparkles', 0.35, 1, 4),
  ];
}

/** 烟花: bursts of confetti and sparkles open one after another across the sky. */
function fireworksMovie(): Actor[] {
  return Array.from({ length: 7 }, (_, i) => {
    const from = i * 0.11;
    return {
      emoji: ['confetti-ball', 'sparkles', 'party-popper'][i % 3]!,
      pose: (t: number) => {
        const alpha = fade(t, from, from + 0.35, 0.08);
        if (alpha <= 0) return undefined;
        return { x: 120 + scatter(i, 5) * (EFFECT_WIDTH - 240), y: 200 + scatter(i, 6) * 420, side: 120 + 260 * ease(span(t, from, from + 0.15)), alpha };
      },
    };
  });
}

/** 星星: stars fall and turn across the screen, a big one glowing in the middle. */
function starsMovie(): Actor[] {
  const falling: Actor[] = Array.from({ length: 14 }, (_, i) => ({
    emoji: i % 3 ? 'star' : 'glowing-star',
    pose: (t: number) => {
      const start = scatter(i, 7) * 0.5;
      const p = span(t, start, start + 0.5);
      if (p <= 0 || p >= 1) return undefined;
      return { x: scatter(i, 8) * EFFECT_WIDTH + p * 160, y: -100 + p * (EFFECT_HEIGHT + 200), side: 70 + scatter(i, 9) * 80, alpha: 1, turn: p * 360 };
    },
  }));
  return [
    { emoji: 'crescent-moon', pose: (t) => ({ x: 560, y: 300, side: 200, alpha: fade(t, 0, 1, 0.15) }) },
    ...falling,
    { emoji: 'glowing-star', pose: (t) => ({ x: EFFECT_WIDTH / 2, y: 440, side: 440 * ease(span(t, 0.2, 0.4)) * (1 + 0.05 * Math.sin(t * 30)), alpha: fade(t, 0.2, 1, 0.1) }) },
  ];
}

/** 魔法棒: the wand swings in the middle and throws out sparkles and hearts. */
function wandMovie(): Actor[] {
  const thrown: Actor[] = Array.from({ length: 10 }, (_, i) => ({
    emoji: i % 2 ? 'sparkling-heart' : 'sparkles',
    pose: (t: number) => {
      const start = 0.2 + scatter(i, 10) * 0.4;
      const p = span(t, start, start + 0.4);
      if (p <= 0 || p >= 1) return undefined;
      const angle = scatter(i, 11) * Math.PI * 2;
      return { x: EFFECT_WIDTH / 2 + 60 + Math.cos(angle) * p * 320, y: 380 + Math.sin(angle) * p * 300, side: 60 + p * 60, alpha: 1 - p };
    },
  }));
  return [...thrown, { emoji: 'magic-wand', pose: (t) => ({ x: EFFECT_WIDTH / 2, y: 460, side: 380, alpha: fade(t, 0, 1, 0.1), turn: -20 + 40 * Math.sin(t * Math.PI * 3) }) }];
}

/** The movies of the gifts that carry an effect, by the gift's name, with their frame counts. */
const MOVIES: Readonly<Record<string, { file: string; actors: () => Actor[]; frames: number }>> = {
  火箭: { file: 'gift_rocket.svga', actors: rocketMovie, frames: 60 },
  跑车: { file: 'gift_racing_car.svga', actors: carMovie, frames: 60 },
  城堡: { file: 'gift_castle.svga', actors: castleMovie, frames: 70 },
  烟花: { file: 'gift_fireworks.svga', actors: fireworksMovie, frames: 60 },
  星星: { file: 'gift_stars.svga', actors: starsMovie, frames: 60 },
  魔法棒: { file: 'gift_magic_wand.svga', actors: wandMovie, frames: 60 },
};

const EFFECT_FOLDER = 'static/gift_effect/';

/** The effect address of a gift by its name, relative to the image host; empty for a gift without one. */
export function giftEffectPath(giftName: string): string {
  const movie = MOVIES[giftName];
  return movie ? `${EFFECT_FOLDER}${movie.file}` : '';
}

const built = new Map<string, Uint8Array>();

/** The movie at "/static/effect/<file>", made at its first request. */
export function giftEffectFile(path: string): Uint8Array | undefined {
  const movie = Object.values(MOVIES).find((m) => `/${EFFECT_FOLDER}${m.file}` === path);
  if (!movie) return undefined;
  let bytes = built.get(movie.file);
  if (!bytes) built.set(movie.file, (bytes = buildEffectSvga(movie.actors(), movie.frames)));
  return bytes;
}
