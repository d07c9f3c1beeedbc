// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { ModalHostView } from 'qv_app_core/component/modal_host_view.tsx';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import type { RoomController } from '../../../room/room_controller';
import { DemandFormController } from './demand_form_controller';
import { DemandFormSheet, DispatchMicWaitListSheet, DispatchOrderGuideDialog } from './demand_order_sheets';
import { DispatchWaitListController } from './dispatch_wait_list_controller';
import type { RoomModeReach } from '../../../../room_env';

// The countdown and the waits for replies run on the fake clock, so every step below moves time by
// hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the dispatch sheet', () => {
  it('closes itself when the dispatch ends, and leaves a modal opened over it open', async () => {
    const api = new FakeApi();
    // A running dispatch with three seconds left, which is what makes the sheet draw its
    // countdown.
    api.next(DISPATCH_PATHS.getDispatchDetail, { success: true, data: { dispatchId: 3, leftSeconds: 3, title: '请选择开黑要求', options: [] } });
    const env = { api, toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), plain: vi.fn() } } as unknown as RoomModeReach;
    const controller = new DemandFormController({ env, rid: () => 1008 }, 'dispatch', 11);
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    let sheet!: ReturnType<ModalHost['open']>;
    act(() => {
      sheet = host.open<void>((handle) => <DemandFormSheet controller={controller} handle={handle} host={host} pickSkill={async () => undefined} />);
    });
    // Advancing by zero lets the pending load settle inside act, so the sheet goes from loading to
    // ready without using up any of the three seconds.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('dispatch-sheet-countdown').textContent).toBe('00:03｜');
    // Opened after the sheet, so it is the topmost modal when the countdown runs out.
    let over!: ReturnType<ModalHost['open']>;
    act(() => {
      over = host.open<void>(() => <div data-testid="over-the-sheet" />, { position: 'center' });
    });
    // Three seconds take the count from 3 to 0 and fire onFinish. Had that closed the topmost
    // modal instead of using the sheet's own handle, the pair below would read true, false.
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    expect([sheet.isOpen, over.isOpen]).toEqual([false, true]);
    expect(screen.getByTestId('over-the-sheet')).toBeTruthy();
  });
});

describe('the dispatch wait list', () => {
  it('lists a queue of 3,500 users whole, in queue order, and draws only the rows in sight', async () => {
    const api = new FakeApi();
    // Uids run from 20000 to 23499, so the last uid checked below proves that the end of the queue
    // arrived and kept its place.
    const queued = Array.from({ length: 3_500 }, (_, i) => ({ uid: 20_000 + i, name: `老板${i + 1}` }));
    api.answer(DISPATCH_PATHS.waitList, { success: true, data: queued });
    const env = { api, hasSkill: () => false, uid: () => 10001 } as unknown as RoomModeReach;
    const room = { rid: 1008, state: { receptionInMic: true, waitingBoss: false, waitingNormal: false, waitingBossCount: 3_500, waitingNormalCount: 0 } } as unknown as RoomController;
    const controller = new DispatchWaitListController(env, room, () => {}, 0);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 72 }}>
        <DispatchMicWaitListSheet controller={controller} handle={new ModalHost().open<void>(() => null)} />
      </VirtuosoMockContext.Provider>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // One call without a page number brings the whole queue, and it asks only for the tab shown
    // first.
    expect(api.callsOf(DISPATCH_PATHS.waitList).map((c) => c.values)).toEqual([{ rid: 1008, type: 'boss' }]);
    expect([controller.lists.get('boss')?.length, controller.lists.get('boss')?.at(-1)?.uid]).toEqual([3_500, 23_499]);
    const drawn = screen.getAllByTestId('dispatch-wait-row');
    expect(drawn.length).toBeGreaterThan(0);
    // A viewport of 400 with rows of 72 has about six rows in sight. The bound of 20 leaves room
    // for extra rows drawn around them and still fails if the list draws everything.
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(drawn[0]!.textContent).toContain('老板1');
  });
});

describe('the dispatch guide', () => {
  // The first case passes undefined for one picture and an empty string for the other, since both
  // must count as missing.
  it.each([
    ['nobody on the reception seat, a user without a picture', undefined, '', 2],
    ['a seated receptionist, a user with a picture', 'https://img.example.com/r.png', 'https://img.example.com/u.png', 0],
  ])('with %s, the empty seat stands for each missing picture', (_case, icon, userIcon, empty) => {
    render(<DispatchOrderGuideDialog icon={icon} userIcon={userIcon} handle={new ModalHost().open<'text' | 'audio'>(() => null)} />);
    expect(screen.queryAllByTestId('guide-empty-person')).toHaveLength(empty);
  });
});
