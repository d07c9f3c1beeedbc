// The chat mode: the room layout kit as it is, owner seat over a grid of four columns. It is
// the fallback: every factory type no other mode claims (an unknown one, none at all) shows it.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomMode, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';
import { CROSS_PK_KINDS } from '../../function/cross_pk_notices/cross_pk_notices';
import { RoomChatController } from './room_chat_controller';

export function RoomChatMicWidget({ controller, onMore }: RoomModeViewProps<RoomChatController>) {
  return <RoomLayout controller={controller} onMore={onMore} />;
}

export const CHAT_MODE: RoomMode<RoomChatController> = {
  id: 'chat',
  factoryTypes: ['chat', 'chat-mic8', 'chat-mic9'],
  messageKinds: CROSS_PK_KINDS,
  controller: { key: RoomChatController, create: (context) => new RoomChatController(context) },
  View: RoomChatMicWidget,
};

export function registerChatMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(CHAT_MODE, { fallback: true });
}
