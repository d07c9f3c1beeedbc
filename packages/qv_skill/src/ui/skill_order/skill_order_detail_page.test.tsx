// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/react';
import { SkillOrderDetailRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { skillTextsHans } from '../../texts/hans';
import { OrderActions, lazyOrderSheets, orderDialogs } from './order_actions';
import { SkillOrderDetailController } from './skill_order_detail_controller';
import { DetailBody } from './skill_order_detail_page';

const T = skillTextsHans;

describe('the order detail opened by route', () => {
  // Mounts only the body, which starts no load of its own, so the test decides when each queued
  // reply is used: the refusal first, then the order.
  it('stays empty after a failed first load, and shows the order a later load brings', async () => {
    const f = fakeSkillEnv();
    f.api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: false, msg: '订单不存在' });
    f.api.next(SKILL_PATHS.skillOrderDetail, SkillOrderDetailRspSchema, { success: true, data: { order: { orderId: 7, orderNo: 'SK7' } } });
    const controller = new SkillOrderDetailController(f.env.api, 'from', 7, undefined);
    const actions = new OrderActions(f.env, T, lazyOrderSheets(f.env, T), orderDialogs(f.env, T));
    // The controller has no order yet, so the body renders nothing even before the first load.
    const view = render(<DetailBody env={f.env} controller={controller} t={T} actions={actions} />);
    expect(view.container.textContent).toBe('');
    // `act` lets the observer's redraw finish before the checks. The server's reason must show up
    // neither as text, nor as an error state, nor as a toast.
    await act(() => controller.loadData());
    expect(view.container.textContent).toBe('');
    expect(view.queryByTestId('error-status')).toBeNull();
    expect(f.toasts).toEqual([]);
    await act(() => controller.loadData());
    // The same mounted body picks up the order once the controller holds one; no remount is
    // needed.
    await waitFor(() => expect(view.getByTestId('order-no').textContent).toBe('SK7'));
    view.unmount();
  });
});
