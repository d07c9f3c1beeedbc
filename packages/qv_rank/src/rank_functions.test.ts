/*
 * Pins down the small readings that turn ranking messages into what the boards and headlines show.
 * Each case builds a message with `create`, naming just the fields it needs, so the rest take
 * their protobuf defaults, and passes it to one pure function. The tables favour the edges: zero,
 * out of range, absent and unknown values. Cases share no state and can run in any order. The
 * function at the end is checked by the type checker instead of by the test run.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { HONOR_NEWS_ROUTE, RANK_HONOR_ROUTE } from 'qv_app_core/router/route_names';
import type { RankRouter } from './rank_env';
import {
  CommonRankingDataSchema,
  RspRankHonorNewsBgItemSchema,
  RspRankHonorNewsItemSchema,
  RspRankHonorNewsTextItemSchema,
  UserRankingSchema,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  cardFill,
  headlineBackground,
  headlineFontWeight,
  headlineLines,
  headlineMaxLines,
  isKnownRankingTab,
  isSelfRowShown,
  ownRankText,
  rankingScore,
} from './rank_functions';

describe('rankings', () => {
  it.each([
    [123456, 1234.56],
    [2_000_000, 20_000],
    [0, 0],
  ])('a score of %i is worth %d', (score, value) => {
    // `toBe` allows no tolerance. Division rounds to the nearest double, so 123456 / 100 is the
    // very number the literal 1234.56 names; multiplying by 0.01 need not be.
    expect(rankingScore(create(UserRankingSchema, { score }))).toBe(value);
  });

  it.each([
    [0, '99+'],
    [7, '7'],
  ])('an own row placed %i shows %s', (rank, text) => {
    // Rank 0 means not placed, so it must never appear as the digit 0.
    expect(ownRankText(create(UserRankingSchema, { rank }))).toBe(text);
  });

  // An absent own row and one whose user has id 0 must read alike: the first falls through the
  // optional chain to 0, the second carries the 0 itself.
  it.each([
    ['no own row', {}, false],
    ['an own row of user 0', { selfInfo: { user: { uid: 0 } } }, false],
    ['an own row', { selfInfo: { user: { uid: 8 } } }, true],
  ])('a board with %s pins it: %s', (_name, init, shown) => {
    expect(isSelfRowShown(create(CommonRankingDataSchema, init))).toBe(shown);
  });

  // Each refused weight breaks a different condition: 450 is in range but no multiple of 100, 0 is
  // a multiple but below 100, and 1000 is a multiple but above 900.
  it.each([
    [400, 400],
    [900, 900],
    [450, undefined],
    [0, undefined],
    [1000, undefined],
  ])('a piece of weight %i draws with %s', (textWeight, weight) => {
    expect(headlineFontWeight(create(RspRankHonorNewsTextItemSchema, { textWeight }))).toBe(weight);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('a piece of maxLines %i takes up to %i lines', (maxLines, lines) => {
    expect(headlineMaxLines(create(RspRankHonorNewsTextItemSchema, { maxLines }))).toBe(lines);
  });

  // Pieces that leave out `secondLine` read as false and go to the first line, so "a" and "c" stay
  // together although "b" stands between them.
  it('splits a headline into its two lines, keeping order', () => {
    const item = create(RspRankHonorNewsItemSchema, {
      textList: [{ content: 'a' }, { content: 'b', secondLine: true }, { content: 'c' }],
    });
    const { first, second } = headlineLines(item);
    expect([first.map((p) => p.content), second.map((p) => p.content)]).toEqual([['a', 'c'], ['b']]);
  });

  // The length of the list picks the kind: no colour, one, or more. The three-colour case also
  // holds that the middle colour is kept.
  it.each([
    [[], { kind: 'none' }],
    [['#FF0000'], { kind: 'plain', color: '#FF0000' }],
    [['#FF0000', '#00FF00', '#0000FF'], { kind: 'gradient', colors: ['#FF0000', '#00FF00', '#0000FF'] }],
  ])('colours %j fill as %j', (colors, fill) => {
    expect(cardFill(colors)).toEqual(fill);
  });

  it('reads a card without background as transparent and borderless', () => {
    expect(headlineBackground(undefined)).toEqual({ fill: { kind: 'none' }, border: { kind: 'none' } });
    // With border colours alone, the border is filled on its own and does not depend on `colors`,
    // which is left empty here.
    expect(headlineBackground(create(RspRankHonorNewsBgItemSchema, { borderColors: ['#FFF'] })).border).toEqual({
      kind: 'plain',
      color: '#FFF',
    });
  });

  it.each([
    ['love', true],
    ['title', true],
    ['weekly', false],
  ])('tab key %s is known: %s', (tab, known) => {
    expect(isKnownRankingTab(tab)).toBe(known);
  });
});

// Never called: tsc holds that the ranking's router takes a typed route's own arguments only.
export function typedRankOpens(router: RankRouter): void {
  void router.toNamed(HONOR_NEWS_ROUTE);
  void router.toNamed(HONOR_NEWS_ROUTE, { args: { uid: 1 }, preventDuplicates: false });
  // This only has to compile. At run time `HONOR_ARGS` would refuse "wealth", as it is not among
  // the board names it knows; the route's own type accepts it.
  void router.toNamed(RANK_HONOR_ROUTE, { args: { type: 'wealth', periodType: 1 } });
  // @ts-expect-error the palace needs its board and period
  void router.toNamed(RANK_HONOR_ROUTE);
  // @ts-expect-error ... the period as a number
  void router.toNamed(RANK_HONOR_ROUTE, { args: { type: 'wealth', periodType: 'week' } });
}
