// The streamer-centre paths: the board, the figures of a period, the tasks, the point rewards
// with their draws and the shop, the point records, the old-user pool by activity window, and
// the support rewards with their claims. Draws and purchases really move the points and write
// records. The old-user notice setting ("close_old_pool") is kept here and answered through the
// account area's setting paths, which this area extends.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonIntRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  MicorBoardRspSchema,
  MicorCenterDrawRspSchema,
  MicorCenterRecordRspSchema,
  MicorOldUserPoolRspSchema,
  MicorShopBuyRspSchema,
  MicorShopRspSchema,
  MicorSupportRewardLogRspSchema,
  MicorSupportRewardSummaryRspSchema,
  MicorTasksRespSchema,
  NewMicorCenterRspSchema,
  PointRewardRspSchema,
  RoomSupportRewardLogRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { avatarOf } from '../world/people';
import { type AreaRoutes, registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { payState, walletOf } from '../pay/pay_state';
import { type GuildState, guildRoutes, guildState } from './guild_routes';
import {
  DAY_SECONDS,
  FIGURES,
  GIFT_BOX,
  GUILDS,
  OLD_USERS,
  APPLICANT_UID,
  guildApplicant,
  pic,
  SHOP_GROUP,
  SHOP_ITEMS,
  STREAMER_PICTURES,
  STREAMER_RULES_URL,
  STREAMER_UID,
  SUPPORT_RULES_URL,
  TASKS,
} from './streamer_seed';
import { signedIn as checkSignedIn } from '../server/signed_in';
import { presenceOf } from '../room/presence';
import { jsonObjectOf, valuesOf } from '../server/request_values';

/**
 * Adds an optional slot to the shared world. It stays undefined until streamerState first fills
 * it, and guildMembershipOf depends on being able to see that difference.
 */
declare module '../world/world' {
  interface World {
    /** The streamers' accounts, the old-user pool and the guilds. */
    streamer?: StreamerState;
  }
}

/**
 * The two setting paths belong to other areas and are only wrapped here, and the control path is
 * served as a local route; the rest become this area's own API routes.
 */
export const STREAMER_PATHS = {
  board: '/go/business/micor/board',
  supportSummary: '/go/business/micor/supportRewardSummary',
  centerNew: '/go/business/micor/centerNew',
  tasks: '/go/business/micor/tasks',
  pointReward: '/go/business/micor/pointReward',
  draw: '/go/business/micor/draw',
  shop: '/go/business/micor/shop',
  shopBuy: '/go/business/micor/shopBuy',
  record: '/go/business/micor/record',
  oldUserPool: '/go/business/micor/oldUserPool',
  micorSupportRewardLog: '/go/business/micor/micorSupportRewardLog',
  roomSupportRewardLog: '/go/business/micor/roomSupportRewardLog',
  supportReward: '/go/business/micor/supportReward',
  setting: '/go/business/user/setting',
  putSetting: '/go/business/user/putSetting',
  control: '/__local/streamer/control',
} as const;

export const CLOSE_OLD_POOL = 'close_old_pool';
/**
 * Upper bound for the limit a client may ask for; every paged list here applies it.
 */
export const MAX_PAGE = 50;

/**
 * One line of the point history. The price is a positive amount, and opType says whether it was
 * gained or spent.
 */
export interface PointRecord {
  /**
   * Counts up within one account and serves as the paging cursor, so a number must not be used
   * twice.
   */
  id: number;
  title: string;
  opType: 'add' | 'reduce';
  price: number;
  createTime: number;
}

export interface SupportLog {
  id: number;
  totalMoneyCash: number;
  rewardMoneyCash: number;
  /**
   * Only 1 can be claimed, and claiming sets it to 2. Any other value makes claim refuse.
   */
  gotState: number;
  sumDateTime: number;
  rewardName: string;
  rewardSendTime: number;
  roomName?: string;
  rid?: number;
}

/**
 * What the area remembers of one streamer. Handlers change it in place through the map in
 * StreamerState.
 */
export interface StreamerAccount {
  /**
   * The balance that draws and purchases spend. It is separate from points, which the board shows
   * next to levelUpPoints and which spending leaves alone.
   */
  stockPoints: number;
  points: number;
  levelUpPoints: number;
  /** Points of each day this week, Monday first, today last. */
  daily: number[];
  records: PointRecord[];
  nextRecordId: number;
  micorLogs: SupportLog[];
  roomLogs: SupportLog[];
  /**
   * Number of draws made so far; its remainder picks the next prize, so prizes come in a fixed
   * order and not by chance.
   */
  draws: number;
}

export interface StreamerState {
  accounts: Map<number, StreamerAccount>;
  /** "close_old_pool" per user; 0 (notices on) when never set. */
  closeOldPool: Map<number, number>;
  /**
   * Kept with the streamer accounts so that the board and the guild pages read the same member
   * lists.
   */
  guilds: GuildState;
}

/** Monday 1 … Sunday 7 of the server's local day. */
function weekdayOf(nowSec: number): number {
  const d = new Date(nowSec * 1000).getDay();
  // getDay counts Sunday as 0, which would put it before Monday; as 7 it can serve directly as the
  // number of days in the week so far.
  return d === 0 ? 7 : d;
}

/**
 * Makes 26 records, more than the default page of 20, so a client has a second page to fetch. The
 * values follow from the index and are the same for every account apart from the times.
 */
function seedLogs(nowSec: number, room: boolean): SupportLog[] {
  // Newest first, ids counting down: the list pages by the last id it holds.
  return Array.from({ length: 26 }, (_, i) => {
    // Streamer records run from 940 down to 915 and room records from 640 down to 615, so the two
    // lists share no id.
    const id = (room ? 640 : 940) - i;
    const day = nowSec - (i + 1) * DAY_SECONDS;
    // The first four states are 0, 1, 3 and 2, and everything older is 2. Exactly one record of
    // each list, the second, can therefore be claimed.
    const gotState = i === 0 ? 0 : i === 1 ? 1 : i === 2 ? 3 : 2;
    return {
      id,
      totalMoneyCash: 10000 + ((i * 1370) % 9000),
      rewardMoneyCash: 60 + ((i * 17) % 90),
      gotState,
      sumDateTime: day,
      rewardName: room ? '房间扶持' : '主播扶持',
      rewardSendTime: gotState === 0 ? nowSec + 6 * 3600 : day + DAY_SECONDS,
      ...(room ? { roomName: i % 2 === 0 ? '小明的派对屋' : '深夜电台', rid: i % 2 === 0 ? 20001 : 20002 } : {}),
    };
  });
}

/**
 * The starting account. Each call builds its own arrays, so two streamers never share records or
 * logs.
 */
function newAccount(nowSec: number): StreamerAccount {
  const today = weekdayOf(nowSec);
  const pattern = [40, 0, 25, 60, 15, 30, 20];
  const daily = pattern.slice(0, today);
  // Today's value replaces the pattern's. On a Wednesday today is 3, the slice gives 40, 0, 25 and
  // the result is 40, 0, 35; the list ends with today and holds no days to come.
  daily[today - 1] = 35;
  return { stockPoints: 860, points: 620, levelUpPoints: 1000, daily, records: [], nextRecordId: 1, micorLogs: seedLogs(nowSec, false), roomLogs: seedLogs(nowSec, true), draws: 0 };
}

/**
 * Creates the state on first use and returns the same object afterwards. The clock is read only at
 * creation, so the guilds' joining times are fixed by the first caller.
 */
export function streamerState(state: World, nowSec: () => number): StreamerState {
  let mine = state.streamer;
  if (!mine) {
    mine = { accounts: new Map(), closeOldPool: new Map(), guilds: guildState(nowSec()) };
    state.streamer = mine;
  }
  return mine;
}

/** A user's place in a guild: the guild's id and the role the user has in it. */
export interface GuildMembership {
  guildId: number;
  role: 'master' | 'member';
}

/**
 * The guild `uid` belongs to, read from the guilds' member lists: the one record that joining,
 * leaving and an answered application write. The user configuration and the certification
 * centre read it here, so they say what the guild pages say.
 */
export function guildMembershipOf(state: World, uid: number): GuildMembership | undefined {
  // Read without making the streamer state: it starts on the streamer paths' own clock.
  const mine = state.streamer;
  // Before the state exists the seed answers, and its members are a list; afterwards the live maps
  // do. Both branches must find the same guild for a user nobody has moved yet.
  const found = mine
    ? mine.guilds.guilds.find((g) => g.members.has(uid))
    : GUILDS.find((g) => g.members.some((m) => m.uid === uid));
  if (!found) return undefined;
  // The role is not stored with the member; it follows from the guild's masterUid.
  return { guildId: found.gid, role: found.masterUid === uid ? 'master' : 'member' };
}

/**
 * Returns the live account, making it on first use. It does not check that the user is a streamer,
 * so the handlers test that before calling it.
 */
function accountOf(mine: StreamerState, uid: number, nowSec: number): StreamerAccount {
  let a = mine.accounts.get(uid);
  if (!a) {
    a = newAccount(nowSec);
    // A few records of the points already gained, so the list has content from the start.
    for (const [title, price, daysAgo] of [
      ['完成每日任务', 20, 1],
      ['直播时长奖励', 40, 2],
      ['新用户转化奖励', 30, 3],
    ] as const) {
      a.records.push({ id: a.nextRecordId++, title, opType: 'add', price, createTime: nowSec - daysAgo * DAY_SECONDS });
    }
    // Stored before it is returned, so later changes by a handler reach the same object the next
    // request finds.
    mine.accounts.set(uid, a);
  }
  return a;
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/**
 * A malformed number gives undefined just like a missing one, so a caller writing "?? 20" falls
 * back to its default for limit=abc as well.
 */
function intOf(v: URLSearchParams, key: string): number | undefined {
  const raw = v.get(key);
  return raw !== null && /^\d{1,10}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * Everything a handler needs for one request: the signed-in user, the values sent, this area's
 * state, the whole world for wallets and presence, and one reading of the clock.
 */
export interface StreamerCall {
  user: SeedUser;
  v: URLSearchParams;
  mine: StreamerState;
  state: World;
  now: number;
  api: LocalApi;
}

/**
 * Turns a handler of this area into a route: the shared check finds the user, and only then are
 * the state and the request values gathered for it. The guild handlers go through it too.
 */
export function signedIn<D extends DescMessage>(api: LocalApi, nowSec: () => number, schema: D, handle: (call: StreamerCall) => LocalReply | Promise<LocalReply>): RouteHandler {
  return checkSignedIn({ api: api }, schema, ({ req, user, state }) => {
      // Read once per request, so a state created by this very request and the handler working on
      // it agree on the time.
      const now = nowSec();
      return handle({ user, v: valuesOf(req), mine: streamerState(state, () => now), state, now, api });
    },
  );
}

const NOT_STREAMER = '仅主播可使用主播中心';

/**
 * Decided by the user's configuration and not by having an account here, which is why a guild
 * master without the flag is refused the board.
 */
function isStreamer(user: SeedUser): boolean {
  return user.config.isMicor;
}

function board({ user, mine, now }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorBoardRspSchema, { success: false, msg: NOT_STREAMER });
  const a = accountOf(mine, user.uid, now);
  const guild = mine.guilds.guilds.find((g) => g.members.has(user.uid));
  // Only tasks with status 0 are counted, over the daily and the repeatable ones together. They
  // come from the seed, so the number is the same for every streamer.
  const taskCount = [...TASKS.daily, ...TASKS.repeat].filter((t) => t.status === 0).length;
  return reply(MicorBoardRspSchema, {
    success: true,
    data: {
      micorProfile: {
        uid: user.uid,
        name: user.profile.name,
        icon: user.profile.icon,
        lastPeriodMicorFame: '潜力主播',
        micorFame: '新星主播',
        micorFameIcon: pic('badge_star'),
        nextMicorFame: '闪耀主播',
        nextMicorFameIcon: pic('prize_frame'),
        points: a.points,
        levelUpPoints: a.levelUpPoints,
        guildId: guild?.gid ?? 0,
        guildName: guild?.name ?? '',
        guildMasterUid: guild?.masterUid ?? 0,
      },
      stockPoints: a.stockPoints,
      dailyPoints: a.daily.map((points, i) => ({ weekday: i + 1, points })),
      taskCount,
      introUrl: STREAMER_RULES_URL,
    },
  });
}

/**
 * Answers fixed figures for every streamer; they are not summed from the account's support logs.
 */
function supportSummary({ user }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorSupportRewardSummaryRspSchema, { success: false, msg: NOT_STREAMER });
  return reply(MicorSupportRewardSummaryRspSchema, {
    success: true,
    data: {
      micorSupportReward: { rewardMoneyCash: 88, totalMoneyCash: 123456, rewardDesc: '今日扶持奖励(钻石)', rewardId: 1, configDesc: '今日流水满10000钻即可获得扶持奖励', introUrl: SUPPORT_RULES_URL },
      roomSupportReward: {
        rewardId: 2,
        configDesc: '房间本周流水满50000钻即可获得扶持奖励',
        introUrl: SUPPORT_RULES_URL,
        roomSupportReward: [
          { rewardMoneyCash: 520, totalMoneyCash: 68000, rewardDesc: '本周扶持奖励(钻石)', rid: 20001, roomName: '小明的派对屋' },
          { rewardMoneyCash: 260, totalMoneyCash: 52000, rewardDesc: '本周扶持奖励(钻石)', rid: 20002, roomName: '深夜电台' },
        ],
      },
    },
  });
}

function centerNew({ user, v }: StreamerCall): LocalReply {
  const range = intOf(v, 'range_type');
  if (!isStreamer(user)) return reply(NewMicorCenterRspSchema, { success: false, msg: NOT_STREAMER });
  // A missing or malformed range and one without figures both end as a parameter error.
  const figures = range === undefined ? undefined : FIGURES[range];
  if (!figures) return reply(NewMicorCenterRspSchema, { success: false, msg: '参数错误' });
  return reply(NewMicorCenterRspSchema, { success: true, data: { data: figures } });
}

function tasks({ user }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorTasksRespSchema, { success: false, msg: NOT_STREAMER });
  // The caller's uid goes onto copies of the tasks, so the shared seed objects keep no trace of
  // who asked.
  return reply(MicorTasksRespSchema, { success: true, data: { dailyTasks: TASKS.daily.map((t) => ({ ...t, uid: user.uid })), repeatTasks: TASKS.repeat.map((t) => ({ ...t, uid: user.uid })) } });
}

