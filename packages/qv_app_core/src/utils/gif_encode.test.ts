/*
 * Encodes small solid-colour frames and walks the resulting bytes block by block, so the
 * assertions rest on what the GIF stream says. `frame` builds the input; `readGif` gives back the
 * screen size, the loop count and, per image, its size, delay and transparency. The cases cover
 * differing delays, the fallback delay, transparent pixels and refused input.
 */
import { describe, expect, it } from 'vitest';
import { encodeAnimatedGif, type GifFrame } from './gif_encode';

/** The frames of a GIF as its blocks say: each image's size and the delay before it. */
function readGif(bytes: Uint8Array): { width: number; height: number; frames: { width: number; height: number; delayMs: number; transparent: boolean }[]; loop?: number } {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(String.fromCharCode(...bytes.subarray(0, 6))).toBe('GIF89a');
  const width = v.getUint16(6, true);
  const height = v.getUint16(8, true);
  // The 6-byte signature and the 7-byte screen descriptor end at 13. A global colour table follows
  // only when the top bit of `packed` is set; low bits of 7 mean 256 colours, or 768 bytes.
  let at = 13;
  const packed = bytes[10]!;
  if (packed & 0x80) at += 3 * (1 << ((packed & 7) + 1));
  const frames: { width: number; height: number; delayMs: number; transparent: boolean }[] = [];
  let delayMs = 0;
  let transparent = false;
  let loop: number | undefined;
  const skipSubBlocks = () => {
    // A sub-block is a length byte and that many bytes; a zero length ends the chain, and the
    // extra step passes that zero.
    while (bytes[at]! !== 0) at += bytes[at]! + 1;
    at += 1;
  };
  for (;;) {
    const kind = bytes[at]!;
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = bytes[at + 1]!;
      if (label === 0xf9) {
        transparent = (bytes[at + 3]! & 1) === 1;
        // Stored in hundredths of a second, so 8 reads as 80 ms. The value waits here for the
        // image block that follows.
        delayMs = v.getUint16(at + 4, true) * 10;
      } else if (label === 0xff && String.fromCharCode(...bytes.subarray(at + 3, at + 14)) === 'NETSCAPE2.0') {
        loop = v.getUint16(at + 16, true);
      }
      at += 2;
      skipSubBlocks();
    } else if (kind === 0x2c) {
      const w = v.getUint16(at + 5, true);
      const h = v.getUint16(at + 7, true);
      const local = bytes[at + 9]!;
      at += 10;
      if (local & 0x80) at += 3 * (1 << ((local & 7) + 1));
      at += 1; // LZW minimum code size
      skipSubBlocks();
      frames.push({ width: w, height: h, delayMs, transparent });
    } else {
      throw new Error(`unexpected block ${kind} at ${at}`);
    }
  }
  return { width, height, frames, loop };
}

function frame(width: number, height: number, rgba: [number, number, number, number], delayMs: number): GifFrame {
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set(rgba, i);
  return { rgba: pixels, width, height, delayMs };
}

describe('encodeAnimatedGif', () => {
  it('keeps every frame with its own delay, repeating without end', () => {
    const gif = readGif(encodeAnimatedGif([frame(6, 4, [255, 0, 0, 255], 80), frame(6, 4, [0, 255, 0, 255], 120), frame(6, 4, [0, 0, 255, 255], 40)]));
    expect(gif).toMatchObject({ width: 6, height: 4, loop: 0 });
    expect(gif.frames.map((f) => [f.width, f.height, f.delayMs])).toEqual([
      [6, 4, 80],
      [6, 4, 120],
      [6, 4, 40],
    ]);
  });

  it('marks transparent pixels as such, and gives an unknown delay a tenth of a second', () => {
    const gif = readGif(encodeAnimatedGif([frame(2, 2, [0, 0, 0, 0], 0), frame(2, 2, [9, 9, 9, 255], 0)]));
    expect(gif.frames.map((f) => [f.transparent, f.delayMs])).toEqual([
      [true, 100],
      [false, 100],
    ]);
  });

  it.each([
    ['no frames', [] as GifFrame[]],
    ['a frame whose pixels do not fill it', [{ rgba: new Uint8ClampedArray(8), width: 3, height: 3, delayMs: 10 }]],
  ])('refuses %s', (_label, frames) => {
    // The second case has 8 bytes where 3 × 3 × 4 = 36 are needed.
    expect(() => encodeAnimatedGif(frames)).toThrow();
  });
});
