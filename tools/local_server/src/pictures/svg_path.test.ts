/*
 * Pins down `toPlayerPath` by its exact output text, so spacing, number format and command letters
 * count as part of the result. Lines and curves are compared as whole strings, arcs by their form
 * and end points, and unreadable data must throw.
 */
import { describe, expect, it } from 'vitest';
import { toPlayerPath } from './svg_path';

describe('toPlayerPath', () => {
  // In the smooth cubic case the mirrored control is (2 * 2 - 1, 2 * 2 - 2), which gives the "3 2"
  // after the second C.
  it.each([
    ['absolute lines and a close', 'M1 2L3 4Z', 'M 1 2 L 3 4 Z'],
    ['implicit repeats after a move are lines', 'M0 0 10 0 10 10z', 'M 0 0 L 10 0 L 10 10 Z'],
    ['relative moves, lines, horizontals and verticals', 'm5 5l1 1h2v-3', 'M 5 5 L 6 6 L 8 6 L 8 3'],
    ['numbers run together as minifiers write them', 'M.5-.5l-.25.75', 'M 0.5 -0.5 L 0.25 0.25'],
    ['a relative cubic', 'M1 1c1 0 2 1 2 2', 'M 1 1 C 2 1 3 2 3 3'],
    ['a smooth cubic mirrors the last control point', 'M0 0C0 1 1 2 2 2S4 3 4 4', 'M 0 0 C 0 1 1 2 2 2 C 3 2 4 3 4 4'],
    ['a quadratic becomes a cubic', 'M0 0Q3 3 6 0', 'M 0 0 C 2 2 4 2 6 0'],
    ['a close puts the pen back at the start', 'M2 2l2 0zl0 2', 'M 2 2 L 4 2 Z L 2 4'],
  ])('%s', (_name, input, output) => {
    expect(toPlayerPath(input)).toBe(output);
  });

  it('turns an arc into cubics that end on the arc end, with flags written together', () => {
    // A half circle of radius 5 from (0, 5) to (10, 5), flags "01" run together.
    const out = toPlayerPath('M0 5a5 5 0 0110 0');
    expect(out).toMatch(/^M 0 5( C( -?\d+(\.\d+)?){6})+$/);
    expect(out.endsWith(' 10 5')).toBe(true);
    // Two quarter pieces, the first ending at the top of the circle.
    const pieces = out.split(' C ').slice(1).map((p) => p.split(' ').map(Number));
    expect(pieces).toHaveLength(2);
    expect(pieces[0]!.slice(4)).toEqual([5, 0]);
  });

  // Each input fails differently: numbers before any command, a letter in place of a coordinate,
  // and an arc flag of 2.
  it.each(['1 2', 'M1 2 L x', 'M0 0a1 1 0 2 1 3 3'])('refuses data it cannot read: %s', (input) => {
    expect(() => toPlayerPath(input)).toThrow();
  });
});
