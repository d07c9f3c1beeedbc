// The gift package's rules, without effects: the panel's counts and replies, the gift wall's
// cards, sort buttons, rows and carousel, and the paid broadcasts' statuses and submissions.
// Pure functions over decoded messages; enumerations may hold numbers the schema does not define,
// which read as "nothing".
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  GiftBoardBtnFloatType,
  GiftCardLabelPosition,
  GiftCardLabelType,
  InteractPlayPoolDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type {
  EffectWeightItem,
  GiftBoardBtnFloatItem,
  GiftBoardDataTabs,
  GiftCardLabel,
  InteractPlayPoolData,
  WallItemInfo,
  WallItemInfo_StarLevel,
  WallItemInfoData,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { type BroadcastItem, BroadcastItemType, type BroadcastSquareItem } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { COLOR_WHITE, ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { Color } from 'qv_app_core/utils/parse_utils';
import { type BroadcastTexts, type WallTexts, wallTexts } from './texts/gift_texts';
import { giftTextsHans } from './texts/hans';
import { giftTextsHant } from './texts/hant';

type TextScript = 'hans' | 'hant';

/** How long the floating bubble or picture stays above the send button after a selection. */
export const BTN_FLOAT_SHOW_MS = 5_000;

/** What a panel tab lists, by its `tabType`. */
export type GiftTabKind = 'play_pool' | 'backpack' | 'interact' | 'gift_list';

export function giftTabKind(tabType: string): GiftTabKind {
  switch (tabType) {
    case 'play_pool':
      return 'play_pool';
    case 'gift':
      return 'backpack';
    case 'interact':
      return 'interact';
    default:
      // "normal", "relation", "gift_wake" and any kind added later are gift-list tabs.
      return 'gift_list';
  }
}

/**
 * Index of the tab the panel opens on: the first tab of the wanted type, else the first tab;
 * -1 when there are no tabs (the panel shows its empty state).
 */
export function initialGiftTabIndex(tabs: readonly GiftBoardDataTabs[], wantedTabType?: string): number {
  if (tabs.length === 0) return -1;
  if (wantedTabType === undefined) return 0;
  const index = tabs.findIndex((tab) => tab.tabType === wantedTabType);
  return index < 0 ? 0 : index;
}

/** Price text of a gift card or interactive play: a free gift reads "免费". */
export function giftPriceText(price: number, script: TextScript = 'hans'): string {
  return price === 0 ? (script === 'hant' ? giftTextsHant : giftTextsHans).board.free : String(price);
}

/** Price text of a play-pool card: a free item shows no price at all. */
export function playPoolPriceText(money: number): string {
  return money === 0 ? '' : String(money);
}

export type CardCorner = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

const CORNER_OF_POSITION: Partial<Record<number, CardCorner>> = {
  [GiftCardLabelPosition.TOP_LEFT]: 'topStart',
  [GiftCardLabelPosition.TOP_RIGHT]: 'topEnd',
  [GiftCardLabelPosition.Bottom_LEFT]: 'bottomStart',
  [GiftCardLabelPosition.Bottom_RIGHT]: 'bottomEnd',
};

/**
 * The labels a card draws, by corner, in their list order. Only picture labels in the four
 * corners are drawn; middle positions, text and number labels and unknown values are skipped
 * without affecting the others.
 */
export function cardLabelsByCorner(labels: readonly GiftCardLabel[]): Record<CardCorner, GiftCardLabel[]> {
  const corners: Record<CardCorner, GiftCardLabel[]> = { topStart: [], topEnd: [], bottomStart: [], bottomEnd: [] };
  for (const label of labels) {
    if (label.labelType !== GiftCardLabelType.LABEL_IMG) continue;
    const corner = CORNER_OF_POSITION[label.position];
    if (corner) corners[corner].push(label);
  }
  return corners;
}

export type BtnFloatKind = 'none' | 'bubble' | 'image';

/** What floats above the send button for the selected item; a picture needs its address. */
export function btnFloatKind(item: GiftBoardBtnFloatItem | undefined): BtnFloatKind {
  if (!item) return 'none';
  switch (item.floatType) {
    case GiftBoardBtnFloatType.Btn_Bubble:
      return 'bubble';
    case GiftBoardBtnFloatType.Btn_Image:
      return item.sourceUrl === '' ? 'none' : 'image';
    default:
      return 'none';
  }
}

export interface BubbleLook {
  /** Vertical gradient of the bubble, top to bottom; the arrow takes the last colour. */
  colors: Color[];
  textColor: Color;
}

/** Colours of a text bubble: white to white without colours, white text when unreadable. */
export function bubbleLook(item: GiftBoardBtnFloatItem): BubbleLook {
  return {
    colors: ParseUtils.parseColors(item.colorList),
    textColor: ParseUtils.parseColor(item.textColor, COLOR_WHITE),
  };
}

export type WallGiftGrade = 'basic' | 'advanced' | 'collection' | 'legendary';

/** Grade of a wall gift, which picks its card and dialog backgrounds. */
export function wallGiftGrade(giftLevel: number): WallGiftGrade {
  switch (giftLevel) {
    case 100:
      return 'advanced';
    case 1000:
      return 'collection';
    case 10000:
      return 'legendary';
    default:
      return 'basic';
  }
}

/** A wall gift is lit once it has been received at least once. */
export function isWallGiftLit(item: WallItemInfo): boolean {
  return item.num > 0;
}

/** Name under the top-sender slot; an empty slot reads "虚位以待" whatever the name field holds. */
export function wallTopSenderText(item: WallItemInfo, t: WallTexts = wallTexts()): string {
  return item.mostSenderUid === 0 ? t.vacant : item.mostSenderName;
}

/** First-lit date of a wall gift, "暂无" when it was never lit. */
export function wallLightTimeText(item: WallItemInfo, formatDate: (unixSeconds: number) => string, t: WallTexts = wallTexts()): string {
  return item.lightTime === 0 ? t.none : formatDate(item.lightTime);
}

/** "lit/total" as the wall head and series show it. */
export function fractionText(done: number, total: number): string {
  return `${done}/${total}`;
}

/** One star band as a row: "1级-3级: 10个". */
export function starBandText(band: WallItemInfo_StarLevel, t: WallTexts = wallTexts()): string {
  return `${t.levelRange(band.minLevel, band.maxLevel)}${t.pieces(band.giftNum)}`;
}

export interface StarProgress {
  /** Star level reached. */
  stars: number;
  /** Gifts needed for the next band (or the last band's count once every band is reached). */
  target: number;
}

/**
 * Stars of a wall gift: the highest band whose gift count has been sent; the target is the
 * first band not yet reached, else the last band. A gift without bands aims at `requireSendNum`.
 */
export function wallStarProgress(item: WallItemInfo): StarProgress {
  const bands = item.starList;
  if (bands.length === 0) return { stars: 0, target: item.requireSendNum };
  // From the last band back: the first one reached gives the level.
  const reached = [...bands].reverse().find((band) => band.giftNum <= item.hasSendNum);
  const stars = reached?.maxLevel ?? 0;
  const next = bands.find((band) => band.giftNum > item.hasSendNum);
  const target = (next ?? bands[bands.length - 1])?.giftNum ?? 0;
  return { stars, target };
}

export interface WallSections {
  lit: WallItemInfo[];
  dark: WallItemInfo[];
  litCount: number;
  darkCount: number;
}

/**
 * Splits a wall page into its lit head (the first `hasNum` gifts) and the dark rest. The dark
 * heading counts `requireNum - hasNum`, kept at 0 when the server's figures disagree.
 */
export function wallSections(data: WallItemInfoData): WallSections {
  const list = data.wallList;
  return {
    lit: list.slice(0, data.hasNum),
    dark: list.slice(data.hasNum),
    litCount: data.hasNum,
    darkCount: Math.max(0, data.requireNum - data.hasNum),
  };
}

const EFFECT_FILE_MARKS = ['.svga', '.mp4', '.webp'];

/** Whether an effect address names a file kind the players can use. */
export function isDownloadableEffect(sourceUrl: string): boolean {
  if (sourceUrl === '') return false;
  const lower = sourceUrl.toLowerCase();
  return EFFECT_FILE_MARKS.some((mark) => lower.includes(mark));
}

/** Effect addresses to fetch ahead of use, in the server's order, skipping those already stored. */
export function effectsToDownload(items: readonly EffectWeightItem[], isStored: (sourceUrl: string) => boolean): string[] {
  return items.map((item) => item.sourceUrl).filter((url) => isDownloadableEffect(url) && !isStored(url));
}

/** The welcome card's payload: the room's plays in their binary form. */
export function encodeInteractWelcome(data: InteractPlayPoolData): Uint8Array {
  return toBinary(InteractPlayPoolDataSchema, data);
}

/** Reads a welcome card's payload; bytes that do not decode give nothing instead of an error. */
export function decodeInteractWelcome(bytes: Uint8Array): InteractPlayPoolData | undefined {
  try {
    return fromBinary(InteractPlayPoolDataSchema, bytes);
  } catch {
    return undefined;
  }
}

// The counts a gift can be sent in: the named presets of the count menu and the custom range.

export const GIFT_COUNT_MIN = 1;
export const GIFT_COUNT_MAX = 9999;

/** The count menu, in its order; 0 is the custom row. */
export const GIFT_COUNT_PRESETS = [1314, 999, 520, 188, 99, 66, 10, 6, 1, 0] as const;
export type GiftCountPreset = (typeof GIFT_COUNT_PRESETS)[number];

export function isSendableCount(n: number): boolean {
  return Number.isInteger(n) && n >= GIFT_COUNT_MIN && n <= GIFT_COUNT_MAX;
}

// The gift wall's sort buttons and list rows.

export const FilterType = { none: 'none', value: 'value', quantity: 'quantity', rarity: 'rarity' } as const;
export type FilterType = (typeof FilterType)[keyof typeof FilterType];

export const SortOrder = { none: 'none', ascending: 'ascending', descending: 'descending' } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

export interface FilterState {
  readonly type: FilterType;
  readonly order: SortOrder;
  readonly step: number;
}

export const DEFAULT_FILTER: FilterState = { type: FilterType.none, order: SortOrder.none, step: 0 };

/** One tap on a sort button: ascending, then descending, then off. */
export function nextFilterState(state: FilterState): FilterState {
  switch (state.step % 3) {
    case 0:
      return { ...state, step: state.step + 1, order: SortOrder.ascending };
    case 1:
      return { ...state, step: state.step + 1, order: SortOrder.descending };
    default:
      return DEFAULT_FILTER;
  }
}

export interface WallFilters {
  readonly value: FilterState;
  readonly quantity: FilterState;
  readonly rarity: FilterState;
}

export const DEFAULT_FILTERS: WallFilters = { value: DEFAULT_FILTER, quantity: DEFAULT_FILTER, rarity: DEFAULT_FILTER };

type SortButton = keyof WallFilters;

/** The filters after a tap on one button: the others reset, the tapped one steps on. */
export function tapFilter(filters: WallFilters, button: SortButton): WallFilters {
  const next: Record<SortButton, FilterState> = { value: DEFAULT_FILTER, quantity: DEFAULT_FILTER, rarity: DEFAULT_FILTER };
  const current = filters[button];
  const start = current.type === FilterType.none ? { type: FilterType[button], order: SortOrder.none, step: 0 } : current;
  next[button] = nextFilterState(start);
  return next;
}

/** The one button in effect: value, then quantity, then rarity; else none. */
export function activeFilter(filters: WallFilters): FilterState {
  if (filters.value.type !== FilterType.none) return filters.value;
  if (filters.quantity.type !== FilterType.none) return filters.quantity;
  if (filters.rarity.type !== FilterType.none) return filters.rarity;
  return DEFAULT_FILTER;
}

/** The list request's "order_type" and "order_by" for a filter; no filter sorts by price, high first. */
export function wallOrderParams(filter: FilterState): { order_type: string; order_by: string } {
  const orderType = filter.type === FilterType.quantity ? 'num' : filter.type === FilterType.rarity ? 'level' : 'price';
  return { order_type: orderType, order_by: filter.order === SortOrder.ascending ? 'asc' : 'desc' };
}

export const GiftWallTab = { light: 0, awaken: 1 } as const;
export type GiftWallTab = (typeof GiftWallTab)[keyof typeof GiftWallTab];

export type WallRow =
  | { kind: 'title'; lit: boolean; count: number }
  | { kind: 'cards'; items: readonly WallItemInfo[] };

export const WALL_COLUMNS = 3;

function cardRows(items: readonly WallItemInfo[]): WallRow[] {
  const rows: WallRow[] = [];
  for (let i = 0; i < items.length; i += WALL_COLUMNS) rows.push({ kind: 'cards', items: items.slice(i, i + WALL_COLUMNS) });
  return rows;
}

/**
 * Rows of one wall list: the lit part's title and card rows, then the unlit part's. The unlit
 * title counts what the server says is still dark, not the dark gifts loaded so far.
 */
export function wallRows(items: readonly WallItemInfo[], litCount: number, unlitCount: number): WallRow[] {
  const lit = items.slice(0, litCount);
  const dark = items.slice(litCount);
  const rows: WallRow[] = [];
  if (lit.length > 0) rows.push({ kind: 'title', lit: true, count: litCount }, ...cardRows(lit));
  if (dark.length > 0) rows.push({ kind: 'title', lit: false, count: unlitCount }, ...cardRows(dark));
  return rows;
}

/** Which way a tap on the carousel steps: the squares left and right of the centred series. */
export function carouselTapStep(x: number, y: number, width: number): -1 | 0 | 1 {
  if (y < 64 || y > 64 + 90) return 0;
  if (x >= 24 && x <= 24 + 90) return -1;
  if (x <= width - 24 && x >= width - 24 - 90) return 1;
  return 0;
}

/** Places of the carousel around the centred series: offset, scale, opacity by distance. */
export const CAROUSEL_PLACES = [
  { dx: -197, dy: -75.5, scale: 0.7, opacity: 0.4 },
  { dx: -118, dy: -14.7, scale: 0.79, opacity: 0.6 },
  { dx: 0, dy: 0, scale: 1, opacity: 1 },
  { dx: 118, dy: -14.7, scale: 0.79, opacity: 0.6 },
  { dx: 197, dy: -75.5, scale: 0.7, opacity: 0.4 },
] as const;

/** The carousel loops only with enough series to fill its five places. */
export function carouselLoops(count: number): boolean {
  return count >= 5;
}

/** Signed distance of item `index` from the centred one, wrapping when the carousel loops. */
export function carouselDistance(index: number, current: number, count: number): number {
  let d = index - current;
  if (carouselLoops(count)) {
    if (d > count / 2) d -= count;
    if (d < -count / 2) d += count;
  }
  return d;
}

// Paid broadcasts: the review statuses of a record, the kind labels, the square's rows and what a
// submission may do.

export const BroadcastStatus = { reviewing: 'reviewing', pending: 'pending', published: 'published', rejected: 'rejected', none: 'none' } as const;
export type BroadcastStatus = (typeof BroadcastStatus)[keyof typeof BroadcastStatus];

/** The tabs of "我的", in order. */
export const MY_BROADCAST_STATUSES: readonly BroadcastStatus[] = [BroadcastStatus.reviewing, BroadcastStatus.pending, BroadcastStatus.published, BroadcastStatus.rejected];

// The wire numbers do not follow the tab order: published is 4, rejected 3.
const STATUS_NUMBER: Record<BroadcastStatus, number> = { reviewing: 1, pending: 2, rejected: 3, published: 4, none: 0 };

export const BroadcastStatusExt = {
  toInt(status: BroadcastStatus): number {
    return STATUS_NUMBER[status];
  },
  fromInt(value: number): BroadcastStatus {
    switch (value) {
      case 1:
        return BroadcastStatus.reviewing;
      case 2:
        return BroadcastStatus.pending;
      case 3:
        return BroadcastStatus.rejected;
      case 4:
        return BroadcastStatus.published;
      default:
        return BroadcastStatus.none;
    }
  },
  displayText(status: BroadcastStatus, t: BroadcastTexts): string {
    switch (status) {
      case BroadcastStatus.reviewing:
        return t.reviewing;
      case BroadcastStatus.pending:
        return t.pending;
      case BroadcastStatus.published:
        return t.published;
      case BroadcastStatus.rejected:
        return t.rejected;
      default:
        return '';
    }
  },
};

/** Label of a record's kind; unknown kinds read as nothing. */
export function broadcastKindLabel(type: BroadcastItemType, t: BroadcastTexts): string {
  if (type === BroadcastItemType.SCREEN) return t.screen;
  if (type === BroadcastItemType.ALL_CHANNEL) return t.allChannel;
  return '';
}

/**
 * Rows of one square page: on a refresh a pinned broadcast (a real sender) comes first; every
 * row with the top's id is left out, on every page.
 */
export function mergeSquare(list: readonly BroadcastSquareItem[], refresh: boolean, top: BroadcastSquareItem | undefined): { rows: BroadcastSquareItem[]; pinned: BroadcastSquareItem | undefined } {
  const counts = top !== undefined && (top.userInfo?.uid ?? 0) > 0;
  const rows: BroadcastSquareItem[] = [];
  let pinned: BroadcastSquareItem | undefined;
  if (refresh && counts) {
    pinned = top;
    rows.push(top);
  }
  const topId = top?.id ?? 0;
  for (const item of list) if (item.id !== topId) rows.push(item);
  return { rows, pinned };
}

/** Content limit of the chosen kind; 20 until the kinds have loaded. */
export function contentLimit(item: BroadcastItem | undefined): number {
  return item ? item.lengthLimit : 20;
}

export type SubmitPlan =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'pay'; item: BroadcastItem; price: number }
  | { kind: 'resubmit'; item: BroadcastItem; id: number };

/**
 * What a tap on "提交" does: nothing is sent without text or a send time; a kind with paid uses
 * left resubmits under the first paid record it names (id 0 when it names none), any other pays
 * the kind's price.
 */
export function submitPlan(item: BroadcastItem | undefined, content: string, sendOption: number, t: BroadcastTexts): SubmitPlan {
  if (content.length === 0) return { kind: 'toast', text: t.pleaseInputContent };
  if (sendOption === 0) return { kind: 'toast', text: t.pleaseChooseSendTime };
  if (!item) return { kind: 'none' };
  // A free use goes out under the first paid record the server names, 0 when it names none.
  if (item.remainCount > 0) return { kind: 'resubmit', item, id: item.remainIds[0] ?? 0 };
  return { kind: 'pay', item, price: item.discountPrice };
}
