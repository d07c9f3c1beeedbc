/*
 * Pins down the rules of the VIP ladder as tables of inputs and expected results: which card
 * opens, how full its bar is, and what the card, button, benefits, rank and entrance say. Most of
 * them weigh three things: the user's status, the user's level and the level of the card looked
 * at. Status 1 is an active VIP in these tables and 2 a lapsed one. The labels are compared in
 * Chinese, so they rest on the default text catalogue.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomVipHomeRspData_BenefitItemSchema, RoomVipHomeRspData_MeSchema, RoomVipHomeRspData_VipLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { benefitView, entranceChoice, fromLevel, levelCardIndex, levelCardValue, levelProgress, rankMark, vipButton, vipButtonText } from './room_vip_level';

/**
 * Reputation may be given as a number or a bigint, since BigInt takes both; the default 3000 lies
 * halfway in the default card range of 1000 to 5000.
 */
const me = (roomVipStatus: number, roomVipLevel: number, currentReputation: bigint | number = 3_000n) => create(RoomVipHomeRspData_MeSchema, { roomVipStatus, roomVipLevel, currentReputation: BigInt(currentReputation) });
const card = (roomVipLevel: number, min = 1_000n, max = 5_000n) => create(RoomVipHomeRspData_VipLevelInfoSchema, { roomVipLevel, minReputation: min, maxReputation: max });
const cards = (levels: number[]) => levels.map((l) => card(l));

