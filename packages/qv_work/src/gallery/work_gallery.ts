// The moments package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const workGallerySections: readonly GallerySection[] = [
  { id: 'work_cards', title: '动态：卡片与心情', view: lazy(() => import('./work_card_section')) },
];
