/*
 * Pins down the red packets' rules by calling them with plain values: how packets are sorted and
 * summed up for the float, which state a card is in, who may grab, and what a send form is refused
 * for or turned into. The time, the viewer and the balance are passed in as arguments, so no clock
 * or room is set up. The send checks answer with either a refusal text or the string values to
 * send, and some rows run the field parser and the check together.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomRedPackInfoSchema, RoomRedPackInfoSimpleSchema, RoomRedPackType } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import {
  countdownRingProgress,
  designatedSendCheck,
  fieldAmountOf,
  grabRefusal,
  isPendingGrabFlow,
  newSendKey,
  OpenTimeType,
  packCardState,
  publicSendCheck,
  receiverIdCheck,
  redPackFloatState,
  redPackSummary,
  sortRedPacks,
  typeString,
} from './red_pack_rules';

const { UNKNOWN, ALL, MIC, CERTAIN_USER } = RoomRedPackType;
const VIEWER = { uid: 7, seated: false };
const simple = (id: number, redPackType: RoomRedPackType, status = 0, startTime = 0, toUid = 0) =>
  create(RoomRedPackInfoSimpleSchema, { id, redPackType, status, startTime, toUid });

describe('red packet state and order', () => {
  it.each([
    [0, true],
    [1, true],
    [4, true],
    [2, false],
    [3, false],
  ])('wire status %d is pending: %s', (status, pending) => {
    expect(isPendingGrabFlow({ status })).toBe(pending);
  });

  it('four packets: pending for everyone by start, then seat-only without a seat, then grabbed', () => {
    // Ids 4 and 3 can be grabbed and sort by start, 20 before 30. Id 2 starts earliest, at 1, but
    // needs a seat the viewer lacks, so it comes third; id 1 is already grabbed and goes last.
    const list = [simple(1, ALL, 2, 5), simple(2, MIC, 0, 1), simple(3, ALL, 0, 30), simple(4, ALL, 0, 20)];
    const float = redPackFloatState(list, VIEWER);
    expect(float).toMatchObject({ handingOut: true, grabbable: 2, ids: [4, 3, 2, 1] });
    // The tag follows the sorted list, whose head is id 4, a packet for everyone. In the order
    // received, the first pending packet would be the seat-only id 2.
    expect(float.tag).toBeUndefined();
  });

  it('a seat-only packet moves to the first tier once the viewer takes a seat', () => {
    const list = [simple(1, ALL, 0, 10), simple(2, MIC, 0, 1)];
    // Without a seat the tier outweighs the start, so 10 comes before 1; with a seat both share a
    // tier and the start of 1 wins.
    expect(sortRedPacks(list, VIEWER).map((p) => p.id)).toEqual([1, 2]);
    expect(sortRedPacks(list, { uid: 7, seated: true }).map((p) => p.id)).toEqual([2, 1]);
  });

  it('all settled: "已抢完" with a count of 0, every id still handed to the display', () => {
    const float = redPackFloatState([simple(1, ALL, 2, 1), simple(2, MIC, 3, 2)], VIEWER);
    expect(float).toMatchObject({ handingOut: false, grabbable: 0, ids: [1, 2] });
  });

  it.each([
    ['designated to another', simple(1, CERTAIN_USER, 0, 0, 9), CERTAIN_USER, 0],
    ['designated to the viewer', simple(1, CERTAIN_USER, 0, 0, 7), CERTAIN_USER, 1],
    ['seat-only', simple(1, MIC), MIC, 0],
    ['for everyone', simple(1, ALL), undefined, 1],
    ['of no kind', simple(1, UNKNOWN), undefined, 1],
  ])('the first pending packet %s tags the float with %s', (_name, pack, tag, grabbable) => {
    expect(redPackFloatState([pack], VIEWER)).toMatchObject({ tag, grabbable });
  });

  it.each([
    [ALL, '所有'],
    [MIC, '麦上'],
    [CERTAIN_USER, '指定'],
    [UNKNOWN, ''],
  ])('kind %d reads %j', (type, text) => {
    expect(typeString(type)).toBe(text);
  });
});

describe('red packet card', () => {
  const pack = (fields: Parameters<typeof create<typeof RoomRedPackInfoSchema>>[1]) => create(RoomRedPackInfoSchema, fields);

  it.each([
    ['closed, before its start', { status: 0, startTime: 105 }, 'waiting'],
    ['status 1, at its start', { status: 1, startTime: 100 }, 'opening'],
    ['grabbed', { status: 2, startTime: 200 }, 'grabbed'],
    ['missed', { status: 3 }, 'unGrabbed'],
  ] as const)('%s is %s', (_name, fields, state) => {
    // The time is 100. A start of 105 is still ahead, a start of exactly 100 already opens, and a
    // settled status wins over the time: the grabbed pack starts at 200.
    expect(packCardState(pack(fields), 100)).toBe(state);
  });

  it.each([
    [{ startTime: 130, endTime: 190 }, 0.5],
    [{ startTime: 130, endTime: 130 }, 1],
    [{ startTime: 130, endTime: 120 }, 1],
  ])('ring of %j at 100 is %d', (fields, share) => {
    // The ring is the time left over the whole span: (130 - 100) / (190 - 130) = 0.5. A span of
    // zero or less gives a full ring instead of a division by zero or a negative share.
    expect(countdownRingProgress(fields, 100)).toBe(share);
  });

  it('the summary shows its numbers, 0 too', () => {
    expect(redPackSummary(pack({ grabedNum: 0, redPackNum: 5, totalAmount: 500 }))).toBe('已领取0/5 共500钻');
  });

  it.each([
    [MIC, 0, false, '只限定麦上用户可领取'],
    [MIC, 0, true, undefined],
    [CERTAIN_USER, 9, true, '仅限指定用户可领取'],
    [CERTAIN_USER, 7, false, undefined],
    [ALL, 0, false, undefined],
  ])('a grab of kind %d to %d (seated %s) is refused with %j', (redPackType, toUid, seated, refusal) => {
    // The seat matters for seat-only packets and the receiver for designated ones: viewer 7 is
    // refused a packet for 9 even when seated.
    expect(grabRefusal({ redPackType, toUid }, { uid: 7, seated })).toBe(refusal);
  });
});

describe('sending', () => {
  const form = { rid: 1001, amount: 500, shares: 5, type: ALL, delay: OpenTimeType.immediate };

  it.each<[string, Partial<Omit<typeof form, 'amount' | 'shares'>> & { amount?: number | undefined; shares?: number | undefined }, string]>([
    ['room id 0', { rid: 0, amount: 50, shares: 0 }, '房间信息异常'],
    ['an empty amount', { amount: fieldAmountOf('') }, '钻石数量不能少于100'],
    ['99', { amount: 99 }, '钻石数量不能少于100'],
    ['20001', { amount: 20001 }, '钻石数量不能超过20000'],
    ['0 people', { shares: 0 }, '领取人数需在1-20人之间'],
    ['21 people', { shares: 21 }, '领取人数需在1-20人之间'],
    ['empty people', { shares: fieldAmountOf('  ') }, '领取人数需在1-20人之间'],
    ['50 diamonds and 0 people: the first failing check only', { amount: 50, shares: 0 }, '钻石数量不能少于100'],
    ...['100.5', '-100', '0x100', '1e5', '1,000'].map((text): [string, { amount: number | undefined }, string] => [`an amount of ${text}`, { amount: fieldAmountOf(text) }, '钻石数量请输入整数']),
    ['5.5 people', { shares: fieldAmountOf('5.5') }, '领取人数请输入整数'],
  ])('by count: %s gives %j', (_name, change, refusal) => {
    // Room, amount and people are checked in that order, and the first failure is the whole
    // answer. A blank amount gets the minimum message, while 1e5 or 0x100, which Number would
    // accept, gets the whole-number one, so the parser must keep blank and malformed apart.
    expect(publicSendCheck({ ...form, ...change })).toEqual({ refusal });
  });

  it.each([
    [100, 1],
    [20000, 20],
  ])('by count: %d diamonds for %d people pass', (amount, shares) => {
    // Both ends of each range are allowed; 99, 20001, 0 and 21 above are the first values outside.
    expect(publicSendCheck({ ...form, amount, shares })).toHaveProperty('values');
  });

  it('by count: the default form sends kind 1 at once', () => {
    expect(publicSendCheck(form)).toEqual({
      values: { rid: '1001', amount: '500', red_pack_type: '1', time_before_start: '0', num: '5' },
    });
    // The delay goes out in seconds: three minutes are 180.
    expect(publicSendCheck({ ...form, type: MIC, delay: OpenTimeType.threeMin })).toMatchObject({ values: { red_pack_type: '2', time_before_start: '180' } });
  });

  // Amount equals balance, so 300 just passes and 301 is over by one. The cast widens toUid so
  // that a row may set it to undefined.
  const designated = { rid: 1001, amount: 300, toUid: 9 as number | undefined, balance: 300 };
  it.each([
    ['room id 0', { rid: 0 }, '房间信息异常'],
    ['no receiver', { toUid: undefined }, '请先查询并选择领取人'],
    ['an empty amount', { amount: 0 }, '最少发放100钻'],
    ['50', { amount: 50 }, '最少发放100钻'],
    ['more than the balance', { amount: 301 }, '钻石余额不足'],
    ['an amount of 100.5', { amount: fieldAmountOf('100.5') }, '钻石数量请输入整数'],
  ])('designated: %s gives %j', (_name, change, refusal) => {
    expect(designatedSendCheck({ ...designated, ...change })).toEqual({ refusal });
  });

  it('designated: an amount equal to the balance passes and is sent as typed', () => {
    // Kind 3, one share and no delay are filled in by the check itself, since its input has no
    // such fields.
    expect(designatedSendCheck(designated)).toEqual({
      values: { rid: '1001', amount: '300', red_pack_type: '3', time_before_start: '0', num: '1', to_uid: '9' },
    });
  });

  it.each([
    ['', { refusal: '请输入用户ID' }],
    ['  ', { refusal: '请输入用户ID' }],
    ['0', { refusal: '请输入有效的用户ID' }],
    ['12a', { refusal: '请输入有效的用户ID' }],
    [' 10002 ', { uid: 10002 }],
  ])('receiver id %j gives %j', (text, result) => {
    // Spaces around the id are trimmed; 0 is all digits and still refused.
    expect(receiverIdCheck(text)).toEqual(result);
  });


  it('makes a fresh 32-digit key per send', () => {
    const a = newSendKey();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(newSendKey()).not.toBe(a);
  });
});
