// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalHost } from '../modal_host';
import { ModalHostView } from '../modal_host_view';
import { type BottomSheetItem, CommonBottomSheet, CommonContentBottomSheet } from './bottom_sheets';

beforeAll(async () => {
  // Loading both view modules here lets the `lazy` imports inside the sheets resolve within a few
  // microtasks, so the short `settle` loop is enough to get past the empty Suspense fallback.
  await Promise.all([import('./common_bottom_sheet_view'), import('./common_content_bottom_sheet_view')]);
});

afterEach(cleanup);

/**
 * Each empty async `act` round flushes resolved promises and the renders they trigger. Several
 * rounds are needed because the lazy view has to resolve before React can replace the `null`
 * fallback with the sheet.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The middle row has an empty text and no builder, so the view renders nothing for it.
 */
const ITEMS: BottomSheetItem[] = [
  { index: 1, text: '举报' },
  { index: 2, text: '' },
  { index: 3, text: '删除' },
];

async function openActions(options: Parameters<typeof CommonBottomSheet.show>[2] = {}, items = ITEMS) {
  const host = new ModalHost();
  const view = render(<ModalHostView host={host} />);
  // The `!` is needed because the assignment happens inside the `act` callback, which runs
  // synchronously but which the compiler cannot follow.
  let handle!: ReturnType<typeof CommonBottomSheet.show>;
  act(() => {
    handle = CommonBottomSheet.show(host, items, options);
  });
  await settle();
  // `barrier` is a function so that the element is looked up when a test clicks it, not when the
  // sheet opens.
  return { host, handle, barrier: () => view.container.querySelector('[role="dialog"] > div') as HTMLElement };
}

describe('CommonBottomSheet', () => {
  it('returns the tapped row and leaves out a row with nothing to show', async () => {
    const t = await openActions({ title: '更多' });
    expect(screen.getByText('更多')).toBeTruthy();
    // Three items went in and three buttons come out: the empty row is gone and the cancel button
    // follows the rows.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['举报', '删除', '取消']);
    fireEvent.click(screen.getByText('删除'));
    // The result is the row's `index`, not its place: the tapped row is second on screen but
    // resolves with 3.
    await expect(t.handle.result).resolves.toBe(3);
  });

  it.each([
    ['the cancel row', () => fireEvent.click(screen.getByText('取消'))],
    ['the barrier', (t: Awaited<ReturnType<typeof openActions>>) => fireEvent.click(t.barrier())],
    ['a back', (t: Awaited<ReturnType<typeof openActions>>) => t.host.handleBack()],
  ])('returns nothing when closed by %s', async (_, close) => {
    const t = await openActions();
    // `void` drops whatever the close callback returns, so `act` sees a plain synchronous
    // callback.
    act(() => void close(t));
    await expect(t.handle.result).resolves.toBeUndefined();
  });

  it('closes when flung or dragged past a quarter of its height, and springs back from a short slow drag', async () => {
    const t = await openActions();
    const panel = screen.getByTestId('common-bottom-sheet');
    // happy-dom does no layout, so the height must be supplied. With 300 px the frame's quarter
    // share puts the closing distance at 75 px.
    Object.defineProperty(panel, 'offsetHeight', { value: 300 });
    let now = 0;
    // The frame reads `performance.now()` on pointer down and on each move to work out the
    // velocity, so this clock decides how fast a drag counts.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const drag = (to: number, ms: number) => {
      fireEvent.pointerDown(panel, { pointerId: 1, clientY: 500 });
      // Time advances between down and move because the velocity is computed in the move; the
      // release only reads the last value.
      now += ms;
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(panel, { pointerId: 1, clientY: to });
    };
    // 40 px slowly: back it goes.
    drag(540, 1_000);
    // 40 px is short of 75, and 40 px in 1,000 ms is 40 px/s, far below the fling limit of 700.
    expect(t.handle.isOpen).toBe(true);
    // 40 px in 20 ms: a fling.
    drag(540, 20);
    // The distance is again 40 px, but in 20 ms it makes 2,000 px/s, so speed alone closes the
    // sheet.
    expect(t.handle.isOpen).toBe(false);
    const slow = await openActions();
    const second = screen.getByTestId('common-bottom-sheet');
    Object.defineProperty(second, 'offsetHeight', { value: 300 });
    // The opposite case: 100 px in 2,000 ms is only 50 px/s, so the distance, 100 over 75, has to
    // close it.
    fireEvent.pointerDown(second, { pointerId: 2, clientY: 400 });
    now += 2_000;
    fireEvent.pointerMove(second, { pointerId: 2, clientY: 500 });
    fireEvent.pointerUp(second, { pointerId: 2, clientY: 500 });
    await expect(slow.handle.result).resolves.toBeUndefined();
    await expect(t.handle.result).resolves.toBeUndefined();
  });

  it('appends the rows fetched while open, without changing the caller list, and drops them after closing', async () => {
    // Holds the `resolve` of the pending fetch, so the test picks the moment the rows arrive.
    let deliver!: (items: BottomSheetItem[]) => void;
    const items = [{ index: 1, text: '举报' }];
    const t = await openActions({ itemsByServer: () => new Promise((ok) => (deliver = ok)) }, items);
    await act(async () => deliver([{ index: 7, text: '服务器项' }]));
    fireEvent.click(screen.getByText('服务器项'));
    await expect(t.handle.result).resolves.toBe(7);
    // The view appends to its own copy, so the caller's array still has its single row.
    expect(items).toHaveLength(1);

    const late = await openActions({ itemsByServer: () => new Promise((ok) => (deliver = ok)) });
    // Closing comes before delivery, so the fetch resolves for a sheet that is already closed.
    act(() => late.handle.close());
    await act(async () => deliver([{ index: 8, text: '迟到' }]));
    expect(screen.queryByText('迟到')).toBeNull();
  });

  it('keeps its rows when the fetch fails', async () => {
    await openActions({ itemsByServer: () => Promise.reject(new Error('offline')) });
    // Gives the rejection time to reach its handler before the rows are checked.
    await settle();
    expect(screen.getByText('举报')).toBeTruthy();
  });
});

describe('CommonContentBottomSheet', () => {
  async function openGrid() {
    const host = new ModalHost();
    render(<ModalHostView host={host} />);
    // The asterisk makes the `selected` argument visible as text, so a test can tell a selected
    // cell from a plain one.
    const builder = vi.fn((i: number, selected: boolean) => <span>{`${i}${selected ? '*' : ''}`}</span>);
    let handle!: ReturnType<typeof CommonContentBottomSheet.show>;
    act(() => {
      handle = CommonContentBottomSheet.show(host, { itemCount: 6, columns: 3, itemBuilder: builder, title: '时长' });
    });
    await settle();
    return { handle, builder };
  }

  it('confirms the last tapped cell', async () => {
    const t = await openGrid();
    fireEvent.click(screen.getByText('2'));
    fireEvent.click(screen.getByText('5'));
    expect(screen.getByText('5*')).toBeTruthy();
    // Cell 2 has lost its asterisk: tapping 5 replaced the selection instead of adding to it.
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await expect(t.handle.result).resolves.toBe(5);
  });

  it('confirms nothing before a cell was tapped', async () => {
    const t = await openGrid();
    fireEvent.click(screen.getByText('确认'));
    // The sheet still closes here; its result is `undefined` because no cell index was ever
    // stored.
    await expect(t.handle.result).resolves.toBeUndefined();
  });
});
