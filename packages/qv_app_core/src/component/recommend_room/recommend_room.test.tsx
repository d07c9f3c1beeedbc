// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopUpRoomRsp_DataSchema, PopUpRoomRsp_RoomInfoSchema, PopUpRoomRspSchema, RoomBaseInfoSchema } from '../../protobuf/generated/pbapi/room_rsp_pb';
import { RECOMMEND_STAY_MS, RecommendRoomDialog, dismissDurationMs, shouldDismiss } from './recommend_room_dialog';
import { type RecommendRoomEnv, RecommendRoomTools } from './recommend_room_tools';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const ROOM = create(PopUpRoomRsp_RoomInfoSchema, { room: create(RoomBaseInfoSchema, { rid: 88, name: '深夜电台', hot: 1200 }) });

/**
 * A fake surrounding for the tools, with the stored time and the clock held in local variables.
 * `overrides` is spread last, so a test can replace any member. The clock counts seconds and
 * doesn't follow the fake timers; it moves only through `advanceClock`.
 */
function env(overrides: Partial<RecommendRoomEnv> = {}) {
  const calls: string[] = [];
  let stored = 0;
  let now = 1_000_000;
  const closers: ((entered: boolean) => void)[] = [];
  const e: RecommendRoomEnv = {
    fetch: vi.fn(() => Promise.resolve(create(PopUpRoomRspSchema, { success: true, data: create(PopUpRoomRsp_DataSchema, { hasRoom: true, room: ROOM }) }))),
    isLogin: () => true,
    roomId: () => undefined,
    lastShown: () => stored,
    setLastShown: (s) => {
      stored = s;
    },
    // Keeps the callback instead of drawing a card, so that a test can end the nth card itself,
    // with or without entering.
    showCard: (_room, onClose) => {
      calls.push('show');
      closers.push(onClose);
    },
    hideCard: () => calls.push('hide'),
    nowSeconds: () => now,
    ...overrides,
  };
  // `stored` is handed out as a function because a plain value would be a copy from before the
  // test ran.
  return { e, calls, closers, store: (s: number) => (stored = s), advanceClock: (s: number) => (now += s), stored: () => stored };
}

describe('RecommendRoomTools', () => {
  // Cards are kept 600 s apart. One shown 100 s ago leaves 600 - 100 = 500 s to wait; after 700 s
  // the gap is over and the initial 10 s apply. A stored time in the future, as after the clock
  // was set back, counts as just shown and waits the full 600 s.
  it.each([
    ['nothing stored', 0, 10],
    ['a card 100 s ago', 100, 500],
    ['a card 700 s ago', 700, 10],
    ['a card in the future', -50, 600],
  ])('with %s asks after %s s', async (_, ago, seconds) => {
    vi.useFakeTimers();
    const t = env();
    if (ago !== 0) t.store(1_000_000 - ago);
    const tools = new RecommendRoomTools(t.e);
    tools.start();
    // Stopping 1 ms short and then adding that millisecond pins the delay exactly; a timer that
    // fires early fails the first check.
    await vi.advanceTimersByTimeAsync(seconds * 1_000 - 1);
    expect(t.e.fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.e.fetch).toHaveBeenCalledTimes(1);
  });

  it('stores the time, shows the card, and re-arms 600 s after a close but not after entering', async () => {
    vi.useFakeTimers();
    const t = env();
    const tools = new RecommendRoomTools(t.e);
    tools.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.calls).toEqual(['show']);
    // The fake clock hasn't moved, so the stored time is its starting value even though 10 s of
    // timers have run.
    expect(t.stored()).toBe(1_000_000);
    t.closers[0]!(false);
    expect(t.calls).toEqual(['show', 'hide']);
    expect(tools.isArmed).toBe(true);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(t.e.fetch).toHaveBeenCalledTimes(2);
    // The second request has shown a second card, whose callback is at index 1. Entering a room
    // must leave no timer behind.
    t.closers[1]!(true);
    expect(tools.isArmed).toBe(false);
  });

  // The conditions are looked at when the timer fires, after the 10 s. A refusal sets no new
  // timer, so the tools stay idle until they are started again.
  it.each([
    ['in a room', { roomId: () => 12 }],
    ['signed out', { isLogin: () => false }],
  ])('asks nothing %s and stays unarmed', async (_, overrides) => {
    vi.useFakeTimers();
    const t = env(overrides);
    const tools = new RecommendRoomTools(t.e);
    tools.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.e.fetch).not.toHaveBeenCalled();
    expect(tools.isArmed).toBe(false);
  });

  // An answer without a room must not count as a card shown: storing the time would hold the next
  // one back.
  it('shows nothing and keeps the stored time when there is no room', async () => {
    vi.useFakeTimers();
    const t = env({ fetch: () => Promise.resolve(create(PopUpRoomRspSchema, { success: true, data: create(PopUpRoomRsp_DataSchema, { hasRoom: false }) })) });
    new RecommendRoomTools(t.e).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.calls).toEqual([]);
    expect(t.stored()).toBe(0);
  });

  // `resume` follows `start` while the first timer is pending. Were both kept, `stop` might cancel
  // only one and the other would ask within the 700 s, which is longer than either the 10 s or the
  // 600 s wait.
  it('keeps one timer: stop cancels it', async () => {
    vi.useFakeTimers();
    const t = env();
    const tools = new RecommendRoomTools(t.e);
    tools.start();
    tools.resume();
    tools.stop();
    await vi.advanceTimersByTimeAsync(700_000);
    expect(t.e.fetch).not.toHaveBeenCalled();
  });
});

