// How a canvas player fits its movie into its box: the CSS fits, or fit to width, where the
// movie fills the box's width and is centred on its height (cut off above and below when it is
// taller than the box). A canvas keeps the movie's own size as its intrinsic size, so a width of
// 100% with an automatic height scales it by width.
import type { CSSProperties } from 'react';

export type PictureFit = NonNullable<CSSProperties['objectFit']> | 'fitWidth';

export function canvasFit(
  fit: PictureFit,
  width: number | string | undefined,
  height: number | string | undefined,
): { box: CSSProperties | undefined; canvas: CSSProperties } {
  const w = width ?? '100%';
  const h = height ?? '100%';
  if (fit !== 'fitWidth') return { box: undefined, canvas: { width: w, height: h, objectFit: fit } };
  return {
    box: { width: w, height: h, display: 'flex', alignItems: 'center', overflow: 'hidden' },
    canvas: { width: '100%', height: 'auto', flex: 'none' },
  };
}
