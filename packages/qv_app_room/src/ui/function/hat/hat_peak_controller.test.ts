/*
 * Drives the peak controller and the per-period list controllers over a fake API and checks what
 * they send, keep and say, with no page rendered. peak() queues each test's replies per path and
 * gathers toasts and opened links in one list; page() builds a ranking reply. A list controller
 * borrows the peak controller's API and hands it the own row of each page that succeeds, so the
 * ranking tests read both objects. Replies are used up in order, so each test's sequence of calls
 * has to match the order of its queue.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommonRankingRspSchema, type CommonRankingRsp } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HatCollectionRspSchema, HatRewardRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { HAT_PATHS } from './hat_api';
import { HAT_PEAK_RANK_TYPES, HatOverallRankListController, HatPeakController } from './hat_peak_controller';

/** The controller over an API that answers each path from its replies in turn, then refuses. */
function peak(replies: Record<string, object[]>) {
  const api = new FakeApi();
  // The refusal stands on every hat path, including those a test queues nothing for; the refused
  // claim below gets its failure this way.
  for (const path of Object.values(HAT_PATHS)) api.answer(path, { success: false, msg: '网络开小差' });
  for (const [path, answers] of Object.entries(replies)) for (const answer of answers) api.next(path, answer);
  const toasts: string[] = [];
  // Successes, errors and links share one list under a prefix, so one toEqual checks their kind,
  // their order and that nothing else was said.
  const c = new HatPeakController({
    api,
    toast: { success: (t) => toasts.push(`ok:${t}`), error: (t) => toasts.push(`error:${t}`) },
    openProfile: vi.fn(),
    openRoute: vi.fn(),
    openLink: (url) => toasts.push(`link:${url}`),
  });
  return { c, calls: api.calls, toasts };
}

/**
 * Each uid doubles as its row's score. With self left at 0 the reply still names an own row of uid
 * 10001, and myRankOf goes by the uid, not the rank; a reply without an own row has to be built by
 * hand.
 */
const page = (uids: number[], more: boolean, last: number, self = 0): CommonRankingRsp =>
  create(CommonRankingRspSchema, {
    success: true,
    data: { rankingList: uids.map((uid) => ({ user: { uid }, score: uid })), hasMore: more, lastIdx: BigInt(last), selfInfo: { rank: self, user: { uid: 10001 } } },
  });

describe('the hat peak controller', () => {
  it('asks for the rank rewards at every call, keeps the last success and says why a call failed', async () => {
    const { c, calls, toasts } = peak({
      [HAT_PATHS.rankReward]: [create(HatRewardRspSchema, { success: true, data: { daily: { title: '日榜奖励' } } }), create(HatRewardRspSchema, { success: false, msg: '稍后再试' })],
    });
    await c.loadRankReward();
    // This call gets the refusal. loadRankReward writes rankReward only on success, so the title
    // from the first call survives.
    await c.loadRankReward();
    expect(calls.filter((x) => x.path === HAT_PATHS.rankReward)).toHaveLength(2);
    expect(c.rankReward?.daily?.title).toBe('日榜奖励');
    expect(toasts).toEqual(['error:稍后再试']);
  });

  it('starts on the series the server names, claims an earned reward, and sends nothing for one not earned', async () => {
    const { c, calls, toasts } = peak({
      [HAT_PATHS.collection]: [create(HatCollectionRspSchema, { success: true, data: { defaultCollectionId: 3, list: [{ id: 1, secretReward: { status: 0 } }, { id: 2 }, { id: 3, secretReward: { status: 1 } }] } })],
      [HAT_PATHS.exchangeReward]: [create(CommonRspSchema, { success: true })],
    });
    await c.loadData();
    // The server names a series by id, the selection is an index: id 3 is the third entry, hence
    // 2.
    expect(c.selectedSeries).toBe(2);
    // Status 0 is not claimable, so the method returns before any request.
    await c.onTapSeriesReward(c.collections[0]!);
    await c.onTapSeriesReward(c.collections[2]!);
    expect(calls.filter((x) => x.path === HAT_PATHS.exchangeReward).map((x) => x.values)).toEqual([{ collection_id: 3 }]);
    // The claim is applied to the list held here, status 1 becoming 2, without a second load. The
    // series is read from c.collections again because the claim puts a new array there.
    expect(c.collections[2]!.secretReward?.status).toBe(2);
    expect(calls.filter((x) => x.path === HAT_PATHS.collection)).toHaveLength(1);
    expect(toasts).toEqual(['ok:领取成功']);
  });

  it('a refused claim says why and leaves the reward claimable', async () => {
    const { c, toasts } = peak({ [HAT_PATHS.collection]: [create(HatCollectionRspSchema, { success: true, data: { list: [{ id: 4, secretReward: { status: 1 } }] } })] });
    await c.loadData();
    await c.onTapSeriesReward(c.collections[0]!);
    // The failure path returns before the list is touched, so a further tap can still claim.
    expect(c.collections[0]!.secretReward?.status).toBe(1);
    expect(toasts).toEqual(['error:网络开小差']);
  });

  it('a reload without series keeps the selection; one with fewer series than it goes back to the first', async () => {
    const list = (ids: number[], defaultCollectionId = 0) => create(HatCollectionRspSchema, { success: true, data: { defaultCollectionId, list: ids.map((id) => ({ id })) } });
    // The first reply names id 3 and selects index 2. The empty one skips the selection
    // altogether. The third names id 0, which matches nothing, and 2 is still below 3, so it
    // stays. The last has one series, 2 is past its end, and the selection falls to 0.
    const { c } = peak({ [HAT_PATHS.collection]: [list([1, 2, 3], 3), list([]), list([1, 2, 3]), list([1])] });
    const selections: number[] = [];
    for (let i = 0; i < 4; i++) {
      await c.loadData();
      selections.push(c.selectedSeries);
    }
    expect(selections).toEqual([2, 2, 2, 0]);
  });

  it('a defaultCollectionId that matches nothing selects the first series', async () => {
    // Id 9 is not in the list, so the starting selection of 0 is kept, being below the length of
    // 2.
    const { c } = peak({ [HAT_PATHS.collection]: [create(HatCollectionRspSchema, { success: true, data: { defaultCollectionId: 9, list: [{ id: 1 }, { id: 2 }] } })] });
    await c.loadData();
    expect(c.selectedSeries).toBe(0);
  });

  it.each([
    ['a full address as it is', 'https://h5.example.com/hat_rules.html', ['link:https://h5.example.com/hat_rules.html']],
    ['no address, nothing', '', []],
  ])('opens the activity\'s rules: %s', async (_case, introUrl, opened) => {
    // The reply has no series, yet activityBase is stored: it is set before the list is looked at.
    const { c, toasts } = peak({ [HAT_PATHS.collection]: [create(HatCollectionRspSchema, { success: true, data: { activityBase: { introUrl } } })] });
    await c.loadData();
    c.openIntro();
    expect(toasts).toEqual(opened);
  });
});

