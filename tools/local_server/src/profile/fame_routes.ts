// The honours of the profile area: each seeded user's obtained honours (worn, taken off, or
// fixed) and the ones still to win, paged by their order score; wearing and taking off one's
// honours (at most three worn), hiding them from others, and the worn ones as the user's labels.
// Every honour's picture is a medal drawn here around an emoji of the set.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { FameType, UserFameBoardRspSchema, UserFameRspSchema, type UserFameBoardItemSchema } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { UserLabelCategory, UserLabelShowType, UserLabelType, UserLabelsSchema, type UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { placeEmoji } from '../pictures/emoji_set';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { signedIn } from '../server/signed_in';

/**
 * Adds the honours to the shared world state by declaration merging; the field is optional because
 * it is only created on first use.
 */
declare module '../world/world' {
  interface World {
    /** Each user's fame titles. */
    fame?: Map<number, UserFame>;
  }
}

export const USER_FAME_PATH = '/go/business/fame/userFame';
export const TOGGLE_HIDE_FAME_PATH = '/go/business/fame/toggleHideFame';
export const USER_FAME_BOARD_PATH = '/go/business/fame/userFameBoard';
export const TOGGLE_WEAR_FAME_PATH = '/go/business/fame/toggleWearFame';

/**
 * These three numbers are the wear states sent to the app, so they cannot be renumbered freely; 0
 * means worn, which makes a plain truth test on a wear state wrong.
 */
const WORN = 0;
const TAKEN_OFF = 1;
/**
 * Only the seed gives this state: the wear route accepts 0 and 1, and it refuses to change a fixed
 * honour.
 */
const FIXED = 2;
/** At most this many honours are worn at once, the fixed ones included. */
export const MAX_WORN = 3;
const MAX_LIMIT = 20;
const DAY = 86_400;

interface FameSeed {
  fameId: number;
  name: string;
  subTitle: string;
  emoji: string;
  desc: string;
  /** Seconds of validity once won. */
  duration: number;
  uidCount: number;
  type: FameType;
}

/**
 * Ids and emoji names must both stay unique, since honours are looked up by id and pictures by
 * emoji. Ids must also stay below 1000 to keep the order score above the 0 that starts a listing.
 */
