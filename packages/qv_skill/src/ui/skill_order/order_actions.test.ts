import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { SkillOrderItemSchema, SkillOrderStatus } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it, vi } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { ORDER_ACTION_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { OrderActions, type OrderDialogs, type OrderSheets } from './order_actions';

/**
 * The two prices differ so that the refund text can be told from one built with the full price:
 * agreeing must quote 2, not 6.
 */
const order = create(SkillOrderItemSchema, { orderId: 7, version: 2, orderStatus: SkillOrderStatus.refunding, orderPrice: '6张玫瑰', orderRefundPrice: '2张玫瑰', skillInfo: { skillId: 501, base: { typeId: 1 } }, user: { uid: 10002 } });

/**
 * `confirm` is the answer to each confirmation; `more` is the entry tapped in the more sheet, with
 * undefined standing for a dismissal.
 */
function setUp(confirm: boolean, more?: number) {
  const f = fakeSkillEnv({ uid: 10001 });
  const asked: [string, string][] = [];
  const dialogs: OrderDialogs = {
    confirm: (title, content) => (asked.push([title, content]), Promise.resolve(confirm)),
    more: () => Promise.resolve(more),
  };
  // `arbitrate` answers true and `refund` false, so the more-sheet cases can show that `run`
  // passes on the sheet's own result and does not return a fixed value.
  const sheets: OrderSheets = { viewFeedback: vi.fn(() => Promise.resolve()), feedback: vi.fn(() => Promise.resolve(true)), again: vi.fn(() => Promise.resolve()), arbitrate: vi.fn(() => Promise.resolve(true)), refund: vi.fn(() => Promise.resolve(false)) };
  return { ...f, asked, sheets, actions: new OrderActions(f.env, skillTextsHans, sheets, dialogs) };
}

describe('the order buttons', () => {
  it('asks before agreeing to a refund, records the action, sends the version seen and reloads after success', async () => {
    const { actions, api, asked, events } = setUp(true);
    api.answer(ORDER_ACTION_PATHS.agreeRefundOrder, CommonRspSchema, { success: true });
    expect(await actions.run('agree', order, true)).toBe(true);
    expect(asked).toEqual([['退款确认', '确认同意对方的退款申请，2张玫瑰将原路退回至对方账户']]);
    // The version is the order's own 2, passed through unchanged next to its id.
    expect(api.callsOf(ORDER_ACTION_PATHS.agreeRefundOrder)[0]?.values).toEqual({ order_id: 7, version: 2 });
    expect(events).toEqual([{ event: 'skill_order_op_action', properties: { target_uid: '10001', skill_id: '501', skill_type_id: '1', skill_order_id: '7', skill_order_op: 'agree_refund' } }]);
  });

  it('ends silently when the confirmation is declined', async () => {
    const { actions, api, events } = setUp(false);
    expect(await actions.run('cancel', order, false)).toBe(false);
    // Both lists are empty because the confirmation comes before the event as well as the request.
    expect([api.calls, events]).toEqual([[], []]);
  });

  it.each([
    [1, 'refund', false, 'apply_refund'],
    [2, 'arbitrate', true, 'arbitrate'],
  ] as const)('the more sheet\'s entry %i opens the %s sheet and reloads only on its true', async (entry, sheet, reload, op) => {
    const { actions, sheets, events } = setUp(true, entry);
    expect(await actions.run('more1', order, false)).toBe(reload);
    expect(sheets[sheet]).toHaveBeenCalledTimes(1);
    // Opening the more sheet records nothing itself; the single event belongs to the entry chosen
    // in it.
    expect(events.map((e) => e.properties.skill_order_op)).toEqual([op]);
  });

  it('a dismissed more sheet does nothing', async () => {
    const { actions, sheets } = setUp(true, undefined);
    // Undefined matches neither entry 1 nor entry 2, so `run` falls through to false.
    expect(await actions.run('more2', order, false)).toBe(false);
    expect([sheets.refund, sheets.arbitrate].map((s) => (s as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });

  it('opens the chat with the other party', async () => {
    const { actions, routes } = setUp(true);
    await actions.run('chat', order, false);
    expect(routes).toEqual([{ name: '/chat_detail', args: { convId: '10002' } }]);
  });
});
