/*
 * Pins the readings of the room state records, each a function of the record and, in some cases, a
 * clock value or the super manager flag. The groups move from the room's layout, switches and
 * counters to the signed-in user's role and membership, then to entries of the member list. Many
 * rows sit on a boundary or use a protobuf default such as 0 or the empty text, since that is how
 * an unset field reads.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomInfoSchema, RoomVipInfo_UserSchema, RoomVipInfoSchema, RoomVisitorInfoSchema } from '../generated/pbapi/room_config_pb';
import { RoomUserInfoSchema } from '../generated/pbapi/room_rsp_pb';
import {
  animatedCoverAllowed,
  hasOperatePermission,
  isFemale,
  isFreeSeating,
  memberButtonCount,
  memberPresence,
  memberRoleBadge,
  membershipLeader,
  roomLayoutOf,
  seesMemberCount,
  showsRankEntrance,
  visitorMembershipTier,
} from './room_state_rules';

describe('room layout', () => {
  // Names are matched exactly, with hyphens or underscores as listed, and unlisted ones open the
  // plain chat layout. The `toString` row guards the own-property check: a bare index lookup would
  // find the function inherited from Object.prototype and return that as the layout.
  it.each([
    ['chat-mic9', { mode: 'chat', seats: 9 }],
    ['music-mic6', { mode: 'music', seats: 6 }],
    ['group_internal_pk8', { mode: 'groupInternalPk', seats: 8 }],
    ['holding-hands', { mode: 'holdingHands' }],
    ['sud-game', { mode: 'game' }],
    ['live-cross-pk', { mode: 'liveCrossPk' }],
    ['truth_dare', { mode: 'truthDare' }],
    ['dispatch_order', { mode: 'dispatchOrder' }],
    ['', { mode: 'chat' }],
    ['karaoke', { mode: 'chat' }],
    ['toString', { mode: 'chat' }],
  ])('%j opens %j', (factoryType, layout) => {
    expect(roomLayoutOf(factoryType)).toEqual(layout);
  });
});

describe('room switches and counters', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [150, '99'],
  ])('member button shows %d as %s', (onlineNum, text) => {
    expect(memberButtonCount(create(RoomInfoSchema, { onlineNum }))).toBe(text);
  });

  // The comparison is strict: a permission ending at 1000 is already over at 1000, and one ending
  // at 1001 still holds.
  it.each([
    [1001, true],
    [1000, false],
    [0, false],
  ])('an animated cover permission ending at %d is active at 1000: %s', (animationExpireTime, allowed) => {
    expect(animatedCoverAllowed(create(RoomInfoSchema, { animationExpireTime }), 1000)).toBe(allowed);
  });

  // Either condition is enough: the room's `auto` mode frees the seats for everyone, while
  // `autoMic` does so for this visitor in an `apply` room.
  it.each([
    ['auto', false, true],
    ['apply', true, true],
    ['apply', false, false],
  ])('seating mode %s with autoMic %s is free: %s', (mode, autoMic, free) => {
    expect(isFreeSeating(create(RoomInfoSchema, { mode }), create(RoomVisitorInfoSchema, { autoMic }))).toBe(free);
  });

  it('shows the ranking entrance when on, and to super managers always', () => {
    expect(showsRankEntrance(create(RoomInfoSchema, { enableRank: 0 }), false)).toBe(false);
    expect(showsRankEntrance(create(RoomInfoSchema, { enableRank: 0 }), true)).toBe(true);
    // A value of 2 also counts as on, because the switch is read as 1 or more rather than as
    // exactly 1.
    expect(showsRankEntrance(create(RoomInfoSchema, { enableRank: 2 }), false)).toBe(true);
  });
});

describe('the signed-in user in the room', () => {
  // The `admin` row separates the two permissions: a manager sees the member count but may not
  // operate the room. An empty role reads as a plain member and gets neither.
  it.each([
    ['creator', true, true],
    ['reception', true, true],
    ['admin', false, true],
    ['', false, false],
  ])('role %j: operate %s, sees the member count %s', (role, operate, sees) => {
    const visitor = create(RoomVisitorInfoSchema, { role });
    expect(hasOperatePermission(visitor, false)).toBe(operate);
    expect(seesMemberCount(visitor, false)).toBe(sees);
    // The super manager flag is checked before the role, so it grants the permission even in the
    // row with an empty role.
    expect(hasOperatePermission(visitor, true)).toBe(true);
  });

  // Only status 1 is active, so a tier of 30 under status 2 or 0 still reads as 0.
  it.each([
    [1, 30, 30],
    [1, 0, 0],
    [2, 30, 0],
    [0, 30, 0],
  ])('status %d with tier %d is membership %d', (roomVipStatus, roomVipLevel, tier) => {
    expect(visitorMembershipTier(create(RoomVisitorInfoSchema, { roomVipStatus, roomVipLevel }))).toBe(tier);
  });

  // A `top1` record with uid 0 names nobody, even when it carries an icon, so it must read the
  // same as an absent one.
  it('has no membership leader without top1 or with uid 0', () => {
    expect(membershipLeader(create(RoomVipInfoSchema))).toBeUndefined();
    expect(membershipLeader(create(RoomVipInfoSchema, { top1: create(RoomVipInfo_UserSchema, { uid: 0, icon: 'a' }) }))).toBeUndefined();
    expect(membershipLeader(create(RoomVipInfoSchema, { top1: create(RoomVipInfo_UserSchema, { uid: 4 }) }))?.uid).toBe(4);
  });
});

describe('room member entries', () => {
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('sex %d is female: %s', (sex, female) => {
    expect(isFemale(create(RoomUserInfoSchema, { sex }))).toBe(female);
  });

  it.each([
    ['creator', '房主'],
    ['reception', '接待'],
    ['admin', '管理'],
    ['member', undefined],
  ])('role %s carries badge %s', (userRole, badge) => {
    expect(memberRoleBadge(create(RoomUserInfoSchema, { userRole }))).toBe(badge);
  });

  // Both users have 60 online seconds; the seat takes precedence and the seconds are dropped from
  // the result.
  it('says seated instead of the online time', () => {
    expect(memberPresence(create(RoomUserInfoSchema, { inMic: 1, onlineSec: 60 }))).toEqual({ kind: 'seated' });
    expect(memberPresence(create(RoomUserInfoSchema, { inMic: 0, onlineSec: 60 }))).toEqual({ kind: 'online', seconds: 60 });
  });
});
