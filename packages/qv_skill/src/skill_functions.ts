// Readings of the paid-skill replies shared by the skill pages, the play-together list and the
// skill-order chat card. Messages are taken as decoded (enums already normalised); odd numbers
// from the server fall through to the "nothing to offer" branch instead of throwing.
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
  type SkillOrderItem,
  type SkillTabListRspData,
  type SkillUser,
  type SkillUserListRspData_Item,
  type SkillUserSettingInfo,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';

export interface SkillTexts {
  auditRejected: string;
  auditPending: string;
  delisted: string;
  notEmptySuffix: string;
  waitingProviderStep: string;
  waitingCustomerStep: string;
  playingStep: string;
  refundingProviderStep: string;
  refundingCustomerStep: string;
  cancelQuestionHead: string;
  cancelQuestionTail: string;
  orderTimesHead: string;
  orderTimesTail: string;
  chatDurationHead: string;
  chatPriceHead: string;
  online: string;
  onlineCountTail: string;
  feedbackCountHead: string;
  feedbackCountTail: string;
  recentOrdersHead: string;
  recentOrdersTail: string;
  micCountTail: string;
}

export const SKILL_TEXTS_HANS: SkillTexts = {
  auditRejected: '审核失败',
  auditPending: '审核中',
  delisted: '已下架',
  notEmptySuffix: '不能为空',
  waitingProviderStep: '后自动取消订单',
  waitingCustomerStep: '对方未接单自动退款',
  playingStep: '后自动完成',
  refundingProviderStep: '后自动同意',
  refundingCustomerStep: '对方未处理自动退款',
  cancelQuestionHead: '确认取消订单，',
  cancelQuestionTail: '将自动退回至账户',
  orderTimesHead: '邀约',
  orderTimesTail: '次',
  chatDurationHead: '开黑: ',
  chatPriceHead: '支付: ',
  online: '在线',
  onlineCountTail: '人在线',
  feedbackCountHead: '共',
  feedbackCountTail: '条评价',
  recentOrdersHead: '近期被邀约',
  recentOrdersTail: '次',
  micCountTail: '人',
};

export const SKILL_TEXTS_HANT: SkillTexts = {
  ...SKILL_TEXTS_HANS,
  notEmptySuffix: '不能為空',
  orderTimesHead: '邀約',
  chatDurationHead: '開黑: ',
  online: '在線',
  onlineCountTail: '人在線',
  feedbackCountTail: '條評價',
  recentOrdersHead: '近期被邀約',
};

// ---- orders ----------------------------------------------------------------------------

/** Which side of an order the viewer is: the provider serves it (role "to"), the customer placed it. */
export type SkillOrderRole = 'provider' | 'customer';

/** The order actions, by the name of their path (skill_api.ts). */
export type SkillOrderAction =
  | 'acceptOrder'
  | 'cancelOrder'
  | 'completeOrder'
  | 'applyRefundOrder'
  | 'arbitraryRefundOrder'
  | 'agreeRefundOrder'
  | 'rejectRefundOrder'
  | 'cancelRefundOrder'
  | 'feedbackOrder'
  | 'addArbitrationMaterial';

export interface SkillOrderOffer {
  actions: SkillOrderAction[];
  /** The customer's rating exists and either side may open it. */
  canViewFeedback: boolean;
  /** The customer may order the same skill again. */
  canOrderAgain: boolean;
  /** `handleResult` is the outcome text of the state. */
  showsHandleResult: boolean;
}

export function skillOrderOffer(order: SkillOrderItem, role: SkillOrderRole): SkillOrderOffer {
  const customer = role === 'customer';
  const offer: SkillOrderOffer = { actions: [], canViewFeedback: false, canOrderAgain: false, showsHandleResult: false };
  switch (order.orderStatus) {
    case SkillOrderStatus.waiting:
      offer.actions = customer ? ['cancelOrder'] : ['acceptOrder'];
      break;
    case SkillOrderStatus.playing:
      offer.actions = customer ? ['completeOrder', 'applyRefundOrder', 'arbitraryRefundOrder'] : [];
      break;
    case SkillOrderStatus.completed:
      offer.actions = customer && order.feedbackId === 0 ? ['feedbackOrder'] : [];
      offer.canViewFeedback = order.feedbackId !== 0;
      offer.canOrderAgain = customer;
      break;
    case SkillOrderStatus.canceled:
    case SkillOrderStatus.auto_canceled:
      offer.canOrderAgain = customer;
      break;
    case SkillOrderStatus.refunding:
      offer.actions = customer ? ['cancelRefundOrder', 'arbitraryRefundOrder'] : ['agreeRefundOrder', 'rejectRefundOrder'];
      break;
    case SkillOrderStatus.refunded:
    case SkillOrderStatus.arbitrated:
      offer.showsHandleResult = true;
      break;
    case SkillOrderStatus.arbitrating:
      offer.actions = ['addArbitrationMaterial'];
      break;
    default:
      // `none` and any number the enumeration lacks: no status, nothing to do.
      break;
  }
  return offer;
}

