/*
 * Checks the pure rules with hand-built messages, with no room, network or rendering. The first
 * group covers the turn's texts and dates, the second the series tabs and rewards, the third the
 * clock, scores and podium. The current time is passed in, in seconds for the texts and in
 * milliseconds for the clock's start, so no fake timers are needed. Fields left out of a message
 * take their protobuf defaults, which several cases rely on.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  HatActivityBaseSchema,
  HatCollectionRsp_HatCollectionSchema,
  HatCollectionRsp_SecretRewardSchema,
  HatCollectionUpgradeDataSchema,
  HatRewardRsp_HatRewardItemSchema,
  HatRewardRsp_HatRewardSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import {
  activityDates,
  hatClockBoxes,
  hatScoreText,
  podiumPlaces,
  turnClockStart,
  defaultSeriesIndex,
  isTitleReward,
  nextTurnLine,
  secretRewardState,
  seriesRows,
  shownRewards,
  turnCountdown,
  turnStartClock,
  upgradeText,
  withRewardClaimed,
} from './hat_battle_rules';

/**
 * A fixed present in Unix seconds; the clock tests multiply it by 1000, because turnClockStart
 * takes milliseconds.
 */
const NOW = 1_700_000_000;
/** Unix seconds of a wall-clock time in the device's zone. */
const local = (h: number, m: number, s: number) => new Date(2024, 4, 1, h, m, s).getTime() / 1000;

describe('hat battle turn', () => {
  it.each([
    ['an open turn', { status: 1, thisTurnEnd: NOW + 90, nextTurnStart: NOW + 500 }, '抢帽子已开启，本轮倒计时', 90],
    ['a closed turn', { status: 0, thisTurnEnd: NOW + 90, nextTurnStart: NOW + 500 }, '抢帽子本轮未开启，下轮倒计时', 500],
    ['a status of 2', { status: 2, nextTurnStart: NOW + 5 }, '抢帽子本轮未开启，下轮倒计时', 5],
    ['a target of 0', { status: 0, nextTurnStart: 0 }, '抢帽子本轮未开启，下轮倒计时', undefined],
    ['a target already past', { status: 1, thisTurnEnd: NOW - 1 }, '抢帽子已开启，本轮倒计时', undefined],
  ])('%s counts down %s', (_what, fields, text, secondsLeft) => {
    // The text follows the status alone, so a target of 0 or one already past loses its seconds
    // but keeps its line. A status of 2 counts as closed and aims at the next start, 5 seconds on.
    expect(turnCountdown(create(HatActivityBaseSchema, fields), NOW)).toEqual({ text, secondsLeft });
  });

  it.each([
    [local(15, 0, 0), '15点'],
    [local(0, 0, 0), '0点'],
    [local(15, 30, 0), '15:30:00'],
    [local(9, 0, 5), '09:00:05'],
  ])('a start at %i is written %s', (t, text) => {
    // The times are built in the device's own zone and read back in it, so the expected hours hold
    // wherever the test runs.
    expect(turnStartClock(t)).toBe(text);
  });

  it('mentions the next turn only while it lies ahead', () => {
    const start = local(20, 0, 0);
    expect(nextTurnLine(create(HatActivityBaseSchema, { nextTurnStart: start }), start - 10)).toBe('下一轮将于20点开始');
    // The start itself no longer counts as ahead: with the start equal to now the line is gone,
    // while ten seconds earlier it is shown.
    expect(nextTurnLine(create(HatActivityBaseSchema, { nextTurnStart: start }), start)).toBeUndefined();
  });

  it.each([
    [{ startTime: '5.1', endTime: '5.7' }, '5.1-5.7'],
    [{ startTime: '5.1' }, undefined],
  ])('activity dates %j read %s', (fields, text) => {
    expect(activityDates(create(HatActivityBaseSchema, fields))).toBe(text);
  });
});

