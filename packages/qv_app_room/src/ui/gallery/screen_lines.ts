// Public-screen lines built on the client, as the gateway would send them: the developer gallery
// shows them, and the views' tests use the same builders.
import { create, type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { ContentType, WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsScreenMessagePayGiftSchema,
  WsScreenMessageNoticeSchema,
  WsScreenMessageSchema,
  WsScreenMessageSystemMessageSchema,
  WsScreenMessageWelcomeSchema,
  WsScreenSystemMultiTextDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomMicOneSchema, type RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsHandler } from '../../socket/ws_handler';
import type { RoomMessageDown } from '../../socket/model/room_message';

/**
 * Builds public-screen messages without a socket. Each builder creates a payload and passes it to
 * line, which encodes it, wraps it in a down item marked as text and lets WsHandler.localKind
 * produce the RoomMessageDown a view receives. Text, emoji, share and gift lines share the chat
 * type and differ by contentType; welcome, system, notice and multi-text lines have types of their
 * own. The type and the schema must belong together, as the encoded bytes do not say which message
 * they hold.
 */
function line<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>): RoomMessageDown {
  const item = create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_TXT, data: toBinary(schema, payload) });
  return WsHandler.localKind(item);
}

/**
 * The sender or receiver as the builders take it. The optional looks are left unset in the message
 * when they are not given.
 */
export interface LineUser {
  uid: number;
  name: string;
  icon?: string;
  frame?: string;
  chatBubble?: string;
  headbands?: { icon: string; ratio: number }[];
}

export const textLine = (from: LineUser, content: string) =>
  line(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: from, contentType: ContentType.TEXT, content }));

/**
 * The emoji's id travels in the content field, where a text line has its words; contentType is
 * what tells the two apart.
 */
export const emojiLine = (from: LineUser, emojiId: string) =>
  line(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: from, contentType: ContentType.EMOJI, content: emojiId }));

/** A shared interaction with an empty record: the card shows its defaults. */
export const shareLine = (from: LineUser) =>
  line(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: from, contentType: ContentType.INTERACT_PLAY_SHARE }));

/**
 * The sender sits on the outer chat message, while the receiver, the gift and the number are
 * encoded separately into extraContent.
 */
export const giftLine = (from: LineUser, to: LineUser, gift: { name: string; icon: string }, num: number) =>
  line(
    WsMsgType.SCREEN_MESSAGE_CHAT,
    WsScreenMessageSchema,
    create(WsScreenMessageSchema, {
      fromUser: from,
      contentType: ContentType.GIFT_PAY,
      extraContent: toBinary(WsScreenMessagePayGiftSchema, create(WsScreenMessagePayGiftSchema, { toUser: to, commodityInfo: gift, num })),
    }),
  );

/**
 * The followUser field is added when there is one and otherwise stays absent, so a plain welcome
 * carries no empty user.
 */
export const welcomeLine = (from: LineUser, followUser?: LineUser) =>
  line(WsMsgType.SCREEN_MESSAGE_WELCOME, WsScreenMessageWelcomeSchema, create(WsScreenMessageWelcomeSchema, { fromUser: from, ...(followUser ? { followUser } : {}) }));

export const systemLine = (content: string) =>
  line(WsMsgType.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content }));

/**
 * A topic sets the type and the announcement together; without one, neither field is written and
 * the line is an ordinary notice.
 */
export const noticeLine = (text: string, topic?: { announce: string }) =>
  line(
    WsMsgType.SCREEN_MESSAGE_NOTICE,
    WsScreenMessageNoticeSchema,
    create(WsScreenMessageNoticeSchema, { text, ...(topic ? { type: 'topic', announce: topic.announce } : {}) }),
  );

/**
 * One run of a multi-text line, a text or a picture; size is required for both kinds.
 */
export interface MultiPiece {
  text?: string;
  image?: string;
  size: number;
  color?: string;
  uid?: number;
  schema?: string;
  circle?: boolean;
}

/**
 * The image wins when a piece has both: { text: 'a', image: 'b.svg', size: 14 } becomes msgType 2
 * with content b.svg. A piece with neither becomes a blank text of msgType 1. The remaining fields
 * get explicit defaults, such as uid 0 and circle false.
 */
export const multiTextLine = (pieces: readonly MultiPiece[]) =>
  line(
    WsMsgType.SCREEN_MESSAGE_SYSTEM_MULTI_TEXT_MESSAGE,
    WsScreenSystemMultiTextDownDataSchema,
    create(WsScreenSystemMultiTextDownDataSchema, {
      items: pieces.map((p) => ({
        msgType: p.image !== undefined ? 2 : 1,
        content: p.image ?? p.text ?? '',
        contentSize: p.size,
        fontColor: p.color ?? '',
        uid: p.uid ?? 0,
        schema: p.schema ?? '',
        circle: p.circle ?? false,
      })),
    }),
  );

/**
 * Makes a full seat message from a few fields; those left out take the schema's defaults. The
 * position must be given, since it is what places the seat.
 */
export const seat = (fields: Partial<Omit<RoomMicOne, '$typeName' | '$unknown'>> & { position: number }): RoomMicOne => create(RoomMicOneSchema, fields);
