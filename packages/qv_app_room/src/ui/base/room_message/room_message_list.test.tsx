// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomMessageDown } from '../../../socket/model/room_message';
import type { RoomController } from '../../room/room_controller';
import { roomRegistry } from '../../room_registry/room_parts';
import { RoomRegistryContext } from '../../room_registry/room_registry_context';
import { systemLine } from '../gallery/screen_lines';
import { type RoomScreenEnv, RoomScreenEnvContext } from './message_card/base_msg_card';
import { RoomMessageList } from './room_message_list';
import { TAIL_ROWS, TAIL_SLACK } from './message_window';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  const messageList = observable.array<RoomMessageDown>([systemLine('欢迎来到房间')], { deep: false });
  const controller = { screen: { messageList } } as unknown as RoomController;
  const setScrolling = vi.fn();
  const env: RoomScreenEnv = { selfUid: () => 10001, labelViewer: () => ({ uid: 10001, isMicor: false }), setScrolling };
  const onScrolling = vi.fn();
  const registry = roomRegistry();
  const view = render(
    <RoomRegistryContext.Provider value={registry}>
      <RoomScreenEnvContext.Provider value={env}>
        <RoomMessageList controller={controller} onScrolling={onScrolling} />
      </RoomScreenEnvContext.Provider>
    </RoomRegistryContext.Provider>,
  );
  const scroller = () => screen.getByTestId('message-list-scroller');
  return { view, messageList, setScrolling, onScrolling, scroller };
}

describe('RoomMessageList', () => {
  it('holds the app-wide scrolling flag while the list moves and drops it 800 ms after the last movement', async () => {
    const { setScrolling, onScrolling, scroller } = mount();
    fireEvent.scroll(scroller(), { target: { scrollTop: 40 } });
    expect(setScrolling).toHaveBeenLastCalledWith(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.scroll(scroller(), { target: { scrollTop: 80 } });
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(setScrolling).toHaveBeenLastCalledWith(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(setScrolling).toHaveBeenLastCalledWith(false);
    expect(onScrolling).toHaveBeenLastCalledWith(false);
  });

  it('lets go of the flag when the list goes away mid-scroll', () => {
    const { view, setScrolling, scroller } = mount();
    fireEvent.scroll(scroller(), { target: { scrollTop: 40 } });
    view.unmount();
    expect(setScrolling).toHaveBeenLastCalledWith(false);
  });

  it('takes the lines that came during a frame into the view at the next frame, all at once', async () => {
    vi.useRealTimers();
    const { messageList } = mount();
    const shown = () => screen.queryAllByTestId('message-line').map((row) => row.textContent);
    await waitFor(() => expect(shown()).toEqual(['欢迎来到房间']), { timeout: 5_000 });
    act(() =>
      runInAction(() => {
        for (let i = 1; i <= 3; i++) messageList.push(systemLine(`第${i}行`));
      }),
    );
    expect(shown()).toEqual(['欢迎来到房间']);
    await waitFor(() => expect(shown()).toEqual(['欢迎来到房间', '第1行', '第2行', '第3行']), { timeout: 5_000 });
  });

  describe('its window of rows', () => {
    const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => systemLine(`第${from + i}行`));
    // Batches wait for a frame and at most a few hundred ms: the fake clock runs past them.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(1_000));
    const shown = () => screen.queryAllByTestId('message-line').map((row) => row.textContent);
    /** The scroller as the layout would give it: content this tall, a view of 400 px. */
    function laidOut(el: HTMLElement, scrollHeight: number) {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 });
    }

    it('holds the newest rows while following, whatever the list holds', async () => {
      const { messageList, scroller } = mount();
      laidOut(scroller(), 3_000);
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await settle();
      expect(shown().at(-1)).toBe('第300行');
      expect(shown().length).toBeLessThanOrEqual(TAIL_ROWS + TAIL_SLACK);
    });

    it("keeps the reader's rows and counts new lines on the pill; older rows come above as he nears the top", async () => {
      const { messageList, scroller } = mount();
      const el = scroller();
      laidOut(el, 3_000);
      act(() => void runInAction(() => messageList.push(...lines(1, 100))));
      await settle();
      expect(shown().at(-1)).toBe('第100行');
      const first = shown()[0];
      // A drag that leaves him far from the end, lifting the finger before the scroll rests.
      fireEvent.touchStart(el);
      el.scrollTop = 1_500;
      fireEvent.scroll(el);
      fireEvent.touchEnd(el);
      await settle();
      act(() => void runInAction(() => messageList.push(...lines(101, 130))));
      await settle();
      expect(screen.getByTestId('new-message-pill').textContent).toContain('30条新消息');
      expect(shown()[0]).toBe(first);
      expect(shown().at(-1)).toBe('第130行');
      // Near the first row shown: older lines are put above it.
      el.scrollTop = 100;
      fireEvent.scroll(el);
      await settle();
      expect(shown().indexOf(first!)).toBeGreaterThan(0);
      // The pill takes him back to the newest rows.
      fireEvent.click(screen.getByTestId('new-message-pill'));
      await settle();
      expect(screen.queryByTestId('new-message-pill')).toBeNull();
      expect(shown().length).toBeLessThanOrEqual(TAIL_ROWS + TAIL_SLACK);
      expect(shown().at(-1)).toBe('第130行');
    });
  });
});

