// The noble ladder's rules: which tab shows the user's progress, how full its bar is, the
// progress line, the bottom button and the purchase options. Values come multiplied by 100.
import { create } from '@bufbuild/protobuf';
import {
  type SystemTitleInfo,
  type SystemTitleRightItem,
  type UserTitleBuyItem,
  UserTitleBuyType,
  type UserTitleItem,
  UserTitleItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import type { PayTitleRsp_PayTitleData } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import type { NobleTexts } from './texts/noble_texts';

export interface ProgressData {
  progress: number;
  displayGrowthExp: number;
  displayTargetExp: number;
  displayKeepExp: number;
  showTargetExp: boolean;
  showKeepExp: boolean;
  showUpgradedText: boolean;
  upgradedLevelName: string;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const ratio = (a: number, b: number) => (b <= 0 ? 0 : a / b);

/** Whether the tab of `level` shows the user's progress rather than "not activated". */
export function shouldShowLevelDetail(level: number, user: UserTitleItem): boolean {
  const c = user.level;
  if (c === 0) return false;
  if (c === 10) return level === 10;
  return level <= c;
}

export function calculateProgressData(level: number, user: UserTitleItem, titles: readonly SystemTitleInfo[]): ProgressData {
  const c = user.level;
  const g = user.growthExp / 100;
  const k = user.keepExp / 100;
  const growthOf = (t: SystemTitleInfo) => t.growthExp / 100;
  const none: ProgressData = {
    progress: 0,
    displayGrowthExp: 0,
    displayTargetExp: 0,
    displayKeepExp: 0,
    showTargetExp: false,
    showKeepExp: false,
    showUpgradedText: false,
    upgradedLevelName: '',
  };
  const upgraded: ProgressData = { ...none, progress: 1, showUpgradedText: true, upgradedLevelName: user.name };
  if (c === 10) {
    const next = titles.find((t) => t.level === 20);
    if (level !== 10 || !next) return none;
    return { ...none, progress: clamp01(ratio(g, growthOf(next))), displayGrowthExp: g, displayTargetExp: growthOf(next), showTargetExp: true };
  }
  if (c === 50) {
    if (level < 50) return upgraded;
    return { ...none, progress: k <= 0 ? 1 : clamp01(g / k), displayGrowthExp: g, displayTargetExp: k, displayKeepExp: k, showTargetExp: true, showKeepExp: true };
  }
  if (level < c) return upgraded;
  const above = titles.find((t) => t.level > c);
  if (!above) return { ...none, displayKeepExp: k, showKeepExp: true };
  return {
    ...none,
    progress: clamp01(ratio(g, growthOf(above))),
    displayGrowthExp: g,
    displayTargetExp: growthOf(above),
    displayKeepExp: k,
    showTargetExp: true,
    showKeepExp: true,
  };
}

/** Rounds halves away from zero and prints no decimals. */
export function wholeText(x: number): string {
  return String(Math.sign(x) * Math.round(Math.abs(x)));
}

/** The progress line under the bar, without the keep-time badge. */
export function progressLine(data: ProgressData, t: NobleTexts): string {
  if (data.showUpgradedText) return `${t.upgradedTo}${data.upgradedLevelName}`;
  let line = `${t.growthValue}${wholeText(data.displayGrowthExp)}`;
  if (data.showTargetExp && data.displayTargetExp > 0) line += `/${wholeText(data.displayTargetExp)}`;
  if (data.showKeepExp) line += ` ${t.keepValue}${wholeText(data.displayKeepExp)})`;
  return line;
}

export function isNobleValid(user: UserTitleItem, nowMs: number): boolean {
  return user.expireTitleTime >= 1 && user.expireTitleTime > nowMs / 1000;
}

export function openButtonText(user: UserTitleItem, nowMs: number, t: NobleTexts): string {
  if (isNobleValid(user, nowMs)) return t.renew;
  return user.isFirstBuy ? t.firstChargeOpenNobleExperience : t.openNobleExperience;
}

/** The tab to open on: the first of the level asked for, else the first. */
export function initialTabIndex(titleLevel: number, titles: readonly SystemTitleInfo[]): number {
  if (!(titleLevel >= 1)) return 0;
  const i = titles.findIndex((t) => t.level === titleLevel);
  return i < 0 ? 0 : i;
}

/** The purchase options: the week offer only while the first purchase is still open. */
export function showBuyList(buyList: readonly UserTitleBuyItem[] | undefined, isFirstBuy: boolean): UserTitleBuyItem[] {
  return (buyList ?? []).filter((o) => isFirstBuy || o.buyType !== UserTitleBuyType.WEEK);
}

/** The user's title after a purchase: the reply's level and values, the ladder's name and icon. */
export function titleAfterPurchase(previous: UserTitleItem, data: PayTitleRsp_PayTitleData, titles: readonly SystemTitleInfo[]): UserTitleItem {
  const entry = titles.find((t) => t.level === data.level);
  return create(UserTitleItemSchema, {
    level: data.level,
    name: entry?.name ?? previous.name,
    icon: entry?.icon ?? previous.icon,
    growthExp: data.growthScore,
    keepExp: data.keepScore,
    h5Url: previous.h5Url,
    isFirstBuy: false,
    expireTitleTime: data.expireTitleTime,
    expireKeepTime: data.expireKeepTime,
  });
}

/** The detail carousel loops only from five privileges on. */
export const CAROUSEL_LOOP_MIN = 5;

/** The privilege the detail sheet opens on: the asked one when it exists, else the first. */
export function detailStartIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** What a tap on the carousel's item p does: a neighbour of the current one steps to it. */
export function carouselTapStep(p: number, current: number, count: number): 'next' | 'prev' | 'none' {
  if (count <= 0) return 'none';
  if (p === (current + 1) % count) return 'next';
  if (p === (((current - 1) % count) + count) % count) return 'prev';
  return 'none';
}

/** An item's share of the carousel's width: 98 design units of the screen, 0.3 when unknown. */
export function carouselSlideFraction(screenWidth: number): number {
  const v = screenWidth > 0 ? Math.min(1, Math.max(0, 98 / screenWidth)) : 0;
  return v === 0 ? 0.3 : v;
}

export type PrivilegePreview = { kind: 'example'; url: string } | { kind: 'icon'; url: string; locked: boolean };

/** An unlocked privilege shows its example picture when it has one; otherwise its icon. */
export function privilegePreview(right: SystemTitleRightItem): PrivilegePreview {
  if (!right.rightLock && right.rightExampleUrl !== '') return { kind: 'example', url: right.rightExampleUrl };
  return { kind: 'icon', url: right.rightIcon, locked: right.rightLock };
}


/** The medal drawn for a rank: 1 for the lowest (10) to 5 for the highest (50); others draw 1. */
export function medalTier(level: number): number {
  const tier = level / 10;
  return Number.isInteger(tier) && tier >= 1 && tier <= 5 ? tier : 1;
}
