// The table of incoming kinds: which wrapper an item of each type becomes. The payload message
// of each type comes from the core's type table; this table adds the kind's name.
import { create, type DescMessage, type Message, toBinary } from '@bufbuild/protobuf';
import type { RoomMicList, RoomRankTopThreeInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { decodePayloadAs } from 'qv_app_core/protobuf/room/gateway_frame';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WS_MSG_TYPE_TABLE, type WsMsgRoute, type WsMsgTypeEntry, wsMsgTypeEntry, wsMsgTypeName } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { logger, socketLog } from '../logger';
import { boundList, boundSeatList, RANK_TOP_LIMIT } from '../utils/list_bounds';
import { boundTexts, DISPLAY_TEXT_LIMIT } from '../utils/text_bounds';
import { RoomMessageDown, type RoomRoute } from './model/room_message';

const T = WsMsgType;

/**
 * The incoming kinds, one per type the gateway sends, read from the core's table of item types
 * (a new kind is a line there); the notice kind (43) is only made by the client.
 */
export const DOWN_KINDS: readonly (readonly [WsMsgType, string])[] = WS_MSG_TYPE_TABLE.filter(
  (e: WsMsgTypeEntry) => e.down !== undefined && e.kind !== undefined,
).map((e: WsMsgTypeEntry) => [e.type, e.kind!] as const);

/** The kind only the client makes (its own notices); it has no builder for received items. */
export const NOTICE_KIND = wsMsgTypeEntry(T.SCREEN_MESSAGE_NOTICE)!.kind!;

export type DownBuilder = (item: WSMessageDownItem) => RoomMessageDown;

/**
 * The history and every line the gateway meant for the public screen go to the screen, whatever
 * their type; the room-state, join and kick-out types to their parts; the rest (page commands,
 * the modes' and features' kinds, a screen type sent as a command) to the room's subscribers
 * and the page.
 */
export function roomRouteOf(type: WsMsgType, msgOp: WsMsgOp): RoomRoute {
  if (type === T.ROOM_HISTORY_MSG || msgOp === WsMsgOp.MSG_OP_TXT) return 'screen';
  const route: WsMsgRoute | undefined = wsMsgTypeEntry(type)?.route;
  return route === 'room_state' || route === 'join' || route === 'kickout' ? route : 'other';
}

function payloadSchema(type: WsMsgType): DescMessage | undefined {
  const entry = wsMsgTypeEntry(type);
  return entry?.down ?? entry?.local;
}

/** Cuts a payload's whole-sent lists to the room's real size; answers how many entries went. */
type PayloadBound = (model: Message) => number;

function cut<T>(list: T[], limit: number, set: (kept: T[]) => void): number {
  const kept = boundList(list, limit);
  set(kept);
  return list.length - kept.length;
}

const PAYLOAD_BOUNDS: ReadonlyMap<WsMsgType, PayloadBound> = new Map<WsMsgType, PayloadBound>([
  [T.CONFIG_MIC_LIST, (m) => boundSeatList(m as RoomMicList)],
  [T.CONFIG_RANK_TOP_THREE, (m) => cut((m as RoomRankTopThreeInfo).rankList, RANK_TOP_LIMIT, (k) => ((m as RoomRankTopThreeInfo).rankList = k))],
]);

/**
 * The kinds whose texts the room draws as they came: every public-screen kind (and any item sent
 * as a screen line), the room's record with its notice and welcome words, the topic, the welcome
 * banner and the broadcasts. Their texts are cut to a display length when first read.
 */
const TEXT_KINDS: ReadonlySet<WsMsgType> = new Set([
  ...WS_MSG_TYPE_TABLE.filter((e: WsMsgTypeEntry) => e.route === 'public_screen').map((e: WsMsgTypeEntry) => e.type),
  T.CONFIG_INFO,
  T.LIVE_ROOM_TOPIC,
  T.ROOM_CMD_WELCOME_MESSAGE,
  T.ROOM_CMD_BROADCAST,
  T.ROOM_CMD_FLYING_TOAST,
  T.ROOM_CMD_COMMON_POPUP_MESSAGE,
]);

/**
 * The item with its lists cut to their bounds and its texts to their display length, so no
 * reader ever sees the excess: the item itself when nothing was over.
 */
