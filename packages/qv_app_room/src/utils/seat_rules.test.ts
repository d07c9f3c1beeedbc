/*
 * Pins down how raw seat records are turned into what the room shows and does: state, marks,
 * names, badges, gift receivers, decorations, relay target, mode extras and queues. Most cases are
 * tables of partial records built through `seat` and passed straight to the pure functions of
 * `seat_rules`, so no state is shared between them apart from constant fixtures. The rows favour
 * conflicting fields, such as a lock on an occupied seat, because there the order of the checks
 * decides the answer.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RoomMicExtraDataSchema,
  RoomMicListSchema,
  RoomMicOne_DecorationSchema,
  RoomMicOneSchema,
  RoomMicWaitInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  defaultSeatName,
  drawnDecorations,
  giftReceiverSeats,
  isHostSeat,
  isLargeTopSeat,
  isWaitingForHoldingHands,
  ownMicOpen,
  presenceMark,
  readMicExtra,
  relayRoomId,
  seatOf,
  seatRoleBadge,
  seatState,
  showsMutedMark,
  waitingUids,
} from './seat_rules';
import { roomTextsHans } from '../texts/app_room_localizations';
import { roomScreenTextsHans } from '../texts/room_screen_texts';

/**
 * The initializer type `create` accepts, so a case names just the fields it is about and the rest
 * take the schema's defaults.
 */
type SeatFields = Parameters<typeof create<typeof RoomMicOneSchema>>[1];
const seat = (fields: SeatFields) => create(RoomMicOneSchema, fields);

describe('seat state', () => {
  it.each([
    [{ uid: 0, name: 'ghost', icon: 'a.png', frame: 'f.png' }, 'free'],
    [{ uid: 0, lock: 1, name: 'ghost' }, 'locked'],
    [{ uid: 0, lock: 3 }, 'locked'],
    [{ uid: 5, lock: 1 }, 'occupied'],
  ] as const)('%j is %s', (fields, state) => {
    // The uid is read before the lock, so uid 5 with lock 1 is occupied, and leftover name or
    // picture fields on uid 0 change nothing. Lock 3 shows that values above 1 also lock.
    expect(seatState(seat(fields))).toBe(state);
  });

  it.each([
    [{ uid: 5, micStatus: 1 }, false, true],
    [{ uid: 5, micStatus: 2 }, true, false],
    [{ uid: 5, micStatus: 1, forbidden: 1 }, true, false],
    [{ uid: 0, micStatus: 2 }, false, false],
  ])('%j: muted mark %s, own microphone open %s', (fields, muted, open) => {
    // Silencing overrides an open microphone (`micStatus` 1, `forbidden` 1), while a closed
    // microphone counts only with an occupant, so uid 0 with status 2 shows no mark.
    expect(showsMutedMark(seat(fields))).toBe(muted);
    expect(ownMicOpen(seat(fields))).toBe(open);
  });

  it.each([
    [1, '暂离'],
    [3, '掉线'],
    [2, undefined],
    [0, undefined],
  ])('presence %d shows %s', (userState, mark) => {
    // The uid matters: on an empty seat `presenceMark` returns undefined before it looks at
    // `userState`.
    expect(presenceMark(seat({ uid: 5, userState }), roomScreenTextsHans)).toBe(mark);
  });
});

