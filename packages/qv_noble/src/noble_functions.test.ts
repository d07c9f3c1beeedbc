/*
 * Pins the noble ladder's pure rules with tables of inputs and expected results, from progress and
 * button texts to purchases, the privilege carousel and medals. Protobuf messages are built from
 * small helpers and passed straight to the functions, with no container, network or rendering. The
 * time is passed in as a fixed number, so expiry cases do not depend on the clock. Expected lines
 * are literal Chinese strings, so a change to the simplified texts can fail these tests as well as
 * a change to the rules.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  SystemTitleInfoSchema,
  SystemTitleRightItemSchema,
  UserTitleBuyItemSchema,
  UserTitleBuyType,
  UserTitleItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { PayTitleRsp_PayTitleDataSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import {
  calculateProgressData,
  carouselSlideFraction,
  carouselTapStep,
  detailStartIndex,
  medalTier,
  privilegePreview,
  initialTabIndex,
  openButtonText,
  progressLine,
  shouldShowLevelDetail,
  showBuyList,
  titleAfterPurchase,
  wholeText,
} from './noble_functions';
import { nobleTextsHans as t } from './texts/hans';

/**
 * Thresholds are stored times 100, as the functions expect: level 30's 500000 is shown as 5000.
 */
const LADDER = [10, 20, 30, 40, 50].map((level) =>
  create(SystemTitleInfoSchema, { level, name: `L${level}`, growthExp: { 10: 0, 20: 200000, 30: 500000, 40: 900000, 50: 2000000 }[level] }),
);
/**
 * `extra` is spread last, so a case can override the name or add fields such as the expiry.
 */
const user = (level: number, growthExp: number, keepExp: number, extra = {}) =>
  create(UserTitleItemSchema, { level, growthExp, keepExp, name: `我的L${level}`, ...extra });

describe('noble progress', () => {
  // Cases that omit g or k take the defaults 150000 and 80000, shown as 1500 and 800. Level 20 is
  // measured against level 30: 1500 / 5000 = 0.3. An explicit k of 0 is kept, and at level 50 it
  // means a full bar with the "/target" part dropped.
  it.each([
    { level: 20, tab: 20, progress: 0.3, line: '成长值: 1500/5000 (保级值:800)' },
    { level: 20, tab: 10, progress: 1, line: '已升级至我的L20' },
    { level: 10, tab: 10, g: 50000, progress: 0.25, line: '成长值: 500/2000' },
    { level: 50, tab: 50, g: 40000, k: 80000, progress: 0.5, line: '成长值: 400/800 (保级值:800)' },
    { level: 50, tab: 50, g: 40000, k: 0, progress: 1, line: '成长值: 400 (保级值:0)' },
    { level: 50, tab: 30, progress: 1, line: '已升级至我的L50' },
  ])('level $level on tab $tab: $line', ({ level, tab, g = 150000, k = 80000, progress, line }) => {
    const data = calculateProgressData(tab, user(level, g, k), LADDER);
    expect(data.progress).toBeCloseTo(progress);
    expect(progressLine(data, t)).toBe(line);
  });

  // Here the ladder holds only levels 20 and 30, so the target must come from the first entry
  // above the user's level.
  it('measures against the next level above in list order', () => {
    const data = calculateProgressData(20, user(20, 150000, 80000), [LADDER[1]!, create(SystemTitleInfoSchema, { level: 30, growthExp: 500000 })]);
    expect(progressLine(data, t)).toBe('成长值: 1500/5000 (保级值:800)');
  });

  // Level 0 has no progress on its tab, level 10 shows it on its own tab only, and higher levels
  // show it on their tab and those below.
  it.each([
    { level: 0, tab: 10, show: false },
    { level: 10, tab: 10, show: true },
    { level: 10, tab: 20, show: false },
    { level: 30, tab: 10, show: true },
    { level: 30, tab: 40, show: false },
  ])('level $level shows progress on tab $tab: $show', ({ level, tab, show }) => {
    expect(shouldShowLevelDetail(tab, user(level, 0, 0))).toBe(show);
  });

  // The negative half is the telling case: Math.round(-1.5) gives -1, so the function rounds the
  // absolute value and puts the sign back to reach -2.
  it.each([
    [1234.5, '1235'],
    [-1.5, '-2'],
    [1234.4, '1234'],
  ])('rounds %d to %s', (x, text) => {
    expect(wholeText(x)).toBe(text);
  });
});

