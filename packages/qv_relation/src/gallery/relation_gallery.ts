// The relation package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const relationGallerySections: readonly GallerySection[] = [
  { id: 'relation_items', title: '关系：列表卡片、等级进度与麦位连线', view: lazy(() => import('./relation_section')) },
];
