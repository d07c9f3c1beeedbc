// The typed socket items. An incoming item keeps the raw item and decodes its payload only when
// `model` is read; an outgoing one builds its payload from its fields when it is sent.
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import { WSMessageUpItemSchema, WsMessageReqSchema, WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem, WsMessageReq } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsBroadcastDataUpSchema,
  WsFetchDataUpSchema,
  WsHistoryMsgUpDataSchema,
  WsJoinRoomUpDataSchema,
  WsScreenMessageUpSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { decodePayloadAs } from 'qv_app_core/protobuf/room/gateway_frame';
import { wsMsgTypeName } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import type { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { socketLog } from '../../logger';

/** One received (or client-made) item of one kind. */
export class RoomMessageDown<M extends Message = Message> {
  constructor(
    /** The item as received, or as the client built it. */
    readonly item: WSMessageDownItem,
    /** The kind's name ("ConfigRoomMicListMessage"). */
    readonly kind: string,
    private readonly schema: DescMessage | undefined,
    private readonly fixedType?: WsMsgType,
  ) {}

  get type(): WsMsgType {
    return this.fixedType ?? this.item.type;
  }

  /** The gateway meant the item as a public-screen line. */
  get isTxtMsg(): boolean {
    return this.item.msgOp === WsMsgOp.MSG_OP_TXT;
  }

  /**
   * The payload, decoded anew at every read (a caller that needs it twice holds the result).
   * Undefined when the bytes do not decode as the kind's message: one bad item must not stop
   * the dispatch of the others.
   */
  get model(): M | undefined {
    if (!this.schema) return undefined;
    return decodePayloadAs(this.schema, this.item.data, socketLog) as M | undefined;
  }

  toString(): string {
    return `RoomMessageDown {type: ${wsMsgTypeName(this.type)}, msgOp: ${this.item.msgOp}, kind: ${this.kind}, bytes: ${this.item.data.length}}`;
  }
}

/** One outgoing message; the socket stamps op, level and client id when it sends it. */
export abstract class RoomMessageUp<Desc extends DescMessage = DescMessage> {
  op: WsOp | undefined;
  clientId: string | undefined;
  /** Never set: the gateway numbers nothing the client sends. */
  readonly index: number | undefined = undefined;
  level: number | undefined;

  constructor(
    readonly rid: number,
    readonly uid: number,
  ) {}

  abstract readonly kind: string;
  abstract get type(): WsMsgType;
  abstract get schema(): Desc;
  abstract get model(): MessageShape<Desc>;

  /** The envelope of one binary frame; `index` stays unset. */
  toUpMessage(): WsMessageReq {
    const item = create(WSMessageUpItemSchema, { type: this.type, data: toBinary(this.schema, this.model) });
    return create(WsMessageReqSchema, {
      ...(this.clientId !== undefined ? { clientId: this.clientId } : {}),
      ...(this.level !== undefined ? { msgLevel: 0 } : {}),
      ...(this.op !== undefined ? { op: this.op } : {}),
      data: item,
    });
  }

  toBytes(): Uint8Array {
    return toBinary(WsMessageReqSchema, this.toUpMessage());
  }

  // The payload is left out: a chat line's text is the user's and stays out of the log.
  toString(): string {
    return `RoomMessageUp{type: ${wsMsgTypeName(this.type)}, kind: ${this.kind}, clientId: ${this.clientId}, index: ${this.index}, level: ${this.level}, op: ${this.op}}`;
  }
}

export class JoinRoomMessageUp extends RoomMessageUp<typeof WsJoinRoomUpDataSchema> {
  readonly kind = 'JoinRoomMessageUp';
  constructor(
    rid: number,
    uid: number,
    readonly reJoin: boolean,
    readonly extraParam?: string,
  ) {
    super(rid, uid);
  }
  get type() {
    return WsMsgType.JOIN_ROOM_TYPE;
  }
  get schema() {
    return WsJoinRoomUpDataSchema;
  }
  get model() {
    return create(WsJoinRoomUpDataSchema, {
      rid: this.rid,
      uid: this.uid,
      reJoin: this.reJoin,
      ...(this.extraParam !== undefined ? { extraParam: this.extraParam } : {}),
    });
  }
}

export class ScreenMessageHistoryUp extends RoomMessageUp<typeof WsHistoryMsgUpDataSchema> {
  readonly kind = 'ScreenMessageHistoryUp';
  constructor(
    rid: number,
    uid: number,
    private readonly madeWithType?: WsMsgType,
  ) {
    super(rid, uid);
  }
  get type() {
    return this.madeWithType ?? WsMsgType.ROOM_HISTORY_MSG;
  }
  get schema() {
    return WsHistoryMsgUpDataSchema;
  }
  get model() {
    return create(WsHistoryMsgUpDataSchema, { rid: this.rid, uid: this.uid });
  }
}

export class ScreenMessageChatUp extends RoomMessageUp<typeof WsScreenMessageUpSchema> {
  readonly kind = 'ScreenMessageChatUp';
  constructor(
    rid: number,
    uid: number,
    readonly contentType: ContentType,
    readonly content: string,
  ) {
    super(rid, uid);
  }
  get type() {
    return WsMsgType.SCREEN_MESSAGE_CHAT;
  }
  get schema() {
    return WsScreenMessageUpSchema;
  }
  get model() {
    return create(WsScreenMessageUpSchema, { uid: this.uid, rid: this.rid, contentType: this.contentType, content: this.content });
  }
}

export class RoomFlyToastCmdMessageUp extends RoomMessageUp<typeof WsFetchDataUpSchema> {
  readonly kind = 'RoomFlyToastCmdMessageUp';
  constructor(
    rid: number,
    uid: number,
    readonly lastIdx: bigint,
  ) {
    super(rid, uid);
  }
  get type() {
    return WsMsgType.ROOM_CMD_FLYING_TOAST;
  }
  get schema() {
    return WsFetchDataUpSchema;
  }
  get model() {
    return create(WsFetchDataUpSchema, { rid: this.rid, uid: this.uid, key: 'flying_toast', lastIdx: this.lastIdx });
  }
}

export class RoomBroadcastCmdMessageUp extends RoomMessageUp<typeof WsBroadcastDataUpSchema> {
  readonly kind = 'RoomBroadcastCmdMessageUp';
  constructor(
    rid: number,
    uid: number,
    readonly lastIdx: bigint,
  ) {
    super(rid, uid);
  }
  get type() {
    return WsMsgType.ROOM_CMD_BROADCAST;
  }
  get schema() {
    return WsBroadcastDataUpSchema;
  }
  get model() {
    return create(WsBroadcastDataUpSchema, { rid: this.rid, uid: this.uid, lastIdx: this.lastIdx });
  }
}

/** The operation each outgoing kind is sent with. */
export const UP_OPS = {
  join: WsOp.JOIN_ROOM,
  history: WsOp.SCREE_HISTORY_MESSAGE,
  chat: WsOp.SEND_SCREE_MESSAGE,
  flyToast: WsOp.FETCH_DATA,
  broadcast: WsOp.BROADCAST,
} as const;
