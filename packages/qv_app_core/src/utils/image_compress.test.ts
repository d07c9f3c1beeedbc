/*
 * Drives the compression ladder with a fake codec, so no real picture is decoded and the output
 * size is whatever a test chooses. The recorded encode calls show which steps ran and in what
 * order, while the returned blob and extension show which step won. A second group feeds hand-made
 * byte headers to the animation check.
 */
import { describe, expect, it } from 'vitest';
import { COMPRESS_LIMIT_BYTES, compressIfNeeded, isAnimatedImage, type PictureCodec } from './image_compress';

/** A codec whose output size follows the width and quality, and which records every encoding. */
function fakeCodec(width: number, hasAlpha: boolean, sizeOf: (w: number, q: number | undefined) => number) {
  // One entry per encoding: width, type, quality. The array is shared with the test, which reads
  // it after the run.
  const calls: Array<[number, string, number | undefined]> = [];
  const codec: PictureCodec = {
    decode: async () => ({ width, height: width / 2, hasAlpha }),
    encode: async (w, type, q) => {
      calls.push([w, type, q]);
      return new Blob([new Uint8Array(sizeOf(w, q))]);
    },
    close: () => {},
  };
  return { open: async () => codec, calls };
}

/**
 * One byte over the limit by default, the smallest file that enters the ladder; the contents are
 * zeros because the fake codec ignores them.
 */
const big = (n = COMPRESS_LIMIT_BYTES + 1) => new Blob([new Uint8Array(n)]);

describe('compressIfNeeded', () => {
  it('leaves a picture of exactly the limit alone and compresses one byte more', async () => {
    const codec = fakeCodec(1000, false, () => 10);
    expect(await compressIfNeeded(big(COMPRESS_LIMIT_BYTES), 'a.jpg', codec.open)).toBeUndefined();
    // No encoding at all: the size check returns before the codec is used.
    expect(codec.calls).toEqual([]);
    expect((await compressIfNeeded(big(), 'a.jpg', codec.open))?.extension).toBe('jpg');
    expect(codec.calls).toEqual([[1000, 'image/jpeg', 90]]);
  });

  it('walks the JPEG ladder of qualities and then widths until a step fits', async () => {
    // Fits only at 0.7 of the width.
    const codec = fakeCodec(1000, false, (w) => (w <= 700 ? 100 : COMPRESS_LIMIT_BYTES * 2));
    await compressIfNeeded(big(), 'a.jpg', codec.open);
    expect(codec.calls).toEqual([
      [1000, 'image/jpeg', 90],
      [1000, 'image/jpeg', 80],
      [1000, 'image/jpeg', 70],
      [1000, 'image/jpeg', 60],
      [900, 'image/jpeg', 60],
      [800, 'image/jpeg', 60],
      [700, 'image/jpeg', 60],
    ]);
  });

  it('writes half the width at quality 50 when nothing fits, above the limit', async () => {
    // 1001 × 0.5 is 500.5, which is cut to 500. The size function never fits, so the nine JPEG
    // steps run and the last is accepted at three times the limit.
    const codec = fakeCodec(1001, false, () => COMPRESS_LIMIT_BYTES * 3);
    const out = await compressIfNeeded(big(), 'a.jpg', codec.open);
    expect(codec.calls).toHaveLength(9);
    expect(codec.calls.at(-1)).toEqual([500, 'image/jpeg', 50]);
    expect(out?.data.size).toBe(COMPRESS_LIMIT_BYTES * 3);
  });

  it.each([
    ['an upper-case PNG with alpha stays PNG', 'A.PNG', true, 'png', 'image/png'],
    ['a PNG without alpha becomes JPEG', 'a.png', false, 'jpg', 'image/jpeg'],
    ['a JPEG named .jpg stays JPEG', 'a.jpg', true, 'jpg', 'image/jpeg'],
  ])('%s', async (_name, fileName, alpha, ext, type) => {
    // The third row has alpha and still expects JPEG, since the PNG ladder needs both a .png name
    // and alpha. One byte of output makes the first step fit.
    const codec = fakeCodec(800, alpha, () => 1);
    expect((await compressIfNeeded(big(), fileName, codec.open))?.extension).toBe(ext);
    expect(codec.calls[0]?.[1]).toBe(type);
  });

  it('gives nothing for a picture that cannot be decoded', async () => {
    const open = async (): Promise<PictureCodec> => ({
      decode: async () => {
        throw new Error('bad');
      },
      encode: async () => new Blob(),
      close: () => {},
    });
    // The decode failure turns into undefined and does not reach the caller as a rejection.
    expect(await compressIfNeeded(big(), 'a.jpg', open)).toBeUndefined();
  });
});

describe('isAnimatedImage', () => {
  const bytes = (text: string, extra: number[] = []) => new Uint8Array([...[...text].map((c) => c.charCodeAt(0)), ...extra]);
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  it.each([
    ['a single-frame GIF', bytes('GIF89a......'), true],
    ['a WebP with ANIM', bytes('RIFF....WEBPVP8XANIM'), true],
    ['a WebP without ANIM', bytes('RIFF....WEBPVP8 ....'), false],
    ['a PNG with acTL', new Uint8Array([...png, ...bytes('....acTL')]), true],
    ['a PNG without acTL', new Uint8Array([...png, ...bytes('....IHDR')]), false],
    ['11 bytes', bytes('GIF89a12345'), false],
  ])('reads %s as animated: %s', (_n, b, animated) => {
    // The 11-byte row starts like a GIF but falls under the 12-byte minimum, so it reads as not
    // animated; the single-frame GIF row is exactly 12 bytes long and counts as animated.
    expect(isAnimatedImage(b)).toBe(animated);
  });
});