const CATALOGUE: readonly FameSeed[] = [
  { fameId: 1, name: '麦霸之王', subTitle: '上麦达人', emoji: 'microphone', desc: '累计上麦时长达到1000小时', duration: 0, uidCount: 128, type: FameType.ACHIEVEMENT },
  { fameId: 2, name: '人气之星', subTitle: '周榜前十', emoji: 'glowing-star', desc: '单周人气值进入平台前十', duration: 7 * DAY, uidCount: 56, type: FameType.ACTIVITY },
  { fameId: 3, name: '元老', subTitle: '陪伴三年', emoji: 'crown', desc: '注册满三年且活跃', duration: 0, uidCount: 12, type: FameType.ACHIEVEMENT },
  { fameId: 4, name: '派对达人', subTitle: '房间常客', emoji: 'party-popper', desc: '一个月内进入派对房100次', duration: 30 * DAY, uidCount: 342, type: FameType.ACTIVITY },
  { fameId: 5, name: '歌王', subTitle: '唱歌比赛冠军', emoji: 'musical-notes', desc: '在歌唱活动中获得冠军', duration: 30 * DAY, uidCount: 9, type: FameType.ACTIVITY },
  { fameId: 6, name: '宝石收藏家', subTitle: '礼物墙点亮', emoji: 'gem-stone', desc: '点亮礼物墙全部宝石礼物', duration: 0, uidCount: 31, type: FameType.ACHIEVEMENT },
  { fameId: 7, name: '炙手可热', subTitle: '热度飙升', emoji: 'fire', desc: '单日房间热度达到10万', duration: 15 * DAY, uidCount: 77, type: FameType.ACTIVITY },
  { fameId: 8, name: '玫瑰使者', subTitle: '浪漫之心', emoji: 'rose', desc: '累计送出玫瑰520朵', duration: 7 * DAY, uidCount: 210, type: FameType.ACTIVITY },
  { fameId: 9, name: '冠军', subTitle: '比赛第一名', emoji: 'trophy', desc: '在官方赛事中获得第一名', duration: 0, uidCount: 4, type: FameType.ACHIEVEMENT },
  { fameId: 10, name: '吉他手', subTitle: '才艺之星', emoji: 'guitar', desc: '才艺表演获得1000次点赞', duration: 30 * DAY, uidCount: 18, type: FameType.ACTIVITY },
  { fameId: 11, name: '知音', subTitle: '倾听者', emoji: 'headphone', desc: '累计收听他人演唱100小时', duration: 15 * DAY, uidCount: 95, type: FameType.ACHIEVEMENT },
  { fameId: 12, name: '心动守护', subTitle: '守护之心', emoji: 'sparkling-heart', desc: '守护一位主播满30天', duration: 30 * DAY, uidCount: 63, type: FameType.ACTIVITY },
  { fameId: 13, name: '火箭少年', subTitle: '一飞冲天', emoji: 'rocket', desc: '送出火箭礼物10次', duration: 7 * DAY, uidCount: 27, type: FameType.ACTIVITY },
  { fameId: 14, name: '城堡主人', subTitle: '豪气冲天', emoji: 'castle', desc: '送出城堡礼物5次', duration: 30 * DAY, uidCount: 8, type: FameType.ACTIVITY },
  { fameId: 15, name: '彩虹使者', subTitle: '快乐传递', emoji: 'rainbow', desc: '连续登录100天', duration: 0, uidCount: 150, type: FameType.ACHIEVEMENT },
  { fameId: 16, name: '奖牌收集者', subTitle: '荣誉满满', emoji: 'sports-medal', desc: '获得10个活动称号', duration: 0, uidCount: 6, type: FameType.ACHIEVEMENT },
];

/** One honour a user won: when, until when (0: for good), and how it is worn. */
interface Owned {
  /**
   * Must name an entry of CATALOGUE, because `seedOf` reads the entry without checking that it
   * exists.
   */
  fameId: number;
  /** Days before the seed's start the honour was won. */
  wonDaysAgo: number;
  /** Days left after the start; undefined for an honour that lasts. */
  daysLeft?: number;
  wearState: number;
}

/**
 * Keyed by uid; a user not listed has won nothing. User 10001 starts with two of the three places
 * taken, one of them by the fixed honour.
 */
const OWNED: Readonly<Record<number, readonly Owned[]>> = {
  10001: [
    { fameId: 1, wonDaysAgo: 120, wearState: WORN },
    { fameId: 2, wonDaysAgo: 2, daysLeft: 5, wearState: TAKEN_OFF },
    { fameId: 3, wonDaysAgo: 400, wearState: FIXED },
    { fameId: 4, wonDaysAgo: 10, daysLeft: 20, wearState: TAKEN_OFF },
  ],
  10002: [
    { fameId: 4, wonDaysAgo: 3, daysLeft: 27, wearState: WORN },
    { fameId: 8, wonDaysAgo: 1, daysLeft: 6, wearState: WORN },
  ],
  10003: [{ fameId: 5, wonDaysAgo: 5, daysLeft: 25, wearState: WORN }],
};

/**
 * The running form of the seed, with times in Unix seconds; a permanent honour has an `expireTime`
 * of 0.
 */
interface UserFame {
  hide: boolean;
  owned: { fameId: number; receiveTime: number; expireTime: number; permanent: boolean; wearState: number }[];
}

/**
 * The map is created on demand, so deleting `state.fame` is enough to return everyone to the seed.
 */
function fameState(state: World): Map<number, UserFame> {
  let mine = state.fame;
  if (!mine) {
    mine = new Map();
    state.fame = mine;
  }
  return mine;
}

/**
 * Returns the stored object itself, and the routes change it in place; that is how a wear or hide
 * change lasts until the next request.
 */
