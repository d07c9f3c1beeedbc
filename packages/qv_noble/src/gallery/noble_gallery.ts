// The noble package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const nobleGallerySections: readonly GallerySection[] = [
  { id: 'noble_detail', title: '贵族：特权详情', view: lazy(() => import('./noble_detail_section')) },
];
