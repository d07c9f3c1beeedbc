// The paid broadcast paths: the two kinds on sale, the square, a user's records by review
// status, publishing a pending record and resubmitting under a free use. A paid broadcast
// (through the pay path) becomes a record under review.
import { create, fromBinary } from '@bufbuild/protobuf';
import {
  BroadcastItemType,
  BroadcastPayRspSchema,
  type BroadcastSquareItem,
  GetBroadcastItemRspSchema,
  GetBroadcastSquareRspSchema,
  GetUserBroadcastRecordRspSchema,
  type UserBroadcastRecord,
  UserBroadcastRecordSchema,
  BroadcastSquareItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { LocalApi } from '../server/local_api';
import type { AreaRoutes, RouteWrap } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
import { callerOf, type GiftCall, type GiftContext, reply, signedIn } from './gift_call';
import { valuesOf } from '../server/request_values';
import { isReplayedCharge } from '../pay/charge_once';
import { BROADCAST_PRICES } from '../catalogue/broadcast_prices';

/**
 * Optional, since a world starts without it; read it through `stateOf`, which seeds it on first
 * use.
 */
declare module '../world/world' {
  interface World {
    /** The paid broadcasts of the gift area. */
    broadcasts?: BroadcastState;
  }
}

/**
 * The first five paths are answered here. `pay` is only wrapped: the pay area takes the money and
 * this module adds the record afterwards.
 */
export const BROADCAST_ROUTE_PATHS = {
  items: '/go/business/broadcast/get',
  square: '/go/business/broadcast/square',
  records: '/go/business/broadcast/getRecord',
  send: '/go/business/broadcast/send',
  resubmit: '/go/business/broadcast/resubmit',
  pay: '/go/business/pay/broadcastPay',
} as const;

/**
 * Compared with `content.length`, so the unit is UTF-16 code units: a Chinese character counts 1,
 * most emoji count 2. The same numbers go to the app as `lengthLimit`.
 */
const CONTENT_LIMIT = { [BroadcastItemType.ALL_CHANNEL]: 30, [BroadcastItemType.SCREEN]: 20 } as const;
/**
 * Relies on the order of `BROADCAST_PRICES`: entry 0 must be the all-channel kind and entry 1 the
 * screen kind. Swapping them there would sell each kind under the other's id.
 */
const ITEM_IDS = { [BroadcastItemType.ALL_CHANNEL]: BROADCAST_PRICES[0].id, [BroadcastItemType.SCREEN]: BROADCAST_PRICES[1].id } as const;
/**
 * Record statuses, also the numbers a caller passes as `status` to list records. New records start
 * at 1; `sendBroadcast` takes a record from 2 to 4.
 */
const REVIEWING = 1;
const PENDING = 2;
const REJECTED = 3;
const PUBLISHED = 4;

/**
 * `nextId` must stay above every id in `records`, because ids serve as sort order and as paging
 * cursor. Keys of `free` have the form `uid:type`, and both the item list and the resubmit path
 * depend on that form.
 */
interface BroadcastState {
  nextId: number;
  records: UserBroadcastRecord[];
  /** Free uses left per user and kind, each naming the paid record it reuses. */
  free: Map<string, number[]>;
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

function seed(): BroadcastState {
  const t = now();
  // `extra` is spread last, so it overrides the defaults such as `rid: 0`. Creation time falls
  // with the id: record 1 is 600 seconds old and record 6 is 3,600.
  const rec = (id: number, uid: number, type: BroadcastItemType, content: string, status: number, extra: Partial<UserBroadcastRecord> = {}) =>
    create(UserBroadcastRecordSchema, { id, uid, rid: 0, broadcastType: type, content, status, createTime: t - id * 600, sendTime: status === PUBLISHED ? t - id * 3_000 : 0, failReason: '', ...extra });
  const records = [
    rec(1, 10002, BroadcastItemType.ALL_CHANNEL, '今晚八点派对房不见不散', PUBLISHED, { rid: 20001 }),
    rec(2, 10003, BroadcastItemType.SCREEN, '新人报到，求关注～', PUBLISHED),
    rec(3, 10001, BroadcastItemType.ALL_CHANNEL, '周末一起唱歌吧', REVIEWING),
    rec(4, 10001, BroadcastItemType.SCREEN, '生日快乐，感谢大家', PENDING),
    rec(5, 10001, BroadcastItemType.ALL_CHANNEL, '欢迎来我的房间', PUBLISHED),
    rec(6, 10001, BroadcastItemType.ALL_CHANNEL, '加微信领福利', REJECTED, { failReason: '内容含有联系方式，请修改后提交' }),
  ];
  // 7 is the first id after the six seeds. The one free use belongs to user 10001 and names record
  // 4, whose kind matches the kind in the key.
  return { nextId: 7, records, free: new Map([[`10001:${BroadcastItemType.SCREEN}`, [4]]]) };
}

/**
 * Anything but one to ten digits (missing, signed, decimal) becomes 0, which callers read as "not
 * given". Ids start at 1, so 0 matches no record.
 */
function uint(text: string | null): number {
  return text !== null && /^\d{1,10}$/.test(text) ? Number(text) : 0;
}

/**
 * Hands out the same object on every call, so handlers change records in place and later requests
 * see it.
 */
function stateOf(state: World): BroadcastState {
  return (state.broadcasts ??= seed());
}

/**
 * The author's name and icon are looked up when the square is read, not stored with the record. An
 * unknown author still gets a name built from the uid.
 */
function squareItem(api: LocalApi, r: UserBroadcastRecord): BroadcastSquareItem {
  const u = api.users.find((x) => x.uid === r.uid)?.profile;
  return create(BroadcastSquareItemSchema, {
    id: r.id,
    broadcastType: r.broadcastType,
    rid: r.rid,
    userInfo: { uid: r.uid, name: u?.name ?? `用户${r.uid}`, icon: u?.icon ?? '', sex: u?.sex ?? 0, onlineStatus: u?.onlineStatus ?? 0 },
    content: r.content,
    createTime: r.createTime,
  });
}

/**
 * The reverse of `ITEM_IDS`; undefined means the id is not one of the two on sale.
 */
function typeOfItem(id: number): BroadcastItemType | undefined {
  if (id === ITEM_IDS[BroadcastItemType.ALL_CHANNEL]) return BroadcastItemType.ALL_CHANNEL;
  if (id === ITEM_IDS[BroadcastItemType.SCREEN]) return BroadcastItemType.SCREEN;
  return undefined;
}

function broadcastItems({ state, user }: GiftCall): LocalReply {
  const s = stateOf(state);
  const item = (type: BroadcastItemType.ALL_CHANNEL | BroadcastItemType.SCREEN, name: string, subtitle: string, origin: number, price: number) => {
    // The ids listed here are paid record ids. The app sends one back as `id` to resubmit, so for
    // the seeded user 10001 the screen kind shows a count of 1 and the ids [4].
    const free = s.free.get(`${user.uid}:${type}`) ?? [];
    return { id: ITEM_IDS[type], broadcastType: type, name, icon: '', subtitle, originPrice: origin, discountPrice: price, lengthLimit: CONTENT_LIMIT[type], sendOptions: [], remainCount: free.length, remainIds: free };
  };
  return reply(GetBroadcastItemRspSchema, {
    success: true,
    msg: '',
    data: { data: BROADCAST_PRICES.map((b) => item(b.type, b.name, b.subtitle, b.originPrice, b.price)), introduce: '' },
  });
}

function broadcastSquare({ api, state, values: form }: GiftCall): LocalReply {
  // A missing or zero limit becomes 20 and 500 becomes 50, so a page holds 1 to 50 items.
  const limit = Math.min(50, Math.max(1, uint(form.get('limit')) || 20));
  const last = uint(form.get('lastid'));
  // `filter` makes a new array, so the sort leaves the stored order alone.
  const published = stateOf(state).records.filter((r) => r.status === PUBLISHED).sort((a, b) => b.id - a.id);
  // Strictly below the cursor, so the last item of a page is not repeated. With the seeds 5, 2, 1
  // and a limit of 2, the first page is 5, 2 with `lastId` 2 and more to come; the next is 1
  // alone.
  const rest = last === 0 ? published : published.filter((r) => r.id < last);
  const page = rest.slice(0, limit);
  // The newest of all published records, not of this page, so it stays the same while the caller
  // pages down.
  const top = published[0];
  return reply(GetBroadcastSquareRspSchema, {
    success: true,
    msg: '',
    data: { top: top ? squareItem(api, top) : undefined, list: page.map((r) => squareItem(api, r)), hasMore: rest.length > limit, lastId: BigInt(page[page.length - 1]?.id ?? 0) },
  });
}

function broadcastRecords({ state, user, values: form }: GiftCall): LocalReply {
  const status = uint(form.get('status'));
  const limit = Math.min(50, Math.max(1, uint(form.get('limit')) || 20));
  const last = uint(form.get('lastid'));
  // A missing status reads as 0, which no record carries, so the answer is then an empty list.
  const mine = stateOf(state).records.filter((r) => r.uid === user.uid && r.status === status).sort((a, b) => b.id - a.id);
  const rest = last === 0 ? mine : mine.filter((r) => r.id < last);
  const page = rest.slice(0, limit);
  // An empty page echoes the caller's cursor, so asking again stays at the end instead of starting
  // over.
  return reply(GetUserBroadcastRecordRspSchema, { success: true, msg: '', data: { data: page, hasMore: rest.length > limit, lastId: BigInt(page[page.length - 1]?.id ?? last) } });
}

function sendBroadcast({ state, user, values }: GiftCall): LocalReply {
  const id = uint(values.get('id'));
  const record = stateOf(state).records.find((r) => r.id === id && r.uid === user.uid);
  // Another user's record gets the same refusal as one that does not exist. A second publish is
  // refused too, because the first left the status at `PUBLISHED`.
  if (!record || record.status !== PENDING) return reply(CommonRspSchema, { success: false, msg: '该广播不可发布' });
  record.status = PUBLISHED;
  record.sendTime = now();
  return reply(CommonRspSchema, { success: true, msg: '发布成功' });
}

function resubmitBroadcast({ state, user, values: form }: GiftCall): LocalReply {
  const id = uint(form.get('id'));
  const content = form.get('content') ?? '';
  const s = stateOf(state);
  // The colon ends the uid in the prefix, so user 1000 cannot match a key of user 10001. The id
  // must be among this user's own free uses.
  const entry = [...s.free.entries()].find(([key, ids]) => key.startsWith(`${user.uid}:`) && ids.includes(id));
  if (!entry || content === '') return reply(CommonRspSchema, { success: false, msg: '没有可用的免费次数' });
  entry[1].splice(entry[1].indexOf(id), 1);
  // The kind comes from the key, not from the caller, so a free screen use cannot turn into an
  // all-channel broadcast.
  const type = Number(entry[0].split(':')[1]) as BroadcastItemType;
  if (content.length > (CONTENT_LIMIT[type as keyof typeof CONTENT_LIMIT] ?? 0)) return reply(CommonRspSchema, { success: false, msg: '内容过长' });
  // A new record with a new id; the paid record that granted the free use stays as it was.
  s.records.push(create(UserBroadcastRecordSchema, { id: s.nextId++, uid: user.uid, broadcastType: type, content, status: REVIEWING, createTime: now() }));
  return reply(CommonRspSchema, { success: true, msg: '已提交审核' });
}

function recordPaidBroadcast({ api }: GiftContext): RouteWrap {
  return (charge) => async (req, state) => {
    // The charge runs first, and its answer is returned unchanged on every path below; a record is
    // only a side effect of it.
    const out = await charge(req, state);
    const user = callerOf(api, req);
    // A replayed charge already left its record the first time, so adding one here would list a
    // single payment twice.
    if (!user || !(out.body instanceof Uint8Array) || isReplayedCharge(out)) return out;
    try {
      if (!fromBinary(BroadcastPayRspSchema, out.body).success) return out;
    } catch {
      // A body that does not decode as a pay answer is passed on without a record rather than
      // failing the request.
      return out;
    }
    const form = valuesOf(req);
    const type = typeOfItem(uint(form.get('broadcast_id')));
    if (type === undefined) return out;
    const s = stateOf(state);
    s.records.push(create(UserBroadcastRecordSchema, { id: s.nextId++, uid: user.uid, broadcastType: type, content: form.get('content') ?? '', status: REVIEWING, createTime: now() }));
    return out;
  };
}

/** The broadcast part of the gift area. */
export function broadcastRoutes(ctx: GiftContext): AreaRoutes {
  return {
    api: {
      [BROADCAST_ROUTE_PATHS.items]: signedIn(ctx, GetBroadcastItemRspSchema, broadcastItems),
      [BROADCAST_ROUTE_PATHS.square]: signedIn(ctx, GetBroadcastSquareRspSchema, broadcastSquare),
      [BROADCAST_ROUTE_PATHS.records]: signedIn(ctx, GetUserBroadcastRecordRspSchema, broadcastRecords),
      [BROADCAST_ROUTE_PATHS.send]: signedIn(ctx, CommonRspSchema, sendBroadcast),
      [BROADCAST_ROUTE_PATHS.resubmit]: signedIn(ctx, CommonRspSchema, resubmitBroadcast),
    },
    // The charge itself is the pay path's; a charge that went through leaves a record under review.
    wraps: { [BROADCAST_ROUTE_PATHS.pay]: recordPaidBroadcast(ctx) },
  };
}
