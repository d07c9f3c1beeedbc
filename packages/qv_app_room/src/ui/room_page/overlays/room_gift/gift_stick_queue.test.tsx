// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenCmdGiftStickerDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomGiftStickQueue, STICK_RUN_MS, STICK_TICK_MS } from './gift_stick_queue';
import { RoomGiftStick } from './room_gift_stick';

const SELF = 1;

/**
 * Builds a real protobuf command, so the queue reads it the same way as one from the room's
 * stream. The receiver and icon defaults matter because both go into the combo key: two calls that
 * differ only in the count belong to one combo as soon as they share a combo value.
 */
const sticker = (from: number, num: number, extra: { combo?: string; to?: number[]; icon?: string } = {}) =>
  create(WsScreenCmdGiftStickerDownDataSchema, {
    fromUser: { uid: from, name: `用户${from}` },
    toUsers: (extra.to ?? [2]).map((uid) => ({ uid, name: `收礼${uid}` })),
    giftIcon: extra.icon ?? 'rose.png',
    giftNum: num,
    comboMd5: extra.combo ?? '',
  });

// The queue starts its interval in the constructor, so the fake clock has to be in place before a
// test builds one; an interval started on the real clock would not follow advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RoomGiftStickQueue', () => {
  it('lets the own sticker enter first, then the dearer, one every 500 ms, each for 3 s', () => {
    const queue = new RoomGiftStickQueue(() => SELF);
    queue.receive(sticker(3, 5));
    queue.receive(sticker(SELF, 1));
    queue.receive(sticker(4, 20));
    // Receiving only sorts the item into the waiting list; a sticker reaches the screen at the
    // next tick and not before.
    expect(queue.showList).toHaveLength(0);
    // The price is ten times the count, so the waiting order is own (10), then 200, then 50. They
    // enter at 500, 1,000 and 1,500 ms, whatever the order in which they arrived.
    vi.advanceTimersByTime(STICK_TICK_MS);
    vi.advanceTimersByTime(STICK_TICK_MS);
    vi.advanceTimersByTime(STICK_TICK_MS);
    // Newest first: the view lays them out from the bottom up.
    expect(queue.showList.map((s) => s.giftNum)).toEqual([5, 20, 1]);
    // The clock moves from 1,500 to 3,500 ms, which is when the own sticker, in since 500, has had
    // its 3,000 ms. The other two leave at 4,000 and 4,500, the end of the next step.
    vi.advanceTimersByTime(STICK_RUN_MS - 2 * STICK_TICK_MS);
    expect(queue.showList.map((s) => s.giftNum)).toEqual([5, 20]);
    vi.advanceTimersByTime(2 * STICK_TICK_MS);
    expect(queue.showList).toHaveLength(0);
    queue.dispose();
  });

  it('raises the count of one sticker for a combo, and starts a new one after it left', () => {
    const queue = new RoomGiftStickQueue(() => SELF);
    queue.receive(sticker(3, 1, { combo: 'm' }));
    vi.advanceTimersByTime(STICK_TICK_MS);
    const shown = queue.showList[0]!;
    // Each command carries the combo's running total, and the held item takes that number over
    // instead of adding it, so the result is 5 and not 15. The item is changed in place, which is
    // why the list still holds the same object.
    for (const n of [2, 3, 4, 5]) queue.receive(sticker(3, n, { combo: 'm' }));
    vi.advanceTimersByTime(STICK_TICK_MS);
    expect(queue.showList).toEqual([shown]);
    expect(shown.giftNum).toBe(5);
    // The sticker entered at 500 ms and leaves at 3,500, while this step ends at 4,000. Its
    // removal also clears its key from the combo map; if the key stayed, count 6 would go to an
    // item that is no longer drawn.
    vi.advanceTimersByTime(STICK_RUN_MS);
    queue.receive(sticker(3, 6, { combo: 'm' }));
    vi.advanceTimersByTime(STICK_TICK_MS);
    expect(queue.showList.map((s) => s.giftNum)).toEqual([6]);
    expect(queue.showList[0]).not.toBe(shown);
    queue.dispose();
  });

  // The combo key joins the combo value with the sender, receivers and icon, so a change in one
  // part is enough for a second sticker. An item without a combo skips the map altogether. After
  // two ticks both are on screen, since the first stays until 3,500 ms.
  it.each([
    ['another receiver', { combo: 'm', to: [7] }],
    ['another gift icon', { combo: 'm', icon: 'car.png' }],
    ['no combo at all', { combo: '' }],
  ])('keeps a sticker of %s apart', (_name, other) => {
    const queue = new RoomGiftStickQueue(() => SELF);
    queue.receive(sticker(3, 1, { combo: 'm' }));
    queue.receive(sticker(3, 2, other));
    vi.advanceTimersByTime(2 * STICK_TICK_MS);
    expect(queue.showList).toHaveLength(2);
    queue.dispose();
  });

  it('shows the first four receivers and their number when there are several', () => {
    const queue = new RoomGiftStickQueue(() => SELF);
    queue.receive(sticker(3, 9, { to: [11, 12, 13, 14, 15, 16] }));
    vi.advanceTimersByTime(STICK_TICK_MS);
    render(<RoomGiftStick item={queue.showList[0]!} />);
    // The number counts all six receivers, while the row draws the pictures of the first four
    // only.
    expect(screen.getByText('｜6人')).toBeTruthy();
    expect(screen.getByTestId('avatar-row').querySelectorAll('[data-testid="avatar"]')).toHaveLength(4);
    expect(screen.getByTestId('gift-stick-count').textContent).toBe('X9');
    queue.dispose();
  });
});
