// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { RoomWelcomeWidget } from './room_welcome_widget';
import { RoomWelcomeQueue, WELCOME_TICK_MS } from './welcome_queue';

// The queue lets banners in by timer, so the fake clock comes before the queue is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a welcome banner', () => {
  it("draws the newcomer's name without a bidirectional override or control characters", () => {
    const queue = new RoomWelcomeQueue(async () => undefined);
    // U+202E makes the text after it run right to left, so the digits 6202 would be read as 2026.
    // The other two are control characters that draw nothing useful.
    queue.receive(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 2, name: '付款给\u202E6202\u0007\u0085' } }));
    // The void keeps the callback from returning a value, so act stays synchronous.
    act(() => void vi.advanceTimersByTime(WELCOME_TICK_MS));
    render(<RoomWelcomeWidget queue={queue} top={0} />);
    expect(screen.getByTestId('welcome-name').textContent).toBe('付款给6202');
    queue.dispose();
  });
});