function pointReward({ user }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(PointRewardRspSchema, { success: false, msg: NOT_STREAMER });
  // The shop group is listed with no rewards; its items are fetched separately through shop, using
  // the group's key.
  return reply(PointRewardRspSchema, {
    success: true,
    data: {
      list: [
        { rewardType: GIFT_BOX.rewardType, rewardKey: GIFT_BOX.rewardKey, title: GIFT_BOX.title, subtitle: GIFT_BOX.subtitle, price: GIFT_BOX.price, rewards: GIFT_BOX.prizes },
        { ...SHOP_GROUP, rewards: [] },
      ],
    },
  });
}

/**
 * Takes the price off and writes the matching record together, so the balance and the history
 * agree. It does not check the balance: the caller must have compared it with the price first.
 */
function spend(a: StreamerAccount, price: number, title: string, now: number): void {
  a.stockPoints -= price;
  a.records.push({ id: a.nextRecordId++, title, opType: 'reduce', price, createTime: now });
}

/** A draw spends the box's price and gives one prize, the three in turn. */
function draw({ user, v, mine, now }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorCenterDrawRspSchema, { success: false, msg: NOT_STREAMER });
  if (v.get('reward_key') !== GIFT_BOX.rewardKey) return reply(MicorCenterDrawRspSchema, { success: false, msg: '奖励不存在' });
  const a = accountOf(mine, user.uid, now);
  // A balance exactly equal to the price is enough and leaves 0.
  if (a.stockPoints < GIFT_BOX.price) return reply(MicorCenterDrawRspSchema, { success: false, msg: '积分不足' });
  spend(a, GIFT_BOX.price, `${GIFT_BOX.title}抽奖`, now);
  // The counter is used before it goes up, so the first draw gives the first prize. With three
  // prizes, the fourth draw has counter 3 and starts over at the first.
  const prize = GIFT_BOX.prizes[a.draws++ % GIFT_BOX.prizes.length]!;
  return reply(MicorCenterDrawRspSchema, {
    success: true,
    data: { list: [{ cid: prize.cid, ctype: prize.ctype, name: prize.name, icon: prize.icon, num: prize.num, price: prize.price }], pointRemain: a.stockPoints },
  });
}

