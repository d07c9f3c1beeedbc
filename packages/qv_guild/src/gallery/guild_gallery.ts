// The guild package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const guildGallerySections: readonly GallerySection[] = [
  { id: 'guild', title: '公会：合作时长、申请入会与强制退会', view: lazy(() => import('./guild_section')) },
];
