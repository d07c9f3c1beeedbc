// The room's own public-screen cards, one per kind, registered like a mode's or feature's.
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomRegistry, ScreenCard } from '../../../room_registry/room_registry';
import { RelationMsgCard } from './relation_msg_cards';
import { MultiTextMsgCard, NoticeMsgCard, SystemMsgCard } from './system_msg_cards';
import { UserMsgCard } from './user_msg_card';
import { WelcomeMsgCard } from './welcome_msg_card';

const T = WsMsgType;

/**
 * Each entry ties a message type to the component that draws it, under its own key. A new kind of
 * line needs an entry here or a registration elsewhere before the registry can find a card for it.
 */
export const SCREEN_CARDS: readonly ScreenCard[] = [
  { key: 'room.card.user', type: T.SCREEN_MESSAGE_CHAT, View: UserMsgCard },
  { key: 'room.card.multi_text', type: T.SCREEN_MESSAGE_SYSTEM_MULTI_TEXT_MESSAGE, View: MultiTextMsgCard },
  { key: 'room.card.welcome', type: T.SCREEN_MESSAGE_WELCOME, View: WelcomeMsgCard },
  { key: 'room.card.notice', type: T.SCREEN_MESSAGE_NOTICE, View: NoticeMsgCard },
  { key: 'room.card.system', type: T.SCREEN_MESSAGE_SYSTEM_MESSAGE, View: SystemMsgCard },
  { key: 'room.card.relation', type: T.SCREEN_MESSAGE_RELATION_MESSAGE, View: RelationMsgCard },
];

/**
 * Adds the cards in table order and returns one disposable for each. The caller owns them and must
 * keep them, since they are its handle for taking the cards out again.
 */
export function registerScreenCards(registry: RoomRegistry): IDisposable[] {
  return SCREEN_CARDS.map((card) => registry.screenCards.add(card));
}
