/*
 * Checks the backpack rules: how a tab is decoded, which tab opens, tile proportions, the limit
 * line of an item, and the item lists after wearing or sending. Limit cases run in two steps,
 * backpackLimit picking the kind of limit and backpackLimitText writing it, with the clock and the
 * duration format passed in. The list cases also check that the input stays as it was.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { BackpackTabDataSchema, UserBackpackDataSchema } from '../generated/pbapi/user_backpack_pb';
import {
  afterBackpackGiftSent,
  backpackCountBadge,
  backpackLimit,
  backpackLimitText,
  backpackPictureHeightShare,
  backpackTileAspect,
  clearDressedExcept,
  initialBackpackTabIndex,
  isKnownBackpackKind,
} from './backpack_rules';

/**
 * Splitting on runs of whitespace lets the byte strings use double spaces between fields.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));
const item = (fields: MessageInitShape<typeof UserBackpackDataSchema>) => create(UserBackpackDataSchema, fields);

describe('backpack tab layout on the wire', () => {
  it('reads tabName, type and cols from tags 2, 3 and 5 and leaves tags 1 and 4 unknown', () => {
    // 1 "x", 2 "头像框", 3 "header_frame", 4 varint 9, 5 varint 3
    const bytes = hex('0a 01 78  12 09 e5 a4 b4 e5 83 8f e6 a1 86  1a 0c 68 65 61 64 65 72 5f 66 72 61 6d 65  20 09  28 03');
    // A tag byte is the field number times 8 plus the wire type: 0x12 is field 2 with a length,
    // here 9 bytes for three characters, and 0x28 is field 5 as a varint.
    const tab = fromBinary(BackpackTabDataSchema, bytes);
    expect(tab).toMatchObject({ tabName: '头像框', type: 'header_frame', cols: 3 });
    expect(tab.$unknown?.map((f) => f.no)).toEqual([1, 4]);
  });
});

describe('backpack tabs', () => {
  const tabs = ['gift', 'header_frame', 'vehicle'].map((type) => create(BackpackTabDataSchema, { type }));

  it.each([
    [undefined, 0],
    ['vehicle', 2],
    ['unknown', 0],
  ])('asking for %j opens tab %i', (wanted, index) => {
    // A missing or unmatched type falls back to the first tab.
    expect(initialBackpackTabIndex(tabs, wanted)).toBe(index);
  });

  it('has nothing to open without tabs', () => {
    expect(initialBackpackTabIndex([], 'gift')).toBe(-1);
  });

  it.each([
    [3, 109 / 165, undefined],
    [2, 7 / 6, 11 / 18],
    [4, 7 / 6, undefined],
    [0, 7 / 6, undefined],
  ])('a %i-column grid uses tiles of %f with picture share %s', (cols, aspect, share) => {
    // `toBeCloseTo` compares to two decimals by default, enough for these fractions; column counts
    // without their own ratio, even 0, expect 7/6.
    expect(backpackTileAspect(cols)).toBeCloseTo(aspect);
    expect(backpackPictureHeightShare(cols)).toBe(share);
  });

  it('knows the listed kinds only', () => {
    expect(isKnownBackpackKind('mic_ring')).toBe(true);
    expect(isKnownBackpackKind('pet')).toBe(false);
  });
});

describe('item limit line', () => {
  // The clock is in seconds, so `now + 90` must read as 90 left.
  const now = 1_000_000;
  const left = (s: number) => `${s}s`;

  it.each([
    ['a gift counts', 'gift', { num: 4, expireTime: 0 }, '数量:x4'],
    ['an unused outfit shows its validity from num, not validPeriod', 'vehicle', { num: 7, validPeriod: 30, expireTime: 0 }, '有效期:7天'],
    ['a running outfit shows its time left', 'vehicle', { expireTime: now + 90 }, '90s后过期'],
    ['an expired outfit shows 0 left, never a negative time', 'vehicle', { expireTime: now - 500 }, '0s后过期'],
  ])('%s', (_name, tabType, fields, text) => {
    // An `expireTime` of 0 means not yet running, so the line shows days; a past one is held at 0,
    // here instead of -500.
    expect(backpackLimitText(backpackLimit(item(fields), tabType, now), left)).toBe(text);
  });

  it('writes the traditional variant', () => {
    expect(backpackLimitText({ kind: 'count', num: 2 }, left, 'hant')).toBe('數量:x2');
    expect(backpackLimitText({ kind: 'timeLeft', seconds: 5 }, left, 'hant')).toBe('5s後過期');
  });

  it.each([
    [0, ''],
    [12, 'x12'],
  ])('count badge of %i reads %j', (num, text) => {
    expect(backpackCountBadge(num)).toBe(text);
  });
});

describe('wearing an outfit', () => {
  it('clears the worn flag on the other items and leaves the input untouched', () => {
    const items = [item({ ucid: 1, isDressed: true }), item({ ucid: 2 }), item({ ucid: 3, isDressed: true })];
    const next = clearDressedExcept(items, 2);
    // Item 2 stays unworn as well: the function only clears flags and does not set the chosen one.
    expect(next.map((i) => i.isDressed)).toEqual([false, false, false]);
    expect(items.map((i) => i.isDressed)).toEqual([true, false, true]);
    // An item with nothing to clear is passed on as the same object, not copied.
    expect(next[1]).toBe(items[1]);
  });
});

describe('sending a backpack gift', () => {
  // A function, so each row starts from fresh items.
  const gifts = () => [item({ ucid: 1, num: 10 }), item({ ucid: 2, num: 6 }), item({ ucid: 3, num: 1 })];

  it.each([
    ['lowers the count by count × receivers', 2, 2, 2, [10, 2, 1]],
    ['removes the item when exactly nothing is left', 2, 3, 2, [10, 1]],
    ['removes the item instead of going below 0', 2, 5, 5, [10, 1]],
    ['changes nothing for a count of 0', 2, 0, 3, [10, 6, 1]],
    ['changes nothing for no receivers', 2, 3, 0, [10, 6, 1]],
    ['changes nothing for an unknown item', 9, 1, 1, [10, 6, 1]],
  ])('%s', (_name, ucid, count, receivers, nums) => {
    const before = gifts();
    // Item 2 starts at 6: 2 × 2 leaves 2, 3 × 2 leaves 0 and 5 × 5 would leave -19, so the last
    // two drop the item.
    expect(afterBackpackGiftSent(before, ucid, count, receivers).map((i) => i.num)).toEqual(nums);
    expect(before.map((i) => i.num)).toEqual([10, 6, 1]);
  });
});
