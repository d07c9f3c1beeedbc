// The notice conversation's body as the chat page embeds it: its controller made once, over the
// API the room module hands it.
import { useState } from 'react';
import type { RoomApi } from '../../../../room_api';
import { DispatchNotifyChatDetailController } from './dispatch_notify_controller';
import { DispatchNotifyChatDetailWidget } from './dispatch_notify_chat_detail_widget';

export default function DispatchNotifyEntry({ api, enterRoom }: { api: Pick<RoomApi, 'postPb'>; enterRoom: (rid: number) => void }) {
  const [controller] = useState(() => new DispatchNotifyChatDetailController(api));
  return <DispatchNotifyChatDetailWidget controller={controller} enterRoom={enterRoom} />;
}
