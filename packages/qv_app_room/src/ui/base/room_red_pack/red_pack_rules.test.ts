/*
 * Pins the red-packet rules as tables of plain inputs and results: packet state, list order, the
 * countdown, and the checks before grabbing and sending. The current time and the viewer are
 * passed in as arguments, so no clock or room is needed. Refusal texts and request values are
 * compared literally, which makes these cases the record of both the wording shown to users and
 * the strings sent.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RoomRedPackInfoSchema,
  RoomRedPackInfoSimpleSchema,
  RoomRedPackInfosSchema,
  RoomRedPackPayRspSchema,
  RoomRedPackType,
} from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import {
  countdownRingShare,
  designatedPackRequest,
  grabRefusal,
  isPending,
  mayGrab,
  openPackRequest,
  redPackEntry,
  redPackListIds,
  redPackSummary,
  redPackView,
  sentToast,
  sortRedPacks,
} from './red_pack_rules';

const { UNKNOWN, ALL, MIC, CERTAIN_USER } = RoomRedPackType;
const VIEWER = { uid: 7, seated: false };
/**
 * Defaults describe a pending packet that starts at 0 and names no user, so a row spells out just
 * the fields it is about.
 */
const simple = (id: number, redPackType: RoomRedPackType, status = 0, startTime = 0, toUid = 0) =>
  create(RoomRedPackInfoSimpleSchema, { id, redPackType, status, startTime, toUid });

describe('red packet state', () => {
  // Only 2 and 3 are final; any other status, such as 4, counts as pending.
  it.each([
    [0, true],
    [1, true],
    [4, true],
    [2, false],
    [3, false],
  ])('status %d is pending: %s', (status, pending) => {
    expect(isPending({ status })).toBe(pending);
  });

  // The last row is seated and still refused: for a designated packet the uid decides, not the
  // seat.
  it.each([
    [ALL, 0, false, true],
    [UNKNOWN, 0, false, true],
    [MIC, 0, false, false],
    [MIC, 0, true, true],
    [CERTAIN_USER, 7, false, true],
    [CERTAIN_USER, 8, true, false],
  ])('kind %d for %d, viewer seated %s: may grab %s', (type, toUid, seated, may) => {
    expect(mayGrab(simple(1, type, 0, 0, toUid), { uid: 7, seated })).toBe(may);
  });

  it('sorts grabbable pending packets first, then other pending ones, then final ones, each by start', () => {
    const packs = [
      simple(1, ALL, 2, 10),
      simple(2, CERTAIN_USER, 0, 50, 8),
      simple(3, ALL, 0, 40),
      simple(4, CERTAIN_USER, 0, 30, 7),
      simple(5, MIC, 3, 5),
      simple(6, MIC, 0, 20),
    ];
    // The tier outranks the start. Packets 4 (start 30) and 3 (40) are grabbable; 6 (20) needs a
    // seat and 2 (50) names user 8, so both follow although 6 starts earliest of the four. The
    // final ones, 5 (5) and 1 (10), close the list.
    expect(sortRedPacks(packs, VIEWER).map((p) => p.id)).toEqual([4, 3, 6, 2, 5, 1]);
    expect(redPackListIds(create(RoomRedPackInfosSchema, { list: packs }), VIEWER)).toBe('4,3,6,2,5,1');
  });

  // In the last row packet 1 counts as grabbable, packet 2 is pending but needs a seat, and packet
  // 3 is gone, hence a count of 1.
  it.each([
    ['no entry for an empty list', [], undefined],
    ['only final packets', [simple(1, ALL, 2), simple(2, ALL, 3)], { label: '已抢完', grabbable: 0 }],
    ['pending packets', [simple(1, ALL), simple(2, MIC), simple(3, ALL, 3)], { label: '发放中', grabbable: 1 }],
  ])('floating entry: %s', (_name, list, entry) => {
    expect(redPackEntry(create(RoomRedPackInfosSchema, { list }), VIEWER)).toEqual(entry);
  });
});

