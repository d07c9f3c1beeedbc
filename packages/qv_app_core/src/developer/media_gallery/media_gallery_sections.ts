// The gallery's sections, one file each; a new player adds one line here.
import { type ComponentType, lazy } from 'react';
import type { GallerySectionProps } from '../kit_gallery/gallery_section';

/**
 * Lists the sections the gallery pages draw, in display order. Each view is lazy, so its module
 * loads on first render and needs a Suspense around it; both pages give every section its own.
 */
export interface GallerySection {
  readonly key: string;
  readonly view: ComponentType<GallerySectionProps>;
}

/**
 * Keys serve as React keys and must be unique.
 */
export const mediaGallerySections: readonly GallerySection[] = [
  { key: 'avatar', view: lazy(() => import('./avatar_section')) },
  { key: 'svga', view: lazy(() => import('./svga_section')) },
  { key: 'lottie', view: lazy(() => import('./lottie_section')) },
  { key: 'like', view: lazy(() => import('./like_section')) },
  { key: 'vap', view: lazy(() => import('./vap_section')) },
  { key: 'webp', view: lazy(() => import('./webp_section')) },
  { key: 'voice', view: lazy(() => import('./voice_section')) },
  { key: 'upload', view: lazy(() => import('./upload_section')) },
  { key: 'upgrade', view: lazy(() => import('./upgrade_section')) },
];
