// The chat package's sections of the developer gallery.
import { lazy } from 'react';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';

export const chatGallerySections: readonly GallerySection[] = [
  { id: 'chat_emoji', title: '表情面板', view: lazy(() => import('./emoji_section')) },
  { id: 'chat_share', title: '分享到私聊', view: lazy(() => import('./share_section')) },
  { id: 'chat_interact', title: '互动消息', view: lazy(() => import('./interact_section')) },
  { id: 'chat_new_user', title: '萌新广场', view: lazy(() => import('./new_user_section')) },
  { id: 'chat_half', title: '半屏会话', view: lazy(() => import('./half_section')) },
  { id: 'chat_report', title: '举报卡片', view: lazy(() => import('./report_section')) },
];
