// Readings of the nobility title page and the honours pages: title validity and keep time,
// growth progress, purchase options, the title rebuilt after a purchase, honour validity and
// the wear switch.
import { create } from '@bufbuild/protobuf';
import dayjs from 'dayjs';
import type { CommonIntRsp } from '../generated/pbapi/common_pb';
import type { UserFameBoardItem, UserFameRspData } from '../generated/pbapi/fame_pb';
import {
  UserTitleBuyType,
  UserTitleItemSchema,
  type SystemTitleInfo,
  type UserTitleBuyItem,
  type UserTitleItem,
  type UserTitleLevelData,
} from '../generated/pbapi/user_title_pb';
import { progressRatio, remainingAmount } from './progress_ratio';

export interface HonourTexts {
  titleExpiryHead: string;
  keepTimeHead: string;
  expired: string;
  firstBuyTag: string;
  permanent: string;
  durationHead: string;
  remainingHead: string;
  daysTail: string;
  holdersHead: string;
  holdersTail: string;
  platformHoldersHead: string;
  fameCountHead: string;
  worn: string;
}

export const HONOUR_TEXTS_HANS: HonourTexts = {
  titleExpiryHead: '有效期至: ',
  keepTimeHead: '保级时间: ',
  expired: '已过期',
  firstBuyTag: '首充限时体验',
  permanent: '有效期: 永久',
  durationHead: '有效期：',
  remainingHead: '有效期：剩余',
  daysTail: '天',
  holdersHead: '共',
  holdersTail: '人获得',
  platformHoldersHead: '全平台共',
  fameCountHead: '拥有称号数: ',
  worn: '已佩戴',
};

// These texts read the same in both scripts.
export const HONOUR_TEXTS_HANT: HonourTexts = { ...HONOUR_TEXTS_HANS };

const DAY_SEC = 86_400;

// ---- nobility title --------------------------------------------------------------------

/** The lowest title level; keep times only matter above it. */
export const LOWEST_TITLE_LEVEL = 10;

/** Growth values travel in hundredths. */
export function growthDisplayValue(exp: number): number {
  return exp / 100;
}

export function isTitleValid(title: UserTitleItem | undefined, nowSec: number): boolean {
  return (title?.expireTitleTime ?? 0) > nowSec;
}

/** "有效期至: yyyy年MM月dd日" while the title is valid. */
export function titleExpiryText(title: UserTitleItem, nowSec: number, texts: HonourTexts = HONOUR_TEXTS_HANS): string | undefined {
  if (!isTitleValid(title, nowSec)) return undefined;
  return texts.titleExpiryHead + dayjs.unix(title.expireTitleTime).format('YYYY年MM月DD日');
}

export type TitleKeepTime = { kind: 'expired' } | { kind: 'remaining'; days: number; hours: number; minutes: number };

/**
 * Time left to reach the keep value, shown only when there is a deadline and both the user's
 * level and the viewed tab's level are above the lowest.
 */
export function titleKeepTime(title: UserTitleItem, tabLevel: number, nowSec: number): TitleKeepTime | undefined {
  if (title.expireKeepTime <= 0 || title.level <= LOWEST_TITLE_LEVEL || tabLevel <= LOWEST_TITLE_LEVEL) return undefined;
  const left = remainingAmount(title.expireKeepTime, Math.floor(nowSec));
  if (left === 0) return { kind: 'expired' };
  return {
    kind: 'remaining',
    days: Math.floor(left / DAY_SEC),
    hours: Math.floor((left % DAY_SEC) / 3_600),
    minutes: Math.floor((left % 3_600) / 60),
  };
}

/** The tab the page opens on: the level named by the route, else the first. */
export function initialTitleTab(systemTitles: readonly SystemTitleInfo[], titleLevel: number | undefined): number {
  const i = titleLevel === undefined ? -1 : systemTitles.findIndex((t) => t.level === titleLevel);
  return i < 0 ? 0 : i;
}

/** The catalogue entry of the lowest level above `level`, if any. */
export function nextTitleLevel(systemTitles: readonly SystemTitleInfo[], level: number): SystemTitleInfo | undefined {
  let next: SystemTitleInfo | undefined;
  for (const t of systemTitles) if (t.level > level && (!next || t.level < next.level)) next = t;
  return next;
}

/** The growth bar: the user's growth against the next level's; full at the top level. */
export function titleGrowthRatio(title: UserTitleItem, systemTitles: readonly SystemTitleInfo[]): number {
  const next = nextTitleLevel(systemTitles, title.level);
  if (!next) return title.level > 0 ? 1 : 0;
  return progressRatio(title.growthExp, next.growthExp);
}

