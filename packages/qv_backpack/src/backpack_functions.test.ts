/*
 * Pins the pure rules of the backpack with hand-made messages: the tab's wire tags, the list key,
 * the grid numbers, the opening tab, the item texts and the colours. Nothing is rendered or
 * fetched. The item cases freeze the clock, because the time left depends on the current time, and
 * the catalogue is passed in, so the expected strings do not depend on a locale.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackpackTabDataSchema, UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { cardValidity, cellRatio, columnsOf, cssColor, detailAction, initialTabIndex, limitText, tabKey, topHeightRatio } from './backpack_functions';
import { backpackTextsHans as t } from './texts/hans';
import { backpackTextsHant } from './texts/hant';

const tab = (type: string, tabName: string, cols = 3) => create(BackpackTabDataSchema, { type, tabName, cols });
const item = (o: Record<string, unknown>) => create(UserBackpackDataSchema, o);

/**
 * Splits on runs of whitespace, so the double spaces that set the fields apart in a sample add no
 * bytes. An empty piece would parse to NaN and be stored as 0.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

// Gives the real clock back after the item cases, which would otherwise leave time frozen for the
// tests after them.
afterEach(() => vi.useRealTimers());

describe('backpack tab layout on the wire', () => {
  // A tag byte is the field number times 8 plus the wire type: 12 is field 2 with a length, 28 is
  // field 5 as a varint. The name takes 9 bytes, three for each character.
  it('reads tabName, type and cols from tags 2, 3 and 5 and leaves tags 1 and 4 unknown', () => {
    // 1 "x", 2 "头像框", 3 "header_frame", 4 varint 9, 5 varint 3
    const bytes = hex('0a 01 78  12 09 e5 a4 b4 e5 83 8f e6 a1 86  1a 0c 68 65 61 64 65 72 5f 66 72 61 6d 65  20 09  28 03');
    const read = fromBinary(BackpackTabDataSchema, bytes);
    expect(read).toMatchObject({ tabName: '头像框', type: 'header_frame', cols: 3 });
    // The decoder keeps fields outside the schema in wire order instead of failing on them.
    expect(read.$unknown?.map((f) => f.no)).toEqual([1, 4]);
  });
});

describe('backpack tabs', () => {
  // The keys come out as "header_frame#0" and "mic_ring#1"; the shared name plays no part.
  it('keys two tabs of the same name apart by type and position', () => {
    expect(tabKey(tab('header_frame', '装扮'), 0)).not.toBe(tabKey(tab('mic_ring', '装扮'), 1));
  });

  it.each([
    [0, 1],
    [-2, 1],
    [2, 2],
    [3, 3],
  ])('cols %i lays out %i columns', (cols, n) => {
    expect(columnsOf(tab('gift', '礼物', cols))).toBe(n);
  });

  it.each([
    { cols: 3, ratio: 109 / 165, top: undefined },
    { cols: 2, ratio: 7 / 6, top: 11 / 18 },
    { cols: 1, ratio: 7 / 6, top: undefined },
    { cols: 4, ratio: 7 / 6, top: undefined },
    { cols: 0, ratio: 7 / 6, top: undefined },
  ])('a $cols-column cell', ({ cols, ratio, top }) => {
    expect(cellRatio(cols)).toBeCloseTo(ratio);
    expect(topHeightRatio(cols)).toBe(top);
  });

  // "nothing" matches no tab, so the search gives -1 and the first tab opens.
  it.each([
    [undefined, 0],
    ['vehicle', 1],
    ['nothing', 0],
  ])('tab_type %s opens tab %i', (type, index) => {
    expect(initialTabIndex([tab('gift', '礼物'), tab('vehicle', '座驾')], type)).toBe(index);
  });
});

describe('backpack item texts', () => {
  // With expireTime 0 the text comes from num, so 30 wins over the 7 of validPeriod. 26 hours
  // ahead of the frozen clock reads as 1 day 2 hours. A worn item offers taking off even though
  // its expiry is set.
  it.each([
    // An unused outfit's validity travels in num, not in validPeriod.
    { type: 'header_frame', o: { expireTime: 0, num: 30, validPeriod: 7 }, limit: '有效期:30天', card: '30天', action: 'useAndWear' },
    { type: 'header_frame', o: { expireTime: 1_700_000_000 + 26 * 3600, num: 30 }, limit: '1天2小时后过期', card: '1天2小时', action: 'wear' },
    { type: 'header_frame', o: { expireTime: 1_700_000_000 + 3600 * 5, isDressed: true }, limit: '5小时后过期', card: '5小时', action: 'takeOff' },
    { type: 'gift', o: { num: 4, price: 10 }, limit: '数量:x4', card: undefined, action: 'none' },
  ])('$type $o', ({ type, o, limit, card, action }) => {
    // The fake clock counts milliseconds and expireTime seconds, so both stand for the same
    // instant here.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const it = item(o);
    expect(limitText(type, it, t)).toBe(limit);
    if (card) expect(cardValidity(it, t)).toBe(card);
    expect(detailAction(type, it)).toBe(action);
  });

  // The traditional catalogue has no validity text of its own; the second line shows the
  // simplified one coming through.
  it('writes the traditional limit chips', () => {
    expect(limitText('gift', item({ num: 2 }), backpackTextsHant)).toBe('數量:x2');
    expect(limitText('vehicle', item({ expireTime: 0, num: 3 }), backpackTextsHant)).toBe('有效期:3天');
  });

  // In 80FFFFFF the first pair is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. Six digits
  // carry no alpha and read as opaque.
  it.each([
    ['#FF112233', 'rgba(17, 34, 51, 1)'],
    ['#112233', 'rgba(17, 34, 51, 1)'],
    ['0x80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    // Longer texts give their last 8 digits, 7 digits their last 6, as every colour reader does.
    ['#0x80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['#FF80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['#A112233', 'rgba(17, 34, 51, 1)'],
    ['', 'rgba(0, 0, 0, 0)'],
    ['red', 'rgba(0, 0, 0, 0)'],
  ])('colour %s reads as %s', (text, css) => {
    expect(cssColor(text)).toBe(css);
  });
});
