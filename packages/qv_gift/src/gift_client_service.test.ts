/*
 * Drives GiftClientService against a held fake API and view stubs, so each test decides when a
 * request is answered and when a panel closes. Summary tests start a refresh without awaiting it,
 * release the reply, then read the counts and the loading flag. Panel tests hold the promise of
 * showGiftBoard and settle it through the stub's stored resolvers. Fresh fakes come from setup on
 * every call, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { WALL_SUMMARY_PATH, getWallSummary } from './gift_api';
import { GiftClientService } from './gift_client_service';
import type { GiftViews } from './gift_client_service';

function setup(replies: Array<Record<string, unknown>>) {
  const api = new FakeApi();
  // With replies held, a refresh stays in flight until answer() runs; awaiting it before that
  // would hang the test.
  api.hold = true;
  for (const reply of replies) api.next(WALL_SUMMARY_PATH, reply);
  const bodies = () => api.calls.map((c) => c.values);
  const user = { user: { uid: 10001 } } as unknown as IUserInfo;
  const routes: unknown[] = [];
  const router = { toNamed: async (name: string, o?: unknown) => routes.push([name, o]) } as unknown as IRouter;
  const closers: Array<() => void> = [];
  const boards: unknown[] = [];
  const views = {
    openGiftBoard: (args) => {
      boards.push(args);
      // The promise stays pending until its resolver is called, which is how a panel counts as
      // open. Resolvers are kept in opening order, so closeBoard(0) closes the oldest and
      // closeBoard() the newest.
      return new Promise<void>((resolve) => closers.push(resolve));
    },
  } as Partial<GiftViews> as GiftViews;
  const service = new GiftClientService({ wallSummary: (uid) => getWallSummary(api, uid), user, router, views });
  const answer = () => api.release();
  return { service, bodies, routes, boards, answer, closeBoard: (i = closers.length - 1) => closers[i]?.() };
}

describe('GiftClientService', () => {
  it('sends one summary request at a time and takes its counts', async () => {
    const { service, bodies, answer } = setup([{ success: true, data: { totalInfo: { lightNum: 3, totalNum: 40 } } }]);
    void service.refreshSummaryData();
    // The first call sets isSummaryLoading before its first await, so this one returns at the
    // guard and no second body is recorded.
    void service.refreshSummaryData();
    await answer();
    expect(bodies()).toEqual([{ to_uid: 10001 }]);
    expect([service.lightNum, service.totalNum]).toEqual([3, 40]);
    expect(service.isSummaryLoading).toBe(false);
  });

  it('keeps the counts when the summary fails', async () => {
    const { service, answer } = setup([{ success: true, data: { totalInfo: { lightNum: 5, totalNum: 9 } } }, { success: false, msg: '网络不可用' }]);
    void service.refreshSummaryData();
    await answer();
    void service.refreshSummaryData();
    await answer();
    expect([service.lightNum, service.totalNum]).toEqual([5, 9]);
    expect(service.isSummaryLoading).toBe(false);
  });

  it.each([
    { name: 'no data', reply: { success: true } },
    { name: 'data without totals', reply: { success: true, data: {} } },
  ])('reads a successful summary with $name as no gifts', async ({ reply }) => {
    // Starting from 5 and 9 proves that the zeros are written by the second reply and are not just
    // initial values.
    const { service, answer } = setup([{ success: true, data: { totalInfo: { lightNum: 5, totalNum: 9 } } }, reply]);
    void service.refreshSummaryData();
    await answer();
    void service.refreshSummaryData();
    await answer();
    expect([service.lightNum, service.totalNum]).toEqual([0, 0]);
  });

  it('is showing the panel exactly while it is open, on the gift tab when none is asked for', async () => {
    const { service, boards, closeBoard } = setup([]);
    const done = service.showGiftBoard(88, undefined, { selectedId: 7, showType: 'room' });
    expect(service.boardShowing).toBe(true);
    // The service strips showType and fills in the tab, so neither the caller's 'room' nor a
    // missing tab reaches the view.
    expect(boards).toEqual([{ roomId: 88, seats: undefined, selectedId: 7, tab: 'normal' }]);
    closeBoard();
    await done;
    expect(service.boardShowing).toBe(false);
  });

  it('keeps showing while a newer panel is open when an older one closes late', async () => {
    const { service, closeBoard } = setup([]);
    const first = service.showGiftBoard(88, []);
    const second = service.showGiftBoard(88, []);
    // The open count goes 2, 1, 0; a plain boolean would already be cleared here.
    closeBoard(0);
    await first;
    expect(service.boardShowing).toBe(true);
    closeBoard(1);
    await second;
    expect(service.boardShowing).toBe(false);
  });

  it('opens the signed-in user\'s wall by its route', async () => {
    const { service, routes } = setup([]);
    await service.showGiftWall();
    expect(routes).toEqual([['/gift_wall', { args: { uid: 10001 } }]]);
  });
});
