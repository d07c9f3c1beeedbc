// The table of incoming kinds: which wrapper an item of each type becomes. The payload message
// of each type comes from the core's type table; this table adds the kind's name.
import { create, type DescMessage, type Message, toBinary } from '@bufbuild/protobuf';
import type { RoomMicList, RoomMicWaitInfo, RoomRankTopThreeInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { decodePayloadAs } from 'qv_app_core/protobuf/room/gateway_frame';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { findPayloadSchema } from 'qv_app_core/protobuf/room/gateway_registry';
import { WS_MSG_TYPE_TABLE, type WsMsgRoute, wsMsgTypeEntry, wsMsgTypeName } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { logger, socketLog } from '../logger';
import {
  boundList,
  boundSeatList,
  RANK_TOP_LIMIT,
  RED_PACK_LIMIT,
  WAIT_QUEUE_LIMIT,
} from '../utils/list_bounds';
import { boundTexts, DISPLAY_TEXT_LIMIT } from '../utils/text_bounds';
import { RoomMessageDown, type RoomRoute } from './model/room_message';

const T = WsMsgType;

/** The incoming kinds in the builders' order; the notice kind (43) is only made by the client. */
export const DOWN_KINDS: readonly (readonly [WsMsgType, string])[] = [
  [T.INIT_SOCKET_TYPE, 'InitSocketMessage'],
  [T.JOIN_ROOM_TYPE, 'JoinRoomMessageDown'],
  [T.KICKOUT_ROOM_TYPE, 'KickoutRoomMessageDown'],
  [T.CONFIG_INFO, 'ConfigRoomInfoMessage'],
  [T.CONFIG_OWNER, 'ConfigRoomOwnerInfoMessage'],
  [T.CONFIG_VISITOR, 'ConfigRoomVisitorInfoMessage'],
  [T.CONFIG_MIC_LIST, 'ConfigRoomMicListMessage'],
  [T.CONFIG_MIC_WAIT_LIST, 'ConfigRoomMicWaitInfoMessage'],
  [T.CONFIG_RANK_TOP_THREE, 'ConfigRoomRankTopThreeMessage'],
  [T.CONFIG_VIP, 'ConfigRoomVipMessage'],
  [T.CONFIG_RED_PACK, 'ConfigRoomRedPackMessage'],
  [T.ROOM_HISTORY_MSG, 'ScreenMessageHistoryDown'],
  [T.SCREEN_MESSAGE_WELCOME, 'ScreenMessageWelcomeDown'],
  [T.SCREEN_MESSAGE_CHAT, 'ScreenMessageUserDown'],
  [T.SCREEN_MESSAGE_SYSTEM_MESSAGE, 'ScreenMessageSystemMessageDown'],
  [T.SCREEN_MESSAGE_RELATION_MESSAGE, 'ScreenMessageRelationMessageDown'],
  [T.SCREEN_MESSAGE_HOLDING_HANDS_MESSAGE, 'ScreenMessageHoldingHandsMessageDown'],
  [T.SCREEN_MESSAGE_SYSTEM_MULTI_TEXT_MESSAGE, 'ScreenMessageMultiTextMessageDown'],
  [T.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, 'ScreenMessageInteractMessageDown'],
  [T.SCREEN_MESSAGE_TEXT_ORDER, 'ScreenMessageTextOrderMessageDown'],
  [T.MUSIC_CONFIG, 'MusicConfigMessageDown'],
  [T.HOLDING_HANDS_CONFIG, 'HoldingHandsConfigMessageDown'],
  [T.HOLDING_HANDS_STAGE_UPGRADE, 'HoldingHandsStageUpgradeMessageDown'],
  [T.ROOM_GAME_CONFIG, 'RoomGameConfigMessageDown'],
  [T.LIVE_CONFIG, 'LiveConfigMessageDown'],
  [T.LIVE_FANS_CLUB_INFO, 'LiveFansClubInfoMessageDown'],
  [T.LIVE_FANS_CLUB_STATUS, 'LiveFansClubStatusMessageDown'],
  [T.LIVE_ROOM_TOPIC, 'LiveRoomTopicMessageDown'],
  [T.PK_CROSS_INVITED, 'CrossPKInviteMessageDown'],
  [T.PK_CROSS_TOAST, 'CrossPKToastMessageDown'],
  [T.PK_CROSS_INIT, 'CrossPKInitMessageDown'],
  [T.PK_CROSS_CONFIG, 'CrossPKConfigMessageDown'],
  [T.PK_GROUP_CROSS_INIT, 'GroupCrossPKInitMessageDown'],
  [T.PK_GROUP_CROSS_CONFIG, 'GroupCrossPKConfigMessageDown'],
  [T.PK_CROSS_SET_PUNISH, 'CrossPKSetPunishMessageDown'],
  [T.PK_CROSS_BUFF, 'CrossPKBuffMessageDown'],
  [T.PK_GROUP_INTERNAL_CONFIG, 'GroupInternalPkConfigDynamicMessageDown'],
  [T.PK_GROUP_INTERNAL_INIT, 'GroupInternalPkConfigMessageDown'],
  [T.PK_GROUP_INTERNAL_BUFFER, 'GroupInternalPkBufferMessageDown'],
  [T.CP_LINK_CONFIG, 'CpLinkConfigMessageDown'],
  [T.TRUTH_DARE_STATE_BASIC_CONFIG, 'TruthDareBasicMessageDown'],
  [T.TRUTH_DARE_STATE_VISITOR_CONFIG, 'TruthDareVisitorMessageDown'],
  [T.TRUTH_DARE_STATE_MIC_CONFIG, 'TruthDareMicMessageDown'],
  [T.TRUTH_DARE_STATE_USE_CARD, 'TruthDareUsePropMessageDown'],
  [T.DISPATCH_ORDER_CONFIG, 'DispatchOrderConfigMessageDown'],
  [T.ROOM_CMD_GIFT_PLAY_MESSAGE, 'GiftPlayCmdMessageDown'],
  [T.ROOM_CMD_VEHICLE_MESSAGE, 'VehicleCmdMessageDown'],
  [T.ROOM_CMD_GIFT_STICKER_MESSAGE, 'GiftStickerCmdMessageDown'],
  [T.ROOM_CMD_WELCOME_MESSAGE, 'RoomWelcomeCmdMessageDown'],
  [T.ROOM_CMD_FLYING_TOAST, 'RoomFlyToastCmdMessageDown'],
  [T.ROOM_CMD_BROADCAST, 'RoomBroadcastCmdMessageDown'],
  [T.ROOM_CMD_YEAR_END_2025, 'RoomActivityCmdMessageDown'],
  [T.ROOM_CMD_HAT_UPGRADE, 'HatUpgradeMessageDown'],
  [T.ROOM_CMD_ROOM_PLUGIN, 'RoomActivityCmdMessageDown'],
  [T.ROOM_CMD_ROOM_VIP, 'VipUpgradeMessageDown'],
  [T.ROOM_CMD_LOVE_DIARY_NOTIFY, 'LoveDiaryNotifyMessageDown'],
  [T.ROOM_CMD_RECEIVE_COMMODITY, 'ReceiveCommodityMessageDown'],
  [T.ROOM_CMD_COMMON_EFFECT_MESSAGE, 'CommonEffectMessageDown'],
  [T.ROOM_CMD_COMMON_POPUP_MESSAGE, 'CommonPopupMessageDown'],
];

/** The kind only the client makes (its own notices); it has no builder for received items. */
export const NOTICE_KIND = 'ScreenMessageNoticeDown';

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
  const name = entry?.down ?? entry?.local;
  return name ? findPayloadSchema(name) : undefined;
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
  [
    T.CONFIG_MIC_WAIT_LIST,
    (m) => {
      const w = m as RoomMicWaitInfo;
      return (
        cut(w.waitQueue, WAIT_QUEUE_LIMIT, (k) => (w.waitQueue = k)) +
        cut(w.waitBossQueue, WAIT_QUEUE_LIMIT, (k) => (w.waitBossQueue = k)) +
        cut(w.waitHoldingHandsQueue, WAIT_QUEUE_LIMIT, (k) => (w.waitHoldingHandsQueue = k))
      );
    },
  ],
  [T.CONFIG_RANK_TOP_THREE, (m) => cut((m as RoomRankTopThreeInfo).rankList, RANK_TOP_LIMIT, (k) => ((m as RoomRankTopThreeInfo).rankList = k))],
  [T.CONFIG_RED_PACK, (m) => cut((m as RoomRedPackInfos).list, RED_PACK_LIMIT, (k) => ((m as RoomRedPackInfos).list = k))],
]);

