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
import { VirtuosoMockContext } from 'react-virtuoso';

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
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 20 }}>
      <RoomRegistryContext.Provider value={registry}>
        <RoomScreenEnvContext.Provider value={env}>
          <RoomMessageList controller={controller} onScrolling={onScrolling} />
        </RoomScreenEnvContext.Provider>
      </RoomRegistryContext.Provider>
    </VirtuosoMockContext.Provider>,
  );
  const scroller = () => screen.getByTestId('message-list').querySelector('[data-virtuoso-scroller]') as HTMLElement;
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
});
