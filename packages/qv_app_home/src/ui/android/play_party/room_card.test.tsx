// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeRoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { PRESS_LOOK_MS, RoomCard } from './room_card';

const info = create(HomeRoomInfoSchema, { room: { rid: 1001, name: '房间', status: 1 } });
/**
 * The card is looked up on every call, so the answer reflects the latest drawing.
 */
const pressed = () => screen.getByTestId('room-card').hasAttribute('data-pressed');

function drawCard(onTap: () => Promise<unknown> | void) {
  render(<RoomCard info={info} onTap={onTap} />);
  return screen.getByTestId('room-card');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a room card under a finger', () => {
  it('looks pressed from the press and until the entry it began has settled (the room opened or refused)', async () => {
    // The test holds the entry open: the tap handler stores its promise's resolver here, and
    // calling it later plays the room having opened. The assertion mark is needed because the
    // compiler cannot see that the click assigns it.
    let entered!: () => void;
    const card = drawCard(() => new Promise<void>((ok) => (entered = ok)));
    fireEvent.pointerDown(card);
    expect(pressed()).toBe(true);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    // The server's answer takes longer than the look's own hold.
    await act(() => vi.advanceTimersByTimeAsync(PRESS_LOOK_MS * 10));
    expect(pressed()).toBe(true);
    // The async act lets the promise's follow-up and the redraw finish before the look is read.
    await act(async () => entered());
    expect(pressed()).toBe(false);
  });

  it.each([
    ['a tap that begins no entry keeps the look a moment after the release', 'up', PRESS_LOOK_MS],
    ['a scroll that takes the press over ends it at once', 'cancel', 0],
  ] as const)('%s', async (_, end, heldMs) => {
    // Returning undefined leaves the card no entry to wait for, so only the timed hold remains.
    const card = drawCard(() => undefined);
    fireEvent.pointerDown(card);
    if (end === 'up') {
      fireEvent.pointerUp(card);
      fireEvent.click(card);
    } else fireEvent.pointerCancel(card);
    // One millisecond short of the hold the card must still look pressed, and the next one must
    // end it. For a cancelled press the hold is 0, so this block is skipped and the look must be
    // gone with no time passed.
    if (heldMs > 0) {
      await act(() => vi.advanceTimersByTimeAsync(heldMs - 1));
      expect(pressed()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(pressed()).toBe(false);
  });
});
