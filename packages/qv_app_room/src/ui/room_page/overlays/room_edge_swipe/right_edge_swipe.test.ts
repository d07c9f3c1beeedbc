/*
 * Feeds touch positions straight into the swipe tracker, without a DOM, and checks the verdict
 * that `end` gives.
 */
import { describe, expect, it } from 'vitest';
import { RightEdgeSwipe } from './right_edge_swipe';

/**
 * The strip begins at 375 - 30 = 345, so starts at 350 and 360 are followed and 340 is not.
 */
const WIDTH = 375;
// One pixel per design unit keeps the table in design units.
const swipe = () => new RightEdgeSwipe((units) => units);

describe('the right-edge swipe', () => {
  it.each([
    ['a 40-unit leftward drag from the strip', 360, [340, 320], true],
    ['a 25-unit leftward drag from the strip', 360, [350, 335], false],
    ['exactly 30 units', 360, [330], false],
    ['a rightward drag from the strip', 350, [370], false],
    ['a drag that goes left 40 and back 20', 360, [320, 340], false],
    ['a 60-unit drag that starts left of the strip', 340, [280], false],
  ])('%s opens: %s', (_name, start, moves, opens) => {
    const s = swipe();
    s.start(start, WIDTH);
    // Steps add up with their sign: 360, 320, 340 gives -40 + 20 = -20, which is not below -30.
    for (const x of moves) s.move(x);
    expect(s.end()).toBe(opens);
  });

  it('forgets an ended drag: a lone end afterwards opens nothing', () => {
    const s = swipe();
    s.start(360, WIDTH);
    s.move(300);
    expect(s.end()).toBe(true);
    expect(s.end()).toBe(false);
  });
});
