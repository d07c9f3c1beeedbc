// The gift package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const giftGallerySections: readonly GallerySection[] = [
  { id: 'gift_board', title: '礼物面板与数量选择', view: lazy(() => import('./gift_board_section')) },
];
