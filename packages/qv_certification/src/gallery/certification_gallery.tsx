// The certification package's sections of the developer gallery: the form and the identity card.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const certificationGallerySections: readonly GallerySection[] = [
  { id: 'certification', title: '认证', view: lazy(() => import('./certification_gallery_section')) },
];
