/*
 * Checks which lines are drawn for given seats and relations. Each case builds both as protobuf
 * messages, runs `micRelationLines` and compares only the places of the lines: row and gap for a
 * straight one, the side for a curve. The user in seat n has uid 100 + n, so a relation of 104 and
 * 108 means seats 4 and 8.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomMicOneSchema, RoomMicUserRelationSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { micRelationLines } from './mic_relation_lines';

const seats = (n: number) => Array.from({ length: n }, (_, i) => create(RoomMicOneSchema, { position: i + 1, uid: 100 + i + 1 }));
const rel = (uid: number, toUid: number) => create(RoomMicUserRelationSchema, { uid, toUid, level: 2 });
const summary = (n: number, relations: ReturnType<typeof rel>[]) => {
  const { straight, curves } = micRelationLines(seats(n), relations);
  return { straight: straight.map((l) => [l.row, l.gap]), curves: curves.map((c) => (c.left ? 'left' : 'right')) };
};

describe('relation lines between seats', () => {
  it.each([
    ['a relation stored the other way round joins adjacent seats', 8, [rel(102, 101)], [[0, 0]], []],
    ['seats 3 and 4 of the second row', 8, [rel(107, 108)], [[1, 2]], []],
    ['seats 4 and 5 lie in different rows and columns', 8, [rel(104, 105)], [], []],
    ['seats 1 and 5 curve down the first column', 5, [rel(101, 105)], [], ['left']],
    ['seats 4 and 8 need all eight seats', 8, [rel(104, 108)], [], ['right']],
    ['fewer than five seats draw no curve', 4, [rel(101, 105)], [], []],
    ['seats past the eighth are not drawn', 10, [rel(109, 110)], [], []],
  ])('%s', (_name, n, relations, straight, curves) => {
    expect(summary(n, relations)).toEqual({ straight, curves });
  });

  it('an empty seat between related users draws nothing', () => {
    const list = seats(4);
    // Seat 2 is emptied. The relation with uid 0 would fit seats 1 and 2 if uids below 1 were not
    // refused, and users 101 and 103 are not neighbours.
    list[1]!.uid = 0;
    expect(micRelationLines(list, [rel(101, 0), rel(101, 103)]).straight).toEqual([]);
  });
});
