// The streamer centre's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const streamerCenterGallerySections: readonly GallerySection[] = [
  { id: 'streamer_center', title: '主播中心：等级卡、周积分、任务与抽奖结果', view: lazy(() => import('./streamer_center_section')) },
];
