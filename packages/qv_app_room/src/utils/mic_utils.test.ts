/*
 * Checks the seat queries of `MicUtils` and the mode questions of `RoomUtils` against expected
 * positions, labels and flags. Both classes are given functions rather than values, so each test
 * chooses the seat list, the user and the factory type they see. The simple queries share one
 * fixed list seen by user 10001, while the layout cases build a list for each factory type.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { RoomMicListSchema, type RoomMicOne, type RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { isReceptionMic, MicRole, MicUtils, micRoleFromPositionRole } from './mic_utils';
import { RoomUtils } from './room_utils';

const seat = (position: number, positionRole: string, extra: MessageInitShape<typeof RoomMicOneSchema> = {}): MessageInitShape<typeof RoomMicOneSchema> => ({ position, positionRole, ...extra });
/**
 * Positions jump from 6 to 9, so index and position part ways at the end: index 7 is position 9.
 * Seat 2 has a name but uid 0, seat 3 is locked, and seat 5 is held by a virtual user; these are
 * the edge cases the queries must tell apart.
 */
const list = create(RoomMicListSchema, {
  micList: [
    seat(0, 'big_header', { uid: 7, role: 'creator' }),
    seat(1, 'normal', { uid: 10001 }),
    seat(2, 'normal', { name: '空着', uid: 0 }),
    seat(3, 'normal', { lock: 1 }),
    seat(4, 'boss'),
    seat(5, 'holding_hands', { uid: 9, role: 'virtual' }),
    seat(6, 'reception'),
    seat(9, 'cross_pk', { uid: 88 }),
  ],
});
/**
 * No factory type is given, so no mode's layout narrows the answers below.
 */
const mic = new MicUtils({ micList: () => list, selfUid: () => 10001 });
const empty = new MicUtils({ micList: () => undefined, selfUid: () => 10001 });
const positions = (seats: readonly RoomMicOne[] | undefined) => seats?.map((s) => s.position);

