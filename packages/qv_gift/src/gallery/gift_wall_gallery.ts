// The gift wall's and the broadcasts' sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const giftWallGallerySections: readonly GallerySection[] = [
  { id: 'gift_wall', title: '礼物墙卡片、星级与详情、全服广播', view: lazy(() => import('./gift_wall_section')) },
];
