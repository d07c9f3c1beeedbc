// @vitest-environment happy-dom
import { SkillOrderDetailRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { ORDER_DETAIL_ARGS } from './skill_order_detail_page';
import { SkillOrderDetailController } from './skill_order_detail_controller';

describe('the order detail', () => {
  // Follows one controller through a first load, a next page and an update. The route's text '7'
  // must come out as the number 7, with no order in hand, which is why `c.order` starts undefined.
  it('reads "order_id" and "role" from a route, and is unchanged until an update', async () => {
    expect(ORDER_DETAIL_ARGS.parse({ order_id: '7', role: 'from' })).toEqual({ role: 'from', orderId: 7, order: undefined });
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: true, data: { order: { orderId: 7 }, arbitrateInfos: [{ id: 3 }, { id: 4 }], hasMore: true } });
    const c = new SkillOrderDetailController(env.api, 'from', 7, undefined);
    expect(c.order).toBeUndefined();
    await c.loadData();
    // The cursor is the id of the last record received, 4 here, and a plain load leaves `changed`
    // alone.
    expect([c.order?.orderId, c.lastArbitrationId, c.changed]).toEqual([7, 4, false]);
    await c.loadData({ refresh: false });
    // The fake gives the same page twice, so 3, 4 followed by 3, 4 shows that a next page is
    // appended and not merged by id.
    expect(c.records.map((r) => r.id)).toEqual([3, 4, 3, 4]);
    // A refresh asks from 0; the next page asks from the cursor the first one left, 4.
    expect(api.callsOf(SKILL_PATHS.skillOrderDetail).map((x) => x.values)).toEqual([
      { role: 'from', order_id: 7, last_arbitration_id: 0 },
      { role: 'from', order_id: 7, last_arbitration_id: 4 },
    ]);
    await c.loadData({ update: true });
    expect(c.changed).toBe(true);
  });

  // The first load carries `update`, the second does not. Whether that second one succeeds or
  // fails, it must not reset the flag, or the page beneath would miss the change.
  it.each([
    ['a plain load', {}],
    ['a failed load', { fail: true }],
  ])('stays changed after an update, through %s', async (_, { fail }: { fail?: boolean }) => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: true, data: { order: { orderId: 7, version: 2 } } });
    api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, fail ? { success: false, msg: '网络异常' } : { success: true, data: { order: { orderId: 7, version: 2 } } });
    const c = new SkillOrderDetailController(env.api, 'to', 7, undefined);
    await c.loadData({ update: true });
    await c.loadData();
    expect(c.changed).toBe(true);
  });

  // Both calls start before either reply arrives. The first sets `loadingMore` before it waits, so
  // the second returns at once and the cursors sent are 0 and 3, with no second 3. The plain load
  // has to come first, since `loadMore` does nothing without an order.
  it('asks for one next page at a time while more records follow', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: true, data: { order: { orderId: 7 }, arbitrateInfos: [{ id: 3 }], hasMore: true } });
    const c = new SkillOrderDetailController(env.api, 'from', 7, undefined);
    await c.loadData();
    await Promise.all([c.loadMore(), c.loadMore()]);
    expect(api.callsOf(SKILL_PATHS.skillOrderDetail).map((x) => x.values.last_arbitration_id)).toEqual([0, 3]);
  });

  // Version 1 survives the refused second load because the controller replaces its order only on a
  // successful reply with data.
  it('keeps what it shows when a load fails', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: true, data: { order: { orderId: 7, version: 1 } } });
    api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: false, msg: '网络异常' });
    const c = new SkillOrderDetailController(env.api, 'to', 7, undefined);
    await c.loadData();
    await c.loadData();
    expect(c.order?.version).toBe(1);
  });
});
