// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterRoomFirstFrame, FIRST_FRAME_LATEST_MS, RoomFirstFrame, RoomFirstFrameContext } from './room_first_frame';

// Frames are driven by hand: each call of `paintFrame` runs the queued frame callbacks.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped for an empty one before it is run, so a callback requested while a frame is
 * being painted waits for the next call instead of joining this one.
 */
function paintFrame(): void {
  const queued = frames;
  frames = [];
  for (const f of queued) f(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // `push` returns the new length, so the first frame gets id 1. Cancelling therefore goes to
  // index `id - 1`, and puts an empty callback there rather than removing the entry, which would
  // shift the ids of the frames behind it.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  // Unmounting comes first, while the stubbed frame functions and the fake clock are still in
  // place.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function view(gate: RoomFirstFrame | undefined) {
  return render(
    <RoomFirstFrameContext.Provider value={gate}>
      <div data-testid="seats" />
      <AfterRoomFirstFrame fallback={<div data-testid="space" />}>
        <div data-testid="screen" />
      </AfterRoomFirstFrame>
    </RoomFirstFrameContext.Provider>,
  );
}

describe('the room first frame', () => {
  it('mounts the secondary widgets only after the frame that drew the seats was painted', () => {
    const gate = new RoomFirstFrame();
    view(gate);
    expect(screen.queryByTestId('screen')).toBeNull();
    expect(screen.getByTestId('space')).toBeTruthy();
    gate.arm();
    // The second call finds the wait of the first still pending and returns, so one frame is
    // queued and not two.
    gate.arm();
    expect(frames).toHaveLength(1);
    act(() => paintFrame());
    // Running the frame callback only queues a timeout of 0 ms. The browser paints between the
    // two, so at this point the widgets must still be missing.
    expect(screen.queryByTestId('screen')).toBeNull();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(screen.queryByTestId('space')).toBeNull();
    expect(screen.getByTestId('seats')).toBeTruthy();
  });

  it('mounts the turns one task after another, and no later turn once the page closes', () => {
    const turns = (gate: RoomFirstFrame) =>
      render(
        <RoomFirstFrameContext.Provider value={gate}>
          <AfterRoomFirstFrame>
            <div data-testid="overlays" />
          </AfterRoomFirstFrame>
          <AfterRoomFirstFrame turn={2} fallback={<div data-testid="space" />}>
            <div data-testid="screen" />
          </AfterRoomFirstFrame>
          <AfterRoomFirstFrame turn={3}>
            <div data-testid="functions" />
          </AfterRoomFirstFrame>
        </RoomFirstFrameContext.Provider>,
      );
    // The result follows the order of this list, not that of the page, so the expected steps can
    // be written the same way each time.
    const mounted = () => ['overlays', 'screen', 'space', 'functions'].filter((id) => screen.queryByTestId(id));
    const gate = new RoomFirstFrame();
    // The expectation runs inside the callback, so it sees the turn at the moment the waiting work
    // is called: already 1, and not yet 2.
    const work = vi.fn(() => expect(gate.turn).toBe(1));
    gate.whenOpen(work);
    turns(gate);
    gate.arm();
    act(() => paintFrame());
    const steps: string[][] = [];
    for (let i = 0; i < 3; i++) {
      act(() => {
        // One timer per pass: the first brings turn 1, and each turn below the last queues the
        // timeout for the next one. Three passes thus show turns 1, 2 and 3 apart.
        vi.advanceTimersToNextTimer();
      });
      steps.push(mounted());
    }
    expect(steps).toEqual([['overlays', 'space'], ['overlays', 'screen'], ['overlays', 'screen', 'functions']]);
    expect(work).toHaveBeenCalledOnce();
    cleanup();

    const closed = new RoomFirstFrame();
    turns(closed);
    closed.arm();
    act(() => {
      paintFrame();
      vi.advanceTimersToNextTimer();
    });
    // Turn 1 has come and the timeout for turn 2 is queued. Disposing must cancel that timeout, or
    // the timers run below would go on to mount the screen.
    closed.dispose();
    act(() => {
      vi.runAllTimers();
    });
    expect(closed.turn).toBe(1);
    expect(mounted()).toEqual(['overlays', 'space']);
  });

  it('mounts everything at once without a gate (gallery, tests)', () => {
    view(undefined);
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

  // The two cases stop the gate at its two stages: with the frame callback still queued, and with
  // that callback run but its 0 ms timeout still waiting.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its paint', paintFrame],
  ])('never opens when the page closes %s', (_name, step) => {
    const gate = new RoomFirstFrame();
    view(gate);
    gate.arm();
    act(() => step());
    gate.dispose();
    act(() => {
      // Both ways to open are tried after the disposal, the frame and the timers, among which the
      // latest wait would otherwise fire.
      paintFrame();
      vi.runAllTimers();
    });
    expect(gate.open).toBe(false);
    expect(screen.queryByTestId('screen')).toBeNull();
  });

  it('runs the work waiting for it after the painted frame, in order, and later work at once', () => {
    const gate = new RoomFirstFrame();
    const ran: string[] = [];
    gate.whenOpen(() => ran.push('socket'));
    gate.whenOpen(() => ran.push('plugins'));
    gate.arm();
    paintFrame();
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['socket', 'plugins']);
    // On an open gate the callback runs inside `whenOpen` itself, so the next line can check it
    // without any timer.
    gate.whenOpen(() => ran.push('later'));
    expect(ran).toEqual(['socket', 'plugins', 'later']);
    // Turns 2 and 3 pass here. The waiting list was emptied in turn 1, so nothing in it runs a
    // second time.
    vi.runAllTimers();
    expect(ran).toHaveLength(3);
  });

  it('opens without a frame once the latest wait is over (a page in the background draws none)', () => {
    const gate = new RoomFirstFrame();
    const ran = vi.fn();
    gate.whenOpen(ran);
    gate.arm();
    // No frame is painted, so only the latest wait can open the gate: after 999 ms it is still
    // shut, and the one further millisecond opens it.
    vi.advanceTimersByTime(FIRST_FRAME_LATEST_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(gate.open).toBe(true);
    expect(ran).toHaveBeenCalledOnce();
    // The frame comes late. Its callback was cancelled when the latest wait ran out, so it cannot
    // open the gate again.
    paintFrame();
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('drops the waiting work when disposed first', () => {
    const gate = new RoomFirstFrame();
    const ran = vi.fn();
    gate.whenOpen(ran);
    gate.arm();
    gate.dispose();
    // Work handed over after the disposal is dropped as well, not kept and not run at once.
    gate.whenOpen(ran);
    paintFrame();
    vi.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
  });
});
