// The skill package's rules: what an order shows to each side (name, colour, explanation line,
// buttons), the order sheet's maths, scores and stars, the weekday and time texts of the
// reception settings, the certification answers as the server takes them, and the
// play-together rows. Messages are taken as decoded (enums already normalised); a status number
// the enumeration lacks falls through to "nothing to show" instead of throwing.
import { clone, create, toJson } from '@bufbuild/protobuf';
import dayjs from 'dayjs';
import {
  SkillCertificationItem_ContentSchema,
  SkillCertificationItem_OptionSchema,
  SkillOrderStatus,
  SkillUserListRspData_ItemSchema,
  type GetSkillCertificationRspData,
  type SkillBase,
  type SkillCenterRspData,
  type SkillCenterRspData_SkillTab,
  type SkillCenterRspData_UserSkill,
  type SkillCertificationItem,
  type SkillCertificationItem_Option,
  type SkillInfo,
  type SkillTabListRspData,
  type SkillUserListRspData_Item,
  type SkillUserSettingInfo,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { SkillTexts } from './texts/skill_texts';

// ---- orders ----------------------------------------------------------------------------

/** The order's buttons, in their declaration order. */
export type OrderBtnType =
  | 'chat'
  | 'cancel'
  | 'accept'
  | 'done'
  | 'viewFeedback'
  | 'feedback'
  | 'again'
  | 'additional'
  | 'more1'
  | 'more2'
  | 'cancelRefund'
  | 'agree'
  | 'reject';

/** The provider serves an order (role "to"); the buyer placed it (role "from"). */
export function isToRole(role: string): boolean {
  return role === 'to';
}

/** The buttons an order shows its viewer, in display order; `detail` on the detail page. */
export function getBtnTypes(status: SkillOrderStatus, isTo: boolean, hasFeedback: boolean, { detail = false }: { detail?: boolean } = {}): OrderBtnType[] {
  switch (status) {
    case SkillOrderStatus.waiting:
      if (isTo) return ['accept'];
      return detail ? ['cancel'] : ['chat'];
    case SkillOrderStatus.playing:
      return isTo ? [] : ['more1', 'done'];
    case SkillOrderStatus.completed: {
      const view: OrderBtnType[] = hasFeedback ? ['viewFeedback'] : [];
      if (isTo) return detail ? view : [...view, 'chat'];
      return [...view, 'again', ...(hasFeedback ? [] : (['feedback'] as const))];
    }
    case SkillOrderStatus.canceled:
    case SkillOrderStatus.auto_canceled:
      return isTo ? [] : ['again'];
    case SkillOrderStatus.refunding:
      return isTo ? ['reject', 'agree'] : ['more2', 'cancelRefund'];
    case SkillOrderStatus.arbitrating:
      return ['additional'];
    default:
      return [];
  }
}

export function statusName(status: SkillOrderStatus, isTo: boolean, t: SkillTexts): string {
  switch (status) {
    case SkillOrderStatus.waiting:
      return isTo ? t.waitingProvider : t.waitingBuyer;
    case SkillOrderStatus.playing:
      return t.playing;
    case SkillOrderStatus.completed:
      return t.completed;
    case SkillOrderStatus.canceled:
    case SkillOrderStatus.auto_canceled:
      return t.canceled;
    case SkillOrderStatus.refunding:
      return isTo ? t.refundingProvider : t.refundingBuyer;
    case SkillOrderStatus.refunded:
      return t.refunded;
    case SkillOrderStatus.arbitrating:
      return t.arbitrating;
    case SkillOrderStatus.arbitrated:
      return t.arbitrated;
    default:
      return '';
  }
}

/** The status colour as a style value. */
export function statusColor(status: SkillOrderStatus): string {
  switch (status) {
    case SkillOrderStatus.waiting:
      return 'var(--qv-warning)';
    case SkillOrderStatus.playing:
      return 'var(--qv-green-1)';
    case SkillOrderStatus.refunding:
    case SkillOrderStatus.arbitrating:
      return 'var(--qv-danger)';
    case SkillOrderStatus.completed:
    case SkillOrderStatus.canceled:
    case SkillOrderStatus.auto_canceled:
    case SkillOrderStatus.refunded:
    case SkillOrderStatus.arbitrated:
      return 'var(--qv-text-4)';
    default:
      return 'transparent';
  }
}

/** Seconds until the order's stage ends by itself: `nextTimestamp` less the whole seconds of now. */
export function remainingSeconds(nextTimestamp: number, nowMs: number): number {
  return nextTimestamp - Math.floor(nowMs / 1000);
}

/** The explanation line under an order; "" when there is none. */
export function resultStr(status: SkillOrderStatus, isTo: boolean, remaining: number, hasFeedback: boolean, handleResult: string, t: SkillTexts): string {
  const timed = (tail: string): string => {
    const time = remaining >= 1 ? TimeUtils.formatExpiredTimeStr(remaining) : '';
    return time === '' ? '' : time + tail;
  };
  switch (status) {
    case SkillOrderStatus.waiting:
      return timed(isTo ? t.waitingProviderStep : t.waitingBuyerStep);
    case SkillOrderStatus.playing:
      return timed(t.playingStep);
    case SkillOrderStatus.refunding:
      return timed(isTo ? t.refundingProviderStep : t.refundingBuyerStep);
    case SkillOrderStatus.completed:
      if (!isTo) return '';
      return hasFeedback ? t.feedbackGiven : t.feedbackWaiting;
    case SkillOrderStatus.canceled:
      return isTo ? t.canceledByOther : t.canceledBySelf;
    case SkillOrderStatus.auto_canceled:
      return t.autoCanceled;
    case SkillOrderStatus.arbitrating:
      return t.arbitratingLine;
    case SkillOrderStatus.refunded:
    case SkillOrderStatus.arbitrated:
      return handleResult;
    default:
      return '';
  }
}

/** Order times in local time, "YYYY-MM-DD HH:mm". */
export function formatSkillTime(unixSec: number): string {
  return dayjs.unix(unixSec).format('YYYY-MM-DD HH:mm');
}

/** The tags of a feedback as the server takes them: the ids in picking order, joined by ",". */
export function feedbackTagsText(ids: readonly number[]): string {
  return ids.join(',');
}

export const MAX_FEEDBACK_TAGS = 3;

/** Tapping a tag: off when on, on when fewer than three are on; `full` when a fourth was refused. */
export function toggleFeedbackTag(selected: readonly number[], id: number): { selected: number[]; full: boolean } {
  if (selected.includes(id)) return { selected: selected.filter((x) => x !== id), full: false };
  if (selected.length >= MAX_FEEDBACK_TAGS) return { selected: [...selected], full: true };
  return { selected: [...selected, id], full: false };
}

// ---- scores and stars ------------------------------------------------------------------

/** Scores are half stars 0..10; anything else from the server is pulled into that range. */
export function clampSkillScore(score: number): number {
  if (!Number.isFinite(score) || score <= 0) return 0;
  return score >= 10 ? 10 : Math.floor(score);
}

export function skillStars(score: number): { full: number; half: boolean; empty: number } {
  const s = clampSkillScore(score);
  const full = Math.floor(s / 2);
  const half = s % 2 === 1;
  return { full, half, empty: 5 - full - (half ? 1 : 0) };
}

/** The score as shown beside the stars: "4.5", "5.0". */
export function skillScoreText(score: number): string {
  return (clampSkillScore(score) / 2).toFixed(1);
}

/** The star selector's cells and gaps, in design units. */
export const STAR_SIZE = 16;
export const STAR_GAP = 2;
export const STAR_ROW_WIDTH = 5 * STAR_SIZE + 4 * STAR_GAP;

/** The score of a touch at `x` units from the row's left: a star's left half is half a star, its right half and the gap after it the whole star. */
export function scoreFromDx(x: number): number {
  const cx = Math.min(Math.max(Number.isFinite(x) ? x : 0, 0), STAR_ROW_WIDTH);
  if (cx <= 0) return 0;
  if (cx >= STAR_ROW_WIDTH) return 10;
  const h = Math.min(Math.max(Math.floor(cx / (STAR_SIZE + STAR_GAP)), 0), 4);
  const r = cx - h * (STAR_SIZE + STAR_GAP);
  const fill = r <= STAR_SIZE ? r / STAR_SIZE : 1;
  const score = fill <= 0.5 ? 2 * h + 1 : 2 * h + 2;
  return Math.min(Math.max(score, 0), 10);
}

// ---- prices and the order sheet -------------------------------------------------------

export function isFirstSkillOrder(skill: SkillInfo): boolean {
  return skill.firstOrderStatus > 0;
}

/** Unit price in gift pieces: the first-order price while the offer applies. */
export function skillUnitPrice(skill: SkillInfo): number {
  return isFirstSkillOrder(skill) ? skill.firstOrderPrice : skill.unitPrice;
}

/** The unit counts the order sheet offers; a first order is fixed at the least count. */
export function skillCountRange(skill: SkillInfo): { min: number; max: number } {
  const min = skill.uintRangeMin;
  if (isFirstSkillOrder(skill)) return { min, max: min };
  // A maximum below the minimum would leave the sheet with no count at all.
  return { min, max: Math.max(min, skill.uintRangeMax) };
}

export function clampSkillCount(skill: SkillInfo, count: number): number {
  const { min, max } = skillCountRange(skill);
  if (!Number.isFinite(count)) return min;
  return Math.min(max, Math.max(min, Math.floor(count)));
}

export interface SkillOrderQuote {
  count: number;
  unitPrice: number;
  /** Gift pieces: unit price × count. */
  pieces: number;
  /** Diamonds: pieces × the gift's piece price. */
  diamonds: number;
}

export function skillOrderQuote(skill: SkillInfo, count: number): SkillOrderQuote {
  const n = clampSkillCount(skill, count);
  const unitPrice = skillUnitPrice(skill);
  const pieces = unitPrice * n;
  return { count: n, unitPrice, pieces, diamonds: pieces * (skill.gift?.price ?? 0) };
}

/** Form values of the order payment, in the server's order. */
export function skillOrderPayForm(skill: SkillInfo, count: number): Record<string, string> {
  const q = skillOrderQuote(skill, count);
  return {
    skill_id: String(skill.skillId),
    material_id: String(skill.base?.materialId ?? 0),
    count: String(q.count),
    pay_quan: String(q.pieces),
    pay_money: String(q.diamonds),
    is_first_order: String(skill.firstOrderStatus),
  };
}

/** The confirmation of the order sheet: "确认支付6张玫瑰(60钻)进行王者荣耀3局开黑". */
export function createOrderConfirmText(skill: SkillInfo, count: number, t: SkillTexts): string {
  const q = skillOrderQuote(skill, count);
  return t.createOrderConfirm(q.pieces, skill.gift?.name ?? '', q.diamonds, skill.base?.name ?? '', q.count, skill.unitDesc);
}

/** A price line: the number, the measure word, "/" and the unit. */
export function skillPriceText(price: number, skill: SkillInfo): string {
  return `${price}${skill.moneyName}/${skill.unitDesc}`;
}

/** The tags under a skill's name: rank level always, then first-order, invitations and score. */
export function skillTagTexts(skill: SkillInfo, { rankOnly = false, showScore = false }: { rankOnly?: boolean; showScore?: boolean }, t: SkillTexts): string[] {
  const tags = [skill.rankLevel?.name ?? ''];
  if (rankOnly) return tags;
  if (isFirstSkillOrder(skill)) tags.push(t.firstOrderTag);
  if (skill.orderTimes > 0) tags.push(t.orderTimes(skill.orderTimes));
  if (showScore && skill.averageScore !== '') tags.push(t.scoreTag(skill.averageScore));
  return tags;
}

// ---- skill centre and settings ---------------------------------------------------------

export const SKILL_AUDIT_APPROVED = 1;
export const SKILL_AUDIT_REJECTED = 2;
export const SKILL_AUDIT_PENDING = 3;
export const SKILL_LISTED = 1;
export const SKILL_DELISTED = 2;

/** Badge of a skill type in the catalogue. */
export function skillBaseBadge(base: SkillBase, t: SkillTexts): string | undefined {
  if (base.auditStatus === SKILL_AUDIT_REJECTED) return t.auditRejected;
  if (base.auditStatus === SKILL_AUDIT_PENDING) return t.auditPending;
  return undefined;
}

/** Badge of one of the user's own skills. */
export function userSkillBadge(skill: SkillCenterRspData_UserSkill, t: SkillTexts): string | undefined {
  if (skill.auditStatus === SKILL_AUDIT_REJECTED) return t.auditRejected;
  if (skill.auditStatus === SKILL_AUDIT_PENDING) return t.auditPending;
  if (skill.listingStatus !== SKILL_LISTED) return t.delisted;
  return undefined;
}

/** Only an approved skill opens its form, changes its options and toggles its listing. */
export function canManageUserSkill(skill: SkillCenterRspData_UserSkill): boolean {
  return skill.auditStatus === SKILL_AUDIT_APPROVED;
}

/** A type under review does not open its certification form. */
export function canOpenSkillCertification(base: SkillBase): boolean {
  return base.auditStatus !== SKILL_AUDIT_PENDING;
}

/** The types of a catalogue tab the user has no skill of yet. */
export function catalogueSkillTypes(tab: SkillCenterRspData_SkillTab, userSkills: readonly SkillCenterRspData_UserSkill[]): SkillBase[] {
  const owned = new Set(userSkills.map((s) => s.base?.typeId ?? 0));
  return tab.list.filter((b) => !owned.has(b.typeId));
}

/** First-time guide: no own skill and no certification of any type begun. */
export function showsFirstSkillGuide(data: SkillCenterRspData): boolean {
  if ((data.userSkillInfo?.userSkills.length ?? 0) > 0) return false;
  return !data.staticDataList.some((tab) => tab.list.some((b) => b.auditStatus > 0));
}

/** The selected catalogue tab after a reload: kept, unless the reload brought fewer tabs. */
export function clampTabIndex(index: number, tabCount: number): number {
  if (tabCount <= 0) return 0;
  return Math.min(Math.max(index, 0), tabCount - 1);
}

/** Order notifications are off only for the value 1. */
export function isOrderNotificationOn(setting: SkillUserSettingInfo): boolean {
  return setting.notificationSwitch !== 1;
}

/** A weekday's one-character name, Monday 1 to Sunday 7; nothing for another number. */
export function weekdayName(day: number, t: SkillTexts): string | undefined {
  return Number.isInteger(day) && day >= 1 && day <= 7 ? t.weekdays[day - 1] : undefined;
}

/** The reception days: "每天" for none or all seven, else "周一、三、五" in stored order. */
export function orderDateText(dates: readonly number[], t: SkillTexts): string {
  const days = dates.filter((d) => d >= 1 && d <= 7);
  if (days.length === 0 || days.length === 7) return t.everyDay;
  return t.weekPrefix + days.map((d) => weekdayName(d, t) ?? '').join(t.listSeparator);
}

export const DEFAULT_START_TIME = '00:00';
export const DEFAULT_END_TIME = '23:59';

/** The reception range as the row shows it, empty ends at the day's bounds. */
export function receptionRange(setting: SkillUserSettingInfo): { start: string; end: string } {
  return { start: setting.startTime || DEFAULT_START_TIME, end: setting.endTime || DEFAULT_END_TIME };
}

const leniently = (text: string | undefined): number => {
  const n = Number.parseInt((text ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The wheels' start of a stored time "HH:mm". A text without ":" (the server never sends one)
 * starts at the day's bound of its end: 00:00 for the start, 23:59 for the end.
 */
export function parseReceptionTime(text: string, end: 'start' | 'end'): { hour: number; minute: number } {
  if (!text.includes(':')) return end === 'start' ? { hour: 0, minute: 0 } : { hour: 23, minute: 59 };
  const [h, m] = text.split(':');
  return { hour: Math.min(Math.max(leniently(h), 0), 23), minute: Math.min(Math.max(leniently(m), 0), 59) };
}

const two = (n: number): string => String(n).padStart(2, '0');

export function receptionTimeText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** Toggling a weekday in the picker: off when present, appended otherwise. */
export function toggleWeekday(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

// ---- certification form ----------------------------------------------------------------

export type CertificationItemKind = 'options' | 'images' | 'audios' | 'texts';
const CERTIFICATION_KINDS: ReadonlySet<string> = new Set<CertificationItemKind>(['options', 'images', 'audios', 'texts']);

/** The item's kind, or undefined for a kind this client neither shows nor submits. */
export function certificationItemKind(item: SkillCertificationItem): CertificationItemKind | undefined {
  return CERTIFICATION_KINDS.has(item.type) ? (item.type as CertificationItemKind) : undefined;
}

export const CERTIFICATION_TEXT_MAX_DEFAULT = 50;

/** Longest answer of a "texts" item. */
export function certificationTextMax(item: SkillCertificationItem): number {
  return item.max === 0 ? CERTIFICATION_TEXT_MAX_DEFAULT : item.max;
}

/** The option picker is titled by the first option. */
export function certificationPickerTitle(item: SkillCertificationItem): string {
  return item.options[0]?.title ?? '';
}

/** The picker's first row: the current option's, else the first. */
export function certificationOptionIndex(item: SkillCertificationItem, currentId: number): number {
  const i = item.options.findIndex((o) => o.id === currentId);
  return i < 0 ? 0 : i;
}

/** An item's answers as the server takes them: compact proto3 JSON, defaults left out. */
export function certificationContentsJson(item: SkillCertificationItem): string {
  return JSON.stringify(item.contents.map((c) => toJson(SkillCertificationItem_ContentSchema, c)));
}

export type CertificationSubmit = { ok: true; values: Record<string, string> } | { ok: false; warning: string };

/**
 * Form values of the certification submission, or the warning of the first item that is not
 * answered. A later item with the same key replaces an earlier one.
 */
export function buildCertificationSubmit(
  items: readonly SkillCertificationItem[],
  skill: { typeId: number; materialId: number; skillId: number | undefined },
  t: SkillTexts,
): CertificationSubmit {
  const values: Record<string, string> = { skill_type_id: String(skill.typeId), material_id: String(skill.materialId) };
  if (skill.skillId !== undefined) values.skill_id = String(skill.skillId);
  for (const item of items) {
    const kind = certificationItemKind(item);
    if (kind === undefined) continue;
    if (kind === 'options') {
      const id = item.currentOption?.id ?? 0;
      if (id === 0) return { ok: false, warning: item.optionTitle };
      values[item.arg] = String(id);
      continue;
    }
    if (!item.contents[0]?.content) return { ok: false, warning: t.notEmpty(item.title) };
    values[item.arg] = certificationContentsJson(item);
  }
  return { ok: true, values };
}

/** The form of a loaded skill, for callers that hold the reply's data. */
export function certificationSkillOf(data: GetSkillCertificationRspData): { name: string; reason: string; materialId: number } {
  return { name: data.skill?.name ?? '', reason: data.skill?.reason ?? '', materialId: data.skill?.materialId ?? 0 };
}

// The client's own answer entries: texts and recordings carry id 1, pictures none.
const OWN_ENTRY_ID = 1;

export function chooseCertificationOption(item: SkillCertificationItem, option: SkillCertificationItem_Option): void {
  item.currentOption = clone(SkillCertificationItem_OptionSchema, option);
}

/** A text answer, trimmed. */
export function setCertificationText(item: SkillCertificationItem, text: string): void {
  const trimmed = text.trim();
  const first = item.contents[0];
  if (first) first.content = trimmed;
  else item.contents.push(create(SkillCertificationItem_ContentSchema, { content: trimmed, id: OWN_ENTRY_ID }));
}

export function setCertificationAudio(item: SkillCertificationItem, path: string, seconds: number): void {
  const first = item.contents[0];
  if (first) {
    first.content = path;
    first.seconds = seconds;
  } else {
    item.contents.push(create(SkillCertificationItem_ContentSchema, { content: path, seconds, id: OWN_ENTRY_ID }));
  }
}

/** Removing the recording keeps the entry, emptied, so the form reports it as missing. */
export function clearCertificationAudio(item: SkillCertificationItem): void {
  const first = item.contents[0];
  if (first) {
    first.content = '';
    first.seconds = 0;
  }
}

export function setCertificationImages(item: SkillCertificationItem, paths: readonly string[]): void {
  item.contents = paths.map((content) => create(SkillCertificationItem_ContentSchema, { content }));
}

// ---- play-together list ---------------------------------------------------------------

export const SKILL_BANNER_CATEGORY = 'banner';
/** The banner is the twenty-first row once the list holds 20 users. */
export const SKILL_BANNER_ROW_INDEX = 20;

/** The list after a page was added: exactly one banner row at index 20 once there are 20 rows. */
export function placeSkillBannerRow(items: readonly SkillUserListRspData_Item[]): SkillUserListRspData_Item[] {
  if (items.length < SKILL_BANNER_ROW_INDEX) return [...items];
  const users = items.filter((i) => i.clientCategory !== SKILL_BANNER_CATEGORY);
  const banner = create(SkillUserListRspData_ItemSchema, { clientCategory: SKILL_BANNER_CATEGORY });
  return [...users.slice(0, SKILL_BANNER_ROW_INDEX), banner, ...users.slice(SKILL_BANNER_ROW_INDEX)];
}

/** Index of the sub-tab selected first: the one of `defaultType`, else the first. */
export function defaultSkillSubTab(data: SkillTabListRspData): number {
  const i = data.tabs.findIndex((t) => t.type === data.defaultType);
  return i < 0 ? 0 : i;
}

/** The next page's cursor: the last item's 64-bit score, 0 at the start; never a number. */
export function orderScoreCursor(items: readonly { orderScore: bigint }[]): bigint {
  return items.at(-1)?.orderScore ?? 0n;
}

/** The in-room strip's offset that centres tile `index`, clamped to the strip. */
export function stripOffsetFor(index: number, unit: number, viewWidth: number, maxExtent: number): number {
  const centre = (16 + 82 * index + 36) * unit - viewWidth / 2;
  return Math.min(Math.max(centre, 0), Math.max(maxExtent, 0));
}
