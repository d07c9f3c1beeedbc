// The chat mode: the room layout kit as it is, owner seat over a grid of four columns. It is
// the fallback: a room of a mode whose package has not arrived shows it too.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomMode, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';

export function RoomChatMicWidget({ controller, onMore }: RoomModeViewProps) {
  return <RoomLayout controller={controller} onMore={onMore} />;
}

export const CHAT_MODE: RoomMode = {
  id: 'chat',
  factoryTypes: ['chat', 'chat-mic8', 'chat-mic9'],
  messageKinds: [],
  View: RoomChatMicWidget,
};

export function registerChatMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(CHAT_MODE, { fallback: true });
}