function userFame(state: World, uid: number): UserFame {
  const all = fameState(state);
  let mine = all.get(uid);
  if (!mine) {
    // The seed's day counts are fixed to the moment a user is first looked up. For honour 2 of
    // user 10001 that is won 172800 seconds earlier and running out 432000 seconds later.
    const now = Math.floor(Date.now() / 1000);
    mine = {
      hide: false,
      owned: (OWNED[uid] ?? []).map((o) => ({
        fameId: o.fameId,
        receiveTime: now - o.wonDaysAgo * DAY,
        expireTime: o.daysLeft === undefined ? 0 : now + o.daysLeft * DAY,
        permanent: o.daysLeft === undefined,
        wearState: o.wearState,
      })),
    };
    all.set(uid, mine);
  }
  return mine;
}

/**
 * Fixed honours count as worn, both for the labels and for the limit of three.
 */
const isWorn = (wearState: number) => wearState === WORN || wearState === FIXED;
/**
 * The `!` is sound only for ids taken from the catalogue or the seed, not for one straight from a
 * request.
 */
const seedOf = (fameId: number) => CATALOGUE.find((f) => f.fameId === fameId)!;
/** Newer honours first; the catalogue's later entries above earlier ones. */
const orderScore = (fameId: number) => BigInt(1000 - fameId);

/**
 * The name is an emoji name or "activity", the same names `famePicture` accepts, so the two have
 * to change together.
 */
export function famePicturePath(name: string): string {
  return `static/profile/fame_${name}.svg`;
}

/**
 * The worn honours as the user's labels, as others see them (none while hidden) or as the user
 * sees them (always).
 */
export function fameLabels(state: World, uid: number, viewer: number): UserLabels[] {
  const mine = userFame(state, uid);
  // Only the viewer decides here: the same hidden user yields labels for their own uid and an
  // empty list for any other.
  if (mine.hide && viewer !== uid) return [];
  return mine.owned
    .filter((o) => isWorn(o.wearState))
    .map((o) =>
      create(UserLabelsSchema, {
        labelCategory: UserLabelCategory.LABEL_CATEGORY_Title,
        labelType: UserLabelType.LABEL_TYPE_CONTAINER_TEXT,
        showType: UserLabelShowType.SHOW_TYPE_NORMAL,
        labelContainerText: {
          text: { text: seedOf(o.fameId).name, colors: ['5A3200'], paddingLeft: 10, paddingRight: 10, textSize: 14 },
          bgColors: ['FFF3CF', 'F4C15A'],
          borderColors: ['FFFFFF', 'D3A336'],
        },
      }),
    );
}

/**
 * Refusals go out with status 200 as well; the app learns of them from `success` and `msg` in the
 * message.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/**
 * Only activity honours have a type mark; for other types `boardItem` sends an empty path.
 */
const TYPE_ICON: Partial<Record<FameType, string>> = { [FameType.ACTIVITY]: 'activity' };

/**
 * Without an owned record the times are 0 and the honour counts as taken off. Whether it is
 * permanent then follows from the catalogue, where a duration of 0 means it lasts.
 */
function boardItem(seed: FameSeed, owned: UserFame['owned'][number] | undefined): MessageInitShape<typeof UserFameBoardItemSchema> {
  return {
    fameId: seed.fameId,
    fameType: seed.type,
    name: seed.name,
    subTitle: seed.subTitle,
    icon: famePicturePath(seed.emoji),
    desc: seed.desc,
    duration: seed.duration,
    receiveTime: owned?.receiveTime ?? 0,
    expireTime: owned?.expireTime ?? 0,
    permanent: owned ? owned.permanent : seed.duration === 0,
    uidCount: seed.uidCount,
    orderScore: orderScore(seed.fameId),
    wearState: owned?.wearState ?? TAKEN_OFF,
    typeIcon: TYPE_ICON[seed.type] ? famePicturePath(TYPE_ICON[seed.type]!) : '',
  };
}

