// The dealt card's reveal as a function of time: the chosen kind's card joins four more of its
// kind (the full reveal only), the five shuffle one slot to the left four times, then the side
// cards leave and the centre card grows and turns over to its back, where the punishment is
// written. A frame is computed from the time since the reveal began, so a late tick on a busy
// phone skips ahead instead of slowing the reveal down.

export const CARD_W = 163;
export const CARD_H = 244;
/** Each step of the reveal (the transition, a shuffle round, the exit, the flip). */
export const REVEAL_STEP_MS = 300;
/** How far the cards that leave travel, in design units. */
export const EXIT_UNITS = 300;
/** The dealt card's scale in the punishing view, where the reveal ends. */
export const DEALT_SCALE = 0.92;

const SLOT_SCALE: readonly number[] = [0.59, 0.66, 0.74, 0.66, 0.59];
const scaleOf = (slot: number): number => SLOT_SCALE[slot] ?? 1;
/** Slots drawn in this order, the centre last (on top). */
const PAINT_ORDER = [0, 4, 1, 3, 2] as const;

export type RevealMode = 1 | 2;
export type CardKind = 'truth' | 'dare';
export type RevealPhase = 'transition' | 'shuffle' | 'popAndFlip' | 'done';

/** One card as drawn, in paint order: its kind, which face shows, where and how it is turned. */
export interface RevealCard {
  key: string;
  kind: CardKind;
  face: 'front' | 'back';
  /** Horizontal offset of the card's centre from the area's centre, in design units. */
  dx: number;
  scale: number;
  /** Turn about the vertical axis, in radians, of the face shown. */
  rotateY: number;
}

export interface RevealFrame {
  phase: RevealPhase;
  cards: RevealCard[];
}

/** 2,800 ms for the full reveal, 2,350 ms for the switch a prop card made (no transition). */
export function revealLengthMs(mode: RevealMode): number {
  return mode === 1 ? 2800 : 2350;
}

/** The five slots' offsets: the centre, then half a centre card plus half a side card per step. */
export function slotOffsets(cardW = CARD_W): number[] {
  const b = (cardW * scaleOf(2)) / 2;
  const c = b + (cardW * scaleOf(1)) / 2;
  return [-c, -b, 0, b, c];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp01 = (t: number) => Math.min(Math.max(t, 0), 1);

/** Only 1 is truth; anything else, a missing punishment too, reads as the reveal's other kind. */
export function revealKind(punishType: number | undefined): CardKind {
  return punishType === undefined || punishType === 1 ? 'truth' : 'dare';
}

/**
 * The frame `elapsedMs` into the reveal. The full reveal: transition 0–300 ms, a 150 ms wait,
 * four shuffle rounds to 1,650 ms, a 150 ms wait, the exit to 2,100 ms, the flip to 2,400 ms and
 * 400 ms at rest. The switch starts at the shuffle, 450 ms into that timeline.
 */
export function revealFrame(mode: RevealMode, kind: CardKind, elapsedMs: number, cardW = CARD_W): RevealFrame {
  const at = mode === 1 ? elapsedMs : elapsedMs + 450;
  if (elapsedMs >= revealLengthMs(mode)) return { phase: 'done', cards: [] };
  const offset = slotOffsets(cardW);
  const step = (from: number) => clamp01((at - from) / REVEAL_STEP_MS);
  if (at < 450) return transitionFrame(kind, step(0), offset, cardW);
  if (at < 1800) {
    const round = Math.min(3, Math.floor((at - 450) / REVEAL_STEP_MS));
    return shuffleFrame(kind, round, step(450 + round * REVEAL_STEP_MS), offset);
  }
  return popAndFlipFrame(kind, step(1800), step(2100), offset);
}

function transitionFrame(kind: CardKind, t: number, offset: number[], cardW: number): RevealFrame {
  const initGap = (cardW + 16) / 2;
  const other: CardKind = kind === 'truth' ? 'dare' : 'truth';
  const side = kind === 'truth' ? 1 : -1;
  const cards: RevealCard[] = [{ key: 'other', kind: other, face: 'front', dx: lerp(side * initGap, side * EXIT_UNITS, t), scale: 1, rotateY: 0 }];
  for (const slot of PAINT_ORDER) {
    const startX = slot === 2 ? -side * initGap : slot < 2 ? -EXIT_UNITS : EXIT_UNITS;
    const startScale = slot === 2 ? 1 : scaleOf(slot);
    cards.push({ key: `slot-${slot}`, kind, face: 'front', dx: lerp(startX, offset[slot]!, t), scale: lerp(startScale, scaleOf(slot), t), rotateY: 0 });
  }
  return { phase: 'transition', cards };
}

function shuffleFrame(kind: CardKind, round: number, t: number, offset: number[]): RevealFrame {
  const entries = [0, 1, 2, 3, 4].map((i) => {
    const j = (((i - round) % 5) + 5) % 5;
    const k = (j + 4) % 5;
    // The card wrapping from the left end to the right end passes behind the others.
    const depth = j === 0 ? (t < 0.5 ? 0 : 4) : lerp(j, k, t);
    return { i, depth, card: { key: `card-${i}`, kind, face: 'front' as const, dx: lerp(offset[j]!, offset[k]!, t), scale: lerp(scaleOf(j), scaleOf(k), t), rotateY: 0 } };
  });
  // Painted far from the centre first; a stable sort keeps ties in card order.
  entries.sort((a, b) => Math.abs(b.depth - 2) - Math.abs(a.depth - 2));
  return { phase: 'shuffle', cards: entries.map((e) => e.card) };
}

function popAndFlipFrame(kind: CardKind, e: number, f: number, offset: number[]): RevealFrame {
  const cards: RevealCard[] = [0, 4, 1, 3].map((slot) => ({
    key: `slot-${slot}`,
    kind,
    face: 'front',
    dx: offset[slot]! + (slot < 2 ? -EXIT_UNITS : EXIT_UNITS) * e,
    scale: scaleOf(slot),
    rotateY: 0,
  }));
  const back = f >= 0.5;
  // The back is itself turned half a turn, so it reads the right way round once the flip ends.
  cards.push({ key: 'slot-2', kind, face: back ? 'back' : 'front', dx: 0, scale: scaleOf(2) + (DEALT_SCALE - scaleOf(2)) * e, rotateY: f * Math.PI - (back ? Math.PI : 0) });
  return { phase: 'popAndFlip', cards };
}
