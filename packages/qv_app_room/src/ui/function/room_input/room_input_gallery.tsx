// The chat input sheet in the developer gallery: a topic typed in and two seated users to mention.
import type { ReactElement } from 'react';
import { RoomChatInputSheet } from './room_chat_input_sheet';

const sample = {
  startText: '#周末去哪# ',
  mentions: [
    { uid: 2, avatar: '', name: '小红' },
    { uid: 3, avatar: '', name: '阿杰' },
  ],
  sendText: async () => true,
  sendEmoji: async () => true,
  onDraft: () => {},
};

export function RoomInputGallery(): ReactElement {
  return (
    <div data-testid="room-gallery-chat-input">
      <RoomChatInputSheet request={sample} close={() => {}} autoFocus={false} />
    </div>
  );
}
