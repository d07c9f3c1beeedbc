// The notice conversation's body as the chat page embeds it: its controller held by the chat
// page's route while the view lives, over the API and the bus the room module hands it.
import type { ReactElement } from 'react';
import type { EventBus } from 'qv_app_core/event_bus/event_bus';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { DispatchApiPort } from '../dispatch_order_api';
import { DispatchNotifyChatDetailController } from './dispatch_notify_controller';
import { DispatchNotifyChatDetailWidget } from './dispatch_notify_chat_detail_widget';

export interface DispatchNotifyEntryProps {
  api: DispatchApiPort;
  bus: Pick<EventBus, 'on'>;
  enterRoom: (rid: number) => void;
  openOrderSettings: () => void;
}

export default function DispatchNotifyEntry({ api, bus, enterRoom, openOrderSettings }: DispatchNotifyEntryProps): ReactElement {
  const route = usePageRoute();
  const controller = usePageController(DispatchNotifyChatDetailController, () => new DispatchNotifyChatDetailController(api, bus));
  return <DispatchNotifyChatDetailWidget controller={controller} enterRoom={enterRoom} onBack={() => route.close()} openOrderSettings={openOrderSettings} />;
}
