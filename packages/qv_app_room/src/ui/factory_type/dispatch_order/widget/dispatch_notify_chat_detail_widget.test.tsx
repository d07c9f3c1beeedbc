// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import { DispatchNotifyChatDetailController } from './dispatch_notify_controller';
import { DispatchNotifyChatDetailWidget, ItemTextWidget, type MeasureTextRow } from './dispatch_notify_chat_detail_widget';

afterEach(cleanup);

/**
 * The kind "texts" is the one that gets the cut and the toggle; other kinds are drawn as plain
 * label and value.
 */
const row = { kind: 'texts' as const, label: '要求', value: '来个会打野的，声音好听的优先' };

describe('a notice’s text row', () => {
  it.each([
    ['fits', 200, 180, false],
    ['fits exactly', 180, 180, false],
    ['does not fit', 120, 180, true],
  ])('a text that %s on its line shows " 查看": %s', (_what, available, needed, cut) => {
    // Widths are injected because happy-dom does no layout; measuring its elements would not tell
    // a long text from a short one.
    const measure: MeasureTextRow = () => ({ available, needed });
    render(<ItemTextWidget row={row} measure={measure} />);
    expect(screen.queryByTestId('dispatch-text-expand') !== null).toBe(cut);
    // The value is expected twice: once from the hidden probe, which stays in the tree, and once
    // from the visible line. At 180 needed of 180 available the text still fits, so no toggle
    // follows.
    expect(screen.getByTestId('dispatch-notice-text').textContent).toBe(`要求${row.value}${row.value}${cut ? ' 查看' : ''}`);
  });

  it('expands with " 查看" into the whole text with " 收起", and collapses again', () => {
    render(<ItemTextWidget row={row} measure={() => ({ available: 100, needed: 300 })} />);
    fireEvent.click(screen.getByTestId('dispatch-text-expand'));
    // The paragraph is a sibling of the probe, so reading from it counts the value once.
    expect(screen.getByTestId('dispatch-text-collapse').closest('p')?.textContent).toBe(`${row.value} 收起`);
    fireEvent.click(screen.getByTestId('dispatch-text-collapse'));
    // Collapsing unmounts the paragraph with its toggle and brings the expand toggle back, since
    // the measured widths still say 300 of 100.
    expect([screen.queryByTestId('dispatch-text-collapse'), screen.getByTestId('dispatch-text-expand').textContent]).toEqual([null, ' 查看']);
  });
});

describe('the notice conversation', () => {
  it('draws its title with the order settings, which opens them, and the back', async () => {
    const api = new FakeApi();
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [], hasMore: false } });
    const c = new DispatchNotifyChatDetailController(api, new EventBus());
    const openOrderSettings = vi.fn();
    const onBack = vi.fn();
    render(<DispatchNotifyChatDetailWidget controller={c} enterRoom={() => {}} onBack={onBack} openOrderSettings={openOrderSettings} />);
    // No wait is needed here: the title bar is drawn outside the body that depends on the load's
    // state.
    expect(screen.getByTestId('common-title-bar').textContent).toContain('派单通知');
    fireEvent.click(screen.getByText('接单设置'));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect([openOrderSettings.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });
});
