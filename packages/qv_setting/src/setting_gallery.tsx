// The settings package's views in the developer gallery: the rows, the number-binding dialog and
// the teenager-mode guide.
import { type ReactElement, createElement, lazy } from 'react';
import type { GallerySection, GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { SettingEnv } from './setting_env';

const Section = lazy(() => import('./setting_gallery_section'));

export function settingGallerySection(env: SettingEnv): GallerySection {
  return {
    id: 'setting',
    title: '设置',
    view: (props: GallerySectionProps): ReactElement => createElement(Section, { ...props, env }),
  };
}
