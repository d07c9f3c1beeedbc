// One row per gateway item type: which payload message a received item carries (the schema
// itself), the room's name for such an item, where the room delivers it, and what the client
// sends with the type. Everything else that knows the kinds (the room's builders, its typed road
// of payloads) derives from this table, so a new kind is one line here.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import { InteractPlayPoolDataSchema } from '../generated/pbapi/gift_rsp_pb';
import { HatCollectionUpgradeDataSchema } from '../generated/pbapi/room_battle_for_hat_pb';
import { WsScreenMessageWelcomeCmdSchema } from '../generated/pbapi/room_cmd_pb';
import { RoomInfoSchema, RoomMicListSchema, RoomMicWaitInfoSchema, RoomOwnerInfoSchema, RoomRankTopThreeInfoSchema, RoomVipInfoSchema, RoomVisitorInfoSchema } from '../generated/pbapi/room_config_pb';
import { CplinkConfigDataSchema } from '../generated/pbapi/room_extend_cplink_pb';
import { DispatchOrderConfigRspDataSchema, WsScreenMessageTextOrderDownDataSchema } from '../generated/pbapi/room_extend_dispatch_order_pb';
import { GameConfigDataSchema } from '../generated/pbapi/room_extend_game_pb';
import { CrossPkConfigDataSchema, CrossPkConfigDynamicDataSchema, CrossPkSetPunishDataSchema, RoomCrossPkBuffResultSchema } from '../generated/pbapi/room_extend_group_cross_pk_pb';
import { GroupInternalPkConfigDataSchema, GroupInternalPkConfigDynamicDataSchema, RoomGroupPkBufferResultSchema } from '../generated/pbapi/room_extend_group_pk_pb';
import { HoldingHandsConfigDynamicDataSchema, HoldingHandsStageUpgradeDataSchema } from '../generated/pbapi/room_extend_holding_hands_pb';
import { LiveConfigDataSchema, LiveFansClubInfoSchema, LiveFansClubStatusSchema, LiveRoomTopicSchema } from '../generated/pbapi/room_extend_live_pb';
import { LiveCrossPkConfigDataSchema, LiveCrossPkConfigDynamicDataSchema, RoomCrossPkInviteDataSchema, RoomCrossPkToastResultSchema } from '../generated/pbapi/room_extend_live_pk_pb';
import { MusicConfigDataSchema } from '../generated/pbapi/room_extend_music_pb';
import { TruthDareConfigBasicItemSchema, TruthDareConfigMicDataSchema, TruthDareConfigVisitorItemSchema, TruthDareUseCardDataSchema } from '../generated/pbapi/room_extend_truth_dare_pb';
import { WsBroadcastDownMsgSchema, WsFetchDataDownDataSchema, WsInitSocketDownDataSchema, WsJoinRoomDownDataSchema, WsKickoutRoomDownDataSchema, WsLoveDiaryNotifyDownDataSchema, WsReceiveCommodityDownDataSchema, WsScreenCmdCommonPopupDownDataSchema } from '../generated/pbapi/room_gate_down_pb';
import { WsBroadcastDataUpSchema, WsFetchDataUpSchema, WsHistoryMsgUpDataSchema, WsJoinRoomUpDataSchema, WsScreenMessageUpSchema } from '../generated/pbapi/room_gate_up_pb';
import { WsScreenCmdCommonEffectDownDataSchema, WsScreenCmdGiftPlayDownDataSchema, WsScreenCmdGiftStickerDownDataSchema, WsScreenCmdVehicleDownDataSchema, WsScreenHistoryMessageDownDataSchema, WsScreenHoldingHandsDownDataSchema, WsScreenMessageSchema, WsScreenMessageNoticeSchema, WsScreenMessageSystemMessageSchema, WsScreenMessageWelcomeSchema, WsScreenRelationDownDataSchema, WsScreenSystemMultiTextDownDataSchema } from '../generated/pbapi/room_message_screen_pb';
import { RoomPluginDataSchema } from '../generated/pbapi/room_plugin_pb';
import { RoomRedPackInfosSchema } from '../generated/pbapi/room_red_pack_pb';
import { WsRoomVipDownDataSchema } from '../generated/pbapi/room_vip_pb';

/** Where the room delivers a decoded item of the type. */
export type WsMsgRoute =
  | 'connection'
  | 'join'
  | 'kickout'
  | 'history'
  | 'room_state'
  | 'public_screen'
  | 'room_page'
  | 'room_mode';