function shop({ user, v }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorShopRspSchema, { success: false, msg: NOT_STREAMER });
  // An unknown shop type is answered with an empty list and success, while an unknown reward in
  // draw is an error.
  if (v.get('shop_type') !== SHOP_GROUP.rewardKey) return reply(MicorShopRspSchema, { success: true, data: { list: [] } });
  return reply(MicorShopRspSchema, { success: true, data: { list: SHOP_ITEMS } });
}

function shopBuy({ user, v, mine, now }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(MicorShopBuyRspSchema, { success: false, msg: NOT_STREAMER });
  // A missing or malformed shopId becomes undefined, matches no item and ends in the same refusal
  // as an unknown one.
  const item = SHOP_ITEMS.find((i) => i.id === intOf(v, 'shopId'));
  if (!item) return reply(MicorShopBuyRspSchema, { success: false, msg: '商品不存在' });
  const a = accountOf(mine, user.uid, now);
  if (a.stockPoints < item.price) return reply(MicorShopBuyRspSchema, { success: false, msg: '积分不足', code: ErrorCode.CodeErrMoneyNotEnough });
  spend(a, item.price, `兑换${item.name}`, now);
  return reply(MicorShopBuyRspSchema, { success: true, msg: '兑换成功', code: ErrorCode.CodeSuccess, data: { pointRemain: a.stockPoints } });
}