/** Form values every order action sends: the order and the version of the record the viewer saw. */
export function skillOrderActionForm(order: SkillOrderItem): Record<string, string> {
  return { order_id: String(order.orderId), version: String(order.version) };
}

export interface SkillOrderCountdown {
  remainingSec: number;
  step: string;
}

/** The countdown to the state's next automatic step, or undefined when there is none to show. */
export function skillOrderCountdown(
  order: SkillOrderItem,
  role: SkillOrderRole,
  nowSec: number,
  texts: SkillTexts = SKILL_TEXTS_HANS,
): SkillOrderCountdown | undefined {
  const provider = role === 'provider';
  let step: string;
  switch (order.orderStatus) {
    case SkillOrderStatus.waiting:
      step = provider ? texts.waitingProviderStep : texts.waitingCustomerStep;
      break;
    case SkillOrderStatus.playing:
      step = texts.playingStep;
      break;
    case SkillOrderStatus.refunding:
      step = provider ? texts.refundingProviderStep : texts.refundingCustomerStep;
      break;
    default:
      return undefined;
  }
  const remainingSec = order.nextTimestamp - Math.floor(nowSec);
  return remainingSec > 0 ? { remainingSec, step } : undefined;
}

export function skillOrderCancelQuestion(order: SkillOrderItem, texts: SkillTexts = SKILL_TEXTS_HANS): string {
  return texts.cancelQuestionHead + order.orderPrice + texts.cancelQuestionTail;
}

/** The two lines of the skill-order chat card. */
export function skillOrderChatLines(order: SkillOrderItem, texts: SkillTexts = SKILL_TEXTS_HANS): [string, string] {
  return [texts.chatDurationHead + order.orderDuration, texts.chatPriceHead + order.orderPrice];
}

/** Order times in local time, "YYYY-MM-DD HH:mm". */
export function formatSkillTime(unixSec: number): string {
  return dayjs.unix(unixSec).format('YYYY-MM-DD HH:mm');
}

// ---- scores ----------------------------------------------------------------------------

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

/** Form values of "/go/business/skill/orderPay". */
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

/** A price line: the number, the currency name, "/" and the unit. */
export function skillPriceText(price: number, skill: SkillInfo): string {
  return `${price}${skill.moneyName}/${skill.unitDesc}`;
}

export function skillCountText(count: number, skill: SkillInfo): string {
  return `${count}${skill.unitDesc}`;
}

/** "邀约N次", or nothing for a skill never ordered. */
export function skillOrderTimesText(skill: SkillInfo, texts: SkillTexts = SKILL_TEXTS_HANS): string | undefined {
  return skill.orderTimes > 0 ? texts.orderTimesHead + skill.orderTimes + texts.orderTimesTail : undefined;
}

export function skillFeedbackCountText(count: number, texts: SkillTexts = SKILL_TEXTS_HANS): string {
  return texts.feedbackCountHead + count + texts.feedbackCountTail;
}

export function skillRecentOrdersText(times: number, texts: SkillTexts = SKILL_TEXTS_HANS): string {
  return texts.recentOrdersHead + times + texts.recentOrdersTail;
}

export function skillHallOnlineText(onlineNum: number, texts: SkillTexts = SKILL_TEXTS_HANS): string {
  return onlineNum + texts.onlineCountTail;
}

/** The in-room tab's count, shown only above 0. */
export function skillMicCountText(count: number, texts: SkillTexts = SKILL_TEXTS_HANS): string | undefined {
  return count > 0 ? count + texts.micCountTail : undefined;
}

export function isSkillUserOnline(user: SkillUser): boolean {
  return user.onlineStatus >= 1;
}

// ---- skill centre and settings ---------------------------------------------------------

export const SKILL_AUDIT_APPROVED = 1;
export const SKILL_AUDIT_REJECTED = 2;
export const SKILL_AUDIT_PENDING = 3;
export const SKILL_LISTED = 1;
export const SKILL_DELISTED = 2;