export interface WsUpPayload {
  /** The payload message of the items sent with the type. */
  readonly payload: DescMessage;
  /** The operation the item is sent with. */
  readonly op: WsOp;
}

export interface WsMsgTypeEntry {
  readonly type: WsMsgType;
  /** The enum value's name, as logs show it. */
  readonly name: string;
  /** The room's name for an item of the type ("ConfigRoomMicListMessage"); absent: it has none. */
  readonly kind?: string;
  /** The payload a received item holds; absent: received items are skipped. */
  readonly down?: DescMessage;
  /** Payload of the items the client makes itself for its own public-screen lines. */
  readonly local?: DescMessage;
  readonly up?: WsUpPayload;
  readonly route?: WsMsgRoute;
}

/** A row of a type the gateway sends: its kind, payload and route, each kept as written. */
export interface WsDownEntry<K extends WsMsgType = WsMsgType, D extends DescMessage = DescMessage, R extends WsMsgRoute = WsMsgRoute>
  extends WsMsgTypeEntry {
  readonly type: K;
  readonly kind: string;
  readonly down: D;
  readonly route: R;
}

const T = WsMsgType;

function down<K extends WsMsgType, D extends DescMessage, R extends WsMsgRoute>(
  type: K,
  kind: string,
  payload: D,
  route: R,
  sent?: WsUpPayload,
): WsDownEntry<K, D, R> {
  return { type, name: T[type] ?? String(type), kind, down: payload, route, ...(sent ? { up: sent } : {}) };
}

/** A type the gateway sends nothing of (or only the client makes). */
function row(type: WsMsgType, rest: Omit<WsMsgTypeEntry, 'type' | 'name' | 'down'> = {}): WsMsgTypeEntry {
  return { type, name: T[type] ?? String(type), ...rest };
}

const up = (payload: DescMessage, op: WsOp): WsUpPayload => ({ payload, op });

