// The half-height sheets a room opens: the conversations, and the chat with one user.
import type { ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatSectionProps } from './chat_gallery';

const BUTTON = { padding: '0.1rem 0.16rem', display: 'inline-block', borderRadius: '0.16rem', background: '#4cedff', color: '#fff', marginRight: '0.12rem' };
/** A seeded user of the local server. */
export const SAMPLE_PEER = 10003;

export default function HalfScreenSection({ chat: service }: ChatSectionProps): ReactElement | null {
  if (!service) return null;
  return (
    <div>
      <SafeTap role="button" style={BUTTON} onTap={() => void service.openConversationHalfScreen()} data-testid="gallery-half-conversations">
        半屏会话
      </SafeTap>
      <SafeTap role="button" style={BUTTON} onTap={() => void service.openSingleChatDetailHalfScreen(SAMPLE_PEER)} data-testid="gallery-half-chat">
        半屏私聊
      </SafeTap>
    </div>
  );
}
