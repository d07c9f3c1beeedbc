// Which payload message each gateway item type carries, in both directions, and where the room
// delivers it. Payloads are named by their full protobuf name and resolved through the registry
// at decode time, so the table stays complete while some schema files are still being written.
import { WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';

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
  /** Full name of the payload message, e.g. "pbapi.WsJoinRoomUpData". */
  readonly payload: string;
  /** The operation the item is sent with. */
  readonly op: WsOp;
}

export interface WsMsgTypeEntry {
  readonly type: WsMsgType;
  /** The enum value's name, as logs show it. */
  readonly name: string;
  /** Full name of the payload a received item holds; absent: received items are skipped. */
  readonly down?: string;
  /** Payload of the items the client makes itself for its own public-screen lines. */
  readonly local?: string;
  readonly up?: WsUpPayload;
  readonly route?: WsMsgRoute;
}

const T = WsMsgType;
const p = (name: string) => `pbapi.${name}`;

function row(
  type: WsMsgType,
  down?: string,
  route?: WsMsgRoute,
  up?: { payload: string; op: WsOp },
  local?: string,
): WsMsgTypeEntry {
  return {
    type,
    name: T[type] ?? String(type),
    ...(down ? { down: p(down) } : {}),
    ...(local ? { local: p(local) } : {}),
    ...(up ? { up: { payload: p(up.payload), op: up.op } } : {}),
    ...(route ? { route } : {}),
  };
}

const history = 'WsHistoryMsgUpData';

