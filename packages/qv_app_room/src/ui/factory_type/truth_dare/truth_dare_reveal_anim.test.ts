/*
 * Checks the card reveal by asking for single frames at chosen times, with no clock or rendering
 * involved. The slot offsets are computed once and shared by the cases, which compare card
 * positions with them. Rounding to three decimals lets sums of fractions be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { CARD_W, revealFrame, revealLengthMs, slotOffsets } from './truth_dare_reveal_anim';

const offsets = slotOffsets();
const initGap = (CARD_W + 16) / 2;
const round3 = (n: number) => Math.round(n * 1000) / 1000;
const poses = (mode: 1 | 2, ms: number) => revealFrame(mode, 'truth', ms).cards.map((c) => [c.key, round3(c.dx), round3(c.scale)]);

describe('the card reveal', () => {
  it('places the five slots half a card apart around the centre', () => {
    // Half the centre card is 163 × 0.74 / 2 = 60.31; half a side card, 163 × 0.66 / 2 = 53.79,
    // added to it gives the outer slot's 114.1.
    expect(offsets.map(round3)).toEqual([-114.1, -60.31, 0, 60.31, 114.1]);
  });

  it.each([
    [1, 2799, 'popAndFlip'],
    [1, 2800, 'done'],
    [2, 0, 'shuffle'],
    [2, 2349, 'popAndFlip'],
    [2, 2350, 'done'],
  ] as const)('mode %i at %i ms is in %s', (mode, ms, phase) => {
    expect(revealFrame(mode, 'dare', ms).phase).toBe(phase);
    expect(revealLengthMs(mode)).toBe(mode === 1 ? 2800 : 2350);
  });

  it('starts the full reveal from the chooser: the other kind leaves, the chosen card at full size', () => {
    const start = revealFrame(1, 'truth', 0).cards;
    expect(start[0]).toMatchObject({ kind: 'dare', dx: initGap, scale: 1 });
    expect(start.at(-1)).toMatchObject({ key: 'slot-2', kind: 'truth', dx: -initGap, scale: 1 });
    expect(revealFrame(1, 'dare', 0).cards.at(-1)).toMatchObject({ dx: initGap });
    expect(poses(1, 300).slice(1)).toEqual([
      ['slot-0', round3(offsets[0]!), 0.59],
      ['slot-4', round3(offsets[4]!), 0.59],
      ['slot-1', round3(offsets[1]!), 0.66],
      ['slot-3', round3(offsets[3]!), 0.66],
      ['slot-2', 0, 0.74],
    ]);
  });

  it('halfway through a shuffle round the wrapping card is drawn first, behind the rest', () => {
    // Round 0 at its middle: card 0 wraps from slot 0 to slot 4; card 3 is nearest the centre.
    const cards = revealFrame(1, 'truth', 450 + 150).cards;
    // Card 0 is midway between -114.1 and 114.1, hence dx 0. Cards 2 and 3 tie at half a slot from
    // the centre, and the stable sort leaves card 3 last.
    expect(cards[0]).toMatchObject({ key: 'card-0', dx: 0, scale: 0.59 });
    expect(cards.at(-1)!.key).toBe('card-3');
    // Four rounds move every card four slots to the left: card 0 ends at slot 1.
    const last = revealFrame(1, 'truth', 1799).cards.find((c) => c.key === 'card-0')!;
    expect(round3(last.dx)).toBe(round3(offsets[1]!));
  });

  it('ends with the side cards gone and the centre card grown to the dealt size, back up and unturned', () => {
    const end = revealFrame(1, 'truth', 2799).cards;
    expect(end.map((c) => round3(c.dx))).toEqual([round3(offsets[0]! - 300), round3(offsets[4]! + 300), round3(offsets[1]! - 300), round3(offsets[3]! + 300), 0]);
    expect(end.at(-1)).toMatchObject({ face: 'back', scale: 0.92, rotateY: 0 });
    // 140 ms into the flip is 0.47 of the turn; the back shows from 0.5, at 2,250 ms.
    expect(revealFrame(1, 'truth', 2100 + 140).cards.at(-1)).toMatchObject({ face: 'front' });
  });
});
