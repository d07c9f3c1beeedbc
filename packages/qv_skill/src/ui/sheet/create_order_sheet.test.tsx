// @vitest-environment happy-dom
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { SkillInfoSchema, SkillOrderPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it, vi } from 'vitest';
import { ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import type { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import type { ChargeCheck, IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { ApiError, ApiErrorType } from 'qv_app_core/network/api_error';
import { setReplyError } from 'qv_app_core/network/reply_error';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { CreateOrderModel, CreateOrderSheet, placeSkillOrder } from './create_order_sheet';

const T = skillTextsHans;
const skill = (init: Pick<MessageInitShape<typeof SkillInfoSchema>, 'firstOrderStatus' | 'firstOrderPrice' | 'uintRangeMin'> = {}) =>
  create(SkillInfoSchema, { skillId: 501, base: { typeId: 1, name: '王者荣耀', materialId: 11 }, gift: { name: '玫瑰', price: 10 }, unitPrice: 2, unitDesc: '局', moneyName: '张', uintRangeMin: 1, uintRangeMax: 9, ...init });

/** Answers the top dialog of the host the way the user would. */
async function answerDialog(host: ReturnType<typeof fakeSkillEnv>['env']['host'], value: boolean): Promise<void> {
  await vi.waitFor(() => expect(host.entries.length).toBeGreaterThan(0));
  host.entries.at(-1)!.handle.close(value);
}

function withServices(f: ReturnType<typeof fakeSkillEnv>, verified: boolean | undefined, check: ChargeCheck = 'notTaken') {
  const refresh = vi.fn(() => Promise.resolve());
  const confirm = vi.fn((_before: number) => Promise.resolve(check));
  f.env.pay = () => ({ money: 1000, refreshBalanceOnly: refresh, confirmChargeOutcome: confirm, openBalanceRechargeSheet: vi.fn() }) as unknown as IPayService;
  f.env.certification = () => ({ checkQuickVerify: vi.fn(() => Promise.resolve(verified)) }) as unknown as ICertificationService;
  return { refresh, confirm };
}

describe('placing an order', () => {
  it('pays 3 units of 2 pieces at 10 diamonds as 6 pieces and 60 diamonds, once confirmed and verified', async () => {
    const f = fakeSkillEnv();
    const { refresh } = withServices(f, true);
    f.api.answer(SKILL_PATHS.orderPay, SkillOrderPayRspSchema, { success: true, data: { userMoney: 940 } });
    const model = new CreateOrderModel(skill());
    model.setQuantity(3);
    const placing = placeSkillOrder(f.env, T, { uid: 10002, name: '小红', avatar: '' }, model);
    await vi.waitFor(() => expect(f.env.host.entries.length).toBe(1));
    await answerDialog(f.env.host, true);
    expect(await placing).toBe(true);
    const sent = f.api.callsOf(SKILL_PATHS.orderPay)[0]!.values;
    expect(sent).toMatchObject({ skill_id: '501', material_id: '11', count: '3', pay_quan: '6', pay_money: '60', is_first_order: '0' });
    expect(sent.idempotency_key).toMatch(/^[0-9a-f]{32}$/);
    expect(refresh).toHaveBeenCalled();
    expect(f.toasts).toEqual([{ text: '下单成功', icon: 'success' }]);
    expect(f.events).toEqual([{ event: 'skill_order_create', properties: { target_uid: '10002', skill_id: '501', skill_type_id: '1', skill_order_price: 60 } }]);
  });

  it.each([
    ['the confirmation is declined', false, true],
    ['the identity check does not pass', true, false],
    ['the identity check answers nothing', true, undefined],
  ])('sends nothing when %s', async (_, confirm, verified) => {
    const f = fakeSkillEnv();
    withServices(f, verified);
    const placing = placeSkillOrder(f.env, T, { uid: 10002, name: '', avatar: '' }, new CreateOrderModel(skill()));
    await answerDialog(f.env.host, confirm);
    expect(await placing).toBe(false);
    expect(f.api.callsOf(SKILL_PATHS.orderPay)).toEqual([]);
    expect(f.toasts).toEqual([]);
  });

  it('answers a second payment while the first is placing with nothing: one confirmation, one payment', async () => {
    const f = fakeSkillEnv();
    withServices(f, true);
    f.api.answer(SKILL_PATHS.orderPay, SkillOrderPayRspSchema, { success: true, data: { userMoney: 980 } });
    const model = new CreateOrderModel(skill());
    const provider = { uid: 10002, name: '小红', avatar: '' };
    const first = placeSkillOrder(f.env, T, provider, model);
    const second = placeSkillOrder(f.env, T, provider, model);
    expect(f.env.host.entries).toHaveLength(1);
    expect(await second).toBe(false);
    await answerDialog(f.env.host, true);
    expect(await first).toBe(true);
    expect(f.api.callsOf(SKILL_PATHS.orderPay)).toHaveLength(1);
    expect(f.toasts).toEqual([{ text: '下单成功', icon: 'success' }]);
  });

  it('keeps the sheet and its quantity when the server refuses', async () => {
    const f = fakeSkillEnv();
    withServices(f, true);
    f.api.answer(SKILL_PATHS.orderPay, SkillOrderPayRspSchema, { success: false, msg: '余额不足，请充值' });
    const model = new CreateOrderModel(skill());
    model.setQuantity(4);
    const placing = placeSkillOrder(f.env, T, { uid: 10002, name: '', avatar: '' }, model);
    await answerDialog(f.env.host, true);
    expect(await placing).toBe(false);
    expect(model.quantity).toBe(4);
    expect(f.toasts).toEqual([{ text: '余额不足，请充值', icon: 'error' }]);
  });
});

describe('an order that cannot begin', () => {
  const NETWORK_FAILURE = { text: '网络连接失败，请检查网络设置', icon: 'error' };

  it('says the network is down when tapped offline, and asks nothing', async () => {
    const f = fakeSkillEnv();
    withServices(f, true);
    f.api.networkAvailable = false;
    const model = new CreateOrderModel(skill());
    expect(await placeSkillOrder(f.env, T, { uid: 10002, name: '', avatar: '' }, model)).toBe(false);
    expect(f.env.host.entries).toEqual([]);
    expect(f.api.calls).toEqual([]);
    expect(f.toasts).toEqual([NETWORK_FAILURE]);
    expect(model.placing).toBe(false);
  });

  it('says the network failed when the identity check\'s code cannot be fetched', async () => {
    const f = fakeSkillEnv();
    withServices(f, true);
    f.env.certification = () => ({ checkQuickVerify: () => Promise.reject(new ServiceCodeLoadError('ICertificationService', new Error('offline'))) }) as unknown as ICertificationService;
    const model = new CreateOrderModel(skill());
    const placing = placeSkillOrder(f.env, T, { uid: 10002, name: '', avatar: '' }, model);
    await answerDialog(f.env.host, true);
    expect(await placing).toBe(false);
    expect(f.api.callsOf(SKILL_PATHS.orderPay)).toEqual([]);
    expect(f.toasts).toEqual([NETWORK_FAILURE]);
    expect(model.placing).toBe(false);
  });
});

describe('an order whose answer was lost or unreadable', () => {
  it.each([
    ['took the diamonds', 'taken', true],
    ['took nothing', 'notTaken', false],
  ] as const)('reads the balance again and, when it %s, reads as placed: %s', async (_name, check, placed) => {
    const f = fakeSkillEnv();
    const { confirm } = withServices(f, true, check);
    f.api.answer(SKILL_PATHS.orderPay, SkillOrderPayRspSchema, { success: false, msg: '未知错误' });
    const post = f.api.postPb.bind(f.api);
    f.api.postPb = (async (...args: Parameters<typeof post>) => {
      const rsp = await post(...args);
      setReplyError(rsp, new ApiError(ApiErrorType.unknown, '未知错误'));
      return rsp;
    }) as typeof f.api.postPb;
    const placing = placeSkillOrder(f.env, T, { uid: 10002, name: '', avatar: '' }, new CreateOrderModel(skill()));
    await answerDialog(f.env.host, true);
    expect(await placing).toBe(placed);
    expect(confirm).toHaveBeenCalledWith(1000);
    // The pay service tells what the balance read found; the failure's text is never shown.
    expect(f.toasts).toEqual([]);
  });
});

describe('the sheet', () => {
  it('shows the wallet\'s balance, read again as it opens, and follows the wallet', async () => {
    const f = fakeSkillEnv();
    const wallet = observable({ money: 0 });
    const refresh = vi.fn(async () => runInAction(() => (wallet.money = 5_000)));
    f.env.pay = () => ({ get money() { return wallet.money; }, refreshBalanceOnly: refresh, openBalanceRechargeSheet: vi.fn() }) as unknown as IPayService;
    void CreateOrderSheet.show(f.env, T, { uid: 10002, name: '小红', avatar: '' }, skill());
    const view = render(<>{f.env.host.entries[0]!.render()}</>);
    expect(refresh).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(view.getByTestId('create-order-balance').textContent).toBe('5000'));
    act(() => {
      runInAction(() => (wallet.money = 4_940));
    });
    expect(view.getByTestId('create-order-balance').textContent).toBe('4940');
    view.unmount();
  });

  it('starts a first order at the least count, fixed there', () => {
    const model = new CreateOrderModel(skill({ firstOrderStatus: 1, firstOrderPrice: 1, uintRangeMin: 2 }));
    expect(model.quantity).toBe(2);
    expect(model.quote).toEqual({ count: 2, unitPrice: 1, pieces: 2, diamonds: 20 });
  });

  it('keeps the chosen quantity when the sheet draws again', async () => {
    const f = fakeSkillEnv();
    void CreateOrderSheet.show(f.env, T, { uid: 10002, name: '小红', avatar: '' }, skill());
    const entry = f.env.host.entries[0]!;
    const view = render(<>{entry.render()}</>);
    const plus = () => view.getAllByTestId('stepper-plus')[0]!;
    act(() => {
      plus().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      plus().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    act(() => {
      plus().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      plus().dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    expect(view.getByTestId('stepper-value').textContent).toBe('3');
    view.rerender(<>{entry.render()}</>);
    expect(view.getByTestId('stepper-value').textContent).toBe('3');
    expect(view.getByTestId('create-order-needed').textContent).toBe('6 张');
    expect(view.getByTestId('create-order-total').textContent).toBe('60 ');
    view.unmount();
  });
});
