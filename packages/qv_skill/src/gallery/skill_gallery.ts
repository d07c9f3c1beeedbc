// The skill package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

/**
 * Each `import()` puts its section in a separately loaded chunk, fetched when the view first
 * renders; the ids must stay distinct.
 */
export const skillGallerySections: readonly GallerySection[] = [
  { id: 'skill_cards', title: '技能：标签、价格、评分与步进器', view: lazy(() => import('./skill_cards_section')) },
  { id: 'skill_orders', title: '技能：各状态的订单卡片', view: lazy(() => import('./skill_orders_section')) },
];
