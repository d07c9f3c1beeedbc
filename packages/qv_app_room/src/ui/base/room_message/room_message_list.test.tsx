// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomMessageDown } from '../../../socket/model/room_message';
import type { RoomController } from '../../room/room_controller';
import { roomRegistry } from '../../room_parts/room_parts';
import { RoomRegistryContext } from '../../room_registry/room_registry_context';
import { systemLine, textLine } from '../../gallery/screen_lines';
import { RoomScreenEnvContext } from './message_card/base_msg_card';
import { RoomMessageList } from './room_message_list';
import { BATCH_GAP_MS, TAIL_ROWS, TAIL_SLACK } from './message_window';
import { ANIMATE_MS } from './message_follow_state';
import type { RoomScreenActions } from '../../../room_env';

// The mock looks up setTimeout each time a frame is asked for, so a test that goes back to real
// timers before mounting gets its frames on the real clock, still 16 ms away.
beforeEach(() => {
  vi.useFakeTimers();
  // Frames on the test's clock, one every 16 ms, like the batches' timers.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => Number(setTimeout(() => callback(performance.now()), 16)));
  // The mocked request hands out timer ids, so cancelling has to go through clearTimeout; the
  // window's own cancel would not know them.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
});
// Unmounting comes first, while the fake clock is still in place, so the list's clean-up clears
// its timers and frames on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the list with just what it reads: a controller cut down to its message array, the
 * screen's actions and a card registry. The first layout has run by the time this returns, so
 * sizes set on the scroller afterwards count from the next layout on.
 */