/** A positive 32-bit id written as decimal text, or nothing. */
function idOf(text: string | null): number | undefined {
  // The pattern rejects signs, spaces and fractions, but ten digits can still exceed 32 bits,
  // hence the range check: 4294967295 passes and 4294967296 does not.
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= 0xffff_ffff ? n : undefined;
}

/**
 * What the profile area lends these routes: who is calling, the request's values, and a user's
 * name and picture.
 */
export interface FameRouteParts {
  api: LocalApi;
  caller(req: LocalRequest): SeedUser | undefined;
  values(req: LocalRequest): URLSearchParams;
  iconOf(uid: number): string;
  nameOf(uid: number): string;
}

/** The four honour paths, for the profile area's table. */
export function fameRoutes(p: FameRouteParts): Record<string, RouteHandler> {
  const userFameHead = signedIn(p, UserFameRspSchema, ({ req, state, user: caller }) => {
    const uid = idOf(p.values(req).get('to_uid'));
    // Checked before `userFame` is called, so an unknown uid does not leave an empty record in the
    // state.
    if (uid === undefined || !p.api.users.some((u) => u.uid === uid)) return reply(UserFameRspSchema, { success: false, msg: '用户不存在' });
    const mine = userFame(state, uid);
    // `fameCount` counts every honour won, worn or not, while the labels hold only the worn ones
    // and depend on who is looking.
    return reply(UserFameRspSchema, {
      success: true,
      data: { uid, name: p.nameOf(uid), icon: p.iconOf(uid), fameCount: mine.owned.length, labels: fameLabels(state, uid, caller.uid), hideFame: mine.hide ? 1 : 0 },
    });
  });
  const board = signedIn(p, UserFameBoardRspSchema, ({ req, state, user: caller }) => {
    const v = p.values(req);
    const kind = v.get('fame_state');
    const uid = idOf(v.get('to_uid'));
    const limit = Number(v.get('limit'));
    // Without a cursor the listing starts at the top.
    const last = v.get('last_score') ?? '0';
    // A missing limit becomes 0 and fails the lower bound. The digit pattern on the cursor has to
    // pass before `BigInt` sees it, as that would throw on other text.
    if ((kind !== 'obtained' && kind !== 'not_obtained') || uid === undefined || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT || !/^\d{1,20}$/.test(last)) {
      return reply(UserFameBoardRspSchema, { success: false, msg: '参数错误' });
    }
    const mine = userFame(state, uid);
    // Hidden honours are hidden from others, and others never see what one has not won.
    if (uid !== caller.uid && (mine.hide || kind === 'not_obtained')) return reply(UserFameBoardRspSchema, { success: true, data: { list: [], hasMore: false, lastScore: 0n } });
    const ownedIds = new Set(mine.owned.map((o) => o.fameId));
    // One comparison serves both kinds: "obtained" keeps the ids that are in the set and
    // "not_obtained" those that are not. Rows are then sorted by falling score, so honour 1 with
    // 999 comes before honour 16 with 984.
    const rows = CATALOGUE.filter((f) => ownedIds.has(f.fameId) === (kind === 'obtained'))
      .map((f) => boardItem(f, mine.owned.find((o) => o.fameId === f.fameId)))
      .sort((a, b) => Number(b.orderScore! - a.orderScore!));
    // The cursor is the last score already seen and is exclusive. For user 10001 the first ten
    // honours still to win score 995 down to 986; sending 986 back gives the remaining 985 and
    // 984.
    const after = BigInt(last);
    const page = rows.filter((r) => after === 0n || r.orderScore! < after).slice(0, limit);
    // Counts everything past the cursor and takes off this page, so 12 rows with a page of 10
    // leave 2 and `hasMore` is true.
    const rest = rows.filter((r) => after === 0n || r.orderScore! < after).length - page.length;
    // An empty page hands back the cursor it was given, so asking again past the end stays at the
    // end.
    return reply(UserFameBoardRspSchema, { success: true, data: { list: page, hasMore: rest > 0, lastScore: page.at(-1)?.orderScore ?? after } });
  });
  const wear = signedIn(p, CommonIntRspSchema, ({ req, state, user: caller }) => {
    const v = p.values(req);
    const fameId = idOf(v.get('fame_id'));
    const wearState = v.get('wear_state');
    // Accepting only 0 and 1 also keeps a request from making an honour fixed.
    if (fameId === undefined || (wearState !== '0' && wearState !== '1')) return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
    const mine = userFame(state, caller.uid);
    const owned = mine.owned.find((o) => o.fameId === fameId);
    if (!owned) return reply(CommonIntRspSchema, { success: false, msg: '尚未获得该称号' });
    // Comes before the limit check and applies to both directions, so even asking to wear a fixed
    // honour is refused.
    if (owned.wearState === FIXED) return reply(CommonIntRspSchema, { success: false, msg: '该称号无法取下' });
    const next = Number(wearState);
    // The limit is tested only when a further honour would go on, so wearing one that is already
    // worn succeeds even with three on. With two on, a third passes; with three on, a fourth is
    // refused.
    if (next === WORN && owned.wearState !== WORN && mine.owned.filter((o) => isWorn(o.wearState)).length >= MAX_WORN) {
      return reply(CommonIntRspSchema, { success: false, msg: `最多佩戴${MAX_WORN}个称号` });
    }
    owned.wearState = next;
    return reply(CommonIntRspSchema, { success: true, data: next });
  });
  const hide = signedIn(p, CommonIntRspSchema, ({ req, state, user: caller }) => {
    const value = p.values(req).get('hide_fame');
    if (value !== '0' && value !== '1') return reply(CommonIntRspSchema, { success: false, msg: '参数错误' });
    // Always the caller's own record; the request has no field for another user.
    const mine = userFame(state, caller.uid);
    mine.hide = value === '1';
    return reply(CommonIntRspSchema, { success: true, data: mine.hide ? 1 : 0 });
  });
  return { [USER_FAME_PATH]: userFameHead, [USER_FAME_BOARD_PATH]: board, [TOGGLE_WEAR_FAME_PATH]: wear, [TOGGLE_HIDE_FAME_PATH]: hide };
}

