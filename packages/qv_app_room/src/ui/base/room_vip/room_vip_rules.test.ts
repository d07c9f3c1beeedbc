/*
 * Checks the pure readings of the room VIP replies against small protobuf messages built in place,
 * with no room, network or view involved. The `me`, `card`, `benefit` and `row` builders set only
 * the fields a rule reads and leave the rest at protobuf defaults. The tables concentrate on the
 * borders between cases: numbers that are no level, the top level, a lapsed status, and cards
 * above or below the viewer's own.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RoomVipHomeRspData_BenefitItemSchema,
  RoomVipHomeRspData_MeSchema,
  RoomVipHomeRspData_VipLevelInfoSchema,
  RoomVipRankRspData_UserSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import {
  benefitState,
  initialLevelCard,
  isRoomVip,
  levelCardState,
  rankCursor,
  rankGap,
  reputationBarEnds,
  roomVipButton,
  roomVipLevelName,
} from './room_vip_rules';

const me = (roomVipStatus: number, roomVipLevel: number) => create(RoomVipHomeRspData_MeSchema, { roomVipStatus, roomVipLevel });
/**
 * Both reputation bounds default to 0n, which the bar reads as "no number", so tests about levels
 * alone can leave them out.
 */
const card = (roomVipLevel: number, minReputation = 0n, maxReputation = 0n) =>
  create(RoomVipHomeRspData_VipLevelInfoSchema, { roomVipLevel, minReputation, maxReputation });

describe('room VIP standing', () => {
  // 15 lies between two levels and 70 above the last; both give undefined because the lookup wants
  // an exact match and does not round down.
  it.each([
    [10, 'silver'],
    [60, 'glory'],
    [0, undefined],
    [15, undefined],
    [70, undefined],
  ])('level %d is %s', (level, name) => {
    expect(roomVipLevelName(level)).toBe(name);
  });

  // An active status with level 15 or 70 still reads 'become', as a VIP needs a known level too.
  // Status 2 at level 60 gives 'restore' and not 'none', because the lapse is tested before the
  // top level.
  it.each([
    [0, 0, false, 'become'],
    [1, 15, false, 'become'],
    [1, 70, false, 'become'],
    [1, 30, true, 'upgrade'],
    [1, 60, true, 'none'],
    [2, 30, true, 'restore'],
    [2, 60, true, 'restore'],
  ])('status %d at level %d: VIP %s, button %s', (status, level, vip, button) => {
    expect(isRoomVip(me(status, level))).toBe(vip);
    expect(roomVipButton(me(status, level))).toBe(button);
  });

  it('opens on the card of the viewer’s level, else the first', () => {
    const cards = [card(10), card(20), card(30)];
    expect(initialLevelCard(cards, me(1, 20))).toBe(1);
    // No card has level 0, so the search returns -1 and falls back to index 0.
    expect(initialLevelCard(cards, me(0, 0))).toBe(0);
  });

  // The last row has a viewer who is no VIP: their level counts as 0, so even the lowest card, 10,
  // is above it.
  it.each([
    [30, 1, 20, 'notAttained'],
    [20, 1, 20, 'current'],
    [20, 2, 20, 'lapsed'],
    [10, 1, 20, 'passed'],
    [10, 0, 0, 'notAttained'],
  ])('card %d for a viewer of status %d at level %d reads %s', (level, status, myLevel, state) => {
    expect(levelCardState(card(level), me(status, myLevel))).toBe(state);
  });

  // An end is shown only when it is greater than 0n, so a minimum of 0n and one of -5n both drop
  // the start.
  it.each([
    ['only the end', 0n, 100n, { end: 100n }],
    ['no numbers', -5n, 0n, {}],
    ['both ends', 50n, 100n, { start: 50n, end: 100n }],
  ])('a bar shows %s', (_name, min, max, ends) => {
    expect(reputationBarEnds(card(10, min, max))).toEqual(ends);
  });
});

describe('benefits', () => {
  const benefit = (unlockLevel: number) => create(RoomVipHomeRspData_BenefitItemSchema, { unlockLevel });

  // Unlock 30 on card 20 is dimmed since 20 < 30 and names max(30, 20) = 30; unlock 10 on card 30
  // names max(10, 30) = 30, undimmed. In the last row the card matches the viewer's level, but
  // status 0 is neither active nor lapsed, so it falls through to level 20.
  it.each([
    ['unlocked on the own active card', 10, 20, me(1, 20), { kind: 'unlocked' }, false],
    ['lapsed on the own lapsed card', 10, 20, me(2, 20), { kind: 'lapsed' }, false],
    ['names its level on the own card when above it', 30, 20, me(1, 20), { kind: 'unlocksAt', level: 30 }, true],
    ['names the card level on another card', 10, 30, me(1, 20), { kind: 'unlocksAt', level: 30 }, false],
    ['names its level for a viewer without status', 10, 20, me(0, 20), { kind: 'unlocksAt', level: 20 }, false],
  ])('%s', (_name, unlock, cardLevel, viewer, state, dimmed) => {
    expect(benefitState(benefit(unlock), card(cardLevel), viewer)).toEqual({ state, dimmed });
  });
});

describe('ranking', () => {
  const row = (orderScore: bigint, diffReputation: bigint) => create(RoomVipRankRspData_UserSchema, { orderScore, diffReputation });

  it('shows TOP1 for the first row and the gap for the others', () => {
    expect(rankGap(0, row(900n, 0n))).toBe('TOP1');
    expect(rankGap(1, row(800n, 100n))).toBe('100');
  });

  it('pages by the last row’s score, from 0 while empty', () => {
    expect(rankCursor([row(900n, 0n), row(800n, 100n)])).toBe(800n);
    expect(rankCursor([])).toBe(0n);
  });
});