/** Every value of `WsMsgType`, in number order. */
export const WS_MSG_TYPE_TABLE = [
  down(T.INIT_SOCKET_TYPE, 'InitSocketMessage', WsInitSocketDownDataSchema, 'connection'),
  down(T.JOIN_ROOM_TYPE, 'JoinRoomMessageDown', WsJoinRoomDownDataSchema, 'join', up(WsJoinRoomUpDataSchema, WsOp.JOIN_ROOM)),
  row(T.USER_LEAVE_ROOM),
  down(T.ROOM_HISTORY_MSG, 'ScreenMessageHistoryDown', WsScreenHistoryMessageDownDataSchema, 'history', up(WsHistoryMsgUpDataSchema, WsOp.SCREE_HISTORY_MESSAGE)),
  down(T.KICKOUT_ROOM_TYPE, 'KickoutRoomMessageDown', WsKickoutRoomDownDataSchema, 'kickout'),
  down(T.CONFIG_INFO, 'ConfigRoomInfoMessage', RoomInfoSchema, 'room_state'),
  down(T.CONFIG_OWNER, 'ConfigRoomOwnerInfoMessage', RoomOwnerInfoSchema, 'room_state'),
  down(T.CONFIG_VISITOR, 'ConfigRoomVisitorInfoMessage', RoomVisitorInfoSchema, 'room_state'),
  down(T.CONFIG_MIC_LIST, 'ConfigRoomMicListMessage', RoomMicListSchema, 'room_state'),
  down(T.CONFIG_MIC_WAIT_LIST, 'ConfigRoomMicWaitInfoMessage', RoomMicWaitInfoSchema, 'room_state'),
  down(T.CONFIG_RANK_TOP_THREE, 'ConfigRoomRankTopThreeMessage', RoomRankTopThreeInfoSchema, 'room_state'),
  down(T.CONFIG_VIP, 'ConfigRoomVipMessage', RoomVipInfoSchema, 'room_state'),
  down(T.CONFIG_RED_PACK, 'ConfigRoomRedPackMessage', RoomRedPackInfosSchema, 'room_state'),
  down(T.SCREEN_MESSAGE_WELCOME, 'ScreenMessageWelcomeDown', WsScreenMessageWelcomeSchema, 'public_screen'),
  down(T.SCREEN_MESSAGE_CHAT, 'ScreenMessageUserDown', WsScreenMessageSchema, 'public_screen', up(WsScreenMessageUpSchema, WsOp.SEND_SCREE_MESSAGE)),
  row(T.SCREEN_MESSAGE_NOTICE, { kind: 'ScreenMessageNoticeDown', local: WsScreenMessageNoticeSchema, route: 'public_screen' }),
  down(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, 'ScreenMessageSystemMessageDown', WsScreenMessageSystemMessageSchema, 'public_screen'),
  row(T.SCREEN_MESSAGE_GIFT_PHOTO),
  down(T.SCREEN_MESSAGE_RELATION_MESSAGE, 'ScreenMessageRelationMessageDown', WsScreenRelationDownDataSchema, 'public_screen'),
  down(T.SCREEN_MESSAGE_HOLDING_HANDS_MESSAGE, 'ScreenMessageHoldingHandsMessageDown', WsScreenHoldingHandsDownDataSchema, 'public_screen'),
  down(T.SCREEN_MESSAGE_SYSTEM_MULTI_TEXT_MESSAGE, 'ScreenMessageMultiTextMessageDown', WsScreenSystemMultiTextDownDataSchema, 'public_screen'),
  down(T.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, 'ScreenMessageInteractMessageDown', InteractPlayPoolDataSchema, 'public_screen'),
  down(T.SCREEN_MESSAGE_TEXT_ORDER, 'ScreenMessageTextOrderMessageDown', WsScreenMessageTextOrderDownDataSchema, 'public_screen'),
  down(T.ROOM_CMD_GIFT_PLAY_MESSAGE, 'GiftPlayCmdMessageDown', WsScreenCmdGiftPlayDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_GIFT_STICKER_MESSAGE, 'GiftStickerCmdMessageDown', WsScreenCmdGiftStickerDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_WELCOME_MESSAGE, 'RoomWelcomeCmdMessageDown', WsScreenMessageWelcomeCmdSchema, 'room_page'),
  down(T.ROOM_CMD_FLYING_TOAST, 'RoomFlyToastCmdMessageDown', WsFetchDataDownDataSchema, 'room_page', up(WsFetchDataUpSchema, WsOp.FETCH_DATA)),
  down(T.ROOM_CMD_VEHICLE_MESSAGE, 'VehicleCmdMessageDown', WsScreenCmdVehicleDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_BROADCAST, 'RoomBroadcastCmdMessageDown', WsBroadcastDownMsgSchema, 'room_page', up(WsBroadcastDataUpSchema, WsOp.BROADCAST)),
  down(T.ROOM_CMD_YEAR_END_2025, 'RoomActivityCmdMessageDown', RoomPluginDataSchema, 'room_page', up(WsHistoryMsgUpDataSchema, WsOp.YEAR_END_2025)),
  down(T.ROOM_CMD_HAT_UPGRADE, 'HatUpgradeMessageDown', HatCollectionUpgradeDataSchema, 'room_page'),
  down(T.ROOM_CMD_ROOM_PLUGIN, 'RoomActivityCmdMessageDown', RoomPluginDataSchema, 'room_page', up(WsHistoryMsgUpDataSchema, WsOp.ROOM_PLUGIN)),
  down(T.ROOM_CMD_ROOM_VIP, 'VipUpgradeMessageDown', WsRoomVipDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_RECEIVE_COMMODITY, 'ReceiveCommodityMessageDown', WsReceiveCommodityDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_LOVE_DIARY_NOTIFY, 'LoveDiaryNotifyMessageDown', WsLoveDiaryNotifyDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_COMMON_EFFECT_MESSAGE, 'CommonEffectMessageDown', WsScreenCmdCommonEffectDownDataSchema, 'room_page'),
  down(T.ROOM_CMD_COMMON_POPUP_MESSAGE, 'CommonPopupMessageDown', WsScreenCmdCommonPopupDownDataSchema, 'room_page'),
  down(T.MUSIC_CONFIG, 'MusicConfigMessageDown', MusicConfigDataSchema, 'room_mode'),
  down(T.HOLDING_HANDS_CONFIG, 'HoldingHandsConfigMessageDown', HoldingHandsConfigDynamicDataSchema, 'room_mode'),
  down(T.HOLDING_HANDS_STAGE_UPGRADE, 'HoldingHandsStageUpgradeMessageDown', HoldingHandsStageUpgradeDataSchema, 'room_mode'),
  down(T.ROOM_GAME_CONFIG, 'RoomGameConfigMessageDown', GameConfigDataSchema, 'room_mode'),
  down(T.LIVE_CONFIG, 'LiveConfigMessageDown', LiveConfigDataSchema, 'room_mode'),
  down(T.LIVE_FANS_CLUB_INFO, 'LiveFansClubInfoMessageDown', LiveFansClubInfoSchema, 'room_mode'),
  down(T.LIVE_FANS_CLUB_STATUS, 'LiveFansClubStatusMessageDown', LiveFansClubStatusSchema, 'room_mode'),
  down(T.LIVE_ROOM_TOPIC, 'LiveRoomTopicMessageDown', LiveRoomTopicSchema, 'room_mode'),
  down(T.PK_CROSS_INVITED, 'CrossPKInviteMessageDown', RoomCrossPkInviteDataSchema, 'room_mode'),
  down(T.PK_CROSS_TOAST, 'CrossPKToastMessageDown', RoomCrossPkToastResultSchema, 'room_mode'),
  down(T.PK_CROSS_CONFIG, 'CrossPKConfigMessageDown', LiveCrossPkConfigDynamicDataSchema, 'room_mode'),
  down(T.PK_CROSS_INIT, 'CrossPKInitMessageDown', LiveCrossPkConfigDataSchema, 'room_mode'),
  down(T.PK_GROUP_CROSS_CONFIG, 'GroupCrossPKConfigMessageDown', CrossPkConfigDynamicDataSchema, 'room_mode'),
  down(T.PK_GROUP_CROSS_INIT, 'GroupCrossPKInitMessageDown', CrossPkConfigDataSchema, 'room_mode'),
  down(T.PK_CROSS_SET_PUNISH, 'CrossPKSetPunishMessageDown', CrossPkSetPunishDataSchema, 'room_mode'),
  down(T.PK_CROSS_BUFF, 'CrossPKBuffMessageDown', RoomCrossPkBuffResultSchema, 'room_mode'),
  down(T.PK_GROUP_INTERNAL_CONFIG, 'GroupInternalPkConfigDynamicMessageDown', GroupInternalPkConfigDynamicDataSchema, 'room_mode'),
  down(T.PK_GROUP_INTERNAL_INIT, 'GroupInternalPkConfigMessageDown', GroupInternalPkConfigDataSchema, 'room_mode'),
  down(T.PK_GROUP_INTERNAL_BUFFER, 'GroupInternalPkBufferMessageDown', RoomGroupPkBufferResultSchema, 'room_mode'),
  down(T.CP_LINK_CONFIG, 'CpLinkConfigMessageDown', CplinkConfigDataSchema, 'room_mode'),
  down(T.TRUTH_DARE_STATE_BASIC_CONFIG, 'TruthDareBasicMessageDown', TruthDareConfigBasicItemSchema, 'room_mode'),
  down(T.TRUTH_DARE_STATE_VISITOR_CONFIG, 'TruthDareVisitorMessageDown', TruthDareConfigVisitorItemSchema, 'room_mode'),
  down(T.TRUTH_DARE_STATE_MIC_CONFIG, 'TruthDareMicMessageDown', TruthDareConfigMicDataSchema, 'room_mode'),
  down(T.TRUTH_DARE_STATE_USE_CARD, 'TruthDareUsePropMessageDown', TruthDareUseCardDataSchema, 'room_mode'),
  down(T.DISPATCH_ORDER_CONFIG, 'DispatchOrderConfigMessageDown', DispatchOrderConfigRspDataSchema, 'room_mode'),
] as const;

/** The rows of the types the gateway sends, each with its own payload type. */
export type WsDownRow = Extract<(typeof WS_MSG_TYPE_TABLE)[number], WsDownEntry>;

/** The decoded payload of each received type delivered by `route` (every route when not given). */
export type WsDownPayloads<R extends WsMsgRoute = WsMsgRoute> = {
  [E in Extract<WsDownRow, { route: R }> as E['type']]: MessageShape<E['down']>;
};

const byType = new Map<number, WsMsgTypeEntry>(WS_MSG_TYPE_TABLE.map((e): [number, WsMsgTypeEntry] => [e.type, e]));

/** The table's row for a type number, or undefined for a number the enum does not define. */
export function wsMsgTypeEntry(type: number): WsMsgTypeEntry | undefined {
  return byType.get(type);
}

/** The type's name, or its number as text when the enum does not define it. */
export function wsMsgTypeName(type: number): string {
  return byType.get(type)?.name ?? String(type);
}

/** The up type and payload sent with each operation the client polls or requests. */
export function wsUpEntryForOp(op: WsOp): WsMsgTypeEntry | undefined {
  return WS_MSG_TYPE_TABLE.find((e: WsMsgTypeEntry) => e.up?.op === op);
}
