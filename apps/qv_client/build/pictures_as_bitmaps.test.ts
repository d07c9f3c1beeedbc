/*
 * Checks the drawing of SVG pictures into PNGs and the renaming of the references to them. The
 * drawing tests take the returned bytes apart by hand: one helper reads the header, another walks
 * the chunks and inflates the pixel data, so a picture of the right size can be told from one that
 * also has something in it. The naming tests work on plain strings and draw nothing.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PICTURE_MAX_SIDE, bitmapName, drawPicture, pictureZoom, renamePictures } from './pictures_as_bitmaps';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size a PNG's header gives. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(0, 8)).toEqual(SIGNATURE);
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // After the 8 signature bytes comes the header chunk: its length at 8, its type at 12, then the
  // width at 16 and the height at 20, both big-endian 32-bit numbers.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** The rows of an 8-bit RGBA PNG, filter bytes dropped: all zero when nothing is drawn, whatever the filters. */
function rows(png: Buffer): Buffer {
  const [width] = pngSize(png);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('latin1') === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 besides the
    // data: the 13-byte header chunk at 8 puts the next one at 33.
    at += 12 + length;
  }
  // The IDAT chunks are one zlib stream cut into pieces, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // One filter byte, then four bytes a pixel: a row 48 pixels wide takes 193. The bytes stay
  // filtered, which serves a test for zero or for equality but does not give colours.
  const stride = 1 + width * 4;
  const out: Buffer[] = [];
  for (let row = 0; row * stride < raw.length; row++) out.push(raw.subarray(row * stride + 1, (row + 1) * stride));
  return Buffer.concat(out);
}

const svg = (attrs: string, body = '<rect width="100%" height="100%" fill="#4E5969"/>') => `<svg xmlns="http://www.w3.org/2000/svg" ${attrs}>${body}</svg>`;

describe('a picture drawn as a bitmap', () => {
  it.each([
    ['an icon', 24, 24, 3],
    ['a card at exactly the cap', 400, 120, 3],
    ['a full-screen background', 375, 812, PICTURE_MAX_SIDE / 812],
    ['a wide banner', 1600, 200, PICTURE_MAX_SIDE / 1600],
  ])('is enlarged for %s as a phone draws it, its longest side within the cap', (_, width, height, zoom) => {
    expect(pictureZoom(width, height)).toBeCloseTo(zoom, 6);
    // The tiny allowance is for floating-point rounding when a side is multiplied by the cap
    // divided by that same side.
    expect(Math.max(width, height) * pictureZoom(width, height)).toBeLessThanOrEqual(PICTURE_MAX_SIDE + 1e-9);
  });

  it('refuses a picture without a size', () => {
    expect(() => pictureZoom(0, 0)).toThrow(/without a size/);
    // NaN passes through Math.max and fails every comparison, so the guard has to be written as
    // "not above zero"; a test for "zero or less" would let it by.
    expect(() => pictureZoom(Number.NaN, 10)).toThrow(/without a size/);
  });

  it.each([
    ['its width and height', 'width="24" height="24" viewBox="0 0 24 24"', [72, 72]],
    ['its viewBox when it has no width or height', 'viewBox="0 0 16 16"', [48, 48]],
    ['its width and height over a larger viewBox', 'width="48" height="48" viewBox="0 0 100 100"', [144, 144]],
    ['its own shape, not a square', 'width="66" height="48" viewBox="0 0 66 48"', [198, 144]],
  ])('takes its size from %s', async (_, attrs, size) => {
    const png = await drawPicture(svg(attrs));
    // At three times the size, 48 × 48 gives 144 although the viewBox says 100, which would give
    // 300.
    expect(pngSize(png)).toEqual(size);
    // Drawn, not only sized.
    expect(rows(png).some((byte) => byte !== 0)).toBe(true);
  });

  it('caps a full-screen background at the longest side', async () => {
    const [width, height] = pngSize(await drawPicture(svg('width="375" height="812" viewBox="0 0 375 812" preserveAspectRatio="xMidYMin slice"')));
    expect(height).toBe(PICTURE_MAX_SIDE);
    // 375 × 1200 / 812 is about 554.2, and a bitmap's width is a whole number, so the two agree
    // only to within a pixel.
    expect(Math.abs(width - (375 * PICTURE_MAX_SIDE) / 812)).toBeLessThan(1);
  });

  it('draws the Chinese text a picture carries with the machine’s fonts', async () => {
    // A missing font draws nothing, and a font without the characters draws the same box for each.
    const word = (text: string) =>
      drawPicture(svg('width="48" height="48" viewBox="0 0 48 48"', `<text x="24" y="30" font-family="PingFang SC, sans-serif" font-size="15" text-anchor="middle">${text}</text>`));
    const [party, pair] = await Promise.all([word('\u6d3e'), word('\u5bf9')]);
    expect(rows(party).some((byte) => byte !== 0)).toBe(true);
    expect(rows(pair).some((byte) => byte !== 0)).toBe(true);
    // Both pictures differ in nothing but the character, so equal rows would mean the same
    // fallback box twice.
    expect(rows(party).equals(rows(pair))).toBe(false);
  });

  it('reports a picture it cannot read', async () => {
    await expect(drawPicture('<svg')).rejects.toThrow();
  });
});

describe('the names of the bitmaps', () => {
  it.each([
    ['assets/tab_home-Ab12Cd_-.svg', 'assets/tab_home-Ab12Cd_-.png'],
    ['assets/my-icon-AbCdEfGh.svg', 'assets/my-icon-AbCdEfGh.png'],
    ['assets/plain.svg', 'assets/plain.png'],
  ])('keep the name and hash of the picture drawn: %s', (file, name) => {
    expect(bitmapName(file)).toBe(name);
  });

  it('renames every reference in a script or a style sheet and nothing else', () => {
    const names = new Map([
      ['tab-AbCdEfGh.svg', 'tab-12345678.png'],
      ['bg-HgFeDcBa.svg', 'bg-87654321.png'],
    ]);
    const code = 'const a=`/assets/tab-AbCdEfGh.svg`,b="/assets/tab-AbCdEfGh.svg";.x{background:url(/assets/bg-HgFeDcBa.svg)}"packages/p/assets/tab.svg"';
    // The last path stays as it is because `tab.svg` without a hash is not among the names.
    expect(renamePictures(code, names)).toBe('const a=`/assets/tab-12345678.png`,b="/assets/tab-12345678.png";.x{background:url(/assets/bg-87654321.png)}"packages/p/assets/tab.svg"');
  });
});
