// The requests the client sends to the room gateway: each is one payload in one item in one
// envelope, sent as one binary frame once the connection's client id has arrived.
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { ContentType, WsMessageReqSchema, WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import type { WsMessageReq } from '../generated/pbapi/room_gate_base_pb';
import type { WsBroadcastDownMsg, WsFetchDataDownData } from '../generated/pbapi/room_gate_down_pb';
import {
  WsBroadcastDataUpSchema,
  WsFetchDataUpSchema,
  WsHistoryMsgUpDataSchema,
  WsJoinRoomUpDataSchema,
  WsScreenMessageUpSchema,
} from '../generated/pbapi/room_gate_up_pb';

/** One request before the connection stamps its client id on it. */
export interface GatewayUpMessage<Desc extends DescMessage = DescMessage> {
  readonly op: WsOp;
  readonly type: WsMsgType;
  readonly schema: Desc;
  readonly payload: MessageShape<Desc>;
}

/** The room and user every request names: `rid` the room the user is in, `uid` the signed-in user. */
export interface RoomUser {
  rid: number;
  uid: number;
}

const FLYING_TOAST_KEY = 'flying_toast';

function up<Desc extends DescMessage>(
  op: WsOp,
  type: WsMsgType,
  schema: Desc,
  init: MessageInitShape<Desc>,
): GatewayUpMessage<Desc> {
  return { op, type, schema, payload: create(schema, init) };
}

/** The envelope of a request: `msgLevel` 0 and `index` unset, as the gateway expects. */
export function toWsMessageReq(clientId: string, message: GatewayUpMessage): WsMessageReq {
  return create(WsMessageReqSchema, {
    clientId,
    op: message.op,
    msgLevel: 0,
    data: { type: message.type, data: toBinary(message.schema, message.payload) },
  });
}

/** The bytes of one binary frame carrying the request. */
export function encodeGatewayRequest(clientId: string, message: GatewayUpMessage): Uint8Array {
  return toBinary(WsMessageReqSchema, toWsMessageReq(clientId, message));
}

export interface JoinRoomInput extends RoomUser {
  /** This join follows a reconnection of the socket. */
  reJoin: boolean;
  /** The user whom the user followed into the room, when they did. */
  followEnterUid?: number;
}

/** Join: sent after every successful connection. The follow marker goes with the first join only. */
export function buildJoinRoom({ rid, uid, reJoin, followEnterUid }: JoinRoomInput) {
  const extraParam =
    !reJoin && followEnterUid !== undefined && followEnterUid > 0
      ? JSON.stringify({ follow_enter_uid: followEnterUid })
      : '';
  return up(WsOp.JOIN_ROOM, WsMsgType.JOIN_ROOM_TYPE, WsJoinRoomUpDataSchema, { rid, uid, reJoin, extraParam });
}

/** History: the public screen's recent lines, on the first connection to a room only. */
export function buildHistoryRequest({ rid, uid }: RoomUser) {
  return up(WsOp.SCREE_HISTORY_MESSAGE, WsMsgType.ROOM_HISTORY_MSG, WsHistoryMsgUpDataSchema, { rid, uid });
}

export type ChatLine =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; name: string }
  | { kind: 'gift_photo'; photoId: bigint | number };

/** A public-screen line; undefined (nothing to send) for an empty text or emoji, or a photo id of 0 or less. */
export function buildChatLine({ rid, uid }: RoomUser, line: ChatLine) {
  let contentType: ContentType;
  let content: string;
  switch (line.kind) {
    case 'text':
      contentType = ContentType.TEXT;
      content = line.text;
      break;
    case 'emoji':
      contentType = ContentType.EMOJI;
      content = line.name;
      break;
    case 'gift_photo':
      if (!(line.photoId > 0)) return undefined;
      contentType = ContentType.GIFT_PHOTO;
      content = String(line.photoId);
      break;
  }
  if (content === '') return undefined;
  return up(WsOp.SEND_SCREE_MESSAGE, WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageUpSchema, {
    uid,
    rid,
    contentType,
    content,
  });
}

/**
 * The `idx` of the last flying toast and broadcast received in this room, sent back with the
 * next polls. Both start at 0 with the room page; a reply without items changes nothing.
 */
export class PollCursor {
  flyingToastLastIdx = 0n;
  broadcastLastIdx = 0n;

  onFlyingToasts(reply: WsFetchDataDownData): void {
    const last = reply.data[reply.data.length - 1];
    if (last) this.flyingToastLastIdx = last.idx;
  }

  onBroadcasts(reply: WsBroadcastDownMsg): void {
    const last = reply.data[reply.data.length - 1];
    if (last) this.broadcastLastIdx = last.idx;
  }
}

/** The poll for one operation of the room's poll list; undefined for an operation that is not polled. */
export function buildPoll(op: WsOp, { rid, uid }: RoomUser, cursor: PollCursor): GatewayUpMessage | undefined {
  switch (op) {
    case WsOp.FETCH_DATA:
      return up(op, WsMsgType.ROOM_CMD_FLYING_TOAST, WsFetchDataUpSchema, {
        rid,
        uid,
        key: FLYING_TOAST_KEY,
        lastIdx: cursor.flyingToastLastIdx,
      });
    case WsOp.BROADCAST:
      return up(op, WsMsgType.ROOM_CMD_BROADCAST, WsBroadcastDataUpSchema, {
        rid,
        uid,
        lastIdx: cursor.broadcastLastIdx,
      });
    case WsOp.YEAR_END_2025:
      return up(op, WsMsgType.ROOM_CMD_YEAR_END_2025, WsHistoryMsgUpDataSchema, { rid, uid });
    case WsOp.ROOM_PLUGIN:
      return up(op, WsMsgType.ROOM_CMD_ROOM_PLUGIN, WsHistoryMsgUpDataSchema, { rid, uid });
    default:
      return undefined;
  }
}

/** The period of the periodic socket requests when the reply gives none. */
export const DEFAULT_CRON_INTERVAL_SEC = 5;

/** Seconds between polls: the room-configuration reply's interval, 5 when it gives 0. */
export function pollIntervalSeconds(timeInterval: number): number {
  return timeInterval > 0 ? timeInterval : DEFAULT_CRON_INTERVAL_SEC;
}