describe('noble page rules', () => {
  // Milliseconds, while expireTitleTime is in seconds, hence the division by 1000 in the cases
  // below.
  const NOW = 1_700_000_000_000;
  // A title with a minute left offers renewal. The other two are not valid, one unset and one a
  // minute past, and isFirstBuy then picks between the two opening texts.
  it.each([
    { title: user(20, 0, 0, { expireTitleTime: NOW / 1000 + 60 }), text: '续费' },
    { title: user(0, 0, 0, { isFirstBuy: true }), text: '首充1元(7天)开通体验贵族尊享权益' },
    { title: user(20, 0, 0, { expireTitleTime: NOW / 1000 - 60 }), text: '15元(30天)开通体验贵族尊享权益' },
  ])('the button reads $text', ({ title, text }) => {
    expect(openButtonText(title, NOW, t)).toBe(text);
  });

  // NaN fails the "at least 1" comparison and falls to the first tab like 0 and -3; 99 passes it
  // but matches no level, so it ends there too.
  it.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [30, 2],
    [99, 0],
  ])('opens on tab %d → %d', (level, index) => {
    expect(initialTabIndex(level, LADDER)).toBe(index);
  });

  it('offers the week option only while the first purchase is open', () => {
    const list = [UserTitleBuyType.WEEK, UserTitleBuyType.MONTH].map((buyType) => create(UserTitleBuyItemSchema, { buyType }));
    expect(showBuyList(list, true)).toHaveLength(2);
    expect(showBuyList(list, false).map((o) => o.buyType)).toEqual([UserTitleBuyType.MONTH]);
    expect(showBuyList(undefined, true)).toEqual([]);
  });

  it('takes the new level and values, and keeps the name of a level not in the ladder', () => {
    // The previous h5Url has to survive the purchase, since the rebuilt title takes it from here
    // and not from the reply.
    const before = user(10, 0, 0, { name: '旧', icon: 'old.png', h5Url: 'h' });
    const inLadder = titleAfterPurchase(before, create(PayTitleRsp_PayTitleDataSchema, { level: 20, growthScore: 7, expireTitleTime: 9 }), LADDER);
    expect(inLadder).toMatchObject({ level: 20, name: 'L20', growthExp: 7, expireTitleTime: 9, isFirstBuy: false, h5Url: 'h' });
    // Level 60 has no ladder entry, so the new level is combined with the old name and icon.
    const outside = titleAfterPurchase(before, create(PayTitleRsp_PayTitleDataSchema, { level: 60 }), LADDER);
    expect(outside).toMatchObject({ level: 60, name: '旧', icon: 'old.png' });
  });
});

describe('privilege detail sheet', () => {
  // Index 4 of 4 is one past the end, and an empty list still yields 0.
  it.each([
    { index: 2, n: 4, start: 2 },
    { index: 4, n: 4, start: 0 },
    { index: -1, n: 4, start: 0 },
    { index: 0, n: 0, start: 0 },
  ])('opens on privilege $index of $n at $start', ({ index, n, start }) => {
    expect(detailStartIndex(index, n)).toBe(start);
  });

  // Neighbours are found modulo the count: from 4 of 5, (4 + 1) % 5 = 0 is next, and from 0 the
  // previous is 4. With one item both neighbours are 0, and "next" wins because it is tested
  // first.
  it.each([
    { p: 2, current: 1, n: 4, step: 'next' },
    { p: 0, current: 1, n: 4, step: 'prev' },
    { p: 3, current: 1, n: 4, step: 'none' },
    { p: 1, current: 1, n: 4, step: 'none' },
    // The ends are neighbours: the carousel steps round them when it loops.
    { p: 0, current: 4, n: 5, step: 'next' },
    { p: 4, current: 0, n: 5, step: 'prev' },
    // One privilege: a tap steps forward onto itself.
    { p: 0, current: 0, n: 1, step: 'next' },
    { p: 0, current: 0, n: 0, step: 'none' },
  ] as const)('a tap on $p while $current of $n is shown steps $step', ({ p, current, n, step }) => {
    expect(carouselTapStep(p, current, n)).toBe(step);
  });

  // At width 50 the share 98 / 50 = 1.96 is capped at 1; width 0 counts as unknown and gives 0.3.
  it.each([
    { width: 375, fraction: 98 / 375 },
    { width: 50, fraction: 1 },
    { width: 0, fraction: 0.3 },
  ])('an item takes $fraction of a $width-wide carousel', ({ width, fraction }) => {
    expect(carouselSlideFraction(width)).toBeCloseTo(fraction);
  });

  // The example picture needs both conditions, unlocked and a non-empty URL; failing either one
  // falls back to the icon.
  it.each([
    { lock: false, example: 'e.png', kind: 'example', url: 'e.png' },
    { lock: true, example: 'e.png', kind: 'icon', url: 'i.png' },
    { lock: false, example: '', kind: 'icon', url: 'i.png' },
  ])('a privilege locked $lock with example "$example" previews its $kind', ({ lock, example, kind, url }) => {
    const preview = privilegePreview(create(SystemTitleRightItemSchema, { rightLock: lock, rightExampleUrl: example, rightIcon: 'i.png' }));
    expect(preview).toMatchObject({ kind, url });
  });
});

describe('medalTier', () => {
  // The rank is divided by 10 and must land on a whole number from 1 to 5. So 25 gives 2.5 and 60
  // gives 6, and both fall back to tier 1, as 0 does.
  it.each([
    [10, 1],
    [30, 3],
    [50, 5],
    [0, 1],
    [25, 1],
    [60, 1],
  ])('draws rank %i with the medal of tier %i', (level, tier) => {
    expect(medalTier(level)).toBe(tier);
  });
});
