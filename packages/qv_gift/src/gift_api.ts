// Every path the gift package calls and the one place it calls them: the panel's tabs and grids,
// the gift walls, the paid broadcasts and the room's interactive plays. The replies come back
// with `success` and `msg` set on any failure; nothing here throws.
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import {
  GetBroadcastItemRspSchema,
  GetBroadcastSquareRspSchema,
  GetUserBroadcastRecordRspSchema,
  type GetBroadcastItemRsp,
  type GetBroadcastSquareRsp,
  type GetUserBroadcastRecordRsp,
} from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { type CommonRsp, CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  type GiftBoardRsp,
  GiftBoardRspSchema,
  type GiftBoardTabRsp,
  GiftBoardTabRspSchema,
  type GiftPlayPoolRsp,
  GiftPlayPoolRspSchema,
  type InteractPlayPoolRsp,
  InteractPlayPoolRspSchema,
  type WallListRsp,
  WallListRspSchema,
  type WallSummaryRsp,
  WallSummaryRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import {
  type InteractPlayIconListRsp,
  InteractPlayIconListRspSchema,
  type InteractPlayManageListRsp,
  InteractPlayManageListRspSchema,
  type InteractPlayShareRsp,
  InteractPlayShareRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { type GetUserBackpackRsp, GetUserBackpackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';

/** The API client, as far as this file calls it. */
export type GiftApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

export const GIFT_TAB_PATH = '/go/business/gift/tab';

export const GIFT_LIST_PATHS = {
  board: '/go/business/gift/board',
  backpack: '/go/business/backpack/get',
  playPool: '/go/business/gift/playPool',
  interactPlayPool: '/go/business/gift/interactPlayPool',
  interactShare: '/go/chatroom/interact_play/share',
} as const;

export const WALL_SUMMARY_PATH = '/go/business/gift/wallSummary';
export const WALL_LIST_PATH = '/go/business/gift/wallList';
export const HALF_WALL_LIST_PATH = '/go/business/gift/halfWallList';

export const BROADCAST_PATHS = {
  items: '/go/business/broadcast/get',
  resubmit: '/go/business/broadcast/resubmit',
  square: '/go/business/broadcast/square',
  records: '/go/business/broadcast/getRecord',
  send: '/go/business/broadcast/send',
} as const;

export const INTERACT_PLAY_PATHS = {
  list: '/go/chatroom/interact_play/list',
  submit: '/go/chatroom/interact_play/submit',
  updateStatus: '/go/chatroom/interact_play/updateStatus',
  delete: '/go/chatroom/interact_play/delete',
  sort: '/go/chatroom/interact_play/sort',
  icons: '/go/chatroom/interact_play/icons',
} as const;

/** The panel shows gifts of the room kind only. */
const SHOW_TYPE_ROOM = 'room';

// The panel.

type RequestOptions = Parameters<GiftApiPort['postPb']>[2] | Parameters<GiftApiPort['getPb']>[2];

/** One request as a text: its method, path and values (64-bit values as their digits). */
export function requestKey(method: 'get' | 'post', path: string, options: RequestOptions): string {
  return `${method} ${path} ${JSON.stringify(options ?? {}, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))}`;
}

/**
 * `api` with each read handed to `take` with its key and the call that sends it, so the caller
 * may answer it from replies it keeps.
 */
export function throughKept(api: GiftApiPort, take: <T>(key: string, send: () => Promise<T>) => Promise<T>): GiftApiPort {
  return {
    getPb: (path, schema, options) => take(requestKey('get', path, options), () => api.getPb(path, schema, options)),
    postPb: (path, schema, options) => take(requestKey('post', path, options), () => api.postPb(path, schema, options)),
  };
}

/** The panel's tabs, in the server's order. */
export function getGiftTabs(api: GiftApiPort): Promise<GiftBoardTabRsp> {
  return api.getPb(GIFT_TAB_PATH, GiftBoardTabRspSchema);
}

/** One page of a gift tab's grid, after the last item's score. */
export function getGiftBoard(api: GiftApiPort, q: { tabType: string; rid: number; lastScore: bigint }): Promise<GiftBoardRsp> {
  return api.postPb(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { body: { tab_type: q.tabType, show_type: SHOW_TYPE_ROOM, rid: q.rid, last_score: q.lastScore } });
}

/** One page of the backpack, after the last item's score. */
export function getBackpack(api: GiftApiPort, q: { type: string; lastOrderScore: bigint }): Promise<GetUserBackpackRsp> {
  return api.getPb(GIFT_LIST_PATHS.backpack, GetUserBackpackRspSchema, { queryParameters: { type: q.type, last_order_score: q.lastOrderScore } });
}

/** The play pool of a tab, in one reply. */
export function getPlayPool(api: GiftApiPort, q: { tabType: string; rid: number }): Promise<GiftPlayPoolRsp> {
  return api.postPb(GIFT_LIST_PATHS.playPool, GiftPlayPoolRspSchema, { body: { tab_type: q.tabType, show_type: SHOW_TYPE_ROOM, rid: q.rid } });
}

/** The room's interactive plays as the panel offers them. */
export function getInteractPlayPool(api: GiftApiPort, rid: number): Promise<InteractPlayPoolRsp> {
  return api.getPb(GIFT_LIST_PATHS.interactPlayPool, InteractPlayPoolRspSchema, { queryParameters: { rid } });
}

/** Shares an interactive play to the room's public screen. */
export function shareInteractPlay(api: GiftApiPort, rid: number, playId: number): Promise<InteractPlayShareRsp> {
  return api.postPb(GIFT_LIST_PATHS.interactShare, InteractPlayShareRspSchema, { body: { rid, interact_play_id: playId } });
}

// The gift walls.

/** A user's wall summary: owner, totals, levels and series. */
export function getWallSummary(api: GiftApiPort, toUid: number): Promise<WallSummaryRsp> {
  return api.postPb(WALL_SUMMARY_PATH, WallSummaryRspSchema, { body: { to_uid: toUid } });
}

export interface WallListQuery {
  seriesId: number;
  tabType: number;
  toUid: number;
  lastId: bigint;
  limit: number;
  order: { order_type: string; order_by: string };
}

/** One page of a series of the full wall, in the order the sort buttons ask for. */
export function getWallList(api: GiftApiPort, q: WallListQuery): Promise<WallListRsp> {
  return api.postPb(WALL_LIST_PATH, WallListRspSchema, {
    body: { series_id: q.seriesId, tab_type: q.tabType, to_uid: q.toUid, last_id: q.lastId, limit: q.limit, ...q.order },
  });
}

/** One page of a half wall's tab ("no_light" or "has_light"). */
export function getHalfWallList(api: GiftApiPort, q: { toUid: number; lastId: bigint; listType: string }): Promise<WallListRsp> {
  return api.postPb(HALF_WALL_LIST_PATH, WallListRspSchema, { body: { to_uid: q.toUid, last_id: q.lastId, list_type: q.listType } });
}

// The paid broadcasts.

/** The kinds on offer, with their prices, free uses and the help link. */
export function getBroadcastItems(api: GiftApiPort): Promise<GetBroadcastItemRsp> {
  return api.postPb(BROADCAST_PATHS.items, GetBroadcastItemRspSchema);
}

/** Submits content under a free use of an earlier paid record. */
export function resubmitBroadcast(api: GiftApiPort, q: { id: number; content: string; sendOption: number }): Promise<CommonRsp> {
  return api.postPb(BROADCAST_PATHS.resubmit, CommonRspSchema, { body: { id: q.id, content: q.content, send_option: q.sendOption } });
}

/** One page of the square after the cursor. */
export function getBroadcastSquare(api: GiftApiPort, q: { lastId: bigint; limit: number }): Promise<GetBroadcastSquareRsp> {
  return api.postPb(BROADCAST_PATHS.square, GetBroadcastSquareRspSchema, { body: { lastid: q.lastId, limit: q.limit } });
}

/** One page of the user's own records in a review status (its wire number). */
export function getBroadcastRecords(api: GiftApiPort, q: { status: number; limit: number; lastId: bigint }): Promise<GetUserBroadcastRecordRsp> {
  return api.getPb(BROADCAST_PATHS.records, GetUserBroadcastRecordRspSchema, { queryParameters: { status: q.status, limit: q.limit, lastid: q.lastId } });
}

/** Publishes a pending record. */
export function sendBroadcast(api: GiftApiPort, id: number): Promise<CommonRsp> {
  return api.postPb(BROADCAST_PATHS.send, CommonRspSchema, { body: { id } });
}

// The room's interactive plays, as its editor manages them.

/** The room's plays and the gifts a play may cost. */
export function listInteractPlays(api: GiftApiPort, rid: number): Promise<InteractPlayManageListRsp> {
  return api.getPb(INTERACT_PLAY_PATHS.list, InteractPlayManageListRspSchema, { queryParameters: { rid } });
}

export interface InteractPlaySubmission {
  id: number;
  rid: number;
  name: string;
  description: string;
  icon: string;
  giftId: number;
}

/** Adds a play (id 0) or updates one for review. */
export function submitInteractPlay(api: GiftApiPort, p: InteractPlaySubmission): Promise<CommonRsp> {
  return api.postPb(INTERACT_PLAY_PATHS.submit, CommonRspSchema, {
    body: { id: p.id, rid: p.rid, name: p.name, description: p.description, icon: p.icon, gift_id: p.giftId },
  });
}

/** Takes a play down or offers it again (the status request's own codes). */
export function updateInteractPlayStatus(api: GiftApiPort, q: { rid: number; id: number; status: number }): Promise<CommonRsp> {
  return api.postPb(INTERACT_PLAY_PATHS.updateStatus, CommonRspSchema, { body: { rid: q.rid, id: q.id, status: q.status } });
}

export function deleteInteractPlay(api: GiftApiPort, q: { rid: number; id: number }): Promise<CommonRsp> {
  return api.postPb(INTERACT_PLAY_PATHS.delete, CommonRspSchema, { body: { rid: q.rid, id: q.id } });
}

/** The plays' new order, by id. */
export function sortInteractPlays(api: GiftApiPort, rid: number, ids: readonly number[]): Promise<CommonRsp> {
  return api.postPb(INTERACT_PLAY_PATHS.sort, CommonRspSchema, { body: { rid, ids: ids.join(',') } });
}

/** The icons a play may take. */
export function getInteractPlayIcons(api: GiftApiPort, rid: number): Promise<InteractPlayIconListRsp> {
  return api.getPb(INTERACT_PLAY_PATHS.icons, InteractPlayIconListRspSchema, { queryParameters: { rid } });
}