describe('seat kinds', () => {
  it.each([
    ['normal', '3号麦位', false, false],
    ['boss', '嘉宾位', false, false],
    ['reception', '接待位', true, false],
    ['big_header', '3号麦位', false, true],
    ['big_reception', '接待位', true, true],
    ['holding_hands', '牵手位', false, false],
    ['cross_pk', '3号麦位', false, false],
    ['', '3号麦位', false, false],
  ])('%j is named %s (host %s, large top %s)', (positionRole, name, host, top) => {
    const s = seat({ position: 3, positionRole });
    // Position 3 is fixed so that kinds without a name of their own reveal the numbered fallback;
    // 'big_reception' is the one kind that is both host and large top.
    expect([defaultSeatName(s, roomTextsHans), isHostSeat(s), isLargeTopSeat(s)]).toEqual([name, host, top]);
  });

  it.each([
    ['reception', 'creator', 'creator'],
    ['big_reception', 'reception', 'reception'],
    ['reception', 'virtual', undefined],
    ['normal', 'creator', undefined],
  ])('a %s seat held by a %s shows badge %s', (positionRole, role, badge) => {
    // The last two rows fail for different reasons: 'virtual' is no badge role, and a normal seat
    // is no host seat.
    expect(seatRoleBadge(seat({ uid: 5, positionRole, role }))).toBe(badge);
  });

  it('keeps cross-battle seats out of the gift receivers', () => {
    const list = create(RoomMicListSchema, {
      micList: [
        seat({ position: 1, uid: 5 }),
        seat({ position: 2, uid: 0 }),
        seat({ position: 3, uid: 6, positionRole: 'cross_pk' }),
      ],
    });
    expect(giftReceiverSeats(list.micList).map((s) => s.position)).toEqual([1]);
    // Seat 2 is empty and has uid 0, so without the zero check it would be returned as somebody's
    // seat.
    expect(seatOf(list, 0)).toBeUndefined();
  });
});

describe('seat drawing and relay', () => {
  it('draws only decorations with a picture and a size, scaled from percent', () => {
    const s = seat({
      decorations: [
        create(RoomMicOne_DecorationSchema, { icon: 'a.png', ratio: 150 }),
        create(RoomMicOne_DecorationSchema, { icon: 'b.png', ratio: 0 }),
        create(RoomMicOne_DecorationSchema, { icon: '', ratio: 120 }),
      ],
    });
    expect(drawnDecorations(s).map((d) => [d.decoration.icon, d.scale])).toEqual([['a.png', 1.5]]);
  });

  it.each([
    [[11, 12], 11],
    [[], 0],
  ])('relays %j to room %d', (crossRids, rid) => {
    expect(relayRoomId(seat({ crossRids }))).toBe(rid);
  });
});

describe('mode seat extras', () => {
  // Any record serves to show the decoding; each mode passes its own.
  const record = create(RoomMicWaitInfoSchema, { waitQueue: [4, 5] });
  const extra = (factoryType: string, buffer: Uint8Array) => create(RoomMicExtraDataSchema, { factoryType, buffer });

  it('decodes only the extras of the reader’s own mode', () => {
    const bytes = toBinary(RoomMicWaitInfoSchema, record);
    expect(readMicExtra(extra('cplink', bytes), 'cplink', RoomMicWaitInfoSchema)?.waitQueue).toEqual([4, 5]);
    // The same bytes decoded a line earlier; the mode tag alone rejects them, before any decoding.
    expect(readMicExtra(extra('truth_dare', bytes), 'cplink', RoomMicWaitInfoSchema)).toBeUndefined();
    expect(readMicExtra(undefined, 'cplink', RoomMicWaitInfoSchema)).toBeUndefined();
  });

  it('reads an empty buffer of the right mode as an empty record and a broken one as none', () => {
    // Zero bytes are a valid protobuf message with no field set, hence a record with an empty
    // queue and not undefined.
    expect(readMicExtra(extra('cplink', new Uint8Array()), 'cplink', RoomMicWaitInfoSchema)?.waitQueue).toEqual([]);
    expect(readMicExtra(extra('cplink', new Uint8Array([0x12, 0x09, 0x01])), 'cplink', RoomMicWaitInfoSchema)).toBeUndefined();
  });
});

describe('seat queues', () => {
  // The queues share no uid, so reading the wrong one cannot pass.
  const info = create(RoomMicWaitInfoSchema, { waitQueue: [1, 2], waitBossQueue: [3], waitHoldingHandsQueue: [7] });

  it.each([
    ['normal', [1, 2]],
    ['boss', [3]],
    ['holding_hands', [7]],
  ] as const)('lists the %s queue', (queue, uids) => {
    expect(waitingUids(info, queue)).toEqual(uids);
  });

  it('tells whether the signed-in user waits for a holding-hands seat', () => {
    expect(isWaitingForHoldingHands(info, 7)).toBe(true);
    // User 1 does wait, but in the normal queue, which must not count.
    expect(isWaitingForHoldingHands(info, 1)).toBe(false);
  });
});