/** Badge of a skill type in the catalogue. */
export function skillBaseBadge(base: SkillBase, texts: SkillTexts = SKILL_TEXTS_HANS): string | undefined {
  if (base.auditStatus === SKILL_AUDIT_REJECTED) return texts.auditRejected;
  if (base.auditStatus === SKILL_AUDIT_PENDING) return texts.auditPending;
  return undefined;
}

/** Badge of one of the user's own skills. */
export function userSkillBadge(skill: SkillCenterRspData_UserSkill, texts: SkillTexts = SKILL_TEXTS_HANS): string | undefined {
  if (skill.auditStatus === SKILL_AUDIT_REJECTED) return texts.auditRejected;
  if (skill.auditStatus === SKILL_AUDIT_PENDING) return texts.auditPending;
  if (skill.listingStatus === SKILL_DELISTED) return texts.delisted;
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
export function catalogueSkillTypes(tab: SkillCenterRspData_SkillTab, userSkills: SkillCenterRspData_UserSkill[]): SkillBase[] {
  const owned = new Set(userSkills.map((s) => s.base?.typeId ?? 0));
  return tab.list.filter((b) => !owned.has(b.typeId));
}

/** First-time guide: no own skill and no certification of any type begun. */
export function showsFirstSkillGuide(data: SkillCenterRspData): boolean {
  if ((data.userSkillInfo?.userSkills.length ?? 0) > 0) return false;
  return !data.staticDataList.some((tab) => tab.list.some((b) => b.auditStatus > 0));
}

export function sortSkillsForm(skillIds: number[]): Record<string, string> {
  return { skill_ids: skillIds.join(',') };
}

export function setListingForm(skill: SkillCenterRspData_UserSkill, listed: boolean): Record<string, string> {
  return { skill_id: String(skill.id), listing_status: String(listed ? SKILL_LISTED : SKILL_DELISTED) };
}

/** Order notifications are off only for the value 1. */
export function isOrderNotificationOn(setting: SkillUserSettingInfo): boolean {
  return setting.notificationSwitch !== 1;
}

export function notificationSwitchForm(on: boolean): Record<string, string> {
  return { status: on ? '2' : '1' };
}

export function receptionDaysForm(dates: readonly number[]): Record<string, string> {
  return { dates: [...dates].sort((a, b) => a - b).join(',') };
}

const RECEPTION_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A reception time as the server keeps it: "HH:mm" on the 24-hour clock. */
export function isReceptionTime(text: string): boolean {
  return RECEPTION_TIME.test(text);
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

export type CertificationSubmit =
  | { ok: true; values: Record<string, string> }
  | { ok: false; warning: string };

/**
 * Form values of "/go/business/skill/submitCertification", or the warning of the first item
 * that is not answered.
 */
export function buildCertificationSubmit(
  data: GetSkillCertificationRspData,
  skillTypeId: number,
  skillId: number | undefined,
  texts: SkillTexts = SKILL_TEXTS_HANS,
): CertificationSubmit {
  const values: Record<string, string> = {
    skill_type_id: String(skillTypeId),
    material_id: String(data.skill?.materialId ?? 0),
  };
  if (skillId !== undefined) values.skill_id = String(skillId);
  for (const item of data.items) {
    const kind = certificationItemKind(item);
    if (kind === undefined) continue;
    if (kind === 'options') {
      const id = item.currentOption?.id ?? 0;
      if (id === 0) return { ok: false, warning: item.optionTitle };
      values[item.arg] = String(id);
      continue;
    }
    if (!item.contents[0]?.content) return { ok: false, warning: item.title + texts.notEmptySuffix };
    values[item.arg] = JSON.stringify(item.contents.map((c) => toJson(SkillCertificationItem_ContentSchema, c)));
  }
  return { ok: true, values };
}

// The client's own answer entries: texts and recordings carry id 1, pictures none.
const OWN_ENTRY_ID = 1;

export function chooseCertificationOption(item: SkillCertificationItem, option: SkillCertificationItem_Option): void {
  item.currentOption = clone(SkillCertificationItem_OptionSchema, option);
}

export function setCertificationText(item: SkillCertificationItem, text: string): void {
  const first = item.contents[0];
  if (first) first.content = text;
  else item.contents.push(create(SkillCertificationItem_ContentSchema, { content: text, id: OWN_ENTRY_ID }));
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

/** The next page's cursor: the last item's 64-bit score as a decimal form value, "0" at the start. */
export function orderScoreCursor(items: readonly { orderScore: bigint }[]): string {
  return (items.at(-1)?.orderScore ?? 0n).toString();
}