describe('hat collection and rewards', () => {
  const series = (id: number, hats = 0) =>
    create(HatCollectionRsp_HatCollectionSchema, { id, items: Array.from({ length: hats }, (_, i) => ({ cid: i })), secretReward: { status: 1 } });

  it.each([
    [2, 1],
    [1, 0],
    [99, 0],
  ])('default series %i selects tab %i', (id, index) => {
    // An id of 99 is in neither series, so the search gives -1 and the first tab is taken.
    expect(defaultSeriesIndex([series(1), series(2)], id)).toBe(index);
  });

  it.each([
    [7, [3, 3]],
    [4, [3, 1]],
    [0, []],
  ])('a series of %i hats shows rows of %j', (hats, rows) => {
    // Seven hats are cut to six before the split, hence 3 and 3; four give 3 and 1; none gives no
    // rows at all rather than one empty row.
    expect(seriesRows(series(1, hats)).map((r) => r.length)).toEqual(rows);
  });

  it.each([
    [0, 'not_earned'],
    [1, 'claimable'],
    [2, 'claimed'],
    [5, 'claimed'],
  ])('a hidden reward with status %i is %s', (status, state) => {
    // Only 0 and 1 have states of their own, so an unexpected 5 also reads as claimed and offers
    // no claim.
    expect(secretRewardState(create(HatCollectionRsp_SecretRewardSchema, { status }))).toBe(state);
  });

  it('marks a claimed reward itself, leaving the held series alone', () => {
    const held = series(1);
    expect(secretRewardState(withRewardClaimed(held).secretReward)).toBe('claimed');
    // The series is copied down to its reward, so the object the caller still holds keeps status
    // 1.
    expect(held.secretReward?.status).toBe(1);
  });

  it('shows at most four rewards and draws titles apart', () => {
    const reward = create(HatRewardRsp_HatRewardSchema, { items: Array.from({ length: 6 }, (_, cid) => ({ cid })) });
    // Six rewards go in and the first four come out in their given order.
    expect(shownRewards(reward).map((i) => i.cid)).toEqual([0, 1, 2, 3]);
    expect(isTitleReward(create(HatRewardRsp_HatRewardItemSchema, { ctype: 'fame' }))).toBe(true);
    expect(isTitleReward(create(HatRewardRsp_HatRewardItemSchema, { ctype: 'frame' }))).toBe(false);
  });

  it('names the series reached by an upgrade', () => {
    expect(upgradeText(create(HatCollectionUpgradeDataSchema, { name: '星光' }))).toBe('当前帽子已升级到星光系列');
  });
});

describe('hat battle clock and scores', () => {
  it('counts 59 min 59.5 s left from 3600: 01, 00, 00, then 59, 59', () => {
    const now = NOW * 1000;
    // Half a second has passed, leaving 3599.5 s; cut to 3599 plus one, the clock starts from
    // 3600.
    const start = turnClockStart(create(HatActivityBaseSchema, { status: 1, thisTurnEnd: NOW + 3600 }), now + 500)!;
    expect(start).toBe(3600);
    expect(hatClockBoxes(start)).toEqual(['01', '00', '00']);
    expect(hatClockBoxes(start - 1)).toEqual(['59', '59']);
    // 360000 seconds are 100 hours: hours are not wrapped into days, and the padding to two digits
    // leaves a third one standing.
    expect(hatClockBoxes(360_000)).toEqual(['100', '00', '00']);
  });

  it.each([
    ['a target of 0', { status: 1, thisTurnEnd: 0 }, undefined],
    ['a target past by a second', { status: 1, thisTurnEnd: NOW - 1 }, undefined],
    ['a closed turn counts to the next start', { status: 0, thisTurnEnd: NOW + 5, nextTurnStart: NOW + 60 }, 61],
  ])('%s', (_what, fields, start) => {
    // The closed turn ignores its end at 5 seconds and takes the next start at 60, plus one for
    // the running second, which gives 61.
    expect(turnClockStart(create(HatActivityBaseSchema, fields), NOW * 1000)).toBe(start);
  });

  it.each([
    [1234567, '1.23w'],
    [150, '1.5'],
    [0, '0'],
  ])('a score of %i hundredths reads %s', (score, text) => {
    // 1234567 hundredths are 12345.67, or 1.234567 ten-thousands, floored to 1.23 with the "w".
    expect(hatScoreText(score)).toBe(text);
  });

  it('leaves podium places past the ranking vacant', () => {
    expect(podiumPlaces(['a', 'b'])).toEqual(['a', 'b', undefined]);
  });
});
