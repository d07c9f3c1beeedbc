// The gift wall paths: a wall's summary (owner, totals, levels, series), one series' gifts by tab
// and sort, and the half wall's lit and unlit lists. Every user has the same catalogue; what is
// lit, awakened and starred differs by user so a person can compare two walls.
import { create } from '@bufbuild/protobuf';
import { WallListRspSchema, WallSummaryRspSchema, type WallItemInfo, WallItemInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
import { type GiftCall, type GiftContext, type GiftRequest, anyCaller, reply, signedIn } from './gift_call';
import type { PaidRoomGift } from '../pay/room_pay';
import { personIdentity } from '../world/users';
import { worldName, worldPerson } from '../world/people';

declare module '../world/world' {
  interface World {
    /** The gifts each user received, which light the gift wall. */
    giftReceipts?: Map<number, GiftReceipt[]>;
  }
}

export const GIFT_WALL_PATHS = {
  summary: '/go/business/gift/wallSummary',
  list: '/go/business/gift/wallList',
  halfList: '/go/business/gift/halfWallList',
} as const;

const SERIES = [
  { seriesId: 1, seriesName: '浪漫系列' },
  { seriesId: 2, seriesName: '星空系列' },
  { seriesId: 3, seriesName: '海洋系列' },
  { seriesId: 4, seriesName: '森林系列' },
  { seriesId: 5, seriesName: '城堡系列' },
];
/** Fourteen gifts of each series, named as a user would find them in the panel. */
const SERIES_GIFTS: Readonly<Record<number, readonly string[]>> = {
  1: ['玫瑰花束', '告白气球', '爱心巧克力', '情书', '丘比特之箭', '浪漫烛光', '求婚戒指', '心动信号', '甜蜜蛋糕', '玫瑰花海', '婚纱', '爱的摩天轮', '浪漫马车', '永恒之心'],
  2: ['流星', '北斗七星', '月亮船', '星星灯', '银河', '星座盘', '望远镜', '彗星', '土星环', '星空披风', '极光', '星辰大海', '宇宙飞船', '星河王座'],
  3: ['贝壳', '海星', '小丑鱼', '海豚', '珍珠', '海螺', '水母', '帆船', '海龟', '灯塔', '美人鱼', '鲸鱼', '深海宝箱', '海神三叉戟'],
  4: ['四叶草', '小蘑菇', '松果', '萤火虫', '小鹿', '树屋', '松鼠', '花环', '猫头鹰', '精灵', '森林木屋', '独角兽', '生命之树', '森林之王'],
  5: ['城堡门票', '骑士盾', '宝剑', '王冠', '权杖', '水晶球', '魔法书', '飞龙', '公主裙', '国王宝座', '宫殿', '皇家马车', '梦幻城堡', '城堡之主'],
};
const LEVELS = [10, 100, 1000, 10000];
const GIFTS_PER_SERIES = 14;
const HALF_PAGE = 12;
const WALL_FIRST_GIFT_ID = 1001;

interface WallGift {
  seriesId: number;
  info: WallItemInfo;
}

const PICTURE_PREFIX = '/static/gift_wall/';

/** A gift picture on the image host's path, drawn by this server in the given hue. */
function picture(hue: number): string {
  return `${PICTURE_PREFIX.slice(1)}${hue}.svg`;
}

function pictureSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><radialGradient id="g"><stop offset="0" stop-color="hsl(${hue},90%,78%)"/><stop offset="1" stop-color="hsl(${hue},80%,48%)"/></radialGradient></defs><path d="M32 6l7 16 17 2-13 11 4 17-15-9-15 9 4-17L8 24l17-2z" fill="url(#g)"/></svg>`;
}

/** The price of a gift of the wall's catalogue (the same for every user), or undefined. */
export function wallGiftPrice(id: number): number | undefined {
  return CATALOGUE.find((g) => g.id === id)?.price;
}

/** One gift of the catalogue, in its series. */
interface CatalogueGift {
  seriesId: number;
  id: number;
  name: string;
  price: number;
  giftLevel: number;
  /** Its place in the series, which the seeded receipts are drawn from. */
  index: number;
}

/** Every user's wall holds the same catalogue, apart from the panel's, whose charge checks its own prices. */
const CATALOGUE: readonly CatalogueGift[] = SERIES.flatMap((series, s) =>
  Array.from({ length: GIFTS_PER_SERIES }, (_, i) => ({
    seriesId: series.seriesId,
    id: WALL_FIRST_GIFT_ID + s * GIFTS_PER_SERIES + i,
    name: SERIES_GIFTS[series.seriesId]?.[i] ?? series.seriesName,
    price: [10, 52, 188, 520, 1314][i % 5]!,
    giftLevel: LEVELS[i % LEVELS.length]!,
    index: i,
  })),
);

/** One gift a user received: what lights and counts her wall. */
export interface GiftReceipt {
  giftId: number;
  count: number;
  senderUid: number;
  senderName: string;
  /** Seconds since the epoch. */
  at: number;
}

// The gifts a giving user of the world sent the seeded people before the server started.
const SEED_SENDERS = [10002, 10005, 10007, 10003] as const;
const REQUIRE_SEND_NUM = 10;

/**
 * What a seeded person of the world received before the server started: most of the catalogue,
 * each from one of the world's givers, the pattern by her id so two walls differ. A person the
 * world does not seed (a new account) has received nothing.
 */
export function seedReceipts(uid: number): GiftReceipt[] {
  if (!worldPerson(uid)) return [];
  return CATALOGUE.filter((g) => (g.index + uid) % 3 !== 0).map((g) => {
    const senderUid = SEED_SENDERS[(g.index + uid) % SEED_SENDERS.length]!;
    return { giftId: g.id, count: ((g.index * 7 + uid) % 60) + 1, senderUid, senderName: worldName(senderUid), at: 1_766_000_000 + g.id * 3_600 };
  });
}

function receiptsOf(state: World, uid: number): GiftReceipt[] {
  const all = (state.giftReceipts ??= new Map<number, GiftReceipt[]>());
  let mine = all.get(uid);
  if (!mine) {
    mine = seedReceipts(uid);
    all.set(uid, mine);
  }
  return mine;
}

/** The sender who gave the most of one gift; the first of them on a tie. */
function mostSender(receipts: readonly GiftReceipt[]): GiftReceipt | undefined {
  const totals = new Map<number, number>();
  for (const r of receipts) totals.set(r.senderUid, (totals.get(r.senderUid) ?? 0) + r.count);
  let best: GiftReceipt | undefined;
  for (const r of receipts) if (!best || totals.get(r.senderUid)! > totals.get(best.senderUid)!) best = r;
  return best;
}

/** The user's wall, each gift counted from what she received of it. */
function wallOf(state: World, uid: number): WallGift[] {
  const byGift = new Map<number, GiftReceipt[]>();
  for (const r of receiptsOf(state, uid)) byGift.set(r.giftId, [...(byGift.get(r.giftId) ?? []), r]);
  return CATALOGUE.map((g) => {
    const got = byGift.get(g.id) ?? [];
    const num = got.reduce((sum, r) => sum + r.count, 0);
    const top = mostSender(got);
    return {
      seriesId: g.seriesId,
      info: create(WallItemInfoSchema, {
        id: g.id,
        name: g.name,
        icon: picture((g.id * 37) % 360),
        price: g.price,
        giftLevel: g.giftLevel,
        num,
        mostSenderUid: top?.senderUid ?? 0,
        mostSenderName: top?.senderName ?? '',
        mostSenderIcon: '',
        scoreId: BigInt(100_000 - g.id),
        lightTime: got.length > 0 ? Math.min(...got.map((r) => r.at)) : 0,
        hasSendNum: num,
        requireSendNum: REQUIRE_SEND_NUM,
        getSource: '语音房间送礼获得',
        hasWaked: num >= REQUIRE_SEND_NUM,
        starList: g.index % 3 === 2 ? [] : [
          { minLevel: 1, maxLevel: 1, giftNum: 1 },
          { minLevel: 2, maxLevel: 2, giftNum: 10 },
          { minLevel: 3, maxLevel: 5, giftNum: 50 },
        ],
      }),
    };
  });
}

function uint(text: string | null): number {
  return text !== null && /^\d{1,10}$/.test(text) ? Number(text) : 0;
}

function cursor(text: string | null): bigint {
  return text !== null && /^\d{1,20}$/.test(text) ? BigInt(text) : 0n;
}

/** How many gifts of the user's wall are lit, of how many: what every page shows of the wall. */
export function wallCounts(state: World, uid: number): { lightNum: number; totalNum: number } {
  const wall = wallOf(state, uid);
  return { lightNum: wall.filter((g) => g.info.num > 0).length, totalNum: wall.length };
}

/** A paid room gift is a gift the receiver got: her wall counts it. */
export function lightWallGift(state: World, uid: number, giftId: number, count: number, senderUid: number, senderName: string): void {
  if (!CATALOGUE.some((g) => g.id === giftId)) return;
  receiptsOf(state, uid).push({ giftId, count, senderUid, senderName, at: Math.floor(Date.now() / 1000) });
}

function sortKey(info: WallItemInfo, orderType: string): number {
  if (orderType === 'num') return info.num;
  if (orderType === 'level') return info.giftLevel;
  return info.price;
}

function wallPicture({ req }: GiftRequest): LocalReply {
  const found = /^(\d{1,3})\.svg$/.exec(req.path.slice(PICTURE_PREFIX.length));
  if (!found) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: pictureSvg(Number(found[1]) % 360) };
}

// A paid room gift lights that gift on each receiver's wall (the half wall's "点亮" among them);
// a gift from the backpack spent no diamonds and lights none.
export function lightWallOnPay({ state, sender, uids, giftId, every, fromBag }: PaidRoomGift): void {
  if (fromBag) return;
  for (const uid of uids) lightWallGift(state, uid, giftId, every, sender.uid, sender.profile.name);
}

function wallSummary({ api, state, values }: GiftCall): LocalReply {
  const uid = uint(values.get('to_uid'));
  const owner = personIdentity(api.users, uid);
  const wall = wallOf(state, uid);
  const lit = wall.filter((g) => g.info.num > 0);
  return reply(WallSummaryRspSchema, {
    success: true,
    msg: '',
    data: {
      userInfo: { uid, name: owner.name, icon: owner.icon, frame: '' },
      totalInfo: { lightNum: lit.length, totalNum: wall.length, wakeHasNum: wall.filter((g) => g.info.hasWaked).length, wakeAbleNum: lit.length },
      itemList: LEVELS.map((level) => ({ giftLevel: level, lightNum: lit.filter((g) => g.info.giftLevel === level).length, totalNum: wall.filter((g) => g.info.giftLevel === level).length })),
      seriesList: SERIES.map((s, i) => ({
        ...s,
        icon: picture(i * 70 + 20),
        hasLightNum: lit.filter((g) => g.seriesId === s.seriesId).length,
        requireLightNum: wall.filter((g) => g.seriesId === s.seriesId).length,
      })),
      notifyUrl: '',
    },
  });
}

function wallList({ state, values: form }: GiftCall): LocalReply {
  const uid = uint(form.get('to_uid'));
  const seriesId = uint(form.get('series_id'));
  const awaken = form.get('tab_type') === '1';
  const limit = Math.min(50, Math.max(1, uint(form.get('limit')) || 20));
  const orderType = form.get('order_type') ?? 'price';
  const dir = form.get('order_by') === 'asc' ? 1 : -1;
  const ofSeries = wallOf(state, uid).filter((g) => g.seriesId === seriesId).map((g) => g.info);
  const has = (g: WallItemInfo) => (awaken ? g.hasWaked : g.num > 0);
  const by = (a: WallItemInfo, b: WallItemInfo) => dir * (sortKey(a, orderType) - sortKey(b, orderType)) || a.id - b.id;
  const ordered = [...ofSeries.filter(has).sort(by), ...ofSeries.filter((g) => !has(g)).sort(by)];
  // The cursor is a position in the ordered list, carried as the last item's score id.
  const last = cursor(form.get('last_id'));
  const start = last === 0n ? 0 : ordered.findIndex((g) => g.scoreId === last) + 1;
  const page = ordered.slice(start, start + limit);
  return reply(WallListRspSchema, {
    success: true,
    msg: '',
    data: { hasMore: start + limit < ordered.length, wallList: page, hasNum: ofSeries.filter(has).length, requireNum: ofSeries.length },
  });
}

function halfWallList({ state, values: form }: GiftCall): LocalReply {
  const uid = uint(form.get('to_uid'));
  const lit = form.get('list_type') === 'has_light';
  const all = wallOf(state, uid).map((g) => g.info).filter((g) => (g.num > 0) === lit).sort((a, b) => Number(b.scoreId - a.scoreId));
  const last = cursor(form.get('last_id'));
  const rest = last === 0n ? all : all.filter((g) => g.scoreId < last);
  const page = rest.slice(0, HALF_PAGE);
  return reply(WallListRspSchema, { success: true, msg: '', data: { hasMore: rest.length > HALF_PAGE, wallList: page, hasNum: lit ? all.length : 0, requireNum: all.length } });
}

/**
 * The gift wall part of the gift area. Its light on a paid room gift (`lightWallOnPay`) is not in
 * this table: the registrar chains it with the board's push on the same charge.
 */
export function giftWallRoutes(ctx: GiftContext): AreaRoutes {
  return {
    api: {
      [GIFT_WALL_PATHS.summary]: signedIn(ctx, WallSummaryRspSchema, wallSummary),
      [GIFT_WALL_PATHS.list]: signedIn(ctx, WallListRspSchema, wallList),
      [GIFT_WALL_PATHS.halfList]: signedIn(ctx, WallListRspSchema, halfWallList),
    },
    prefix: { [PICTURE_PREFIX]: anyCaller(ctx, wallPicture) },
  };
}
