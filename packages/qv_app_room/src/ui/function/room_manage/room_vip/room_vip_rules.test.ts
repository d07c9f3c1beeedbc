/*
 * Pins the two readings the VIP sheets rest on, a viewer's standing and the score that asks for
 * the next ranking page, with protobuf messages built by create.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomVipHomeRspData_MeSchema, RoomVipRankRspData_UserSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { isRoomVip, rankCursor, roomVipLevelName } from './room_vip_rules';

const me = (roomVipStatus: number, roomVipLevel: number) => create(RoomVipHomeRspData_MeSchema, { roomVipStatus, roomVipLevel });

describe('room VIP standing', () => {
  it.each([
    [10, 'silver'],
    [60, 'glory'],
    [0, undefined],
    [15, undefined],
    [70, undefined],
  ])('level %d is %s', (level, name) => {
    expect(roomVipLevelName(level)).toBe(name);
  });

  // Both conditions must hold: status 1 fails at 15 and 70, which are off the ladder, while status
  // 2 still passes at 30.
  it.each([
    [0, 0, false],
    [1, 15, false],
    [1, 70, false],
    [1, 30, true],
    [1, 60, true],
    [2, 30, true],
  ])('status %d at level %d: VIP %s', (status, level, vip) => {
    expect(isRoomVip(me(status, level))).toBe(vip);
  });
});

describe('ranking', () => {
  const row = (orderScore: bigint, diffReputation: bigint) => create(RoomVipRankRspData_UserSchema, { orderScore, diffReputation });

  // The cursor is 800, the last row's score, not the higher 900.
  it('pages by the last row’s score, from 0 while empty', () => {
    expect(rankCursor([row(900n, 0n), row(800n, 100n)])).toBe(800n);
    expect(rankCursor([])).toBe(0n);
  });
});
