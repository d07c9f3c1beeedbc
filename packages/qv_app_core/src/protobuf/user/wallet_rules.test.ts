/*
 * Covers the wallet rules from the recharge catalogue through to the invite code. The first group
 * follows a purchase: choosing the catalogue, adding the custom entry, converting yuan to
 * diamonds, limiting the amount and wording the confirmation. The second checks when cards and
 * notices appear, how a freeze is worded, how a negative amount is decoded and which invite codes
 * pass. Expected texts are the simplified ones, the default of the rules.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetUserMoneyChangeListRsp_ItemSchema,
  GetUserMoneyRsp_DataSchema,
  GetUserMoneyRsp_ProductListSchema,
  GetUserMoneyRsp_ProductSchema,
  PayNotifyDataSchema,
} from '../generated/pbapi/user_rsp_pb';
import {
  androidCatalogue,
  customAmountDiamonds,
  customAmountRange,
  customAmountRateText,
  freezeDurationText,
  isCustomAmountEntry,
  isValidInviteCode,
  opensCustomAmountSheet,
  productsWithCustomEntry,
  rechargeConfirmTitle,
  showsFrozenCharmCard,
  showsFrozenDiamondCard,
  showsPayNotice,
} from './wallet_rules';

describe('recharge catalogue', () => {
  it('reads only the android catalogue and appends one custom-amount entry', () => {
    const data = create(GetUserMoneyRsp_DataSchema, {
      data: { ios: { list: [{ rmb: 6, money: 600 }] }, android: { list: [{ rmb: 1, money: 100 }] } },
    });
    // The appended entry is a bare product, so its price and diamonds are both 0, and those zeros
    // are what identify it in the checks below.
    const products = productsWithCustomEntry(androidCatalogue(data)!);
    expect(products.map((p) => [p.rmb, p.money])).toEqual([[1, 100], [0, 0]]);
    expect(products.map(isCustomAmountEntry)).toEqual([false, true]);
    expect(opensCustomAmountSheet(products[1]!)).toBe(true);
    // A reply with only an ios list gives undefined instead of falling back to that list.
    expect(androidCatalogue(create(GetUserMoneyRsp_DataSchema, { data: { ios: {} } }))).toBeUndefined();
  });

  // A zero on either side drops the whole rate, not just that side: 0:10 becomes 1:100, so 3 yuan
  // buy 300. With 3:10, 5 yuan give 5 * 10 / 3 = 16.67, cut to 16.
  it.each([
    [0, 10, 3, 300, '1元=100钻'],
    [10, 0, 3, 300, '1元=100钻'],
    [3, 10, 5, 16, '3元=10钻'],
    [1, 100, 7, 700, '1元=100钻'],
  ])('rate %i:%i buys %i yuan as %i diamonds', (ratioNumerator, ratioDenominator, yuan, diamonds, text) => {
    const list = create(GetUserMoneyRsp_ProductListSchema, { ratioNumerator, ratioDenominator });
    expect(customAmountDiamonds(list, yuan)).toBe(diamonds);
    expect(customAmountRateText(list)).toBe(text);
  });

  // The product priced 0 stands for the custom entry; if it were counted, the minimum would be 0
  // instead of 6.
  it('bounds a custom amount by the priced products, else 1 to 5,000 yuan', () => {
    const p = (rmb: number) => create(GetUserMoneyRsp_ProductSchema, { rmb });
    expect(customAmountRange([p(30), p(0), p(6), p(648)])).toEqual({ min: 6, max: 648 });
    expect(customAmountRange([p(0)])).toEqual({ min: 1, max: 5_000 });
  });

  it('titles the confirmation with price and diamonds', () => {
    expect(rechargeConfirmTitle(create(GetUserMoneyRsp_ProductSchema, { rmb: 6, money: 600 }))).toBe('确认花费6元，充值600钻');
  });
});

describe('wallet cards and notices', () => {
  // Fields a row leaves out are 0, so each row also shows that the diamond and charm cards do not
  // influence each other.
  it.each([
    [{ freezeMoneyNum: 2, freezeMoneyTotal: 50 }, true, false],
    [{ freezeMoneyNum: 0, freezeMoneyTotal: 50 }, false, false],
    [{ freezeCashMoneyNum: 1, freezeCashMoneyTotal: 0 }, false, false],
    [{ freezeCashMoneyNum: 1, freezeCashMoneyTotal: 9 }, false, true],
  ])('%j shows diamond card %s, charm card %s', (init, diamond, charm) => {
    const data = create(GetUserMoneyRsp_DataSchema, init);
    expect(showsFrozenDiamondCard(data)).toBe(diamond);
    expect(showsFrozenCharmCard(data)).toBe(charm);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('needWarning %i shows the notice: %s', (needWarning, shown) => {
    expect(showsPayNotice(create(PayNotifyDataSchema, { needWarning }))).toBe(shown);
  });

  // Two units are shown and the rest is dropped, not rounded: in the first row the 59 seconds
  // vanish behind 3 days 2 hours. Zero still reads as minutes and seconds.
  it.each([
    [3 * 86_400 + 2 * 3_600 + 59, '冻结3天2小时'],
    [2 * 3_600 + 5 * 60 + 1, '冻结2小时5分钟'],
    [5 * 60 + 3, '冻结5分钟3秒'],
    [0, '冻结0分钟0秒'],
  ])('a freeze of %i s reads %s', (s, text) => {
    expect(freezeDurationText(s)).toBe(text);
  });

  // The byte 0x18 is field 3 with wire type 0. A negative int32 is sign-extended to 64 bits before
  // encoding, which is why ten bytes follow and the decoder must cut the value back to 32 bits.
  it('decodes a negative balance change as a negative number', () => {
    // 3 money = -5 (int32, ten-byte two's complement varint)
    const item = fromBinary(
      GetUserMoneyChangeListRsp_ItemSchema,
      new Uint8Array([0x18, 0xfb, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]),
    );
    expect(item.money).toBe(-5);
  });

  // The rows with 32 and 33 letters sit on both sides of the length limit; the last two show that
  // one foreign character spoils the whole code.
  it.each([
    ['', false],
    ['A1b2', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['ab-1', false],
    ['码1', false],
  ])('invite code %j is valid: %s', (code, ok) => {
    expect(isValidInviteCode(code)).toBe(ok);
  });
});
