// The backpack paths: the tabs, one tab's items paged by order score, and wearing and taking
// off a decoration (one worn item per tab type).
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetBackpackTabRspSchema, GetUserBackpackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import type { AreaRoutes } from '../server/area_routes';
import { TEST_EFFECTS } from '../media/media_routes';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
import { seedGifts } from '../catalogue/gift_seed';
import { giftEffectPath } from '../pictures/gift_effects';
import { giftPicturePath } from '../pictures/seed_pictures';
import { type PayCall, type PayContext, reply, signedIn } from './pay_call';
import { formOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** Each user's backpack. */
    backpack?: Map<number, Item[]>;
  }
}

export const BACKPACK_PATHS = {
  tabs: '/go/business/backpack/tabs',
  get: '/go/business/backpack/get',
  putOn: '/go/business/backpack/putOn',
  putOff: '/go/business/backpack/putOff',
} as const;

const PAGE_SIZE = 12;
const DAY_S = 86_400;

export const SEED_TABS = [
  { tabName: '礼物', type: 'gift', cols: 3 },
  { tabName: '头像框', type: 'header_frame', cols: 3 },
  { tabName: '聊天气泡', type: 'chat_bubble', cols: 2 },
  { tabName: '座驾', type: 'vehicle', cols: 2 },
  { tabName: '进场特效', type: 'welcome_sticker', cols: 2 },
];

interface Item {
  type: string;
  cid: number;
  /** The gift a gift item sends; 0 for decorations. */
  giftId: number;
  ucid: number;
  name: string;
  num: number;
  price: number;
  desc: string;
  expireTime: number;
  isDressed: boolean;
  orderScore: bigint;
  bgColor: string;
  cardColor: string[];
  icon: string;
  /** The item's effect or decoration file, relative to the image host. */
  sourceUrl: string;
}

// An item's picture: the emoji of its thing, from the pictures area.
const itemPicture = (emojiName: string) => `static/gift/${emojiName}.svg`;

function seedItems(): Item[] {
  const items: Item[] = [];
  let ucid = 1;
  const add = (type: string, name: string, o: Partial<Item> = {}) => {
    const n = ucid++;
    items.push({ type, cid: 100 + n, giftId: 0, ucid: n, name, num: 7, price: 0, desc: '', expireTime: 0, isDressed: false, orderScore: BigInt(1000 - n), bgColor: '#FFE8F3FF', cardColor: ['#FFB3E5FC', '#FFE1F5FE'], icon: `static/pictures/backpack_${n}.png`, sourceUrl: '', ...o });
  };
  // The first gift carries an alpha-video effect, so its detail offers the play button.
  const gifts = seedGifts();
  for (let i = 1; i <= 14; i++) {
    const gift = gifts[i - 1]!;
    add('gift', gift.giftName, { num: i, price: 10 * i, giftId: gift.gid, icon: gift.giftIcon, sourceUrl: i === 1 ? TEST_EFFECTS.alphaVideo : '' });
  }
  add('header_frame', '星河头像框', { desc: '闪耀的星河环绕着你', num: 30, icon: itemPicture('milky-way') });
  add('header_frame', '樱花头像框', { num: 7, icon: itemPicture('cherry-blossom') });
  add('chat_bubble', '蓝色气泡', { num: 15, icon: itemPicture('speech-balloon') });
  add('vehicle', '跑车', { num: 3, desc: '炫酷跑车载你进场', icon: giftPicturePath('跑车'), sourceUrl: giftEffectPath('跑车') });
  add('welcome_sticker', '星光进场', { num: 5, icon: itemPicture('sparkles'), sourceUrl: TEST_EFFECTS.animatedWebp });
  add('vehicle', '热气球', { num: 3, icon: itemPicture('balloon'), sourceUrl: TEST_EFFECTS.animatedWebp });
  return items;
}

/** The user's backpack, seeded at its first use; the gift panel sends its gift items. */
export function backpackItemsOf(state: World, uid: number): Item[] {
  const all = (state.backpack ??= new Map<number, Item[]>());
  let mine = all.get(uid);
  if (!mine) {
    mine = seedItems();
    all.set(uid, mine);
  }
  return mine;
}

function id(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  return Number(text);
}

function backpackTabs(): LocalReply {
  return reply(GetBackpackTabRspSchema, { success: true, msg: '', data: SEED_TABS });
}

function backpackItems({ req, state, user }: PayCall): LocalReply {
  const type = req.query.get('type') ?? '';
  const lastText = req.query.get('last_order_score');
  const last = lastText !== null && /^\d{1,19}$/.test(lastText) ? BigInt(lastText) : undefined;
  // A cursor of 0 (the gift panel's first page) asks from the start, as no cursor does.
  const all = backpackItemsOf(state, user.uid).filter((i) => i.type === type && (last === undefined || last === 0n || i.orderScore < last));
  const page = all.slice(0, PAGE_SIZE);
  return reply(GetUserBackpackRspSchema, { success: true, msg: '', data: page, hasMore: all.length > PAGE_SIZE });
}

function putOn({ req, state, user }: PayCall): LocalReply {
  const values = formOf(req);
  const items = backpackItemsOf(state, user.uid);
  const item = items.find((i) => i.cid === id(values.get('cid')) && i.ucid === id(values.get('ucid')));
  if (!item || item.type === 'gift') return reply(CommonRspSchema, { success: false, msg: '物品不存在' });
  for (const other of items) if (other.type === item.type) other.isDressed = false;
  item.isDressed = true;
  // The first use starts the validity countdown.
  if (item.expireTime === 0) item.expireTime = Math.floor(Date.now() / 1000) + item.num * DAY_S;
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function putOff({ req, state, user }: PayCall): LocalReply {
  const values = formOf(req);
  const item = backpackItemsOf(state, user.uid).find((i) => i.type === values.get('type') && i.ucid === id(values.get('ucid')));
  if (!item) return reply(CommonRspSchema, { success: false, msg: '物品不存在' });
  item.isDressed = false;
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/** The backpack part of the pay area. */
export function backpackRoutes(ctx: PayContext): AreaRoutes {
  return {
    api: {
      [BACKPACK_PATHS.tabs]: signedIn(ctx, GetBackpackTabRspSchema, backpackTabs),
      [BACKPACK_PATHS.get]: signedIn(ctx, GetUserBackpackRspSchema, backpackItems),
      [BACKPACK_PATHS.putOn]: signedIn(ctx, CommonRspSchema, putOn),
      [BACKPACK_PATHS.putOff]: signedIn(ctx, CommonRspSchema, putOff),
    },
  };
}
