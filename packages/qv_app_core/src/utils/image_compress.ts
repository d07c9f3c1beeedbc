// Shrinks a static picture above 2 MiB before it is uploaded: a JPEG ladder of qualities, then
// of widths, then half width at quality 50 whatever the size; a PNG with alpha goes down a ladder
// of widths only, so its transparency stays.

export const COMPRESS_LIMIT_BYTES = 2_097_152;

export interface CompressStep {
  /** Width as a fraction of the picture's own; the height follows. */
  scale: number;
  /** JPEG quality 0 to 100; none for PNG. */
  quality?: number;
  /** The last step is written whatever its size. */
  last?: boolean;
}

export const JPEG_LADDER: readonly CompressStep[] = [
  { scale: 1, quality: 90 },
  { scale: 1, quality: 80 },
  { scale: 1, quality: 70 },
  { scale: 1, quality: 60 },
  { scale: 0.9, quality: 60 },
  { scale: 0.8, quality: 60 },
  { scale: 0.7, quality: 60 },
  { scale: 0.6, quality: 60 },
  { scale: 0.5, quality: 50, last: true },
];

export const PNG_LADDER: readonly CompressStep[] = [
  { scale: 1 },
  { scale: 0.9 },
  { scale: 0.8 },
  { scale: 0.7 },
  { scale: 0.6 },
  { scale: 0.5, last: true },
];

export interface DecodedPicture {
  width: number;
  height: number;
  hasAlpha: boolean;
}

/** Decoding and encoding, done off the main thread in the app. */
export interface PictureCodec {
  decode(bytes: Blob): Promise<DecodedPicture>;
  /** Encodes the decoded picture at `width` (whole pixels) as JPEG (with quality) or PNG. */
  encode(width: number, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob>;
  close(): void;
}

export interface Compressed {
  data: Blob;
  extension: 'jpg' | 'png';
}

/** The new width of a step: the width times the scale, cut to a whole number, at least 1. */
export function stepWidth(width: number, scale: number): number {
  return Math.max(1, Math.trunc(width * scale));
}

/**
 * The compressed picture, or undefined when it is small enough already or cannot be decoded.
 * `name` is the file's name; only a ".png" with alpha takes the PNG ladder.
 */
export async function compressIfNeeded(file: Blob, name: string, open: (file: Blob) => Promise<PictureCodec>): Promise<Compressed | undefined> {
  if (file.size <= COMPRESS_LIMIT_BYTES) return undefined;
  let codec: PictureCodec;
  let picture: DecodedPicture;
  try {
    codec = await open(file);
    picture = await codec.decode(file);
  } catch {
    return undefined;
  }
  try {
    const png = name.toLowerCase().endsWith('.png') && picture.hasAlpha;
    const ladder = png ? PNG_LADDER : JPEG_LADDER;
    for (const step of ladder) {
      const data = await codec.encode(stepWidth(picture.width, step.scale), png ? 'image/png' : 'image/jpeg', step.quality);
      if (data.size <= COMPRESS_LIMIT_BYTES || step.last) return { data, extension: png ? 'png' : 'jpg' };
    }
    return undefined;
  } finally {
    codec.close();
  }
}

/** Whether the bytes are an animated picture: any GIF, a WebP with "ANIM", a PNG with "acTL". */
export function isAnimatedImage(b: Uint8Array): boolean {
  if (b.length < 12) return false;
  const text = (at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));
  if (text(0, 4) === 'GIF8' && (b[4] === 0x39 || b[4] === 0x37) && b[5] === 0x61) return true;
  const has = (word: string) => {
    const codes = [...word].map((c) => c.charCodeAt(0));
    outer: for (let i = 0; i + codes.length <= b.length; i++) {
      for (let j = 0; j < codes.length; j++) if (b[i + j] !== codes[j]) continue outer;
      return true;
    }
    return false;
  };
  if (text(0, 4) === 'RIFF' && text(8, 4) === 'WEBP') return has('ANIM');
  const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (pngSignature.every((v, i) => b[i] === v)) return has('acTL');
  return false;
}
