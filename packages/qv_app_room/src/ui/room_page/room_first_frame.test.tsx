// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterRoomFirstFrame, RoomFirstFrame, RoomFirstFrameContext } from './room_first_frame';

// Frames are driven by hand: each call of `paintFrame` runs the queued frame callbacks.
let frames: FrameRequestCallback[] = [];
function paintFrame(): void {
  const queued = frames;
  frames = [];
  for (const f of queued) f(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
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
    gate.arm();
    expect(frames).toHaveLength(1);
    act(() => paintFrame());
    expect(screen.queryByTestId('screen')).toBeNull();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('screen')).toBeTruthy();
    expect(screen.queryByTestId('space')).toBeNull();
    expect(screen.getByTestId('seats')).toBeTruthy();
  });

  it('mounts everything at once without a gate (gallery, tests)', () => {
    view(undefined);
    expect(screen.getByTestId('screen')).toBeTruthy();
  });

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
      paintFrame();
      vi.runAllTimers();
    });
    expect(gate.open).toBe(false);
    expect(screen.queryByTestId('screen')).toBeNull();
  });
});
