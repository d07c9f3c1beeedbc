// Readings of the gift panel, gift wall and effect-list replies. Pure functions over decoded
// messages; enumerations may hold numbers the schema does not define, which read as "nothing".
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
import { COLOR_WHITE, ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { Color } from 'qv_app_core/utils/parse_utils';

type TextScript = 'hans' | 'hant';

export const GIFT_TEXTS = {
  hans: { free: '免费' },
  hant: { free: '免費' },
} as const;

/** Shown on a wall card whose gift nobody has sent yet. */
export const WALL_NO_SENDER_TEXT = '虚位以待';
/** Shown for the first-lit date of a gift that was never lit. */
export const WALL_NEVER_LIT_TEXT = '暂无';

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
  return price === 0 ? GIFT_TEXTS[script].free : String(price);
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
export function wallTopSenderText(item: WallItemInfo): string {
  return item.mostSenderUid === 0 ? WALL_NO_SENDER_TEXT : item.mostSenderName;
}

/** First-lit date of a wall gift, "暂无" when it was never lit. */
export function wallLightTimeText(item: WallItemInfo, formatDate: (unixSeconds: number) => string): string {
  return item.lightTime === 0 ? WALL_NEVER_LIT_TEXT : formatDate(item.lightTime);
}

/** "lit/total" as the wall head and series show it. */
export function fractionText(done: number, total: number): string {
  return `${done}/${total}`;
}

/** One star band as a row: "1级-3级: 10个". */
export function starBandText(band: WallItemInfo_StarLevel): string {
  return `${band.minLevel}级-${band.maxLevel}级: ${band.giftNum}个`;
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
  let stars = 0;
  for (const band of bands) {
    if (band.giftNum <= item.hasSendNum && band.maxLevel > stars) stars = band.maxLevel;
  }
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
