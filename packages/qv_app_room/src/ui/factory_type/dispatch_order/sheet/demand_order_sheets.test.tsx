// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import type { RoomModeEnv } from '../../../../service/room_mode_env';
import { DemandFormController } from './demand_form_controller';
import { DemandFormSheet } from './demand_order_sheets';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the dispatch sheet', () => {
  it('closes itself when the dispatch ends, and leaves a modal opened over it open', async () => {
    const api = new FakeApi();
    api.next(DISPATCH_PATHS.getDispatchDetail, { success: true, data: { dispatchId: 3, leftSeconds: 3, title: '请选择开黑要求', options: [] } });
    const env = { api, toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn() } } as unknown as RoomModeEnv;
    const controller = new DemandFormController({ env, rid: () => 1008 }, 'dispatch', 11);
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    let sheet!: ReturnType<ModalHost['open']>;
    act(() => {
      sheet = host.open<void>((handle) => <DemandFormSheet controller={controller} handle={handle} host={host} pickSkill={async () => undefined} />);
    });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('dispatch-sheet-countdown').textContent).toBe('00:03｜');
    let over!: ReturnType<ModalHost['open']>;
    act(() => {
      over = host.open<void>(() => <div data-testid="over-the-sheet" />, { position: 'center' });
    });
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    expect([sheet.isOpen, over.isOpen]).toEqual([false, true]);
    expect(screen.getByTestId('over-the-sheet')).toBeTruthy();
  });
});
