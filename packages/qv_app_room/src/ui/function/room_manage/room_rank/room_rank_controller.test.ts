/*
 * Checks the ranking helpers (periods, first tab, score text) with tables of cases, and
 * RoomRankController with mocked requests. Each controller gets only the request its test uses,
 * cast past the type check, so calling another one would throw. The loading tests queue a success
 * followed by a failure, which makes the number and order of requests part of what they check.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonRankingRspSchema, LoveRankingRspSchema, RankingTabItemSchema, RankingTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { diamondPeriods, initialTabIndex, periodLabel, rankScoreText, RoomRankController, SCROLL_REST_MS } from './room_rank_controller';

// The scroll test moves the clock by hand. Real timers come back after each test so that the fake
// clock does not leak out; the loading tests wait on promises alone and need no timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tab = (id: string, introUrl = '') => create(RankingTabItemSchema, { tab: id, tabName: id, introUrl });

describe('room rankings', () => {
  it.each([
    [false, ['本日', '本周'], 0],
    [true, ['上月', '上周', '昨日', '本日', '本周', '本月'], 3],
  ])('with the operate permission %s the periods are %j, today selected', (permission, labels, initial) => {
    const { periods, initial: at } = diamondPeriods(permission);
    expect(periods.map((p) => periodLabel(p.time))).toEqual(labels);
    expect(at).toBe(initial);
    // Today moves from index 0 to index 3 when the three past periods come before it, so the
    // period type is checked as well as the position.
    expect(periods[at]!.periodType).toBe(1);
  });

  it.each([
    ['charm', 1],
    ['none', 0],
  ])('a default tab %s opens at %d', (defaultTab, index) => {
    // "none" matches no tab in the list and falls back to the first one.
    expect(initialTabIndex([tab('donation'), tab('charm'), tab('love')], defaultTab)).toBe(index);
  });

  it.each([
    [12_345, '123.45'],
    [29, '0.29'],
    [5_700_057, '5.7w'],
    [131_400_000, '131.4w'],
    [0, '0'],
  ])('a score of %d reads %s', (score, text) => {
    // Scores count in hundredths: 12345 reads 123.45, and 5700057 is 57000.57, shown in units of
    // ten thousand as 5.7w. Zero stays a bare "0" without decimals.
    expect(rankScoreText(score)).toBe(text);
  });

  it('keeps the help link of the tab selected when the tabs loaded', async () => {
    const rankingTabs = vi.fn(async () => create(RankingTabRspSchema, { success: true, data: { defaultTab: 'charm', list: [tab('donation', 'https://h5.example.com/a'), tab('charm', 'https://h5.example.com/b')] } }));
    const open = vi.fn();
    const c = new RoomRankController({ calls: { rankingTabs } as never, rid: () => 1003, hasOperatePermission: () => false, openWebPage: open, setScrolling: () => undefined });
    await c.loadTab();
    // The default "charm" selected index 1 on loading. Moving to index 0 afterwards must not
    // change the link that the help button opens.
    c.selectTab(0);
    c.onTapHelp();
    expect(open).toHaveBeenCalledWith('https://h5.example.com/b');
  });

  it('loads a board once while the page lives, a failure stays empty, and a long board is kept whole', async () => {
    const ranking = vi
      .fn()
      .mockResolvedValueOnce(create(CommonRankingRspSchema, { success: true, data: { rankingList: Array.from({ length: 1_250 }, (_, i) => ({ rank: i + 1 })) } }))
      .mockResolvedValueOnce(create(CommonRankingRspSchema, { success: false, msg: '网络错误' }));
    const c = new RoomRankController({ calls: { ranking } as never, rid: () => 1003, hasOperatePermission: () => true, openWebPage: () => undefined, setScrolling: () => undefined });
    await c.loadBoard('donation', 1);
    await c.loadBoard('donation', 1);
    await c.loadBoard('charm', 1);
    // Three loads make two requests, as the second "donation" load is served from the first. Had
    // it sent a request, it would have used up the queued failure meant for "charm".
    expect(ranking).toHaveBeenCalledTimes(2);
    expect(ranking).toHaveBeenCalledWith(1003, 'donation', 1);
    expect(c.boardOf('donation', 1)).toHaveLength(1_250);
    expect(c.boardOf('donation', 1)?.at(-1)?.rank).toBe(1_250);
    // A failed board reads as an empty list, not as undefined.
    expect(c.boardOf('charm', 1)).toEqual([]);
  });

  it('keeps a long love list whole, and a failed load leaves it as it was', async () => {
    const pair = (i: number) => ({ sender: { uid: i }, receiver: { uid: i + 1 }, giftInfo: { gid: 1 } });
    const loveRanking = vi
      .fn()
      .mockResolvedValueOnce(create(LoveRankingRspSchema, { success: true, data: { list: Array.from({ length: 600 }, (_, i) => pair(i)) } }))
      .mockResolvedValueOnce(create(LoveRankingRspSchema, { success: false, msg: '网络错误' }));
    const c = new RoomRankController({ calls: { loveRanking } as never, rid: () => 1003, hasOperatePermission: () => false, openWebPage: () => undefined, setScrolling: () => undefined });
    await c.loadLoveRankList();
    expect(c.loveList).toHaveLength(600);
    // Unlike a board, the love list is requested again on each load. This second request fails,
    // and the 600 entries, with sender uids 0 to 599, must survive it.
    await c.loadLoveRankList();
    expect(c.loveList.at(-1)?.sender?.uid).toBe(599);
  });

  it('sets the scrolling flag while a list scrolls and clears it 800 ms after the last scroll', () => {
    const flags: boolean[] = [];
    const c = new RoomRankController({ calls: {} as never, rid: () => 1003, hasOperatePermission: () => false, openWebPage: () => undefined, setScrolling: (on) => flags.push(on) });
    c.onListScroll();
    vi.advanceTimersByTime(SCROLL_REST_MS - 100);
    // This second scroll comes 700 ms after the first and restarts the wait, so the flag clears at
    // 1500 ms instead of 800. At 1499 ms only the two "true" calls have been made, one for each
    // scroll.
    c.onListScroll();
    vi.advanceTimersByTime(SCROLL_REST_MS - 1);
    expect(flags).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(flags).toEqual([true, true, false]);
  });
});
