// The parts of gifenc this app uses; the package ships no typings.
declare module 'gifenc' {
  // One inner array per color, holding its channel values.
  export type GifPalette = number[][];
  export type GifFormat = 'rgb565' | 'rgb444' | 'rgba4444';

  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: GifFormat; oneBitAlpha?: boolean | number; clearAlpha?: boolean; clearAlphaThreshold?: number; clearAlphaColor?: number },
  ): GifPalette;

  // Gives one palette index per pixel, so the result is a quarter of the input's length. Pass the
  // format the palette was quantized with.
  export function applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: GifPalette, format?: GifFormat): Uint8Array;

  export interface GifFrameOptions {
    palette?: GifPalette;
    first?: boolean;
    transparent?: boolean;
    /**
     * Has an effect only together with `transparent`.
     */
    transparentIndex?: number;
    /** Milliseconds. */
    delay?: number;
    /** 0 forever, -1 once, else the number of repeats. */
    repeat?: number;
    dispose?: number;
  }

  export interface GifStream {
    writeFrame(index: Uint8Array, width: number, height: number, options?: GifFrameOptions): void;
    finish(): void;
    /**
     * A copy of what has been written so far; call `finish` first, since it writes the GIF
     * trailer.
     */
    bytes(): Uint8Array;
  }

  export function GIFEncoder(options?: { auto?: boolean; initialCapacity?: number }): GifStream;
}