/**
 * The kinds whose texts the room draws as they came: every public-screen kind (and any item sent
 * as a screen line), the room's record with its notice and welcome words, the topic, the welcome
 * banner and the broadcasts. Their texts are cut to a display length when first read.
 */
const TEXT_KINDS: ReadonlySet<WsMsgType> = new Set([
  ...WS_MSG_TYPE_TABLE.filter((e) => e.route === 'public_screen').map((e) => e.type),
  T.CONFIG_INFO,
  T.LIVE_ROOM_TOPIC,
  T.ROOM_CMD_WELCOME_MESSAGE,
  T.ROOM_CMD_BROADCAST,
  T.ROOM_CMD_FLYING_TOAST,
  T.ROOM_CMD_COMMON_POPUP_MESSAGE,
]);

/**
 * The item with its lists cut to their bounds and its texts to their display length, so no
 * reader ever sees the excess; the item itself when nothing was over (or it does not decode:
 * its reader finds that out).
 */
function boundedItem(item: WSMessageDownItem, schema: DescMessage | undefined): { item: WSMessageDownItem; model?: Message } {
  const bound = PAYLOAD_BOUNDS.get(item.type);
  const texts = TEXT_KINDS.has(item.type) || item.msgOp === WsMsgOp.MSG_OP_TXT;
  if ((!bound && !texts) || !schema) return { item };
  const model = decodePayloadAs(schema, item.data, socketLog);
  if (!model) return { item };
  const dropped = bound ? bound(model) : 0;
  // A text over the display length needs at least as many bytes: a payload within it holds none,
  // and most lines are far shorter, so only a long payload is walked.
  const cut = texts && item.data.length > DISPLAY_TEXT_LIMIT ? boundTexts(schema, model) : 0;
  // The bounded decode is the item's first read, so a bounded kind is decoded once.
  if (dropped === 0 && cut === 0) return { item, model };
  if (dropped > 0) socketLog.w(`${wsMsgTypeName(item.type)}: ${dropped} entries beyond the room's size dropped`);
  if (cut > 0) socketLog.w(`${wsMsgTypeName(item.type)}: ${cut} texts cut to the display length`);
  return { item: create(WSMessageDownItemSchema, { type: item.type, msgOp: item.msgOp, data: toBinary(schema, model) }), model };
}

function builderOf(type: WsMsgType, kind: string): DownBuilder {
  const schema = payloadSchema(type);
  // A system line answers its own type whatever the item says: the client builds those too.
  const fixed = type === T.SCREEN_MESSAGE_SYSTEM_MESSAGE ? T.SCREEN_MESSAGE_SYSTEM_MESSAGE : undefined;
  return (raw) => {
    const { item, model } = boundedItem(raw, schema);
    return new RoomMessageDown(item, kind, schema, fixed, roomRouteOf(fixed ?? item.type, item.msgOp), model);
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
