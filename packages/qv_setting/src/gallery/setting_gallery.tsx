// The settings package's sections of the developer gallery: the rows, the number-binding dialog
// and the teenager-mode guide.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const settingGallerySections: readonly GallerySection[] = [
  { id: 'setting', title: '设置', view: lazy(() => import('./setting_gallery_section')) },
];