function record({ user, v, mine, now }: StreamerCall): LocalReply {
  const type = v.get('record_type');
  const lastId = intOf(v, 'lastid') ?? 0;
  // 20 when the client names no usable limit, and at most 50 however much it asks for.
  const limit = Math.min(intOf(v, 'limit') ?? 20, MAX_PAGE);
  if (!isStreamer(user) || (type !== 'add' && type !== 'reduce')) return reply(MicorCenterRecordRspSchema, { success: false, msg: '参数错误' });
  // The filter makes a new array, so sorting it newest id first does not reorder the account's own
  // records.
  const all = accountOf(mine, user.uid, now)
    .records.filter((r) => r.opType === type)
    .sort((a, b) => b.id - a.id);
  // The cursor is the last id the client holds, and 0 asks for the first page. With ids 3, 2, 1
  // and a limit of 2, the first page is 3, 2 and lastid=2 then gives 1.
  const after = lastId === 0 ? all : all.filter((r) => r.id < lastId);
  const page = after.slice(0, limit);
  // Compares what is left after the cursor with what is sent, so a last page that is exactly full
  // does not promise another one.
  return reply(MicorCenterRecordRspSchema, { success: true, data: { list: page.map((r) => ({ ...r, priceType: 1 })), hasMore: after.length > page.length } });
}

