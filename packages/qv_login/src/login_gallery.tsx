// The login package's views in the developer gallery: the agreement gate and the sheet.
import { type ReactElement, createElement, lazy } from 'react';
import type { GallerySection, GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { LoginEnv } from './login_env';

const Section = lazy(() => import('./login_gallery_section'));

export function loginGallerySection(env: LoginEnv): GallerySection {
  return {
    id: 'login',
    title: '登录',
    view: (props: GallerySectionProps): ReactElement => createElement(Section, { ...props, env }),
  };
}