describe('one period of the overall ranking', () => {
  it('a failed next page turns the list to its error view; the retry starts again from cursor 0', async () => {
    // The own rank is 5 on the first page and 9 on the retry's, which shows below which of the two
    // is kept.
    const { c, calls, toasts } = peak({ [HAT_PATHS.ranking]: [page([1, 2], true, 2, 5), create(CommonRankingRspSchema, { success: false, msg: '网络开小差' }), page([1, 2], true, 2, 9), page([3], false, 3)] });
    const list = new HatOverallRankListController(HAT_PEAK_RANK_TYPES[1], c);
    await list.refresh();
    await list.loadMore();
    expect(list.pageState).toBe('error');
    expect(list.screen.kind === 'error' && list.screen.msg).toBe('网络开小差');
    // A failed page goes to the list's own view through onLoadFailed, so no toast repeats it.
    expect(toasts).toEqual([]);
    await list.onTapError();
    expect(list.pageState).toBe('content');
    await list.loadMore();
    expect(list.items.map((r) => r.user?.uid)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    // A retry that kept the cursor would replace the rows with the second page alone.
    expect(calls.map((x) => x.values)).toEqual([
      { rank_type: 'weekly', last_id: '0' },
      { rank_type: 'weekly', last_id: '2' },
      { rank_type: 'weekly', last_id: '0' },
      { rank_type: 'weekly', last_id: '2' },
    ]);
    // updateMyRank fills a period once, so the retry's 9 is ignored.
    expect(c.myRankOf(HAT_PEAK_RANK_TYPES[1])?.rank).toBe(5);
  });

  it('a first page without an own row hides the own row for good, though a later page names one', async () => {
    // Without selfInfo the period is filled with an empty row of uid 0. That blocks the row of
    // rank 7 on the next page, and myRankOf gives undefined for uid 0.
    const bare = create(CommonRankingRspSchema, { success: true, data: { rankingList: [{ user: { uid: 1 } }], hasMore: true, lastIdx: 1n } });
    const { c } = peak({ [HAT_PATHS.ranking]: [bare, page([2], false, 2, 7)] });
    const list = new HatOverallRankListController(HAT_PEAK_RANK_TYPES[0], c);
    await list.refresh();
    await list.loadMore();
    expect([list.items.length, c.myRankOf(HAT_PEAK_RANK_TYPES[0])]).toEqual([2, undefined]);
  });

  it('a failed first page shows the error view, an empty one the empty view', async () => {
    const { c } = peak({ [HAT_PATHS.ranking]: [create(CommonRankingRspSchema, { success: false, msg: '网络开小差' }), page([], false, 0)] });
    const list = new HatOverallRankListController(HAT_PEAK_RANK_TYPES[0], c);
    await list.refresh();
    expect(list.pageState).toBe('error');
    // The tap on the error view asks for the first page again and takes the second queued reply, a
    // success without rows.
    await list.onTapError();
    expect(list.pageState).toBe('empty');
  });
});