/**
 * Lists the old users whose last activity lies in the asked window, paged by order score and not
 * by id.
 */
function oldUserPool({ user, v, now, state }: StreamerCall): LocalReply {
  const start = intOf(v, 'start_time');
  const end = intOf(v, 'end_time');
  const limit = Math.min(intOf(v, 'limit') ?? 30, MAX_PAGE);
  // Read as text because the scores are bigints; going through a number could round a large cursor
  // and repeat or skip users.
  const rawCursor = v.get('last_order_score') ?? '0';
  // The cursor's digits are checked here because BigInt throws on text that is not a number.
  if (!isStreamer(user) || start === undefined || end === undefined || !/^\d{1,20}$/.test(rawCursor)) return reply(MicorOldUserPoolRspSchema, { success: false, msg: '参数错误' });
  const cursor = BigInt(rawCursor);
  const inWindow = OLD_USERS.filter((u) => {
    const active = now - u.activeDaysAgo * DAY_SECONDS;
    // Both edges of the window count as inside. Nothing is sorted here, so paging by "score below
    // the cursor" relies on OLD_USERS being listed from the highest score to the lowest.
    return active >= start && active <= end && (cursor === 0n || u.orderScore < cursor);
  });
  const page = inWindow.slice(0, limit);
  return reply(MicorOldUserPoolRspSchema, {
    success: true,
    data: {
      list: page.map((u) => {
        // A user in no room gets rid 0 and an empty category.
        const room = presenceOf(state, u.uid);
        return { uid: u.uid, icon: avatarOf(u.uid), name: u.name, sex: u.sex, onlineStatus: u.onlineStatus, rid: room?.rid ?? 0, roomCategory: room?.category ?? '', subTitle: u.subTitle, id: u.uid, orderScore: u.orderScore };
      }),
      hasMore: inWindow.length > page.length,
      lastOrderScore: page.at(-1)?.orderScore ?? 0n,
    },
  });
}

