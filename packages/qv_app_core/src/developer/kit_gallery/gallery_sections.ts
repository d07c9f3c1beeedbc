// The gallery's sections in the order shown. A package adds its views with one line here.
import { lazy } from 'react';
import type { GallerySection } from './gallery_section';

export const gallerySections: readonly GallerySection[] = [
  { id: 'page_state', title: '页面状态', view: lazy(() => import('./sections/page_state_section')) },
  { id: 'dialogs', title: '对话框与加载', view: lazy(() => import('./sections/dialog_section')) },
  { id: 'sheets', title: '底部弹窗', view: lazy(() => import('./sections/sheet_section')) },
  { id: 'pickers', title: '选择器与输入', view: lazy(() => import('./sections/picker_section')) },
  { id: 'tabs', title: '标签栏', view: lazy(() => import('./sections/tab_section')) },
  { id: 'labels', title: '标签与栏', view: lazy(() => import('./sections/label_section')) },
  { id: 'banners', title: '轮播、气泡与悬浮', view: lazy(() => import('./sections/banner_section')) },
  { id: 'recommend_room', title: '推荐房间', view: lazy(() => import('./sections/recommend_room_section')) },
  { id: 'counters', title: '计数与进度', view: lazy(() => import('./sections/counter_section')) },
  { id: 'web_view', title: '网页', view: lazy(() => import('./sections/web_view_section')) },
  { id: 'media', title: '媒体组件', view: lazy(() => import('../media_gallery/media_gallery_section')) },
];