function mount(extra: Partial<RoomScreenActions> = {}) {
  // With deep: false the array holds the very objects pushed. The list finds its first row again
  // with indexOf and names tap scopes through a WeakMap, and both go by identity.
  const messageList = observable.array<RoomMessageDown>([systemLine('欢迎来到房间')], { deep: false });
  const controller = { screen: { messageList } } as unknown as RoomController;
  const setScrolling = vi.fn();
  const env: RoomScreenActions = { selfUid: () => 10001, labelViewer: () => ({ uid: 10001, isMicor: false }), setScrolling, ...extra };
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
    // The first layout left the scroll at 0 and remembered it as the list's own. 40 is more than 1
    // px from that, so this event counts as the user's.
    fireEvent.scroll(scroller(), { target: { scrollTop: 40 } });
    expect(setScrolling).toHaveBeenLastCalledWith(true);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // This second movement restarts the 800 ms wait: the flag is due at 500 + 800 = 1,300 ms, not
    // at 800. The checks below stand at 1,299 and 1,300.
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
    // Unmounting disposes the timer that would have dropped the flag, so the clean-up has to drop
    // it itself; otherwise the rest of the app would go on believing that a scroll is under way.
    view.unmount();
    expect(setScrolling).toHaveBeenLastCalledWith(false);
  });

  it('takes the lines that came during a frame into the view at the next frame, all at once', async () => {
    // Called before mounting, so that the list's timers and frames run on the real clock, which
    // waitFor polls against.
    vi.useRealTimers();
    const { messageList } = mount();
    const shown = () => screen.queryAllByTestId('message-line').map((row) => row.textContent);
    await waitFor(() => expect(shown()).toEqual(['欢迎来到房间']), { timeout: 5_000 });
    act(() =>
      runInAction(() => {
        // MobX holds reactions back until the action ends, so three pushes schedule one batch.
        // That batch runs from a timer, which is why the rows are unchanged right after the act.
        for (let i = 1; i <= 3; i++) messageList.push(systemLine(`第${i}行`));
      }),
    );
    expect(shown()).toEqual(['欢迎来到房间']);
    await waitFor(() => expect(shown()).toEqual(['欢迎来到房间', '第1行', '第2行', '第3行']), { timeout: 5_000 });
  });

  describe('its window of rows', () => {
    // Both ends are included: lines(1, 300) makes 300 lines, and with the welcome line the list
    // then holds 301.
    const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => systemLine(`第${from + i}行`));
    // A batch waits at most a few hundred ms, and its scroll for the frame after it: the fake
    // clock runs past both (the view renders as each act ends).
    const settle = async () => {
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await act(() => vi.advanceTimersByTimeAsync(100));
    };
    const shown = () => screen.queryAllByTestId('message-line').map((row) => row.textContent);
    /** The scroller as the layout would give it: content this tall, a view of 400 px. */
    function laidOut(el: HTMLElement, scrollHeight: number) {
      // The test DOM does no layout, so the sizes are put on the element itself. Without a
      // clientHeight the list takes itself for hidden and stops before it works out how many rows
      // to keep or whether they fill the view.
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
      // This is 3,000 - 1,500 - 400 = 1,100 px from the end, so the coming to rest does not count
      // as a return to it. It is also beyond the 400 px from the top at which older rows are
      // added.
      el.scrollTop = 1_500;
      fireEvent.scroll(el);
      fireEvent.touchEnd(el);
      await settle();
      // While he reads, the window's start is looked up again by its first line, so the 30 new
      // rows are added below and the first one stays. The scroll is left alone and the pill counts
      // them.
      act(() => void runInAction(() => messageList.push(...lines(101, 130))));
      await settle();
      expect(screen.getByTestId('new-message-pill').textContent).toContain('30条新消息');
      expect(shown()[0]).toBe(first);
      expect(shown().at(-1)).toBe('第130行');
      // Near the first row shown: older lines are put above it.
      el.scrollTop = 100;
      fireEvent.scroll(el);
      await settle();
      // An index above 0 says two things: older rows now stand above the former first row, and
      // that row is still on the page, as a missing one would give -1.
      expect(shown().indexOf(first!)).toBeGreaterThan(0);
      // The pill takes him back to the newest rows.
      fireEvent.click(screen.getByTestId('new-message-pill'));
      await settle();
      // The tap resets the follow state, which empties the count and hides the pill, and cuts the
      // window back to the newest rows, dropping the older ones just added.
      expect(screen.queryByTestId('new-message-pill')).toBeNull();
      expect(shown().length).toBeLessThanOrEqual(TAIL_ROWS + TAIL_SLACK);
      expect(shown().at(-1)).toBe('第130行');
    });
    it('updates the rows on the page in place when a batch replaces them all', async () => {
      const { messageList, scroller } = mount();
      laidOut(scroller(), 3_000);
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await settle();
      const before = screen.getAllByTestId('message-line');
      act(() => void runInAction(() => messageList.push(...lines(301, 600))));
      await settle();
      const after = screen.getAllByTestId('message-line');
      expect(after.at(-1)?.textContent).toBe('第600行');
      // Compares the DOM nodes, not their text. The same node at each place means React updated
      // the rows instead of mounting new ones, although each shows another line.
      expect(after.every((row, i) => row === before[i])).toBe(true);
    });
  });

  describe('its batches', () => {
    const STEP_MS = 10;
    const newest = () => screen.queryAllByTestId('message-line').at(-1)?.textContent;

    /** Lines every `everyMs` for `forMs`; when each showed, and when the view took each batch. */
    async function stream(everyMs: number, forMs: number) {
      // The second of quiet after mounting makes the first streamed line one that comes alone, so
      // it should show without waiting for a gap.
      const { messageList } = mount();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      const sent = new Map<string, number>();
      const shownAt = new Map<string, number>();
      const batches: number[] = [];
      let seen = newest();
      // Runs a second past the last line, so that the final batch is seen too.
      for (let t = 0; t < forMs + 1_000; t += STEP_MS) {
        // everyMs has to be a multiple of STEP_MS, or some sending times would be stepped over. At
        // 200 ms over 2,000 ms, lines go out at 0, 200 and so on to 1,800: ten in all.
        if (t < forMs && t % everyMs === 0) {
          const text = `第${sent.size + 1}行`;
          sent.set(text, t);
          act(() => void runInAction(() => messageList.push(systemLine(text))));
        }
        await act(() => vi.advanceTimersByTimeAsync(STEP_MS));
        const now = newest();
        if (now !== seen) {
          batches.push(t + STEP_MS);
          // A batch takes the whole list as it stands when it runs, so each line sent by now is in
          // it. Lines are marked as shown even if the window has no room for them.
          for (const text of sent.keys()) if (!shownAt.has(text)) shownAt.set(text, t + STEP_MS);
          seen = now;
        }
      }
      return { sent, shownAt, batches };
    }

    it.each([
      ['5 lines a second', 200],
      ['20 lines a second', 50],
      ['100 lines a second', 10],
    ])('takes a stream of %s in batches a gap apart, every line within one gap of its coming', async (_rate, everyMs) => {
      const { sent, shownAt, batches } = await stream(everyMs, 2_000);
      // The first line after a quiet spell shows at once.
      expect(batches[0]).toBe(STEP_MS);
      // Read every STEP_MS: a batch shows up to one step after it ran.
      for (let i = 1; i < batches.length; i++) expect(batches[i]! - batches[i - 1]!).toBeGreaterThanOrEqual(BATCH_GAP_MS - STEP_MS);
      // A line that was not shown has no time in the map; the subtraction gives NaN, and the
      // comparison fails.
      for (const [text, at] of sent) expect(shownAt.get(text)! - at).toBeLessThanOrEqual(BATCH_GAP_MS + STEP_MS);
    });
  });

  it("takes a tap on a reused row as a tap on its new line, not as a second tap on the old one", async () => {
    const onTapAvatar = vi.fn();
    const { messageList } = mount({ onTapAvatar });
    const users = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => textLine({ uid: from + i, name: `用户${from + i}` }, '你好'));
    const lastName = () => screen.getAllByTestId('msg-user-name').at(-1)!;
    act(() => void runInAction(() => messageList.push(...users(1, 60))));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    const row = lastName();
    fireEvent.click(row);
    // The second tap falls within the row's throttle window and is swallowed, hence the single
    // call below.
    fireEvent.click(row);
    expect(onTapAvatar.mock.calls).toEqual([[60, '用户60']]);
    // Within the same 500 ms the row shows another user's line.
    act(() => void runInAction(() => messageList.push(...users(61, 120))));
    // Long enough for the batch to come, yet only 350 ms after the first tap, so the old throttle
    // window would still be open if the row had kept it.
    await act(() => vi.advanceTimersByTimeAsync(350));
    // Proves that the element was reused. With a fresh row the tap below would get through anyway
    // and the test would show nothing.
    expect(lastName()).toBe(row);
    fireEvent.click(lastName());
    expect(onTapAvatar.mock.calls).toEqual([
      [60, '用户60'],
      [120, '用户120'],
    ]);
  });

  describe('its scroll, in the frame after a batch', () => {
    const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => systemLine(`第${from + i}行`));
    const shown = () => screen.queryAllByTestId('message-line').map((row) => row.textContent);
    /** Frames come only when the test runs them; a batch's timer still runs on the fake clock. */
    function frames() {
      const queue = new Map<number, FrameRequestCallback>();
      let last = 0;
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        queue.set(++last, callback);
        return last;
      });
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void queue.delete(id));
      return {
        run: () =>
          act(() => {
            // The queue is copied and emptied before the callbacks run, so a frame asked for by
            // one of them waits for the next run, as in a browser, and pending() counts it.
            const due = [...queue.values()];
            queue.clear();
            for (const callback of due) callback(performance.now());
          }),
        pending: () => queue.size,
      };
    }
    const batch = () => act(() => vi.advanceTimersByTimeAsync(400));
    function mountLaidOut(scrollHeight: () => number) {
      const frame = frames();
      const mounted = mount();
      const el = mounted.scroller();
      Object.defineProperty(el, 'scrollHeight', { configurable: true, get: scrollHeight });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 });
      // Clears whatever frame mounting may have asked for, so each test starts from an empty
      // queue.
      frame.run();
      return { ...mounted, el, frame };
    }

    it('renders a batch in its own task and scrolls to it in the next frame', async () => {
      const { messageList, el, frame } = mountLaidOut(() => 3_000);
      el.scrollTop = 0;
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await batch();
      expect(shown().at(-1)).toBe('第300行');
      expect(el.scrollTop).toBe(0);
      frame.run();
      // The test DOM does not clamp scrollTop, so it reads back the 3,000 written; a browser would
      // stop at 3,000 - 400 = 2,600.
      expect(el.scrollTop).toBe(3_000);
    });

    it('glides to a line that comes alone by moving the rows, the list at its end at once, and a burst ends the glide', async () => {
      const { messageList, el, frame } = mountLaidOut(() => 3_000);
      const rows = el.firstElementChild as HTMLElement;
      const finish = vi.fn();
      const animate = vi.fn(() => ({ finish }));
      Object.defineProperty(rows, 'animate', { configurable: true, value: animate });
      // A smooth scroll of the list would give the page a frame of its own for every step.
      const scrollTo = vi.fn();
      el.scrollTo = scrollTo;
      el.scrollTop = 2_900;
      act(() => void runInAction(() => messageList.push(systemLine('一行'))));
      await batch();
      frame.run();
      expect(el.scrollTop).toBe(3_000);
      // The scroll went from 2,900 to 3,000 in one step. Starting the rows 100 px lower leaves
      // them where they were on screen, and the animation then brings them up to their place.
      expect(animate).toHaveBeenCalledWith([{ transform: 'translateY(100px)' }, { transform: 'none' }], expect.objectContaining({ duration: ANIMATE_MS }));
      act(() => void runInAction(() => messageList.push(...lines(1, 30))));
      await batch();
      frame.run();
      // The mocked animation does not end by itself, so this call comes from the burst's follow,
      // which finishes a glide under way before it scrolls.
      expect(finish).toHaveBeenCalledTimes(1);
      expect(el.scrollTop).toBe(3_000);
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it("takes the list's own follow for no scroll of the user's: the animations keep running", async () => {
      const { messageList, el, frame, setScrolling } = mountLaidOut(() => 3_000);
      el.scrollTop = 0;
      act(() => void runInAction(() => messageList.push(...lines(1, 30))));
      await batch();
      frame.run();
      // The follow wrote 3,000 and remembered it; an event within 1 px of that is taken for its
      // echo. The memory is cleared by this one event, so the next, at 2,000, counts as the
      // user's.
      fireEvent.scroll(el);
      expect(setScrolling).not.toHaveBeenCalledWith(true);
      fireEvent.scroll(el, { target: { scrollTop: 2_000 } });
      expect(setScrolling).toHaveBeenLastCalledWith(true);
    });

    it('still follows a batch when the next one, which does not, comes before the frame', async () => {
      const { messageList, el, frame } = mountLaidOut(() => 3_000);
      el.scrollTop = 0;
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await batch();
      // A finger on the list: lines that come meanwhile move nothing of their own.
      fireEvent.touchStart(el);
      // This batch decides on no follow, but the first one's plan is still waiting for its frame.
      // The stronger of the two is kept, so the jump outlives the "none" and the one frame carries
      // it out.
      act(() => void runInAction(() => messageList.push(...lines(301, 310))));
      await batch();
      expect(shown().at(-1)).toBe('第310行');
      frame.run();
      expect(el.scrollTop).toBe(3_000);
    });

    it('grows a window too short for the view and scrolls it within the same frame', async () => {
      // Rows of 10 px: the newest rows that would fill 400 px at the least row height leave it short.
      const { messageList, el, frame } = mountLaidOut(() => screen.queryAllByTestId('message-line').length * 10);
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await batch();
      const before = shown().length;
      frame.run();
      expect(shown().length).toBeGreaterThan(before);
      expect(shown().at(-1)).toBe('第300行');
      expect(el.scrollTop).toBe(shown().length * 10);
      // The larger window is settled straight from its own render, with the same follow, instead
      // of asking for another frame. A frame left here would mean that the short window had been
      // painted first.
      expect(frame.pending()).toBe(0);
    });

    it('drops its frame when the list goes away between a batch and the frame', async () => {
      const { view, messageList, frame } = mountLaidOut(() => 3_000);
      act(() => void runInAction(() => messageList.push(...lines(1, 300))));
      await batch();
      view.unmount();
      // Holds because unmounting cancels the frame by its id; left in the queue, its callback
      // would run for a list that is gone.
      expect(frame.pending()).toBe(0);
      expect(() => frame.run()).not.toThrow();
    });
  });
});