/** "unlocked/all" privileges of a level. */
export function unlockedRightsText(info: SystemTitleInfo): string {
  return `${info.rightList.filter((r) => !r.rightLock).length}/${info.rightList.length}`;
}

/** Week options are only for a first purchase. */
export function visibleBuyOptions(data: UserTitleLevelData): UserTitleBuyItem[] {
  const firstBuy = data.userTitle?.isFirstBuy ?? false;
  return data.buyList.filter((o) => firstBuy || o.buyType !== UserTitleBuyType.WEEK);
}

/** Form values of "/go/business/pay/titlePay". */
export function titlePayForm(option: UserTitleBuyItem, isFirstBuy: boolean): Record<string, string> {
  return {
    money: String(option.buyMoney),
    is_first_title: String(isFirstBuy),
    duration: String(option.buyDuration),
    buy_type: String(option.buyType),
  };
}

/** What the payment reply tells about the title bought. */
export interface PaidTitle {
  level: number;
  growthExp: number;
  keepExp: number;
  expireTitleTime: number;
  expireKeepTime: number;
}

/**
 * The user's title after a purchase: figures from the payment, name and picture from the
 * catalogue (the old ones when the catalogue lacks the level), the help page kept, and the
 * first-purchase offer used up.
 */
export function titleAfterPurchase(
  old: UserTitleItem | undefined,
  paid: PaidTitle,
  systemTitles: readonly SystemTitleInfo[],
): UserTitleItem {
  const entry = systemTitles.find((t) => t.level === paid.level);
  return create(UserTitleItemSchema, {
    level: paid.level,
    growthExp: paid.growthExp,
    keepExp: paid.keepExp,
    expireTitleTime: paid.expireTitleTime,
    expireKeepTime: paid.expireKeepTime,
    name: entry?.name ?? old?.name ?? '',
    icon: entry?.icon ?? old?.icon ?? '',
    h5Url: old?.h5Url ?? '',
    isFirstBuy: false,
  });
}

// ---- honours ---------------------------------------------------------------------------

export const FAME_WORN = 0;
export const FAME_TAKEN_OFF = 1;

/** 0 (never set) and 2 mean worn; 1 taken off. */
export function isFameWorn(item: UserFameBoardItem): boolean {
  return item.wearState === 0 || item.wearState === 2;
}

export function wearFameForm(item: UserFameBoardItem, wear: boolean): Record<string, string> {
  return { fame_id: String(item.fameId), wear_state: String(wear ? FAME_WORN : FAME_TAKEN_OFF) };
}

/** After a successful switch the item keeps the state that was sent. */
export function applyWearState(item: UserFameBoardItem, wear: boolean): void {
  item.wearState = wear ? FAME_WORN : FAME_TAKEN_OFF;
}

export type FameValidity =
  | { kind: 'permanent' }
  | { kind: 'duration'; days: number }
  | { kind: 'remaining'; days: number }
  | { kind: 'expired' };

/**
 * An honour's validity: a not-yet-obtained one by its duration in whole days; an obtained one by
 * the calendar days left, today included (local time).
 */
export function fameValidity(item: UserFameBoardItem, obtained: boolean, nowSec: number): FameValidity {
  if (item.permanent) return { kind: 'permanent' };
  if (!obtained) return { kind: 'duration', days: Math.floor(Math.max(0, item.duration) / DAY_SEC) };
  const days = dayjs.unix(item.expireTime).startOf('day').diff(dayjs.unix(nowSec).startOf('day'), 'day') + 1;
  return days > 0 ? { kind: 'remaining', days } : { kind: 'expired' };
}

export function fameValidityText(validity: FameValidity, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  switch (validity.kind) {
    case 'permanent':
      return texts.permanent;
    case 'duration':
      return texts.durationHead + validity.days + texts.daysTail;
    case 'remaining':
      return texts.remainingHead + validity.days + texts.daysTail;
    case 'expired':
      return texts.expired;
  }
}

export function fameHoldersText(item: UserFameBoardItem, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.holdersHead + item.uidCount + texts.holdersTail;
}

export function famePlatformHoldersText(item: UserFameBoardItem, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.platformHoldersHead + item.uidCount + texts.holdersTail;
}

export function fameCountText(data: UserFameRspData, texts: HonourTexts = HONOUR_TEXTS_HANS): string {
  return texts.fameCountHead + data.fameCount;
}

export function isFameHidden(data: UserFameRspData): boolean {
  return data.hideFame === 1;
}

/** The switch's reply carries the new state in its integer `data`. */
export function applyHideFameReply(data: UserFameRspData, reply: CommonIntRsp): void {
  if (reply.success) data.hideFame = reply.data;
}
