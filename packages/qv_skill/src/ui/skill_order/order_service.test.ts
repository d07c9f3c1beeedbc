/*
 * Runs each action of OrderService against a fake environment and checks the form it posts, the
 * toast it shows and the boolean it returns. One table covers success: a row names the action,
 * calls it and gives the expected form and text, and the same name picks the path at which the
 * fake server answers. A second table covers refusals through `acceptOrder`, since the actions
 * share one private send path.
 */
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { ORDER_ACTION_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { OrderService } from './order_service';

type Run = (s: OrderService) => Promise<boolean>;

describe('OrderService', () => {
  it.each<[string, Run, Record<string, unknown>, string]>([
    ['acceptOrder', (s) => s.acceptOrder(7, 3), { order_id: 7, version: 3 }, '接单成功'],
    ['cancelOrder', (s) => s.cancelOrder(7, 3), { order_id: 7, version: 3 }, '取消订单成功'],
    ['completeOrder', (s) => s.completeOrder(7, 3), { order_id: 7, version: 3 }, '完成订单成功'],
    ['cancelRefundOrder', (s) => s.cancelRefundOrder(7, 3), { order_id: 7, version: 3 }, '取消申请退款成功'],
    ['agreeRefundOrder', (s) => s.agreeRefundOrder(7, 3), { order_id: 7, version: 3 }, '同意退款成功'],
    ['rejectRefundOrder', (s) => s.rejectRefundOrder(7, 3), { order_id: 7, version: 3 }, '拒绝退款成功'],
    ['applyRefundOrder', (s) => s.applyRefundOrder(7, 3, 2, 20), { order_id: 7, version: 3, refund_quan: 2, refund_money: 20 }, '申请退款成功'],
    [
      'arbitraryRefundOrder',
      (s) => s.arbitraryRefundOrder(7, 3, 2, 20, '没打完', '["a.png"]'),
      { order_id: 7, version: 3, refund_quan: 2, refund_money: 20, content: '没打完', images: '["a.png"]' },
      '申请仲裁成功',
    ],
    ['addArbitrationMaterial', (s) => s.addArbitrationMaterial(7, 3, '补充', '["b.png"]'), { order_id: 7, version: 3, content: '补充', images: '["b.png"]' }, '补充仲裁资料成功'],
    ['feedbackOrder', (s) => s.feedbackOrder(7, 3, '12,3', 9, '很好'), { order_id: 7, version: 3, tags: '12,3', score: 9, content: '很好' }, '评价成功'],
  ])('%s posts its form in order and toasts its success', async (action, run, form, text) => {
    const { env, api, toasts } = fakeSkillEnv();
    const path = ORDER_ACTION_PATHS[action as keyof typeof ORDER_ACTION_PATHS];
    api.answer(path, CommonRspSchema, { success: true });
    expect(await run(new OrderService(env, skillTextsHans))).toBe(true);
    // Comparing entries instead of objects makes key order count: `order_id`, `version`, then the
    // extra fields in the order the service spreads them. The outer array of one also pins a
    // single post per call.
    expect(api.callsOf(path).map((c) => Object.entries(c.values))).toEqual([Object.entries(form)]);
    expect(toasts).toEqual([{ text, icon: 'success' }]);
  });

  // The server's `msg` is the error toast's text. With '' the service still calls `showCenter`,
  // and the empty list expected here pins that nothing appears.
  it.each([
    ['the server\'s reason', '订单状态已变更，请刷新后重试', [{ text: '订单状态已变更，请刷新后重试', icon: 'error' }]],
    ['no reason at all', '', []],
  ])('a refusal with %s completes with false and toasts exactly that', async (_, msg, shown) => {
    const { env, api, toasts } = fakeSkillEnv();
    api.answer(ORDER_ACTION_PATHS.acceptOrder, CommonRspSchema, { success: false, msg });
    expect(await new OrderService(env, skillTextsHans).acceptOrder(7, 3)).toBe(false);
    expect(toasts).toEqual(shown);
  });
});
