// The typed socket items. An incoming item keeps the raw item and decodes its payload only when
// `model` is read; an outgoing one is a row of the table of outgoing kinds and its payload.
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, Message, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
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
import { socketLog } from '../../logger';

/** The room's part that takes an item, decided when it is decoded: it visits that part alone. */
export type RoomRoute = 'screen' | 'room_state' | 'join' | 'kickout' | 'other';

/** One received (or client-made) item of one kind. */
export class RoomMessageDown<M extends Message = Message> {
  constructor(
    /** The item as received, or as the client built it. */
    readonly item: WSMessageDownItem,
    /** The kind's name ("ConfigRoomMicListMessage"). */
    readonly kind: string,
    private readonly schema: DescMessage | undefined,
    private readonly fixedType?: WsMsgType,
    readonly route: RoomRoute = 'other',
    /** A decode already made of `item` (the socket's bounds read it), handed to the first read. */
    decoded?: Message,
  ) {
    this.firstRead = decoded as M | undefined;
  }

  private firstRead: M | undefined;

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
    const first = this.firstRead;
    if (first) {
      // Nobody else holds it, so it is as fresh as a new decode.
      this.firstRead = undefined;
      return first;
    }
    return decodePayloadAs(this.schema, this.item.data, socketLog) as M | undefined;
  }

  toString(): string {
    return `RoomMessageDown {type: ${wsMsgTypeName(this.type)}, msgOp: ${this.item.msgOp}, kind: ${this.kind}, bytes: ${this.item.data.length}}`;
  }
}

// A line's payload decodes at every read of `model`; the public screen reads each line many
// times (the follow rules, then the card at each render), so for readers that only read it the
// line's first decode is kept for as long as the line lives.
const shownModels = new WeakMap<RoomMessageDown, Message | null>();

/** The payload of a line for readers that do not change it, decoded once per line. */
export function modelOf<M extends Message>(message: RoomMessageDown): M | undefined {
  let model = shownModels.get(message);
  if (model === undefined) {
    model = message.model ?? null;
    shownModels.set(message, model);
  }
  return (model ?? undefined) as M | undefined;
}

/**
 * The outgoing kinds: each names its item type, the operation it is sent with and its payload.
 * A new kind is one line here; the payload's fields come from the caller.
 */
export const UP_KINDS = {
  join: { kind: 'JoinRoomMessageUp', type: WsMsgType.JOIN_ROOM_TYPE, op: WsOp.JOIN_ROOM, schema: WsJoinRoomUpDataSchema },
  history: { kind: 'ScreenMessageHistoryUp', type: WsMsgType.ROOM_HISTORY_MSG, op: WsOp.SCREE_HISTORY_MESSAGE, schema: WsHistoryMsgUpDataSchema },
  chat: { kind: 'ScreenMessageChatUp', type: WsMsgType.SCREEN_MESSAGE_CHAT, op: WsOp.SEND_SCREE_MESSAGE, schema: WsScreenMessageUpSchema },
  flyToast: { kind: 'RoomFlyToastCmdMessageUp', type: WsMsgType.ROOM_CMD_FLYING_TOAST, op: WsOp.FETCH_DATA, schema: WsFetchDataUpSchema },
  broadcast: { kind: 'RoomBroadcastCmdMessageUp', type: WsMsgType.ROOM_CMD_BROADCAST, op: WsOp.BROADCAST, schema: WsBroadcastDataUpSchema },
  // The activity and plugin refreshes ask like a history request, under their own type.
  yearEnd: { kind: 'ScreenMessageHistoryUp', type: WsMsgType.ROOM_CMD_YEAR_END_2025, op: WsOp.YEAR_END_2025, schema: WsHistoryMsgUpDataSchema },
  roomPlugin: { kind: 'ScreenMessageHistoryUp', type: WsMsgType.ROOM_CMD_ROOM_PLUGIN, op: WsOp.ROOM_PLUGIN, schema: WsHistoryMsgUpDataSchema },
} as const satisfies Record<string, { kind: string; type: WsMsgType; op: WsOp; schema: DescMessage }>;

export type UpKind = keyof typeof UP_KINDS;

type UpSchema<K extends UpKind> = (typeof UP_KINDS)[K]['schema'];

/** One outgoing message; the socket stamps level and client id when it sends it. */
export class RoomMessageUp<Desc extends DescMessage = DescMessage> {
  clientId: string | undefined;
  /** Never set: the gateway numbers nothing the client sends. */
  readonly index: number | undefined = undefined;
  level: number | undefined;

  constructor(
    readonly kind: string,
    readonly type: WsMsgType,
    readonly op: WsOp,
    readonly schema: Desc,
    readonly model: MessageShape<Desc>,
  ) {}

  /** The envelope of one binary frame; `index` stays unset. */
  toUpMessage(): WsMessageReq {
    const item = create(WSMessageUpItemSchema, { type: this.type, data: toBinary(this.schema, this.model) });
    return create(WsMessageReqSchema, {
      ...(this.clientId !== undefined ? { clientId: this.clientId } : {}),
      ...(this.level !== undefined ? { msgLevel: 0 } : {}),
      op: this.op,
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

/** An outgoing message of one kind of the table, its payload built from `fields`. */
export function roomMessageUp<K extends UpKind>(name: K, fields: MessageInitShape<UpSchema<K>>): RoomMessageUp<UpSchema<K>> {
  const entry = UP_KINDS[name];
  const schema = entry.schema as UpSchema<K>;
  return new RoomMessageUp(entry.kind, entry.type, entry.op, schema, create(schema, fields));
}