/**
 * Each row runs light, deep, pale: the two ends of the gradient, then the inner disc.
 */
const MEDAL = {
  activity: ['#FF9A62', '#FF5F7E', '#FFE1E8'],
  honour: ['#FFE7A3', '#D3A336', '#FFF6DA'],
} as const;

/**
 * An honour's picture: a medal on a ribbon around its emoji; "fame_activity" is the small mark
 * of an activity's honour. Nothing for a name the catalogue does not hold.
 */
export function famePicture(name: string): string | undefined {
  // Handled before the catalogue is searched, because "activity" is no honour's emoji and would
  // otherwise give nothing.
  if (name === 'activity') {
    const [a, b] = MEDAL.activity;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><circle cx="24" cy="24" r="22" fill="url(#t)"/>${placeEmoji('sparkles', 10, 10, 28)}</svg>`;
  }
  const seed = CATALOGUE.find((f) => f.emoji === name);
  if (!seed) return undefined;
  // The medal's colours come from the honour's type, so changing a type in the catalogue also
  // changes its picture.
  const [light, deep, pale] = seed.type === FameType.ACTIVITY ? MEDAL.activity : MEDAL.honour;
  // SVG paints in order, so the ribbon tails come first, the discs cover their tops and the emoji
  // lies over all. At 60, 46 with a size of 80 its centre is 100, 86, the centre of the discs.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>` +
    `<path d="M62 118 L40 190 L70 176 L86 198 L100 128z" fill="${deep}"/><path d="M138 118 L160 190 L130 176 L114 198 L100 128z" fill="${deep}"/>` +
    `<circle cx="100" cy="86" r="70" fill="url(#m)"/><circle cx="100" cy="86" r="56" fill="${pale}"/><circle cx="100" cy="86" r="56" fill="none" stroke="${deep}" stroke-width="4" stroke-dasharray="6 6"/>` +
    placeEmoji(seed.emoji, 60, 46, 80) +
    `</svg>`
  );
}
