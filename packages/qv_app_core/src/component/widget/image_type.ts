// Where a picture or an animation comes from.
export const ImageType = {
  network: 'network',
  asset: 'asset',
  file: 'file',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** The kind of a picture by its address alone; ".svga" is tested before ".svg", which it contains. */
export type PictureKind = 'svga' | 'svg' | 'lottie' | 'plain';

export function pictureKind(path: string): PictureKind {
  const lower = path.toLowerCase();
  if (lower.includes('.svga')) return 'svga';
  if (lower.includes('.svg')) return 'svg';
  if (lower.includes('.json')) return 'lottie';
  return 'plain';
}

/** The kind of an effect file by its address: alpha video first, then SVGA, then animated picture. */
export type EffectKind = 'vap' | 'svga' | 'webp' | 'unsupported';

export function effectKind(address: string): EffectKind {
  const lower = address.toLowerCase();
  if (lower.includes('.mp4')) return 'vap';
  if (lower.includes('.svga')) return 'svga';
  if (lower.includes('.webp')) return 'webp';
  return 'unsupported';
}

/** An effect's loudness in thousandths as the players take it, 0 to 1. */
export function effectVolume(thousandths: number): number {
  if (!Number.isFinite(thousandths)) return 0;
  return Math.min(1, Math.max(0, thousandths / 1000));
}