/**
 * Returns the handler for one of the two log lists. The paging is the same for both; only the
 * message type, the list read and the room's picture differ.
 */
function supportLog(kind: 'micor' | 'room') {
  return ({ user, v, mine, now }: StreamerCall): LocalReply => {
    const schema = kind === 'micor' ? MicorSupportRewardLogRspSchema : RoomSupportRewardLogRspSchema;
    if (!isStreamer(user)) return reply(schema, { success: false, msg: NOT_STREAMER });
    const a = accountOf(mine, user.uid, now);
    const logs = kind === 'micor' ? a.micorLogs : a.roomLogs;
    const lastId = intOf(v, 'last_id') ?? 0;
    const limit = Math.min(intOf(v, 'limit') ?? 20, MAX_PAGE);
    // The filter keeps the stored order, and the logs are seeded with falling ids, so the last id
    // of a page is always its lowest and can be the next cursor.
    const after = lastId === 0 ? logs : logs.filter((l) => l.id < lastId);
    const page = after.slice(0, limit);
    const logList = page.map((l) => (kind === 'room' ? { ...l, roomIcon: pic('room_cover') } : l));
    // The cast is needed because schema may be either of two message types here, and the compiler
    // cannot match one initial value to both.
    return reply(schema, { success: true, data: { logList, hasMore: after.length > page.length } } as never);
  };
}

function claim({ user, v, mine, now }: StreamerCall): LocalReply {
  if (!isStreamer(user)) return reply(CommonRspSchema, { success: false, msg: NOT_STREAMER });
  const a = accountOf(mine, user.uid, now);
  const type = v.get('log_type');
  // Any other log type leaves logs undefined, so the search finds nothing and the reply is the
  // same as for an unknown id.
  const logs = type === 'micor' ? a.micorLogs : type === 'room' ? a.roomLogs : undefined;
  const log = logs?.find((l) => l.id === intOf(v, 'log_id'));
  if (!log) return reply(CommonRspSchema, { success: false, msg: '记录不存在' });
  if (log.gotState !== 1) return reply(CommonRspSchema, { success: false, msg: '当前状态不可领取' });
  // Changes the record inside the account, so the next log list shows it as 2 and a second claim
  // is refused above.
  log.gotState = 2;
  return reply(CommonRspSchema, { success: true, msg: '领取成功' });
}

/** The notice setting's read and write, for the setting kind this area keeps. */
function readSetting({ user, mine }: StreamerCall): LocalReply {
  // Open to any signed-in user, streamer or not; somebody who never set it reads 0.
  return reply(CommonIntRspSchema, { success: true, data: mine.closeOldPool.get(user.uid) ?? 0 });
}

function writeSetting({ user, v, mine }: StreamerCall): LocalReply {
  const value = v.get('setting_value');
  // Compared as text, so "01", "true" or a missing value is refused and the map only ever holds 0
  // or 1.
  if (value !== '0' && value !== '1') return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
  mine.closeOldPool.set(user.uid, Number(value));
  return reply(CommonIntRspSchema, { success: true, data: Number(value) });
}

/**
 * Null when the request names no kind; that never equals this area's kind, so such a request goes
 * on to the wrapped handler.
 */
function settingType(req: LocalRequest): string | null {
  return valuesOf(req).get('setting_type');
}

/** A test control: sets a streamer's points; answers them with the user's wallet balance. */
function control(mine: () => StreamerState, nowSec: () => number): RouteHandler {
  // Works on the streamer named by a numeric uid, or on the seeded one otherwise. It makes the
  // account if there is none yet, so points can be set before the streamer's first request.
  return (req, state) => {
    const body = jsonObjectOf(req);
    if (!body) return { status: 400, body: 'body is not JSON' };
    const uid = typeof body.uid === 'number' ? body.uid : STREAMER_UID;
    const a = accountOf(mine(), uid, nowSec());
    // Sets the balance outright and writes no point record. A body without a numeric stockPoints
    // changes nothing and simply reads the values back.
    if (typeof body.stockPoints === 'number') a.stockPoints = body.stockPoints;
    const money = walletOf(payState(state), uid).money;
    return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ok: true, stockPoints: a.stockPoints, money }) };
  };
}

