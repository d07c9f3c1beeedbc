import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { RoomMicListSchema, type RoomMicOne, type RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MicRole, MicUtils, micRoleFromPositionRole } from './mic_utils';
import { RoomUtils } from './room_utils';

const seat = (position: number, positionRole: string, extra: MessageInitShape<typeof RoomMicOneSchema> = {}): MessageInitShape<typeof RoomMicOneSchema> => ({ position, positionRole, ...extra });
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
const mic = new MicUtils({ micList: () => list, selfUid: () => 10001 });
const empty = new MicUtils({ micList: () => undefined, selfUid: () => 10001 });
const positions = (seats: readonly RoomMicOne[] | undefined) => seats?.map((s) => s.position);

describe('seat queries', () => {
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

  it('before the first seat list every list query answers nothing, not an empty list', () => {
    expect(empty.getUserMicList()).toBeUndefined();
    expect(empty.getEmptyMicList()).toBeUndefined();
    expect(empty.findMicByPosition(1)).toBeUndefined();
  });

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
  it.each([
    ['music-mic8', { isMusicMic8: true, isFlatMic: true }],
    ['group_internal_pk9', { isChatGroupPk9: true, isFlatMic: true }],
    ['live', { isLive: true, isFlatMic: false }],
    ['music_mic8', { isMusicMic8: false, isFlatMic: false }],
  ])('%s', (mode, expected) => {
    const room = new RoomUtils(() => mode);
    for (const [getter, value] of Object.entries(expected)) expect(room[getter as keyof RoomUtils]).toBe(value);
  });

  it('without a room record every mode question answers false', () => {
    const room = new RoomUtils(() => undefined);
    expect([room.factoryType, room.isFlatMic, room.isLive]).toEqual([undefined, false, false]);
  });
});
