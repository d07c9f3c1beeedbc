// The ranking package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const rankGallerySections: readonly GallerySection[] = [
  { id: 'rank_headlines', title: '荣耀头条与荣誉入口', view: lazy(() => import('./headline_section')) },
];