describe('RecommendRoomDialog', () => {
  // For a card 136 px high the limits are 40.8 px (30 %) and 68 px (half). 40 px misses the first,
  // 70 px passes the second at no speed, and 45 px counts only together with the -300 px/s. At
  // -900 px/s the distance no longer matters.
  it.each([
    ['a slow drag of 40 %', -40, -100, false],
    ['a drag past half the card', -70, 0, true],
    ['a 30 % drag released upwards fast enough', -45, -300, true],
    ['a fast flick', -10, -900, true],
    ['a downward release', 0, 500, false],
  ])('after %s dismisses: %s', (_, offset, velocity, dismissed) => {
    expect(shouldDismiss(offset, velocity, 136)).toBe(dismissed);
  });

  it.each([
    [0, 150],
    [-1_000, 300],
    [-5_000, 400],
    [-100_000, 400],
  ])('leaves a flick of %s px/s over %s ms', (velocity, ms) => {
    expect(dismissDurationMs(velocity)).toBe(ms);
  });

  it('closes by itself after its stay, and enters the room on a tap', async () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(<RecommendRoomDialog room={ROOM} onClose={onClose} />);
    expect(screen.getByText('深夜电台')).toBeTruthy();
    await act(async () => {
      // The stay ends at 10 000 ms and the exit takes another 300, so `onClose` comes at 10 300,
      // inside the 10 400 waited here.
      await vi.advanceTimersByTimeAsync(RECOMMEND_STAY_MS + 400);
    });
    expect(onClose).toHaveBeenCalledWith(false);
    cleanup();

    const enter = vi.fn();
    const onTap = vi.fn();
    render(<RecommendRoomDialog room={ROOM} onClose={onTap} enterRoom={enter} />);
    fireEvent.click(screen.getByTestId('recommend-room-card'));
    expect(onTap).toHaveBeenCalledWith(true);
    expect(enter).toHaveBeenCalledWith(88);
  });

  it('closes without entering from its close button', () => {
    const onClose = vi.fn();
    const enter = vi.fn();
    render(<RecommendRoomDialog room={ROOM} onClose={onClose} enterRoom={enter} />);
    fireEvent.click(screen.getByTestId('recommend-room-close'));
    // The button lies inside the card, which is itself tappable. Comparing the whole call list
    // shows that the same click doesn't also report an entry.
    expect(onClose.mock.calls).toEqual([[false]]);
    expect(enter).not.toHaveBeenCalled();
  });

  it('stays at rest on a downward drag, springs back from a slow 40 % drag and stays 10 s more', async () => {
    vi.useFakeTimers();
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // The DOM here does no layout and would report a height of 0, which makes any upward drag pass
    // half the card. The getter is replaced on the prototype, so it must be restored in `finally`
    // or it would leak into other tests.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const onClose = vi.fn();
    try {
      render(<RecommendRoomDialog room={ROOM} onClose={onClose} />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      const holder = screen.getByTestId('recommend-room-card').parentElement!;
      const rest = holder.style.transform;
      const drag = (dy: number, ms: number) => {
        fireEvent.pointerDown(holder, { pointerId: 1, clientY: 300 });
        // Four moves with the clock advanced before each give four speed samples, one more than
        // the card keeps.
        for (let i = 1; i <= 4; i++) {
          now += ms / 4;
          fireEvent.pointerMove(holder, { pointerId: 1, clientY: 300 + (dy * i) / 4 });
        }
        fireEvent.pointerUp(holder, { pointerId: 1, clientY: 300 + dy });
      };
      drag(60, 400);
      expect(holder.style.transform).toBe(rest);
      // 40 px of a 100 px card in 1 s: 40 px/s, far below a flick.
      drag(-40, 1_000);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(RECOMMEND_STAY_MS);
      });
      expect(onClose).not.toHaveBeenCalled();
      expect(holder.style.transform).toBe(rest);
      // The spring back takes 200 ms and only then does a new 10 s stay begin, so the exit starts
      // at 10 200 ms and ends at 10 500. The 10 000 ms above fall short of that, and these 1 500
      // go past it.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_500);
      });
      expect(onClose).toHaveBeenCalledWith(false);
    } finally {
      height.mockRestore();
    }
  });
});
