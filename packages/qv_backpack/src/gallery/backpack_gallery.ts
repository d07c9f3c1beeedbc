// The backpack package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const backpackGallerySections: readonly GallerySection[] = [
  { id: 'backpack_previews', title: '背包：物品特效预览', view: lazy(() => import('./backpack_preview_section')) },
];
