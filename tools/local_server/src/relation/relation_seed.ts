// The relations the local server starts with: the signed-in 10001 bound to the seeded people in
// all five kinds, at the edges of the level bands (5, 6, 15, 16, 26), with missions and a
// timeline of anniversaries. Two of them sit side by side in the relation room.
import { avatarOf, worldName } from '../world/people';
import { create, toBinary } from '@bufbuild/protobuf';
import {
  RelationAnniversaryDaysSchema,
  RelationAnniversaryLoveBoxSchema,
  RelationAnniversarySendGiftSchema,
  RelationAnniversaryType,
  RelationAnniversaryUpgradeSchema,
  RelationType,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';

export interface SeedPartner {
  uid: number;
  name: string;
}

/**
 * The detail holds encoded protobuf bytes, and type tells which schema they were written with; the
 * two must be set together.
 */
export interface SeedAnniversary {
  id: number;
  type: RelationAnniversaryType;
  detail: Uint8Array;
  /** Seconds since the epoch. */
  createTime: number;
}

/**
 * One record stands for the bond of both people, with no mirrored copy for the partner. Readers
 * compare uid1 and uid2 with the user at hand and swap the sides when needed.
 */
export interface SeedRelation {
  relationId: number;
  type: RelationType;
  uid1: number;
  uid2: number;
  level: number;
  relationValue: number;
  accompanyDays: number;
  relationName: string;
  /** Sorts the lists, highest first; the list pages by it. */
  orderScore: bigint;
  unbindMoney: number;
  /**
   * The side that is quoted no unbind price on the detail page.
   */
  fromUid: number;
  anniversaries: SeedAnniversary[];
}

export const personInfo = (uid: number) => ({ uid, name: worldName(uid), icon: avatarOf(uid) });


/** The relation value at which each level starts; level 1 is where a bond begins. */
export function levelStart(level: number): number {
  // The steps widen as levels rise: level 2 starts at 200, level 3 at 606 and level 5 at 1838. The
  // guard also keeps a level below 1 from raising a negative number to a fractional power, which
  // gives NaN.
  return level <= 1 ? 0 : Math.round(200 * (level - 1) ** 1.6);
}

export const MAX_RELATION_LEVEL = 30;

const DAY_S = 86_400;

/**
 * Lists the entries newest first, the order in which the anniversary route pages them.
 */
function timeline(relationId: number, partner: number, level: number, nowSec: number): SeedAnniversary[] {
  const to = personInfo(partner);
  const me = personInfo(10001);
  // Each relation gets its own block of ids: 501 counts from 50101. Blocks stay apart while a
  // timeline has fewer than 100 entries, and an id is never 0, which the route reads as "from the
  // start".
  let id = relationId * 100;
  // Times are counted from midnight UTC of the current day. With nowSec 1700000000 that midnight
  // is 1699920000, so 12 days ago at the default hour 20 gives 1698955200. The two entries of
  // today pass hours 1 and 0, since hour 20 would often still lie ahead.
  const entry = (type: RelationAnniversaryType, detail: Uint8Array, daysAgo: number, hour = 20) => ({
    id: ++id,
    type,
    detail,
    createTime: Math.floor(nowSec / DAY_S) * DAY_S - daysAgo * DAY_S + hour * 3600,
  });
  return [
    entry(RelationAnniversaryType.AnniversaryUpgrade, toBinary(RelationAnniversaryUpgradeSchema, create(RelationAnniversaryUpgradeSchema, { toUser: to, level })), 0, 1),
    entry(RelationAnniversaryType.AnniversarySendGift, toBinary(RelationAnniversarySendGiftSchema, create(RelationAnniversarySendGiftSchema, { fromUser: to, toUser: me, giftName: '玫瑰花束', giftPrice: 520 })), 0, 0),
    entry(RelationAnniversaryType.AnniversaryDays, toBinary(RelationAnniversaryDaysSchema, create(RelationAnniversaryDaysSchema, { toUser: to, days: 100 })), 12),
    entry(RelationAnniversaryType.AnniversarySendGift, toBinary(RelationAnniversarySendGiftSchema, create(RelationAnniversarySendGiftSchema, { fromUser: me, toUser: to, giftName: '星空摩天轮', giftPrice: 1314 })), 40),
    entry(RelationAnniversaryType.AnniversaryLoveBox, toBinary(RelationAnniversaryLoveBoxSchema, create(RelationAnniversaryLoveBoxSchema, { toUser: to, phaseName: '初遇' })), 400),
  ];
}

/** The relations of a fresh server, the current time given so "today" falls on today. */
export function seedRelations(nowSec: number): SeedRelation[] {
  // Row order fixes the relation ids, so a row inserted in the middle renumbers those after it.
  // Rows of one kind need different level and day pairs to keep their order scores distinct.
  const rows: [RelationType, number, number, string, number][] = [
    // kind, partner, level, custom name, days together
    [RelationType.RelationCP, 10002, 26, '', 520],
    [RelationType.RelationCP, 10005, 16, '', 188],
    [RelationType.RelationCP, 10007, 15, '', 99],
    [RelationType.RelationCP, 10006, 6, '', 30],
    [RelationType.RelationCP, 10003, 5, '', 7],
    [RelationType.RelationLadyBro, 10005, 16, '', 260],
    [RelationType.RelationLadyBro, 10007, 5, '', 12],
    [RelationType.RelationBromance, 10003, 15, '', 365],
    [RelationType.RelationBromance, 10006, 6, '', 45],
    [RelationType.RelationConfidant, 10006, 5, '', 21],
    [RelationType.RelationConfidant, 10003, 1, '', 1],
    [RelationType.RelationFun, 10007, 11, '饭搭子', 66],
    [RelationType.RelationFun, 10005, 26, '', 300],
  ];
  return rows.map(([type, partner, level, relationName, accompanyDays], i) => {
    // Ids follow the row index: the first row is 501 and the eighth, the first bromance, is 508.
    const relationId = 501 + i;
    // The value sits 150 above the level's start, which stays inside even the narrowest step, the
    // 200 from level 1 to 2. The order score puts level before days, as 26 and 520 give 26520;
    // that holds while days stay below 1000.
    return {
      relationId,
      type,
      uid1: 10001,
      uid2: partner,
      level,
      relationValue: levelStart(level) + 150,
      accompanyDays,
      relationName,
      orderScore: BigInt(level * 1000 + accompanyDays),
      unbindMoney: 520,
      fromUid: partner,
      anniversaries: timeline(relationId, partner, level, nowSec),
    };
  });
}

/**
 * The key links a mission to its icon path and its drawing. A new key needs an entry in
 * MISSION_COLOURS, or it is shown with the chat picture.
 */
export const MISSIONS = [
  { key: 'chat', name: '每日私聊', desc: '和对方私聊10句', addDesc: '+10' },
  { key: 'gift', name: '赠送礼物', desc: '每赠送1钻礼物', addDesc: '+1' },
  { key: 'mic', name: '同麦互动', desc: '同时在麦上30分钟', addDesc: '+20' },
] as const;

export const missionIconPath = (key: string) => `/static/relation/mission_${key}.svg`;

/**
 * For each key, the two gradient colours of the tile and the path of the sign, in the coordinates
 * of a 96 by 96 box.
 */
const MISSION_COLOURS: Readonly<Record<string, [string, string, string]>> = {
  chat: ['#FF8DC7', '#F754A8', 'M30 36h36a6 6 0 0 1 6 6v18a6 6 0 0 1-6 6H46l-10 8v-8h-6a6 6 0 0 1-6-6V42a6 6 0 0 1 6-6z'],
  gift: ['#FFC46B', '#FF9A2E', 'M28 48h40v24H28zM24 40h48v8H24zM48 40v32M48 40c-6-10-16-8-14-2s14 2 14 2c6-10 16-8 14-2s-14 2-14 2'],
  mic: ['#7CC8FF', '#0097FF', 'M48 28a8 8 0 0 1 8 8v16a8 8 0 0 1-16 0V36a8 8 0 0 1 8-8zM36 50a12 12 0 0 0 24 0M48 62v8M40 70h16'],
};

/** A mission's picture: a rounded tile with its sign, drawn here. */
export function missionSvg(key: string): string {
  const [a, b, path] = MISSION_COLOURS[key] ?? MISSION_COLOURS['chat']!;
  // The sign is stroked in white and not filled, so its path has to read as an outline.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="96" height="96" rx="22" fill="url(#g)"/><path d="${path}" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/></svg>`;
}