describe('opened packet', () => {
  // The parameter type is taken from create itself, so rows may give any subset of the packet's
  // fields.
  const pack = (fields: Parameters<typeof create<typeof RoomRedPackInfoSchema>>[1]) => create(RoomRedPackInfoSchema, fields);

  // A final status wins over the clock: the grabbed packet starts at 2000, after the current 1000,
  // and still shows its amount. At exactly the start no seconds are left, so the button opens.
  it.each([
    ['a grab result', { status: 2, grabAmount: 66, startTime: 2000 }, { kind: 'grabbed', amount: 66 }],
    ['gone', { status: 3 }, { kind: 'gone' }],
    ['a countdown before the start, whatever else the status says', { status: 4, startTime: 1030 }, { kind: 'countdown', secondsLeft: 30 }],
    ['the open button at the start', { status: 0, startTime: 1000 }, { kind: 'open' }],
  ])('shows %s', (_name, fields, view) => {
    expect(redPackView(pack(fields), 1000)).toEqual(view);
  });

  // The first row leaves 30 of a 60 second span, so 0.5. An end at or before the start has no
  // usable span and fills the ring. The last row gives -100/100, which is clamped to 0.
  it.each([
    [1030, 1090, 0.5],
    [1030, 1030, 1],
    [1030, 1000, 1],
    [900, 1000, 0],
  ])('a packet from %d to %d fills the ring to %d at 1000', (startTime, endTime, share) => {
    expect(countdownRingShare(pack({ startTime, endTime }), 1000)).toBe(share);
  });

  it('words the summary line', () => {
    expect(redPackSummary(pack({ grabedNum: 3, redPackNum: 10, totalAmount: 500 }))).toBe('已领取3/10 共500钻');
  });
});

describe('checks before grabbing and sending', () => {
  it.each([
    [MIC, 0, false, '只限定麦上用户可领取'],
    [MIC, 0, true, undefined],
    [CERTAIN_USER, 8, false, '仅限指定用户可领取'],
    [CERTAIN_USER, 7, false, undefined],
    [ALL, 0, false, undefined],
  ])('kind %d for %d, seated %s is refused with %s', (type, toUid, seated, refusal) => {
    expect(grabRefusal(simple(1, type, 0, 0, toUid), { uid: 7, seated })).toBe(refusal);
  });

  // Valid as it stands, so a row that changes one field is refused for that field alone.
  const form = { rid: 5, amount: 500, seatedOnly: false, delaySec: 60, shares: 10 };

  it.each([
    ['no room', { rid: 0 }, '房间信息异常'],
    ['too little', { amount: 99 }, '钻石数量不能少于100'],
    ['too much', { amount: 20001 }, '钻石数量不能超过20000'],
    ['no shares', { shares: 0 }, '领取人数需在1-20人之间'],
    ['too many shares', { shares: 21 }, '领取人数需在1-20人之间'],
  ])('refuses an open packet with %s', (_name, change, refusal) => {
    expect(openPackRequest({ ...form, ...change })).toEqual({ refusal });
  });

  // Amount 20000 and 20 shares sit on the upper limits, which are inclusive. A delay of 45 is not
  // one of the offered delays and is sent as 0 instead of being refused.
  it('sends an open packet for the seated users with its delay', () => {
    expect(openPackRequest({ ...form, seatedOnly: true, amount: 20000, shares: 20 })).toEqual({
      values: { rid: '5', amount: '20000', red_pack_type: '2', time_before_start: '60', num: '20' },
    });
    expect(openPackRequest({ ...form, delaySec: 45 })).toMatchObject({ values: { red_pack_type: '1', time_before_start: '0' } });
  });

  // The balance is part of this form, so 1001 against 1000 is refused before any request is built.
  const designated = { rid: 5, amount: 300, toUid: 9, balance: 1000 };

  it.each([
    ['no chosen user', { toUid: 0 }, '请先查询并选择领取人'],
    ['too little', { amount: 50 }, '最少发放100钻'],
    ['more than the balance', { amount: 1001 }, '钻石余额不足'],
  ])('refuses a designated packet with %s', (_name, change, refusal) => {
    expect(designatedPackRequest({ ...designated, ...change })).toEqual({ refusal });
  });

  it('sends a designated packet as one share at once', () => {
    expect(designatedPackRequest(designated)).toEqual({
      values: { rid: '5', amount: '300', red_pack_type: '3', time_before_start: '0', num: '1', to_uid: '9' },
    });
  });

  // An unset protobuf string is empty, and that is what triggers the fallback text.
  it('falls back to its own toast text after a send', () => {
    expect(sentToast(create(RoomRedPackPayRspSchema, { success: true }))).toBe('发放成功');
    expect(sentToast(create(RoomRedPackPayRspSchema, { success: true, msg: '已发出' }))).toBe('已发出');
  });
});