/**
 * Collects the area's routes in three groups: its own API paths with the guild ones, the local
 * pictures and control, and the wrappers around the setting paths. No streamer state is created
 * here; that waits for the first request needing it.
 */
export function streamerRoutes(api: LocalApi, state: World, nowSec: () => number): AreaRoutes {
  // Binds the user list and the clock once, so streamer and guild routes share the same sign-in
  // step and the same time source.
  const on = <D extends DescMessage>(schema: D, handle: (call: StreamerCall) => LocalReply | Promise<LocalReply>) => signedIn(api, nowSec, schema, handle);
  const pictures: Record<string, RouteHandler> = {};
  for (const [name, body] of Object.entries(STREAMER_PICTURES)) {
    pictures[`/static/streamer/${name}.svg`] = () => ({ headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body });
  }
  // Both setting handlers go through api.checked here because they are called from inside the
  // wrappers below, not listed among the API routes.
  const mineSetting = api.checked(on(CommonIntRspSchema, readSetting));
  const minePut = api.checked(on(CommonIntRspSchema, writeSetting));
  return {
    api: {
      [STREAMER_PATHS.board]: on(MicorBoardRspSchema, board),
      [STREAMER_PATHS.supportSummary]: on(MicorSupportRewardSummaryRspSchema, supportSummary),
      [STREAMER_PATHS.centerNew]: on(NewMicorCenterRspSchema, centerNew),
      [STREAMER_PATHS.tasks]: on(MicorTasksRespSchema, tasks),
      [STREAMER_PATHS.pointReward]: on(PointRewardRspSchema, pointReward),
      [STREAMER_PATHS.draw]: on(MicorCenterDrawRspSchema, draw),
      [STREAMER_PATHS.shop]: on(MicorShopRspSchema, shop),
      [STREAMER_PATHS.shopBuy]: on(MicorShopBuyRspSchema, shopBuy),
      [STREAMER_PATHS.record]: on(MicorCenterRecordRspSchema, record),
      [STREAMER_PATHS.oldUserPool]: on(MicorOldUserPoolRspSchema, oldUserPool),
      [STREAMER_PATHS.micorSupportRewardLog]: on(MicorSupportRewardLogRspSchema, supportLog('micor')),
      [STREAMER_PATHS.roomSupportRewardLog]: on(RoomSupportRewardLogRspSchema, supportLog('room')),
      [STREAMER_PATHS.supportReward]: on(CommonRspSchema, claim),
      ...guildRoutes(on),
    },
    local: { ...pictures, [STREAMER_PATHS.control]: control(() => streamerState(state, nowSec), nowSec) },
    // The account and rank areas own the two setting paths; the old-user notice kind is this area's.
    wraps: {
      // The kind is looked at on each request: close_old_pool is answered here, and every other
      // kind goes to the inner handler with the request unchanged.
      [STREAMER_PATHS.setting]: (inner) => (req, s) => (settingType(req) === CLOSE_OLD_POOL ? mineSetting(req, s) : inner(req, s)),
      [STREAMER_PATHS.putSetting]: (inner) => (req, s) => (settingType(req) === CLOSE_OLD_POOL ? minePut(req, s) : inner(req, s)),
    },
  };
}

/**
 * Registers the streamer and guild area; after the account and rank areas, whose setting paths
 * it extends, and after the pay area, whose wallets pay the fee of a forced quit.
 */
export function registerStreamerRoutes(server: Pick<LocalServer, 'routes' | 'state'>, api: LocalApi, nowSec: () => number = () => Math.floor(Date.now() / 1000)): void {
  // The guild applicant is added only if no user has that uid yet, so registering again with the
  // same user list does not add a double.
  if (!api.users.some((u) => u.uid === APPLICANT_UID)) api.users.push(guildApplicant());
  registerArea(server, api, 'streamer', streamerRoutes(api, server.state, nowSec));
}