function boundedItem(item: WSMessageDownItem, schema: DescMessage, model: Message, bound: PayloadBound | undefined, texts: boolean): WSMessageDownItem {
  const dropped = bound ? bound(model) : 0;
  // A text over the display length needs at least as many bytes: a payload within it holds none,
  // and most lines are far shorter, so only a long payload is walked.
  const cut = texts && item.data.length > DISPLAY_TEXT_LIMIT ? boundTexts(schema, model) : 0;
  if (dropped === 0 && cut === 0) return item;
  if (dropped > 0) socketLog.w(`${wsMsgTypeName(item.type)}: ${dropped} entries beyond the room's size dropped`);
  if (cut > 0) socketLog.w(`${wsMsgTypeName(item.type)}: ${cut} texts cut to the display length`);
  return create(WSMessageDownItemSchema, { type: item.type, msgOp: item.msgOp, data: toBinary(schema, model) });
}

/**
 * The builder of one type: what depends on the type alone (its payload, bounds, whether its
 * texts are drawn, its route as a command) is looked up once, so an item costs its own decode
 * and one wrapper.
 */
function builderOf(type: WsMsgType, kind: string): DownBuilder {
  const schema = payloadSchema(type);
  // A system line answers its own type whatever the item says: the client builds those too.
  const fixed = type === T.SCREEN_MESSAGE_SYSTEM_MESSAGE ? T.SCREEN_MESSAGE_SYSTEM_MESSAGE : undefined;
  const bound = PAYLOAD_BOUNDS.get(type);
  const textKind = TEXT_KINDS.has(type);
  const asCommand = roomRouteOf(fixed ?? type, WsMsgOp.MSG_OP_CMD);
  return (item) => {
    const txt = item.msgOp === WsMsgOp.MSG_OP_TXT;
    const route = txt ? 'screen' : asCommand;
    const texts = textKind || txt;
    // Nothing to bound (or no payload): the item is decoded when it is read. So is a command
    // whose texts cannot be over the display length: it goes to its subscribers, and with none
    // (the page closed, another mode) nothing decodes it. A line's decode is kept for the screen.
    const short = !bound && !txt && item.data.length <= DISPLAY_TEXT_LIMIT;
    if (!schema || (!bound && !texts) || short) return new RoomMessageDown(item, kind, schema, fixed, route);
    const model = decodePayloadAs(schema, item.data, socketLog);
    // One that does not decode goes as it came: its reader finds that out.
    if (!model) return new RoomMessageDown(item, kind, schema, fixed, route);
    // The bounded decode is the item's first read, so a bounded kind is decoded once.
    return new RoomMessageDown(boundedItem(item, schema, model, bound, texts), kind, schema, fixed, route, model);
  };
}

let builders: ReadonlyMap<number, DownBuilder> | undefined;

export class WsHandler {
  private constructor() {}

  /** Type → builder, built once on first use. */
  static get messageDownItemBuilders(): ReadonlyMap<number, DownBuilder> {
    builders ??= new Map(DOWN_KINDS.map(([type, kind]) => [type, builderOf(type, kind)]));
    return builders;
  }

  /** The item's kind, or undefined for a type without a builder (logged). */
  static parseMessageDownItem(item: WSMessageDownItem): RoomMessageDown | undefined {
    const build = WsHandler.messageDownItemBuilders.get(item.type);
    if (!build) {
      logger.d(`Undefined socket downlink message type: ${wsMsgTypeName(item.type)}`);
      return undefined;
    }
    return build(item);
  }

  /** The kinds of a list of items in order, items without a builder left out. */
  static parseMessageDownItems(items: readonly WSMessageDownItem[]): RoomMessageDown[] {
    const out: RoomMessageDown[] = [];
    for (const item of items) {
      const kind = WsHandler.parseMessageDownItem(item);
      if (kind) out.push(kind);
    }
    return out;
  }

  /** A kind for an item the client builds itself (notice, system line, interaction card). */
  static localKind(item: WSMessageDownItem): RoomMessageDown {
    if (item.type === T.SCREEN_MESSAGE_NOTICE) return new RoomMessageDown(item, NOTICE_KIND, payloadSchema(T.SCREEN_MESSAGE_NOTICE), undefined, 'screen');
    const kind = WsHandler.parseMessageDownItem(item);
    if (!kind) throw new Error(`no kind for a client-made item of type ${wsMsgTypeName(item.type)}`);
    return kind;
  }
}
