// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GiftEffectProps } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { WsScreenCmdGiftPlayDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { createLogger } from 'qv_app_core/utils/log';
import { RoomGiftEffectQueue } from './gift_effect_queue';
import { RoomGiftEffect } from './room_gift_effect';

// A player that decodes a 15 s movie: it reports the length at once and the end only when told.
const ends: (() => void)[] = [];
vi.mock('qv_app_core/component/widget/gift_effect_widget.tsx', () => ({
  GiftEffectWidget: function FifteenSecondMovie({ onDuration, onComplete }: GiftEffectProps) {
    // The empty dependency list makes this run once per mount. The layer keys its player by the
    // play's sequence number, so each new play mounts a new player and adds one entry to the list.
    useEffect(() => {
      onDuration?.(15_000);
      ends.push(() => onComplete?.());
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <i data-testid="movie" />;
  },
}));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The list outlives a single test; without this reset, the first entry in the second test would
  // be the finished movie of the first.
  ends.length = 0;
});

describe('the gift effect layer', () => {
  it('keeps a 15 s movie on screen until its player reports the end', async () => {
    const queue = new RoomGiftEffectQueue({
      cache: { exist: async () => true, download: async (url) => url, path: async (url) => `/effects/${url}` },
      selfUid: () => 1,
      effectOff: () => false,
      effectVolumeOff: () => false,
      logger: createLogger('test'),
    });
    render(<RoomGiftEffect queue={queue} seats={() => []} seatsRoot={{ current: null }} />);
    await act(async () => {
      // The sender is not the own user, and the cache stub answers that the file is there, so no
      // real download takes part.
      await queue.receiveGift(create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: 'castle.svga', fromUid: 2 }));
      // Moving the clock by nothing still lets pending promises and zero-delay timers run, so the
      // queue can get from the received command to the mounted player.
      await vi.advanceTimersByTimeAsync(0);
    });
    // This stops 100 ms short of the 15,000 ms that the player reported. A queue that cut movies
    // off at some shorter limit of its own would already have dropped this one.
    await act(async () => vi.advanceTimersByTimeAsync(14_900));
    expect(screen.getByTestId('gift-effect').dataset.url).toBe('castle.svga');
    // Calls the layer's completion handler, which tells the queue that the gift finished; the wait
    // inside act lets the resulting redraw settle before the check.
    await act(async () => {
      ends[0]!();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('gift-effect')).toBeNull();
  });
});

describe('the gift icon flight', () => {
  it('drops the icon of a receiver who leaves his seat during the flight', async () => {
    // happy-dom does no layout, so boxes would measure zero and the measuring function would give
    // up on the overlay. With the same 50 by 50 box everywhere, each offset comes to 0 + 25 - 25 =
    // 0, which is enough for a flight to start.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 50, height: 50, right: 50, bottom: 50, x: 0, y: 0, toJSON: () => ({}) });
    const queue = new RoomGiftEffectQueue({
      cache: { exist: async () => true, download: async (url) => url, path: async (url) => `/effects/${url}` },
      selfUid: () => 1,
      effectOff: () => false,
      effectVolumeOff: () => false,
      logger: createLogger('test'),
    });
    // The seats sit in a MobX box because the layer is an observer that reads them while drawing;
    // changing a plain array would cause no redraw.
    const seated = observable.box([
      { uid: 5, position: 1 },
      { uid: 6, position: 2 },
    ]);
    const root = document.createElement('div');
    // The measuring function looks avatars up by seat position, not by user id: user 5 is found
    // under key 1 and user 6 under key 2.
    root.innerHTML = '<span data-avatar-key="1"></span><span data-avatar-key="2"></span>';
    render(<RoomGiftEffect queue={queue} seats={() => seated.get()} seatsRoot={{ current: root }} />);
    await act(async () => {
      await queue.receiveGift(create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: 'rose.svga', giftIcon: 'rose.png', fromUid: 2, actionEnd: true, uidList: [5, 6] }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The icons fly only after the movie, so the test has to end it by hand before it looks for
    // them.
    await act(async () => {
      ends[0]!();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByTestId('gift-fly-icon').map((i) => i.dataset.uid)).toEqual(['5', '6']);
    // The draw keeps only those targets whose user is in the current seats, so the icon of user 6
    // goes at once while that of user 5 flies on.
    act(() => runInAction(() => seated.set([{ uid: 5, position: 1 }])));
    expect(screen.getAllByTestId('gift-fly-icon').map((i) => i.dataset.uid)).toEqual(['5']);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryAllByTestId('gift-fly-icon')).toHaveLength(0);
    // The spy sits on the prototype shared by every element, and the hook after each test restores
    // only the timers.
    vi.restoreAllMocks();
  });
});
