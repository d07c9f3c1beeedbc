// The login package's sections of the developer gallery: the agreement gate and the sheet.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const loginGallerySections: readonly GallerySection[] = [{ id: 'login', title: '登录', view: lazy(() => import('./login_gallery_section')) }];
