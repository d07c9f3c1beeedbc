// The home package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const homeGallerySections: readonly GallerySection[] = [
  { id: 'home_room_cards', title: '房间卡片', view: lazy(() => import('./room_card_section')) },
  { id: 'home_bottom_bar', title: '底部导航', view: lazy(() => import('./bottom_bar_section')) },
];