/** Every value of `WsMsgType`, in number order. */
export const WS_MSG_TYPE_TABLE: readonly WsMsgTypeEntry[] = [
  row(T.INIT_SOCKET_TYPE, 'WsInitSocketDownData', 'connection'),
  row(T.JOIN_ROOM_TYPE, 'WsJoinRoomDownData', 'join', { payload: 'WsJoinRoomUpData', op: WsOp.JOIN_ROOM }),
  row(T.USER_LEAVE_ROOM),
  row(T.ROOM_HISTORY_MSG, 'WsScreenHistoryMessageDownData', 'history', {
    payload: history,
    op: WsOp.SCREE_HISTORY_MESSAGE,
  }),
  row(T.KICKOUT_ROOM_TYPE, 'WsKickoutRoomDownData', 'kickout'),
  row(T.CONFIG_INFO, 'RoomInfo', 'room_state'),
  row(T.CONFIG_OWNER, 'RoomOwnerInfo', 'room_state'),
  row(T.CONFIG_VISITOR, 'RoomVisitorInfo', 'room_state'),
  row(T.CONFIG_MIC_LIST, 'RoomMicList', 'room_state'),
  row(T.CONFIG_MIC_WAIT_LIST, 'RoomMicWaitInfo', 'room_state'),
  row(T.CONFIG_RANK_TOP_THREE, 'RoomRankTopThreeInfo', 'room_state'),
  row(T.CONFIG_VIP, 'RoomVipInfo', 'room_state'),
  row(T.CONFIG_RED_PACK, 'RoomRedPackInfos', 'room_state'),
  row(T.SCREEN_MESSAGE_WELCOME, 'WsScreenMessageWelcome', 'public_screen'),
  row(T.SCREEN_MESSAGE_CHAT, 'WsScreenMessage', 'public_screen', {
    payload: 'WsScreenMessageUp',
    op: WsOp.SEND_SCREE_MESSAGE,
  }),
  row(T.SCREEN_MESSAGE_NOTICE, undefined, 'public_screen', undefined, 'WsScreenMessageNotice'),
  row(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, 'WsScreenMessageSystemMessage', 'public_screen'),
  row(T.SCREEN_MESSAGE_GIFT_PHOTO),
  row(T.SCREEN_MESSAGE_RELATION_MESSAGE, 'WsScreenRelationDownData', 'public_screen'),
  row(T.SCREEN_MESSAGE_HOLDING_HANDS_MESSAGE, 'WsScreenHoldingHandsDownData', 'public_screen'),
  row(T.SCREEN_MESSAGE_SYSTEM_MULTI_TEXT_MESSAGE, 'WsScreenSystemMultiTextDownData', 'public_screen'),
  row(T.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, 'InteractPlayPoolData', 'public_screen'),
  row(T.SCREEN_MESSAGE_TEXT_ORDER, 'WsScreenMessageTextOrderDownData', 'public_screen'),
  row(T.ROOM_CMD_GIFT_PLAY_MESSAGE, 'WsScreenCmdGiftPlayDownData', 'room_page'),
  row(T.ROOM_CMD_GIFT_STICKER_MESSAGE, 'WsScreenCmdGiftStickerDownData', 'room_page'),
  row(T.ROOM_CMD_WELCOME_MESSAGE, 'WsScreenMessageWelcomeCmd', 'room_page'),
  row(T.ROOM_CMD_FLYING_TOAST, 'WsFetchDataDownData', 'room_page', { payload: 'WsFetchDataUp', op: WsOp.FETCH_DATA }),
  row(T.ROOM_CMD_VEHICLE_MESSAGE, 'WsScreenCmdVehicleDownData', 'room_page'),
  row(T.ROOM_CMD_BROADCAST, 'WsBroadcastDownMsg', 'room_page', { payload: 'WsBroadcastDataUp', op: WsOp.BROADCAST }),
  row(T.ROOM_CMD_YEAR_END_2025, 'RoomPluginData', 'room_page', { payload: history, op: WsOp.YEAR_END_2025 }),
  row(T.ROOM_CMD_HAT_UPGRADE, 'HatCollectionUpgradeData', 'room_page'),
  row(T.ROOM_CMD_ROOM_PLUGIN, 'RoomPluginData', 'room_page', { payload: history, op: WsOp.ROOM_PLUGIN }),
  row(T.ROOM_CMD_ROOM_VIP, 'WsRoomVipDownData', 'room_page'),
  row(T.ROOM_CMD_RECEIVE_COMMODITY, 'WsReceiveCommodityDownData', 'room_page'),
  row(T.ROOM_CMD_LOVE_DIARY_NOTIFY, 'WsLoveDiaryNotifyDownData', 'room_page'),
  row(T.ROOM_CMD_COMMON_EFFECT_MESSAGE, 'WsScreenCmdCommonEffectDownData', 'room_page'),
  row(T.ROOM_CMD_COMMON_POPUP_MESSAGE, 'WsScreenCmdCommonPopupDownData', 'room_page'),
  row(T.MUSIC_CONFIG, 'MusicConfigData', 'room_mode'),
  row(T.HOLDING_HANDS_CONFIG, 'HoldingHandsConfigDynamicData', 'room_mode'),
  row(T.HOLDING_HANDS_STAGE_UPGRADE, 'HoldingHandsStageUpgradeData', 'room_mode'),
  row(T.ROOM_GAME_CONFIG, 'GameConfigData', 'room_mode'),
  row(T.LIVE_CONFIG, 'LiveConfigData', 'room_mode'),
  row(T.LIVE_FANS_CLUB_INFO, 'LiveFansClubInfo', 'room_mode'),
  row(T.LIVE_FANS_CLUB_STATUS, 'LiveFansClubStatus', 'room_mode'),
  row(T.LIVE_ROOM_TOPIC, 'LiveRoomTopic', 'room_mode'),
  row(T.PK_CROSS_INVITED, 'RoomCrossPkInviteData', 'room_mode'),
  row(T.PK_CROSS_TOAST, 'RoomCrossPkToastResult', 'room_mode'),
  row(T.PK_CROSS_CONFIG, 'LiveCrossPkConfigDynamicData', 'room_mode'),
  row(T.PK_CROSS_INIT, 'LiveCrossPkConfigData', 'room_mode'),
  row(T.PK_GROUP_CROSS_CONFIG, 'CrossPkConfigDynamicData', 'room_mode'),
  row(T.PK_GROUP_CROSS_INIT, 'CrossPkConfigData', 'room_mode'),
  row(T.PK_CROSS_SET_PUNISH, 'CrossPkSetPunishData', 'room_mode'),
  row(T.PK_CROSS_BUFF, 'RoomCrossPkBuffResult', 'room_mode'),
  row(T.PK_GROUP_INTERNAL_CONFIG, 'GroupInternalPkConfigDynamicData', 'room_mode'),
  row(T.PK_GROUP_INTERNAL_INIT, 'GroupInternalPkConfigData', 'room_mode'),
  row(T.PK_GROUP_INTERNAL_BUFFER, 'RoomGroupPkBufferResult', 'room_mode'),
  row(T.CP_LINK_CONFIG, 'CplinkConfigData', 'room_mode'),
  row(T.TRUTH_DARE_STATE_BASIC_CONFIG, 'TruthDareConfigBasicItem', 'room_mode'),
  row(T.TRUTH_DARE_STATE_VISITOR_CONFIG, 'TruthDareConfigVisitorItem', 'room_mode'),
  row(T.TRUTH_DARE_STATE_MIC_CONFIG, 'TruthDareConfigMicData', 'room_mode'),
  row(T.TRUTH_DARE_STATE_USE_CARD, 'TruthDareUseCardData', 'room_mode'),
  row(T.DISPATCH_ORDER_CONFIG, 'DispatchOrderConfigRspData', 'room_mode'),
];

const byType = new Map<number, WsMsgTypeEntry>(WS_MSG_TYPE_TABLE.map((e) => [e.type, e]));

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
  return WS_MSG_TYPE_TABLE.find((e) => e.up?.op === op);
}
