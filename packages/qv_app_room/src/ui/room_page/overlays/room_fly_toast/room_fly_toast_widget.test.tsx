// @vitest-environment happy-dom
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchDataDownType, WsFetchDataDownDataSchema, WsFlyyingToastPresentDownItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { RoomFlyToastQueue } from './fly_toast_queue';
import { RoomFlyToastWidget } from './room_fly_toast_widget';

/**
 * Encodes the gift twice over: the inner message becomes the content bytes, because the widget
 * picks a schema from dataType and decodes content itself. Only rid varies between the tests.
 */
const present = (rid: number) =>
  create(WsFetchDataDownDataSchema, {
    data: [
      {
        dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT,
        rid,
        duration: 3,
        content: toBinary(WsFlyyingToastPresentDownItemSchema, create(WsFlyyingToastPresentDownItemSchema, { fromName: '六个字的名字', toName: '小红', giftName: '玫瑰', num: 5 })),
      },
    ],
  });

beforeEach(() => {
  vi.useFakeTimers();
  // The throttle is one object shared by the whole module, so state left by a tap in one test
  // could carry over into the next.
  tapThrottle.cancelAll();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RoomFlyToastWidget', () => {
  it('reads a gift announcement in order, with long names cut, and enters the named room on a tap', async () => {
    const q = new RoomFlyToastQueue(async () => undefined);
    const enterRoom = vi.fn();
    render(<RoomFlyToastWidget queue={q} top={0} enterRoom={enterRoom} />);
    await act(async () => {
      q.receive(present(808));
      await vi.advanceTimersByTimeAsync(0);
    });
    const text = screen.getAllByTestId('fly-toast-text')[0]!.textContent;
    // The six-character sender name is cut to four plus dots, while the two-character one stays
    // whole. Avatars and the gift picture add no text, so the gift name follows the receiver
    // directly.
    expect(text).toContain('六个字的...  赠送给  小红玫瑰 x5');
    // A duration of 3 gives 4000 ms in total, the travel in and out included.
    expect(screen.getByTestId('fly-toast').getAttribute('data-duration-ms')).toBe('4000');
    // The button has no handler of its own; the click bubbles up to the pill, which enters the
    // room.
    fireEvent.click(screen.getByTestId('fly-toast-go'));
    expect(enterRoom).toHaveBeenCalledWith(808);
    q.dispose();
  });

  it('shows no button for a toast without a room', async () => {
    const q = new RoomFlyToastQueue(async () => undefined);
    render(<RoomFlyToastWidget queue={q} top={0} />);
    await act(async () => {
      q.receive(present(0));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('fly-toast')).toBeTruthy();
    expect(screen.queryByTestId('fly-toast-go')).toBeNull();
    q.dispose();
  });
});
