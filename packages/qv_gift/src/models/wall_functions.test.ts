/*
 * Pins down the gift wall's pure rules with tables of small inputs and exact results, without
 * rendering a view. Taps are folded through `tapFilter`, `activeFilter` and `wallOrderParams`, so
 * the sort cases check the request parameters and not the filter state behind them. Row, carousel
 * and star cases call one function each on plain values or on messages built with `create`.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { type WallItemInfo, WallItemInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { starsShown } from '../widgets/gift_star_widget';
import { DEFAULT_FILTERS, type WallFilters, activeFilter, carouselDistance, carouselLoops, carouselTapStep, tapFilter, wallOrderParams, wallRows } from './wall_functions';

/**
 * Repeats the keys of `WallFilters`, because `wall_functions` does not export its own button type;
 * a new sort button has to be added here too.
 */
type Button = 'value' | 'quantity' | 'rarity';

/**
 * Plays the taps in order from the default filters and returns the request parameters after each
 * one, not just after the last. The `map` callback carries `filters` from tap to tap, so a result
 * depends on the taps before it.
 */
function taps(...buttons: Button[]): Array<{ order_type: string; order_by: string }> {
  let filters: WallFilters = DEFAULT_FILTERS;
  return buttons.map((b) => {
    filters = tapFilter(filters, b);
    return wallOrderParams(activeFilter(filters));
  });
}

describe('the wall sort buttons', () => {
  // In the last case the tap on quantity puts value back to step 0, so the final tap on value
  // gives `asc`; without that reset it would be value's third tap and switch it off. "Off" shows
  // as `price`, `desc`, the same pair as value sorted downwards.
  it.each<[string, Button[], Array<[string, string]>]>([
    ['three taps on quantity cycle up, down, off', ['quantity', 'quantity', 'quantity'], [['num', 'asc'], ['num', 'desc'], ['price', 'desc']]],
    ['another button starts ascending and resets the first', ['value', 'rarity'], [['price', 'asc'], ['level', 'asc']]],
    ['a fourth tap starts the cycle again', ['rarity', 'rarity', 'rarity', 'rarity'], [['level', 'asc'], ['level', 'desc'], ['price', 'desc'], ['level', 'asc']]],
    ['going back to a reset button starts it over', ['value', 'value', 'quantity', 'value'], [['price', 'asc'], ['price', 'desc'], ['num', 'asc'], ['price', 'asc']]],
  ])('%s', (_name, buttons, expected) => {
    expect(taps(...buttons).map((p) => [p.order_type, p.order_by])).toEqual(expected);
  });

  it('keeps only one button active', () => {
    let filters = tapFilter(DEFAULT_FILTERS, 'value');
    filters = tapFilter(filters, 'quantity');
    expect([filters.value.type, filters.quantity.type, filters.rarity.type]).toEqual(['none', 'quantity', 'none']);
  });
});

/**
 * Only the ids are set, since `wallRows` splits by position and never reads whether a gift is lit.
 */
function gifts(n: number): WallItemInfo[] {
  return Array.from({ length: n }, (_, i) => create(WallItemInfoSchema, { id: i + 1 }));
}

describe('wall rows', () => {
  // The numbers are items loaded, lit count and unlit count. With 5, 3 and 10, three items go
  // under the lit title and two under the unlit one, which still says 10.
  it.each([
    ['seven lit gifts take a title and three card rows', 7, 7, 0, ['lit', 3, 3, 1]],
    ['no lit gift shows only the unlit part', 4, 0, 9, ['unlit:9', 3, 1]],
    ['a lit count at or above the items shows only the lit part', 2, 5, 3, ['lit', 2]],
    ['both parts, the unlit title counts the server figure', 5, 3, 10, ['lit', 3, 'unlit:10', 2]],
    ['nothing loaded gives no rows', 0, 3, 3, []],
  ])('%s', (_name, n, lit, unlit, expected) => {
    const rows = wallRows(gifts(n), lit, unlit).map((r) => (r.kind === 'title' ? (r.lit ? 'lit' : `unlit:${r.count}`) : r.items.length));
    expect(rows).toEqual(expected);
  });
});

describe('the series carousel', () => {
  it.each([
    [4, false],
    [5, true],
  ])('with %i series it loops: %s', (count, loops) => {
    expect(carouselLoops(count)).toBe(loops);
  });

  // With five series, 4 - 0 is above 2.5 and becomes 4 - 5 = -1, one place to the left. With four
  // there is no wrap, so 3 stays 3.
  it('wraps distances only when it loops', () => {
    expect(carouselDistance(4, 0, 5)).toBe(-1);
    expect(carouselDistance(3, 0, 4)).toBe(3);
  });

  // At width 375 the left square spans x 24 to 114 and the right one 261 to 351, both from y 64 to
  // 154. The last two rows keep a good x and miss above and below.
  it.each([
    [50, 100, 375, -1],
    [330, 100, 375, 1],
    [187, 100, 375, 0],
    [50, 40, 375, 0],
    [50, 160, 375, 0],
  ])('a tap at (%i, %i) of %i steps %i', (x, y, width, step) => {
    expect(carouselTapStep(x, y, width)).toBe(step);
  });
});

/**
 * The last band covers levels 3 to 5, so reaching its 50 gifts is worth five stars, not three.
 */
const BANDS = [
  { minLevel: 1, maxLevel: 1, giftNum: 1 },
  { minLevel: 2, maxLevel: 2, giftNum: 10 },
  { minLevel: 3, maxLevel: 5, giftNum: 50 },
];

describe('stars of a wall gift', () => {
  it.each([
    ['9 sent reaches one star', BANDS, 9, false, { total: 1, lit: 1 }],
    ['50 sent reaches five', BANDS, 50, false, { total: 5, lit: 5 }],
    ['nothing sent shows no star to others', BANDS, 0, false, { total: 0, lit: 0 }],
    ['the owner always sees five, the reached ones lit', BANDS, 9, true, { total: 5, lit: 1 }],
    ['no bands on the owner wall: five grey stars', [], 100, true, { total: 5, lit: 0 }],
    ['a level above five still shows five', [{ minLevel: 1, maxLevel: 9, giftNum: 1 }], 3, false, { total: 5, lit: 5 }],
  ])('%s', (_name, starList, hasSendNum, own, expected) => {
    expect(starsShown(create(WallItemInfoSchema, { starList, hasSendNum }), own)).toEqual(expected);
  });
});

// Statuses 3 and 7 stand for numbers outside 0 to 2, which have no title.
describe('the play status title', () => {
  it.each([
    [0, '审核中'],
    [1, '被拒绝'],
    [2, '已下架'],
    [3, ''],
    [7, ''],
  ])('status %i reads "%s"', async (status, title) => {
    const { GiftInteractionExtension } = await import('../texts/interaction_texts');
    expect(GiftInteractionExtension.title(status)).toBe(title);
  });
});
