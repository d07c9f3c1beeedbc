/*
 * Passes seat lists through `boundSeatList`, which trims the message in place and answers how many
 * entries it dropped; the cases check both. They cover the limit of each seat kind, the highest
 * seat number, and two seats at one position.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomMicListSchema, type RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { boundSeatList, SEAT_POSITION_MAX } from './list_bounds';

/**
 * The index serves as the position, so these lists hold no duplicates and only the kind and number
 * limits can drop a seat.
 */
const seats = (...kinds: string[]) => kinds.map((positionRole, i) => ({ position: i, positionRole }));
const repeat = (kind: string, n: number) => Array.from({ length: n }, () => kind);

describe('a seat list keeps the seats a room can have', () => {
  // The hand-holding row, for example, has 13 seats: one host, two of the three hand-holding and
  // all nine ordinary ones stay, which makes 12.
  it.each([
    ['an eight-seat room with its owner', seats('big_header', ...repeat('normal', 8)), 9],
    ['a nine-seat room', seats('big_header', ...repeat('normal', 9)), 10],
    ['ordinary seats beyond nine', seats('big_header', ...repeat('normal', 5_000)), 10],
    ['a second large top seat', seats('big_header', 'big_header', 'normal'), 2],
    ['guest seats beyond four', seats(...repeat('boss', 6), 'normal'), 5],
    ['hand-holding seats beyond two, with the host seat', seats('reception', ...repeat('holding_hands', 3), ...repeat('normal', 9)), 12],
    ['unknown kinds, counted as ordinary', seats(...repeat('stage', 20)), 9],
    ['seats numbered beyond every layout', [...seats('big_header', 'normal'), { position: SEAT_POSITION_MAX + 1, positionRole: 'normal' }, { position: 4294967295, positionRole: 'boss' }], 2],
  ])('%s', (_name, list, kept) => {
    const micList = create(RoomMicListSchema, { micList: list });
    const dropped = boundSeatList(micList);
    expect(micList.micList).toHaveLength(kept);
    expect(dropped).toBe(list.length - kept);
  });

  it('keeps the highest seat number a full room uses: one of every kind, numbered from 1', () => {
    // 1 + 1 + 1 + 1 + 2 + 4 + 9 makes 19 seats, so the last one sits exactly at
    // `SEAT_POSITION_MAX`, which is still allowed.
    const kinds = ['big_header', 'big_reception', 'reception', 'cross_pk', ...repeat('holding_hands', 2), ...repeat('boss', 4), ...repeat('normal', 9)];
    const micList = create(RoomMicListSchema, { micList: kinds.map((positionRole, i) => ({ position: i + 1, positionRole })) });
    expect(boundSeatList(micList)).toBe(0);
    expect(micList.micList.at(-1)?.position).toBe(SEAT_POSITION_MAX);
  });

  it('keeps the server order and drops a second seat at a taken position', () => {
    const micList = create(RoomMicListSchema, {
      micList: [
        { position: 3, positionRole: 'normal', uid: 7 },
        { position: 1, positionRole: 'normal' },
        { position: 3, positionRole: 'normal', uid: 8 },
      ],
    });
    boundSeatList(micList);
    // The first seat at position 3 wins, and an unset `uid` reads as 0.
    expect(micList.micList.map((s: RoomMicOne) => [s.position, s.uid])).toEqual([
      [3, 7],
      [1, 0],
    ]);
  });
});
