// The chat package's sections of the developer gallery. The sections that work on the running
// chat get it from the module entry, which knows the service it built; none reads the container.
import { type ComponentType, createElement, lazy } from 'react';
import type { GallerySection, GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { ChatClientService } from '../chat_client_service';

/** What a section on the running chat receives: the service, or nothing before it started. */
export interface ChatSectionProps extends GallerySectionProps {
  chat: ChatClientService | undefined;
}

/** The running chat, read at each build; `started` brings the chat up (it starts on first use). */
interface ChatSource {
  chat: () => ChatClientService | undefined;
  started: () => Promise<unknown>;
}

function chatSection(id: string, title: string, load: () => Promise<{ default: ComponentType<ChatSectionProps> }>, source: ChatSource): GallerySection {
  const View = lazy(async () => (await Promise.all([load(), source.started()]))[0]);
  return { id, title, view: (props: GallerySectionProps) => createElement(View, { ...props, chat: source.chat() }) };
}

export function chatGallerySections(chat: ChatSource): readonly GallerySection[] {
  return [
    chatSection('chat_emoji', '表情面板', () => import('./emoji_section'), chat),
    chatSection('chat_share', '分享到私聊', () => import('./share_section'), chat),
    { id: 'chat_interact', title: '互动消息', view: lazy(() => import('./interact_section')) },
    chatSection('chat_new_user', '萌新广场', () => import('./new_user_section'), chat),
    chatSection('chat_half', '半屏会话', () => import('./half_section'), chat),
    { id: 'chat_report', title: '举报卡片', view: lazy(() => import('./report_section')) },
    { id: 'chat_messages', title: '消息气泡', view: lazy(() => import('./message_section')) },
  ];
}
