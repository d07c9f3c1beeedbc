// Animated GIF writing for crops of animated pictures: every frame keeps its own palette of up
// to 256 colours (1-bit transparency) and its own delay.
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

export interface GifFrame {
  /** width × height × 4 bytes, RGBA. */
  rgba: Uint8Array | Uint8ClampedArray;
  width: number;
  height: number;
  /** How long the frame shows; 0 or less takes the browsers' tenth of a second. */
  delayMs: number;
}

const DEFAULT_DELAY_MS = 100;
const GIF_DISPOSE_TO_BACKGROUND = 2;

/**
 * The frames as one GIF that repeats without end (`repeat` 0), as the picture it was cut from
 * did when it gave no count. Frames are whole pictures, so each one clears the last before it
 * draws: a transparent pixel shows the background, never the previous frame.
 */
export function encodeAnimatedGif(frames: readonly GifFrame[], repeat = 0): Uint8Array {
  if (frames.length === 0) throw new Error('no frames to encode');
  const gif = GIFEncoder();
  for (const frame of frames) {
    if (frame.rgba.length !== frame.width * frame.height * 4) throw new Error('frame size does not match its pixels');
    const palette = quantize(frame.rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(frame.rgba, palette, 'rgba4444');
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: frame.delayMs > 0 ? Math.round(frame.delayMs) : DEFAULT_DELAY_MS,
      repeat,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: GIF_DISPOSE_TO_BACKGROUND,
    });
  }
  gif.finish();
  return gif.bytes();
}
