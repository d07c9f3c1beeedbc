/*
 * Covers the way from a payment reply to what the reader is asked to do. The first group decodes
 * hand-written bytes, because the replies do not agree on the field numbers of code and data. The
 * later groups build replies in memory and check the outcome for each code, then the recharge
 * notice, the channel lookup and the parsing of an order's payment parameters.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../generated/pbapi/common_pb';
import {
  CheckPayVerifyRspSchema,
  InteractPlayPayRspSchema,
  PayEmojiRspSchema,
  PayRoomPayRspSchema,
  PayTitleRspSchema,
} from '../generated/pbapi/qv_pay_pb';
import {
  diamondPaymentOutcome,
  parsePayContent,
  payChannel,
  payNoticeText,
  payVerifyOutcome,
  unsupportedChannelText,
} from './pay_rules';

const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('replies that put code before data', () => {
  // The code is the varint e9 07: 0x69 + 7 * 128 = 105 + 896 = 1001. Tag byte 18 is field 3 as a
  // varint, and 22 is field 4 with a length.
  it('reads PayEmojiRsp code from tag 3 and data from tag 4', () => {
    // 1 false, 3 code 1001, 4 data { 3 money 5 }
    const rsp = fromBinary(PayEmojiRspSchema, hex('08 00  18 e9 07  22 02 18 05'));
    expect(rsp.code).toBe(ErrorCode.CodeErrMoneyNotEnough);
    expect(rsp.data?.money).toBe(5);
  });

  it('reads CheckPayVerifyRsp code from tag 3 and data from tag 4', () => {
    // 1 false, 3 code 1004, 4 data { 1 certName "李", 2 certNo "1" }
    const rsp = fromBinary(CheckPayVerifyRspSchema, hex('08 00  18 ec 07  22 08 0a 03 e6 9d 8e 12 01 31'));
    expect(payVerifyOutcome(rsp)).toEqual({ kind: 'face', certName: '李', certNo: '1' });
  });

  // The order is reversed here: 1a is field 3 with a length (data) and 20 is field 4 as a varint
  // (code, ea 07 = 1002). Money is also field 1 of this data, while the emoji reply has it in
  // field 3.
  it('reads code from tag 4 in the room payment reply', () => {
    const rsp = fromBinary(PayRoomPayRspSchema, hex('08 00  1a 02 08 09  20 ea 07'));
    expect(rsp.code).toBe(ErrorCode.CodeErrFundFrozen);
    expect(rsp.data?.money).toBe(9);
  });
});

describe('diamond payments', () => {
  // The four reply types share no declared base; they fit DiamondPaymentReply by shape, and extra
  // data such as the title's level is left out of the outcome. An unset msg arrives as ''.
  it('takes the balance of every paid reply', () => {
    const replies = [
      create(PayRoomPayRspSchema, { success: true, msg: '赠送成功', data: { money: 10 } }),
      create(InteractPlayPayRspSchema, { success: true, data: { money: 11 } }),
      create(PayTitleRspSchema, { success: true, data: { money: 12, level: 3 } }),
      create(PayEmojiRspSchema, { success: true, data: { money: 13 } }),
    ];
    expect(replies.map((r) => diamondPaymentOutcome(r))).toEqual([
      { kind: 'paid', balance: 10, msg: '赠送成功' },
      { kind: 'paid', balance: 11, msg: '' },
      { kind: 'paid', balance: 12, msg: '' },
      { kind: 'paid', balance: 13, msg: '' },
    ]);
  });

  // 4242 stands for a code the enum does not know, as a newer server could send; it takes the
  // default branch and shows the server's text.
  it.each([
    ['not enough diamonds', ErrorCode.CodeErrMoneyNotEnough, { kind: 'recharge', text: '余额不足，请充值' }],
    ['frozen funds', ErrorCode.CodeErrFundFrozen, { kind: 'frozen', text: '资金已冻结，请联系客服', button: '去联系' }],
    ['an unknown code', ErrorCode.CodeUnknown, { kind: 'message', text: '稍后再试' }],
    ['an undefined code number', 4242 as ErrorCode, { kind: 'message', text: '稍后再试' }],
  ])('answers %s', (_name, code, outcome) => {
    // The failed reply carries money 99 on purpose: a balance in the outcome would break the
    // comparison.
    const rsp = create(PayRoomPayRspSchema, { success: false, msg: '稍后再试', code, data: { money: 99 } });
    expect(diamondPaymentOutcome(rsp)).toEqual(outcome);
  });

  it('ignores the code of a successful payment', () => {
    const rsp = create(PayRoomPayRspSchema, { success: true, code: ErrorCode.CodeErrMoneyNotEnough, data: { money: 1 } });
    expect(diamondPaymentOutcome(rsp).kind).toBe('paid');
  });

  it('writes the traditional texts', () => {
    // success is left unset and so reads false, which makes this a failed payment.
    const rsp = create(PayRoomPayRspSchema, { code: ErrorCode.CodeErrFundFrozen });
    expect(diamondPaymentOutcome(rsp, 'hant')).toEqual({ kind: 'frozen', text: '資金已凍結，請聯絡客服', button: '去聯絡' });
  });
});

describe('recharge check', () => {
  // The success row carries a face-check code to show that success is read before the code. The
  // face row has no data, so both identity fields fall back to ''.
  it.each([
    ['success', true, ErrorCode.CodeErrMissingFaceVerify, { kind: 'proceed' }],
    ['real name missing', false, ErrorCode.CodeErrMissing2MetaVerify, { kind: 'realName' }],
    ['face check missing', false, ErrorCode.CodeErrMissingFaceVerify, { kind: 'face', certName: '', certNo: '' }],
    ['another reason', false, ErrorCode.CodeErrParam, { kind: 'message', text: 'no' }],
  ])('%s', (_name, success, code, outcome) => {
    expect(payVerifyOutcome(create(CheckPayVerifyRspSchema, { success, msg: 'no', code }))).toEqual(outcome);
  });

  // An empty warning gives '' and not undefined, so callers must compare with undefined; a
  // truthiness test would drop that notice.
  it.each([
    ['no notice', undefined, undefined],
    ['a notice not asking for a warning', { needWarning: 0, content: '注意' }, undefined],
    ['a warning', { needWarning: 1, content: '注意' }, '注意'],
    ['a warning with an empty text', { needWarning: 1, content: '' }, ''],
  ])('%s', (_name, notice, text) => {
    expect(payNoticeText(notice)).toBe(text);
  });
});

describe('recharge channels', () => {
  // The lookup is by substring: pay_ali_h5_v2 contains ali_h5, while union_pay contains none of
  // the known names.
  it.each([
    ['wechat_sdk', 'wechat_sdk'],
    ['wechat_schema', 'wechat_schema'],
    ['ali_sdk', 'ali_sdk'],
    ['pay_ali_h5_v2', 'ali_h5'],
    ['wechat_jsapi', 'wechat_jsapi'],
    ['union_pay', undefined],
    ['', undefined],
  ])('%j is %s', (value, channel) => {
    expect(payChannel(value)).toBe(channel);
  });

  it('names the unsupported value', () => {
    expect(unsupportedChannelText('union_pay')).toBe('暂不支持此支付方式: union_pay');
    expect(unsupportedChannelText('x', 'hant')).toBe('暫不支援此支付方式: x');
  });

  const wechat = { appid: 'a', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', sign: 's', timestamp: 1700000000 };

  it('reads the app payment parameters', () => {
    expect(parsePayContent('wechat_sdk', JSON.stringify(wechat))).toEqual({ channel: 'wechat_sdk', params: wechat });
    expect(parsePayContent('ali_h5', '{"order_string":"o=1"}')).toEqual({ channel: 'ali_h5', orderString: 'o=1' });
  });

  // Each row stops at a different check. null and arrays both have typeof 'object' and need tests
  // of their own; JSON.stringify leaves out a key set to undefined, which is how sign goes
  // missing; 1.5 is a number but not a safe integer.
  it.each([
    ['not JSON', 'wechat_sdk', 'oops'],
    ['a JSON array', 'ali_sdk', '["order_string"]'],
    ['an empty object', 'ali_sdk', '{}'],
    ['null', 'ali_sdk', 'null'],
    ['a missing key', 'wechat_sdk', JSON.stringify({ ...wechat, sign: undefined })],
    ['a text timestamp', 'wechat_sdk', JSON.stringify({ ...wechat, timestamp: '1700000000' })],
    ['a fractional timestamp', 'wechat_sdk', JSON.stringify({ ...wechat, timestamp: 1.5 })],
    ['no order string', 'wechat_schema', '{"order":"x"}'],
  ] as const)('refuses %s', (_name, channel, text) => {
    expect(parsePayContent(channel, text)).toBeUndefined();
  });
});
