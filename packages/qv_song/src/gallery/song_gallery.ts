// The song package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const songGallerySections: readonly GallerySection[] = [
  { id: 'song_cards', title: '回响：歌曲卡片与歌词', view: lazy(() => import('./song_card_section')) },
];
