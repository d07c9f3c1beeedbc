// The backpack's rules: how a tab is keyed, how its grid is laid out, and what a card and the
// detail sheet say of an item.
import type { BackpackTabData, UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { BackpackTexts } from './texts/backpack_texts';

export const GIFT_TYPE = 'gift';

/**
 * A tab's list is keyed by its type and position: two tabs that the server happens to name alike
 * are still two lists, each with its own type.
 */
export function tabKey(tab: BackpackTabData, index: number): string {
  return `${tab.type}#${index}`;
}

/** Columns of a tab's grid; a value below 1 (which cannot be laid out) is taken as 1. */
export function columnsOf(tab: BackpackTabData): number {
  return Math.max(1, Math.floor(tab.cols));
}

/** Width over height of a cell: 109/165 for three columns, 7/6 otherwise. */
export function cellRatio(cols: number): number {
  return cols === 3 ? 109 / 165 : 7 / 6;
}

/** The picture area's share of the cell height for two columns; square otherwise. */
export function topHeightRatio(cols: number): number | undefined {
  return cols === 2 ? 11 / 18 : undefined;
}

/** The first tab of the type asked for, else the first. */
export function initialTabIndex(tabs: readonly BackpackTabData[], tabType: string | undefined): number {
  if (tabType === undefined) return 0;
  const i = tabs.findIndex((t) => t.type === tabType);
  return i < 0 ? 0 : i;
}

/** A card's summary line for a tab other than gifts. */
export function cardValidity(item: UserBackpackData, t: BackpackTexts): string {
  return item.expireTime !== 0 ? TimeUtils.getBackpackLeftTime(item.expireTime) : t.days(item.num);
}

/** The detail sheet's limit chip. */
export function limitText(type: string, item: UserBackpackData, t: BackpackTexts): string {
  if (type === GIFT_TYPE) return t.giftCount(item.num);
  if (item.expireTime !== 0) return t.expiresAfter(TimeUtils.getBackpackLeftTime(item.expireTime));
  return t.validity(item.num);
}

export type DetailAction = 'none' | 'takeOff' | 'wear' | 'useAndWear';

export function detailAction(type: string, item: UserBackpackData): DetailAction {
  if (type === GIFT_TYPE) return 'none';
  if (item.isDressed) return 'takeOff';
  return item.expireTime !== 0 ? 'wear' : 'useAndWear';
}

/**
 * A colour text of the server as CSS, read by the app's one colour reader: "#" or "0x", then the
 * last 8 digits as ARGB or the last 6 as RGB; transparent when empty or unreadable.
 */
export function cssColor(text: string): string {
  return toCssColor(ParseUtils.parseColor(text));
}