describe('seat queries', () => {
  // Locked seat 3 is absent from the empty seats, and seat 2 counts as empty despite its name.
  // Asking for "normal" also gives reception seat 6, in line with the reception seat applying to
  // the normal queue. The queries run while this table is built, before any case starts.
  it.each([
    ['getUserMicList', mic.getUserMicList(), [0, 1, 5, 9]],
    ['getUserMicListNoSelf', mic.getUserMicListNoSelf(), [0, 5]],
    ['getNormalMicList', mic.getNormalMicList(), [1, 2, 3]],
    ['findBossMicList', mic.findBossMicList(), [4]],
    ['getOtherMicList', mic.getOtherMicList(), [1, 2, 3, 4, 5, 6]],
    ['getOtherMicList2', mic.getOtherMicList2(), [1, 2, 3, 4]],
    ['getEmptyMicList()', mic.getEmptyMicList(), [2, 4, 6]],
    ['getEmptyMicList("boss")', mic.getEmptyMicList('boss'), [4]],
    ['getEmptyMicList("normal")', mic.getEmptyMicList('normal'), [2, 6]],
    ['getRedGroupTeamMicList', mic.getRedGroupTeamMicList(), [1, 5]],
    ['getBlueGroupTeamMicList', mic.getBlueGroupTeamMicList(), []],
  ])('%s', (_name, result, expected) => {
    expect(positions(result)).toEqual(expected);
  });

  // Uid 0 marks a seat nobody holds, so looking it up must not answer the first empty seat. The
  // list has eight entries, which puts index 8 just past its end.
  it.each([
    ['findMicByUid(0)', mic.findMicByUid(0), undefined],
    ['findMicByUid(9)', mic.findMicByUid(9)?.position, 5],
    ['findMicByIndex(8)', mic.findMicByIndex(8), undefined],
    ['findMicByIndex(-1)', mic.findMicByIndex(-1), undefined],
    ['findMicByIndex(1)', mic.findMicByIndex(1)?.position, 1],
    ['findSelfInRtc', mic.findSelfInRtc()?.position, 1],
    ['findReceptionMic', mic.findReceptionMic()?.position, 6],
    ['findBigHeaderMic', mic.findBigHeaderMic()?.position, 0],
    ['findCrossPkMic', mic.findCrossPkMic()?.position, 9],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('a user seated as virtual has a seat but is no speaker', () => {
    const asVirtual = new MicUtils({ micList: () => list, selfUid: () => 9 });
    expect(asVirtual.findSelfInMic()?.position).toBe(5);
    expect(asVirtual.findSelfInRtc()).toBeUndefined();
  });

  // Seats numbered past the mode's layout (12 and 50 here, both within the most seats of any
  // layout) are left out of what the seat views draw, yet stay in the room's list.
  const run = (from: number, to: number, role = 'normal') => Array.from({ length: to - from + 1 }, (_, i) => seat(from + i, role, { uid: 200 + from + i }));
  // In the last row the cross-room seat at 13 is drawn while the ordinary seat at 12 is not, so a
  // single upper bound on the position could not satisfy the table.
  it.each([
    ['chat-mic8', [seat(0, 'big_header'), ...run(1, 8)]],
    ['sud-game', [seat(0, 'big_header'), ...run(1, 8)]],
    ['music-mic9', [seat(0, 'big_header'), ...run(1, 9)]],
    ['music-mic6', [seat(0, 'big_header'), ...run(1, 6)]],
    ['live', [seat(0, 'big_reception'), ...run(1, 8), seat(9, 'boss')]],
    ['dispatch_order', [seat(0, 'reception'), seat(1, 'boss'), ...run(2, 8)]],
    ['holding-hands', [seat(0, 'reception'), ...run(1, 2, 'holding_hands'), ...run(3, 8)]],
    ['live-cross-pk', [seat(0, 'big_reception'), ...run(1, 6), seat(13, 'cross_pk', { uid: 88 })]],
  ])("a %s room draws only its layout's seats, and keeps the others' records", (factoryType, layout) => {
    // The stray seats come first in the list, where they would take a drawn seat's place.
    const strays = [seat(12, 'normal', { uid: 312, name: '十二' }), seat(50, 'boss', { uid: 350 })];
    const seats = create(RoomMicListSchema, { micList: [layout[0]!, ...strays, ...layout.slice(1)] });
    const m = new MicUtils({ micList: () => seats, selfUid: () => 1, factoryType: () => factoryType });
    // Gathers the drawn seats from three queries. `getOtherMicList` includes reception seats, so
    // they are filtered out here; otherwise the top seat of a dispatch room would be counted
    // twice.
    const drawn = [m.findBigHeaderMic() ?? m.findReceptionMic(), ...(m.getOtherMicList() ?? []).filter((s) => !isReceptionMic(s)), m.findCrossPkMic()];
    expect(positions(drawn.filter((s) => s !== undefined))).toEqual(layout.map((s) => s.position));
    // The top seats are created without a uid and the `run` seats with 200 plus their position, so
    // the former belong among the empty seats and the latter among the users.
    expect(positions(m.getUserMicList())).toEqual(layout.filter((s) => (s.uid ?? 0) > 0).map((s) => s.position));
    expect(positions(m.getEmptyMicList())).toEqual(layout.filter((s) => !s.uid && s.positionRole !== 'cross_pk').map((s) => s.position));
    expect(m.findMicByPosition(12)?.name).toBe('十二');
    // The two extra records are the strays: the queries filter what they answer and must not
    // shorten the room's list.
    expect(seats.micList).toHaveLength(layout.length + 2);
  });

  // Undefined lets a caller tell "no list yet" from a list in which no seat matches.
  it('before the first seat list every list query answers nothing, not an empty list', () => {
    expect(empty.getUserMicList()).toBeUndefined();
    expect(empty.getEmptyMicList()).toBeUndefined();
    expect(empty.findMicByPosition(1)).toBeUndefined();
  });

  // The two labels do not follow one rule: the large top seat goes by its number in the first and
  // by its owner in the second, while a kind without a name of its own shows its number in both.
  it.each([
    [seat(6, 'reception'), '接待位', '接待'],
    [seat(0, 'big_reception'), '接待位', '接待'],
    [seat(0, 'big_header'), '0号麦位', '房主'],
    [seat(4, 'boss'), '嘉宾位', '嘉宾'],
    [seat(5, 'holding_hands'), '牵手位', '牵手'],
    [seat(9, 'cross_pk'), '9号麦位', '9'],
  ])('labels %o as %s and %s', (s, menu, gift) => {
    const one = create(RoomMicListSchema, { micList: [s] }).micList[0]!;
    expect([mic.getMicDefaultName(one), mic.getGiftMicName(one)]).toEqual([menu, gift]);
  });

  it.each([
    ['boss', MicRole.boss],
    ['holding_hands', MicRole.holdingHands],
    ['reception', MicRole.normal],
  ])('a %s seat applies to its queue', (positionRole, role) => {
    expect(micRoleFromPositionRole(positionRole)).toBe(role);
  });
});

describe('room modes', () => {
  // The last row spells the type with an underscore, which must match no mode: the comparison is
  // exact.
  it.each([
    ['music-mic8', { isMusicMic8: true, isFlatMic: true }],
    ['group_internal_pk9', { isChatGroupPk9: true, isFlatMic: true }],
    ['live', { isLive: true, isFlatMic: false }],
    ['music_mic8', { isMusicMic8: false, isFlatMic: false }],
  ])('%s', (mode, expected) => {
    const room = new RoomUtils(() => mode);
    // Only the getters named in the row are checked, so a row says nothing about the others.
    for (const [getter, value] of Object.entries(expected)) expect(room[getter as keyof RoomUtils]).toBe(value);
  });

  it('without a room record every mode question answers false', () => {
    const room = new RoomUtils(() => undefined);
    expect([room.factoryType, room.isFlatMic, room.isLive]).toEqual([undefined, false, false]);
  });
});
