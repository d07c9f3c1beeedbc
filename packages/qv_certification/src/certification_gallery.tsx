// The certification package's views in the developer gallery: the form and the identity card.
import { type ReactElement, createElement, lazy } from 'react';
import type { GallerySection, GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { CertificationEnv } from './certification_env';

const Section = lazy(() => import('./certification_gallery_section'));

export function certificationGallerySection(env: CertificationEnv): GallerySection {
  return {
    id: 'certification',
    title: '认证',
    view: (props: GallerySectionProps): ReactElement => createElement(Section, { ...props, env }),
  };
}
