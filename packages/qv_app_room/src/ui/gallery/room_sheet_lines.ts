// Relation, holding-hands, order, gift-photo and share lines built on the client, as the gateway
// would send them: the developer gallery shows them and the cards' tests use the same builders.
import { create, type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { ContentType, WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageTextOrderDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import {
  WsScreenGiftPhotoDownDataSchema,
  WsScreenHoldingHandsDownDataSchema,
  WsScreenInteractPlayShareDataSchema,
  WsScreenMessageSchema,
  WsScreenRelationDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsHandler } from '../../socket/ws_handler';
import type { RoomMessageDown } from '../../socket/model/room_message';
import type { LineUser } from './screen_lines';

/**
 * Wraps each payload in the gateway's envelope: line encodes it with its schema, stamps the
 * message type and the text operation on the item, and WsHandler.localKind turns that into the
 * RoomMessageDown the cards take. Relation, holding-hands and order lines have a message type of
 * their own. Gift photos and shares travel as chat messages told apart by contentType, with a
 * second encoded message in extraContent. The type and the schema given to line must belong
 * together, since protobuf bytes do not name their message.
 */
function line<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>): RoomMessageDown {
  const item = create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_TXT, data: toBinary(schema, payload) });
  return WsHandler.localKind(item);
}

export const relationLine = (from: LineUser, to: LineUser, relationName: string, relationLevelIcon = '') =>
  line(WsMsgType.SCREEN_MESSAGE_RELATION_MESSAGE, WsScreenRelationDownDataSchema, create(WsScreenRelationDownDataSchema, { fromUser: from, toUser: to, relationName, relationLevelIcon }));

export const holdingHandsLine = (from: LineUser, to: LineUser, content: string) =>
  line(WsMsgType.SCREEN_MESSAGE_HOLDING_HANDS_MESSAGE, WsScreenHoldingHandsDownDataSchema, create(WsScreenHoldingHandsDownDataSchema, { fromUser: from, toUser: to, content }));

/**
 * One titled row of an order; its pieces keep their array order in the message.
 */
export interface OrderItem {
  title: string;
  /** Text pieces (with an optional colour) and pictures, in order. */
  pieces: readonly ({ text: string; color?: string } | { image: string })[];
}

/**
 * A piece counts as a picture when it has an image key, whatever the key holds. So { text: '星耀',
 * color: '#FF5C5C' } becomes msgType 1 with that fontColor and size 12, while { image: ... }
 * becomes msgType 2 with size 14 and no colour.
 */
export const textOrderLine = (id: number, from: LineUser, items: readonly OrderItem[]) =>
  line(
    WsMsgType.SCREEN_MESSAGE_TEXT_ORDER,
    WsScreenMessageTextOrderDownDataSchema,
    create(WsScreenMessageTextOrderDownDataSchema, {
      id,
      fromUser: from,
      list: items.map((i) => ({
        title: i.title,
        contents: i.pieces.map((p) => ('image' in p ? { msgType: 2, content: p.image, contentSize: 14 } : { msgType: 1, content: p.text, fontColor: p.color ?? '', contentSize: 12 })),
      })),
    }),
  );

/**
 * The photo and its gift are encoded first and carried as bytes in extraContent, so the card has
 * to decode twice. Without a giftId the gift gets id 7; the price is passed on unchanged, 0
 * included.
 */
export const giftPhotoLine = (from: LineUser, photo: { id: number; photoUrl: string; price: number; giftId?: number }) =>
  line(
    WsMsgType.SCREEN_MESSAGE_CHAT,
    WsScreenMessageSchema,
    create(WsScreenMessageSchema, {
      fromUser: from,
      contentType: ContentType.GIFT_PHOTO,
      extraContent: toBinary(
        WsScreenGiftPhotoDownDataSchema,
        create(WsScreenGiftPhotoDownDataSchema, { id: photo.id, photoUrl: photo.photoUrl, gift: { id: photo.giftId ?? 7, name: '玫瑰', price: photo.price } }),
      ),
    }),
  );

/**
 * Fills in the shared record, unlike the builder of the same name in screen_lines, which sends
 * none. The id and the gift count are fixed at 1, so a giftPrice of 52 stands for one gift.
 */
export const shareLine = (from: LineUser, share: { name: string; giftPrice: number }) =>
  line(
    WsMsgType.SCREEN_MESSAGE_CHAT,
    WsScreenMessageSchema,
    create(WsScreenMessageSchema, {
      fromUser: from,
      contentType: ContentType.INTERACT_PLAY_SHARE,
      extraContent: toBinary(WsScreenInteractPlayShareDataSchema, create(WsScreenInteractPlayShareDataSchema, { id: 1, name: share.name, giftPrice: share.giftPrice, giftNum: 1 })),
    }),
  );
