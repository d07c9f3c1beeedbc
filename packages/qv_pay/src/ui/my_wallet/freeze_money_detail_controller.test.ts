/*
 * Drives the freeze log controller against a fake API whose replies are queued beforehand, then
 * checks two things: the bodies it sent and the list and view it was left with. The cursor is the
 * thread through the cases: a first page asks with last_id 0, a further page with the id of the
 * last record held. The replies decide the rest, since hasMore, a failure or an empty list leads
 * to a different next step.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { FREEZE_LOG_PATH } from '../../pay_api';
import { FreezeMoneyDetailController } from './freeze_money_detail_controller';
import { FreezeType } from './freeze_type';

/**
 * Replies are queued in order, so the first one answers refresh and the next one the following
 * request. bodies is a function because the calls are made after setup returns.
 */
function setup(replies: Array<Record<string, unknown>>, type = FreezeType.diamond) {
  const api = new FakeApi();
  for (const reply of replies) api.next(FREEZE_LOG_PATH, reply);
  const bodies = () => api.callsOf(FREEZE_LOG_PATH).map((c) => c.values);
  return { controller: new FreezeMoneyDetailController(api, type), bodies };
}

/**
 * The order of the ids matters: the last one becomes the cursor, so records(9, 7) makes the next
 * request carry last_id 7.
 */
const records = (...ids: number[]) => ids.map((id) => ({ id, freezeNum: 10, freezeDuration: 3600, freezeReason: '风控', freezeStartTime: 1 }));

describe('FreezeMoneyDetailController', () => {
  it('asks for its kind, then for the page after the last record shown', async () => {
    const { controller, bodies } = setup([{ success: true, data: { list: records(9, 7), hasMore: true } }, { success: true, data: { list: records(5), hasMore: false } }], FreezeType.cash);
    await controller.refresh();
    await controller.loadMore();
    expect(bodies()).toEqual([
      { freeze_type: 'money_cash', last_id: 0 },
      { freeze_type: 'money_cash', last_id: 7 },
    ]);
    expect(controller.items.map((r) => r.id)).toEqual([9, 7, 5]);
    // No more pages: pulling up sends nothing.
    await controller.loadMore();
    expect(bodies()).toHaveLength(2);
  });

  it('turns the body into the error view when a next page fails, and its tap loads the first page again', async () => {
    const { controller, bodies } = setup([
      { success: true, data: { list: records(9, 7), hasMore: true } },
      { success: false, msg: '网络不可用' },
      { success: true, data: { list: records(9), hasMore: false } },
    ]);
    await controller.refresh();
    await controller.loadMore();
    expect(controller.screen.kind).toBe('error');
    // The failed page changes only the view; the two records loaded before it stay in the
    // controller.
    expect(controller.items).toHaveLength(2);
    await controller.onTapError();
    // last_id 0 rather than 7 shows that the tap starts over instead of retrying the page that
    // failed.
    expect(bodies().at(-1)).toEqual({ freeze_type: 'money', last_id: 0 });
    // One record, not three: the reloaded first page replaces the old records.
    expect([controller.screen.kind, controller.items.length]).toEqual(['ready', 1]);
  });

  it('shows the empty view for a user without records, and a tap on it loads nothing', async () => {
    const { controller, bodies } = setup([{ success: true, data: { list: [], hasMore: false } }]);
    await controller.refresh();
    expect(controller.screen.kind).toBe('empty');
    // The controller overrides this tap with an empty method, so the count of requests stays at
    // one.
    await controller.onTapEmpty();
    expect(bodies()).toHaveLength(1);
  });
});
