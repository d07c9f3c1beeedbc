/*
 * Checks the pure text and row functions behind the "my" page: counts and badges, the noble banner
 * and the menu. Most cases are tables of inputs around a limit with the expected text. The current
 * time and the text set are passed in as arguments, so results depend on neither the clock nor the
 * user's language.
 */
import { describe, expect, it } from 'vitest';
import { toKMB } from 'qv_app_core/extensions/num_ext';
import { homeTextsHans } from '../../texts/hans';
import { homeTextsHant } from '../../texts/hant';
import { MY_ROW_KEYS, type MyRowContribution } from 'qv_app_core/manager/contributions';
import { giftWallText, myMenuRows, nobleActionText, nobleText, statBadgeText, statCountText } from './my_functions';

/**
 * In seconds, like `DAY` below. Expiry times are written as offsets from it.
 */
const NOW = 1_700_000_000;
const DAY = 86_400;

describe('the counts of the my page', () => {
  // 999 is the last count shown exactly; from 1,000 on the text stays "999+".
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '999+'],
    [123_456, '999+'],
  ])('count %i reads %s', (count, text) => {
    expect(statCountText(count)).toBe(text);
  });

  // Zero gives undefined and not "0", so there is no badge to draw. Above 99 the text stays "99",
  // without a plus sign.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99'],
  ])('badge %i reads %s', (count, text) => {
    expect(statBadgeText(count)).toBe(text);
  });

  it('shows the gift wall as lit over all', () => {
    expect(giftWallText(12, 80)).toBe('12/80');
  });

  // The decimal is cut off, not rounded: 1,299,999 reads 1.2M, where rounding would give 1.3M.
  it.each([
    [999, '999'],
    [1_000, '1K'],
    [1_500, '1.5K'],
    [12_345, '12.3K'],
    [1_299_999, '1.2M'],
  ])('a board gap of %i reads %s', (n, text) => {
    expect(toKMB(n)).toBe(text);
  });
});

describe('the noble banner', () => {
  // Only whole days are shown: 3.5 days left read as 3, and ten hours fall back to the plain
  // centre title while the action is still to renew. One second past expiry, the action is to open
  // again. Level 25 has no name of its own and gets the general wording.
  it.each([
    ['no title', 0, 0, '1元体验贵族权益', '开通贵族'],
    ['an earl with three and a half days', 20, NOW + 3.5 * DAY, '伯爵权益(3天)', '续费贵族'],
    ['a duke with ten hours', 30, NOW + 10 * 3_600, '贵族中心', '续费贵族'],
    ['an expired prince', 40, NOW - 1, '贵族中心', '开通贵族'],
    ['an unknown level with five days', 25, NOW + 5 * DAY, '贵族权益(5天)', '续费贵族'],
  ])('%s', (_name, level, expire, text, action) => {
    expect(nobleText(level, expire, NOW, homeTextsHans)).toBe(text);
    expect(nobleActionText(level, expire, NOW, homeTextsHans)).toBe(action);
  });

  it('speaks the traditional script when asked', () => {
    expect(nobleText(10, NOW + 2 * DAY, NOW, homeTextsHant)).toBe('騎士權益(2天)');
    expect(homeTextsHant.tabHome).toBe('首頁');
    expect(homeTextsHans.tabHome).toBe('首页');
  });
});

describe('the menu rows', () => {
  // The title is the key itself, so the expected lists can name rows directly. With `micorOnly`,
  // the row shows just for a viewer whose `isMicor` is true.
  const added = (key: string, order: number, micorOnly = false): MyRowContribution => ({
    key,
    order,
    icon: `${key}.svg`,
    title: () => key,
    shows: (viewer) => !micorOnly || viewer.isMicor,
    open: () => undefined,
  });
  // Without a key the property is left out altogether, so the row cannot be matched with an added
  // one.
  const own = (title: string, order: number, key?: string) => ({ order, ...(key ? { key } : {}), row: { title, icon: '', tap: () => undefined } });
  const titles = (contributed: MyRowContribution[], isMicor: boolean) =>
    myMenuRows(contributed, [own('service', 30), own('web centre', 20, MY_ROW_KEYS.streamerCenter)], { isMicor }, () => undefined).map((r) => r.title);

  // Own rows sit at 20 and 30, so added rows at 10, 40 and 50 land around them. In the last case
  // the added row is hidden from this viewer, yet it still displaces the own row with the same
  // key, leaving only "service".
  it.each([
    ['added rows and own rows by order', [added('about', 50), added('skill', 10), added('report', 40)], false, ['skill', 'web centre', 'service', 'report', 'about']],
    ['a streamer row only for a streamer', [added('taken', 12, true), added('skill', 10)], false, ['skill', 'web centre', 'service']],
    ['the added streamer centre in place of the web page', [added(MY_ROW_KEYS.streamerCenter, 20, true)], true, [MY_ROW_KEYS.streamerCenter, 'service']],
    ['no web page stand-in once a package added the row, even hidden', [added(MY_ROW_KEYS.streamerCenter, 20, true)], false, ['service']],
  ] as const)('%s', (_case, contributed, isMicor, want) => {
    expect(titles([...contributed], isMicor)).toEqual(want);
  });

  it('opens an added row through the page', () => {
    const opened: string[] = [];
    // Tapping hands the contribution to the callback given as the last argument, which is how the
    // page decides what opening means.
    const [row] = myMenuRows([added('skill', 10)], [], { isMicor: false }, (r) => opened.push(r.key));
    row!.tap();
    expect(opened).toEqual(['skill']);
  });
});
