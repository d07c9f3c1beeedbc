// The gift wall's sort buttons and list rows: pure rules over plain values.
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';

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
