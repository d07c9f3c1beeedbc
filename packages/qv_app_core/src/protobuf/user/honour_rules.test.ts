/*
 * Checks the nobility title rules and the honour rules on messages built in place, with the
 * current time passed in as seconds so that results do not depend on the clock. Expiry dates are
 * built in local time because the rules format and count days locally. The purchase and switch
 * tests change one message step by step, so their order of statements matters.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CommonIntRspSchema } from '../generated/pbapi/common_pb';
import { UserFameBoardItemSchema, UserFameRspDataSchema } from '../generated/pbapi/fame_pb';
import {
  SystemTitleInfoSchema,
  UserTitleBuyType,
  UserTitleItemSchema,
  UserTitleLevelDataSchema,
} from '../generated/pbapi/user_title_pb';
import {
  applyHideFameReply,
  applyWearState,
  fameValidity,
  fameValidityText,
  isFameWorn,
  isTitleValid,
  titleAfterPurchase,
  titleExpiryText,
  titleGrowthRatio,
  titleKeepTime,
  visibleBuyOptions,
} from './honour_rules';

/**
 * Takes months from 1, while Date counts them from 0. The result is in seconds, and the noon
 * default keeps a date well away from midnight.
 */
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('nobility title', () => {
  // The end second itself no longer counts: the title is valid only while its end lies strictly
  // after now.
  it.each([
    [0, 100, false],
    [100, 100, false],
    [101, 100, true],
  ])('a title ending at %i is valid at %i: %s', (expireTitleTime, now, valid) => {
    expect(isTitleValid(create(UserTitleItemSchema, { expireTitleTime }), now)).toBe(valid);
  });

  it('shows the end date while valid', () => {
    const title = create(UserTitleItemSchema, { expireTitleTime: local(2025, 3, 7) });
    expect(titleExpiryText(title, local(2025, 1, 1))).toBe('有效期至: 2025年03月07日');
    expect(titleExpiryText(title, local(2025, 4, 1))).toBeUndefined();
  });

  // With now at 1,000 the first row has 90,120 seconds left: one day leaves 3,720, which is one
  // hour and two minutes. Each of the last three rows fails one condition alone: the user's level,
  // the viewed tab's level, or a missing deadline.
  it.each([
    [{ level: 20, expireKeepTime: 1_000 + 86_400 + 3_600 + 120 }, 30, { kind: 'remaining', days: 1, hours: 1, minutes: 2 }],
    [{ level: 20, expireKeepTime: 900 }, 30, { kind: 'expired' }],
    [{ level: 10, expireKeepTime: 5_000 }, 30, undefined],
    [{ level: 20, expireKeepTime: 5_000 }, 10, undefined],
    [{ level: 20, expireKeepTime: 0 }, 30, undefined],
  ])('keep time of %j on tab %i', (init, tab, keep) => {
    expect(titleKeepTime(create(UserTitleItemSchema, init), tab, 1_000)).toEqual(keep);
  });

  it('measures growth against the next level without dividing by zero', () => {
    // Only level 20 asks for growth, 400, so level 10 with 100 reads 0.25 and with 900 is capped
    // at 1. Level 20 is measured against level 30, which asks for 0 and must read 0. Level 30 has
    // no next level and reads full.
    const catalogue = [10, 20, 30].map((level) => create(SystemTitleInfoSchema, { level, growthExp: level === 20 ? 400 : 0 }));
    expect(titleGrowthRatio(create(UserTitleItemSchema, { level: 10, growthExp: 100 }), catalogue)).toBe(0.25);
    expect(titleGrowthRatio(create(UserTitleItemSchema, { level: 20, growthExp: 100 }), catalogue)).toBe(0);
    expect(titleGrowthRatio(create(UserTitleItemSchema, { level: 10, growthExp: 900 }), catalogue)).toBe(1);
    expect(titleGrowthRatio(create(UserTitleItemSchema, { level: 30 }), catalogue)).toBe(1);
  });

  it('offers the week option only to a first buyer, and no longer after the purchase', () => {
    const data = create(UserTitleLevelDataSchema, {
      userTitle: { isFirstBuy: true, h5Url: 'help', name: 'old', icon: 'old.png' },
      systemTitles: [{ level: 20, name: '子爵', icon: '20.png' }],
      buyList: [{ buyType: UserTitleBuyType.WEEK }, { buyType: UserTitleBuyType.MONTH }],
    });
    expect(visibleBuyOptions(data).map((o) => o.buyType)).toEqual([UserTitleBuyType.WEEK, UserTitleBuyType.MONTH]);

    const paid = { level: 20, growthExp: 500, keepExp: 300, expireTitleTime: 9, expireKeepTime: 8 };
    // titleAfterPurchase returns a new message, so it has to be put back into the data before the
    // options are read again.
    data.userTitle = titleAfterPurchase(data.userTitle, paid, data.systemTitles);
    expect(data.userTitle).toMatchObject({ ...paid, name: '子爵', icon: '20.png', h5Url: 'help', isFirstBuy: false });
    expect(visibleBuyOptions(data).map((o) => o.buyType)).toEqual([UserTitleBuyType.MONTH]);

    // Level 40 is not in the catalogue, so name and picture fall back to the title passed in,
    // which by now is the one from the first purchase.
    const elsewhere = titleAfterPurchase(data.userTitle, { ...paid, level: 40 }, data.systemTitles);
    expect([elsewhere.name, elsewhere.icon]).toEqual(['子爵', '20.png']);
  });
});

describe('honours', () => {
  it.each([
    [0, true],
    [2, true],
    [1, false],
  ])('wearState %i counts as worn: %s', (wearState, worn) => {
    expect(isFameWorn(create(UserFameBoardItemSchema, { wearState }))).toBe(worn);
  });

  it('keeps the sent state after a wear switch', () => {
    const item = create(UserFameBoardItemSchema, { wearState: 0 });
    // Taking off stores 1. The starting 0 already counts as worn, so the flip proves that the
    // state was written.
    applyWearState(item, false);
    expect(isFameWorn(item)).toBe(false);
  });

  const now = local(2024, 6, 10, 15);

  // Days are counted between local midnights, plus one for today. An expiry at 01:00 today has
  // passed by 15:00 yet still reads 1 day, the 12th gives 2 + 1 = 3, and yesterday gives -1 + 1 =
  // 0, which is expired. The duration row drops its 5 spare seconds, and the permanent flag wins
  // over an old expiry time.
  it.each([
    [{ permanent: true, expireTime: 1 }, true, '有效期: 永久'],
    [{ duration: 7 * 86_400 + 5 }, false, '有效期：7天'],
    [{ expireTime: local(2024, 6, 10, 1) }, true, '有效期：剩余1天'],
    [{ expireTime: local(2024, 6, 12, 23) }, true, '有效期：剩余3天'],
    [{ expireTime: local(2024, 6, 9, 23) }, true, '已过期'],
  ])('%j (obtained %s) reads %s', (init, obtained, text) => {
    expect(fameValidityText(fameValidity(create(UserFameBoardItemSchema, init), obtained, now))).toBe(text);
  });

  it('takes the new hide state from a successful switch only', () => {
    const data = create(UserFameRspDataSchema, { hideFame: 0 });
    // The failed reply goes first and carries 1, so a remaining 0 shows that its value was
    // ignored.
    applyHideFameReply(data, create(CommonIntRspSchema, { success: false, data: 1 }));
    expect(data.hideFame).toBe(0);
    applyHideFameReply(data, create(CommonIntRspSchema, { success: true, data: 1 }));
    expect(data.hideFame).toBe(1);
  });
});
