// The unread mark on the bottom bar's chat button: the chat service's total unread count when the
// dot is made, then whatever the conversation list announces; shown from one up.
import { type ReactElement, useEffect, useState } from 'react';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import styles from './room_chat_dot.module.css';

export function RoomChatDot({ chat, bus }: { chat: IChatService | undefined; bus: EventBus }): ReactElement | null {
  const [count, setCount] = useState(() => chat?.unreadCount ?? 0);
  useEffect(() => {
    const sub = bus.on('event_bottom_bar_unread_change', (_name, value) => {
      // The count may come as text; an event without a payload changes nothing.
      if (value !== undefined && value !== null) setCount(ParseUtils.parseInt(value));
    });
    return () => sub.dispose();
  }, [bus]);
  if (count < 1) return null;
  return <span className={styles.dot} data-testid="room-chat-dot" />;
}