describe('the room VIP ladder', () => {
  // Only an exact step of the ladder has a name: 25 lies between two steps and is none, not
  // rounded down to gold.
  it.each([
    [20, 'gold'],
    [25, 'none'],
    [undefined, 'none'],
    [70, 'none'],
  ])('level %s is %s', (level, key) => {
    expect(fromLevel(level).key).toBe(key);
  });

  // The held index is the answer whenever the level has no card. With cards 10, 30 and 40, level
  // 20 and index 2 held, the result is 2; a plain index search would give -1 and point at no card.
  it.each([
    ['no level keeps the first card', [10, 20, 30], 0, 0, 0],
    ['a gold user opens at gold', [10, 20, 30], 20, 0, 1],
    ['a level without a card keeps the card held, never -1', [10, 30], 20, 0, 0],
    ['a level without a card keeps a later held card', [10, 30, 40], 20, 2, 2],
    ['an empty ladder stays at 0', [], 20, 0, 0],
  ])('%s', (_name, list, level, held, index) => {
    expect(levelCardIndex(cards(list), me(level > 0 ? 1 : 0, level), held)).toBe(index);
  });

  // Halfway is (3000 - 1000) / (5000 - 1000) = 0.5, and results outside 0 to 1 are cut to the
  // ends. Where both bounds are 100000 that division would be by zero, so the bar is full from
  // 100000 on and empty at 99999. A negative bound gives a full bar even at 0.
  it.each([
    ['halfway', 1_000, 5_000, 3_000, 0.5],
    ['below the range', 1_000, 5_000, 10, 0],
    ['above the range', 1_000, 5_000, 9_000, 1],
    ['a negative bound', -1, 5_000, 0, 1],
    ['an empty range reached', 100_000, 100_000, 100_000, 1],
    ['an empty range passed', 100_000, 100_000, 150_000, 1],
    ['an empty range not reached', 100_000, 100_000, 99_999, 0],
  ])('the bar is %s', (_name, min, max, current, share) => {
    const progress = levelProgress(card(60, BigInt(min), BigInt(max)), BigInt(current));
    expect(Number.isNaN(progress)).toBe(false);
    expect(progress).toBe(share);
  });

  // The middle numbers are the user's level and then the card's. On the own card the hint names
  // the next step, platinum after gold, until 60, which has none. A card below the own level has
  // no hint.
  it.each([
    ['not a VIP', 0, 0, 20, '您还未成为房间贵宾'],
    ['below the card', 1, 10, 20, '暂未升级黄金贵宾'],
    ['the own card', 1, 20, 20, '升级至铂金贵宾'],
    ['the top card', 1, 60, 60, '已达到房间贵宾最高等级'],
    ['a lapsed own card', 2, 20, 20, '黄金贵宾已失效，赠送礼物恢复特权'],
    ['a card below the own', 1, 30, 20, ''],
  ])('a card for %s reads %j', (_name, status, mine, level, text) => {
    const value = levelCardValue(card(level), me(status, mine));
    expect(value.kind === 'progress' ? value.hint : value.text).toBe(text);
  });

  // A reputation of 3000 is past the card's top of 1000, hence the full bar. The start is checked
  // by key because toMatchObject would let an extra field pass.
  it('a card below the own level has a full bar once its top is reached', () => {
    const value = levelCardValue(card(10, 0n, 1_000n), me(1, 20, 3_000n));
    expect(value).toMatchObject({ kind: 'progress', progress: 1, end: 1_000n });
    expect('start' in value).toBe(false);
  });

  // An active status with level 0 still counts as not yet a VIP, and an active user at the top
  // level 60 gets an empty text. Statuses 2 and 3 both offer to restore.
  it.each([
    [0, 20, '成为贵宾'],
    [1, 0, '成为贵宾'],
    [1, 30, '升级贵宾'],
    [1, 60, ''],
    [2, 30, '恢复特权'],
    [3, 30, '恢复特权'],
  ])('the button for status %d at level %d reads %j', (status, level, text) => {
    expect(vipButtonText(vipButton(me(status, level)))).toBe(text);
  });

  // The unlocked and lapsed words belong to the user's own card. For a level 30 user looking at
  // card 20, a benefit from 10 names the card's gold, yet is not locked; on card 20, a benefit
  // from 40 names diamond and is locked.
  it.each([
    [1, 20, 20, 10, '已解锁', false],
    [2, 20, 20, 10, '已失效', false],
    [1, 20, 20, 40, '钻石贵宾解锁', true],
    [1, 30, 20, 10, '黄金贵宾解锁', false],
    // An unlock number above the user's level but off the ladder is still not reached.
    [1, 20, 20, 25, '解锁', true],
  ])('a benefit for status %d at level %d on card %d unlocking at %d reads %s', (status, mine, level, unlock, text, locked) => {
    const benefit = create(RoomVipHomeRspData_BenefitItemSchema, { benefitName: 'x', unlockLevel: unlock });
    expect(benefitView(benefit, card(level), me(status, mine))).toMatchObject({ text, locked });
  });

  // The podium ranks get a medal and later ones their number. 99 is the last one written out, 100
  // and above share one mark, and 0 stands for no rank.
  it.each([
    [1, { medal: 1 }],
    [3, { medal: 3 }],
    [4, { text: '4' }],
    [99, { text: '99' }],
    [100, { text: '99+' }],
    [150, { text: '99+' }],
    [0, { text: '－' }],
  ])('rank %d is marked %o', (n, mark) => {
    expect(rankMark(n)).toEqual(mark);
  });

  // The own avatar is passed in each case but used only for the active VIP. A top user with uid 0
  // counts as no top at all, so the seat is drawn without a picture.
  it.each([
    ['an active VIP shows his level and avatar', 1, 20, undefined, ['gold', 'me.png', '黄金贵宾']],
    ['a lapsed VIP with a top VIP shows the top', 2, 20, { uid: 10002, icon: 'top.png', roomVipLevel: 40 }, ['diamond', 'top.png', 'TOP1']],
    ['no VIP and a top of uid 0 shows an empty glory seat', 0, 0, { uid: 0, icon: '', roomVipLevel: 0 }, ['glory', '', '虚位以待']],
  ] as const)('%s', (_name, status, level, top1, [key, picture, caption]) => {
    const choice = entranceChoice(status, level, top1, 'me.png');
    expect([choice.level.key, choice.picture, choice.caption]).toEqual([key, picture, caption]);
  });
});
