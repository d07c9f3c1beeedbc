/*
 * Checks the wallet's pure functions with tables of inputs and expected results, needing no
 * controller, network or rendering. The custom amount cases go from the conversion to the text
 * check and the limits it works with, and the path and JSON cases pin what the recharge flow
 * passes to a provider. The last case decodes raw bytes to confirm how the generated schema reads
 * a signed field.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetUserMoneyChangeListRsp_ItemSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { payTextsHans } from '../../texts/hans';
import { checkCustomAmount, customDiamonds, customRangeOf, maxAmountLength, miniProgramPath, parseMap } from './wallet_functions';

describe('custom amount', () => {
  // 195 * 1000 / 12 is exactly 16250, while 10 * 100 / 3 is 333.33 and rounds down to 333.
  it.each([
    { amount: 195, ratio: [12, 1000] as const, diamonds: 16250 },
    { amount: 10, ratio: [3, 100] as const, diamonds: 333 },
    { amount: 5000, ratio: [1, 100] as const, diamonds: 500000 },
    { amount: 7, ratio: [1, 1] as const, diamonds: 7 },
  ])('$amount yuan at $ratio buys $diamonds diamonds', ({ amount, ratio, diamonds }) => {
    expect(customDiamonds(amount, ratio)).toBe(diamonds);
  });

  // The checks run in order: empty, not whole, then range. "0" is a whole number, so it fails only
  // against the minimum. Both ends, 1 and 5000, are accepted.
  it.each([
    { text: '', result: { ok: false, message: '请输入充值金额' } },
    ...['abc', '6.5', '-6', '0x10', '1e3', '1,000'].map((text) => ({ text, result: { ok: false, message: '充值金额请输入整数' } })),
    { text: '0', result: { ok: false, message: '充值金额不能小于1元' } },
    { text: '9999', result: { ok: false, message: '充值金额不能大于5000元' } },
    { text: '1', result: { ok: true, amount: 1, diamonds: 100 } },
    { text: '5000', result: { ok: true, amount: 5000, diamonds: 500000 } },
  ])('"$text" in 1..5000 at 1:100', ({ text, result }) => {
    expect(checkCustomAmount(text, [1, 100], [1, 5000], payTextsHans)).toEqual(result);
  });

  // A maximum of 0 is raised to 1, so the field still admits one digit.
  it.each([
    [5000, 4],
    [999, 3],
    [0, 1],
  ])('a maximum of %i admits %i digits', (max, digits) => {
    expect(maxAmountLength(max)).toBe(digits);
  });

  // The price of 0 is dropped; counted, it would make the minimum 0 instead of 6.
  it('takes the range from the priced offers only', () => {
    expect(customRangeOf([{ rmb: 30 }, { rmb: 6 }, { rmb: 0 }])).toEqual([6, 30]);
    expect(customRangeOf([{ rmb: 0 }])).toBeUndefined();
  });
});

describe('mini-program path', () => {
  const user = { money: 600, token: 't&k', uid: 7, name: 'a&b=c#d', icon: 'https://x/y.png?s=1' };

  // Splitting at "?" is sound because the icon's own "?" is encoded as %3F.
  it('encodes every value, so a name cannot add a query value', () => {
    const path = miniProgramPath('pages/pay', user);
    const query = new URLSearchParams(path.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({ money: '600', token: 't&k', uid: '7', name: 'a&b=c#d', icon: 'https://x/y.png?s=1' });
  });

  it.each([
    { path: 'pages/pay?from=app', joiner: '&' },
    { path: 'pages/pay', joiner: '?' },
  ])('joins the query to "$path" with "$joiner"', ({ path, joiner }) => {
    expect(miniProgramPath(path, user).startsWith(`${path}${joiner}money=600`)).toBe(true);
  });

  // No query is added, so the result is not a bare "?money=600".
  it('passes an empty path on empty', () => {
    expect(miniProgramPath('', user)).toBe('');
  });
});

describe('parseMap', () => {
  // "[1]" is valid JSON but not an object, so it gives the same empty map as broken text, which
  // `recharge` reports as a failed order.
  it.each([
    ['{"order_string":"x"}', { order_string: 'x' }],
    ['[1]', {}],
    ['not json', {}],
    ['', {}],
  ])('%s', (text, map) => {
    expect(parseMap(text)).toEqual(map);
  });
});

describe('the balance change log on the wire', () => {
  // Negative int32 values are sign-extended to 64 bits on the wire; read as unsigned, these bytes
  // would be 2^64 - 5.
  it('decodes a negative balance change as a negative number', () => {
    // 3 money = -5 (int32, ten-byte two's complement varint)
    const item = fromBinary(
      GetUserMoneyChangeListRsp_ItemSchema,
      new Uint8Array([0x18, 0xfb, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]),
    );
    expect(item.money).toBe(-5);
  });
});
