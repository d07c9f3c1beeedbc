// The level package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const levelGallerySections: readonly GallerySection[] = [
  { id: 'level_card', title: '等级：财富与人气卡片', view: lazy(() => import('./level_card_section')) },
];
