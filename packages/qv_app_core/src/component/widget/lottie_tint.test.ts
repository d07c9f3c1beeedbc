/*
 * Checks the hex parser by itself, then the tint on a small animation with one solid layer and one
 * shape layer. The tint tests share that one object, so they depend on the tint leaving its input
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor, tintLottie } from './lottie_tint';

describe('parseHexColor', () => {
  it.each([
    ['#fff', [1, 1, 1, 1]],
    ['#FF000080', [1, 0, 0, 128 / 255]],
    ['#00ff00', [0, 1, 0, 1]],
    ['red', undefined],
    ['#12345', undefined],
  ])('reads %s', (text, channels) => expect(parseHexColor(text)).toEqual(channels));
});

describe('tintLottie', () => {
  const animation = {
    layers: [
      { ty: 1, sc: '#123456' },
      {
        ty: 4,
        shapes: [
          { ty: 'gr', it: [{ ty: 'fl', c: { a: 1, k: [{ t: 0, s: [1, 0, 0, 1] }] } }, { ty: 'st', c: { a: 0, k: [0, 0, 1, 1] } }, { ty: 'tr', o: { a: 0, k: 100 } }] },
        ],
      },
    ],
  };

  it('replaces every fill, stroke and solid colour, animated ones too, on a copy', () => {
    const tinted = tintLottie(animation, '#00ff00');
    const [solid, shape] = tinted.layers as unknown as [{ sc: string }, { shapes: [{ it: { c?: unknown; o?: unknown }[] }] }];
    expect(solid.sc).toBe('#00ff00');
    // Exact comparison works here because 00 gives 0/255 = 0 and ff gives 255/255 = 1. The
    // animated fill loses its keyframes (a: 1 becomes a: 0), while the transform's opacity passes
    // through untouched.
    expect(shape.shapes[0].it.map((i) => i.c ?? i.o)).toEqual([{ a: 0, k: [0, 1, 0, 1] }, { a: 0, k: [0, 1, 0, 1] }, { a: 0, k: 100 }]);
    expect(animation.layers[0]).toEqual({ ty: 1, sc: '#123456' });
  });

  it('leaves the animation as it is for a colour it cannot read', () => {
    expect(tintLottie(animation, 'not a colour')).toBe(animation);
  });
});
