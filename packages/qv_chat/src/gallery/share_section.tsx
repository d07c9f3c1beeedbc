// The share sheet for a sample room, and the room card as a chat draws it.
import type { ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatSectionProps } from './chat_gallery';

export const SAMPLE_ROOM = { rid: 1001, cover: 'static/home/room_20001.svg', name: '测试房间' };

export default function ShareSection({ chat: service }: ChatSectionProps): ReactElement | null {
  if (!service) return null;
  return (
    <SafeTap
      role="button"
      style={{ padding: '0.1rem 0.16rem', display: 'inline-block', borderRadius: '0.16rem', background: '#4cedff', color: '#fff' }}
      onTap={() => void service.openShareToChat(SAMPLE_ROOM)}
      data-testid="gallery-share-room"
    >
      分享房间
    </SafeTap>
  );
}
