// The profile package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

/**
 * Each view loads its module when first drawn. `lazy` needs a default export, so the section files
 * must keep theirs.
 */
export const profileGallerySections: readonly GallerySection[] = [
  { id: 'user_profile', title: '资料：用户主页（正常、注销、封禁）', view: lazy(() => import('./user_profile_section')) },
  { id: 'honour', title: '资料：荣誉称号（佩戴、取下、固定、未获得）与详情', view: lazy(() => import('./honour_section')) },
];
