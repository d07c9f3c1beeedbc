/*
 * Drives the gift and vehicle queue with an in-memory cache and fake timers, standing in for the
 * player by calling finishGift and giftRunLength by hand. Messages go in through receiveGift or
 * receiveVehicle, and the results are read from currentGift, currentVehicle and flight. The queue
 * crosses several promises before a play appears, so most tests advance the clock by 0 ms to let
 * those settle before they look. Time limits are checked on both sides of the boundary, one
 * millisecond before and exactly at it.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenCmdGiftPlayDownDataSchema, WsScreenCmdVehicleDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { createLogger } from 'qv_app_core/utils/log';
import { FLIGHT_MS, GIFT_RUN_LIMIT_MS, GIFT_RUN_MARGIN_MS, type GiftEffectDeps, RoomGiftEffectQueue, VEHICLE_PLAY_LIMIT_MS } from './gift_effect_queue';

const SELF = 1;

/**
 * Builds a queue over a cache that starts empty, so the first use of an address goes through
 * download. An address containing "broken" fails to download and is not stored. Overrides are
 * spread last and replace whole members, so a test that passes its own cache loses this one
 * entirely.
 */
function setup(over: Partial<GiftEffectDeps> = {}) {
  const stored = new Set<string>();
  const downloads: string[] = [];
  const env: GiftEffectDeps = {
    cache: {
      exist: async (url) => stored.has(url),
      download: async (url) => {
        downloads.push(url);
        if (url.includes('broken')) return undefined;
        stored.add(url);
        return `/effects/${url}`;
      },
      path: async (url) => (stored.has(url) ? `/effects/${url}` : undefined),
    },
    selfUid: () => SELF,
    effectOff: () => false,
    effectVolumeOff: () => false,
    logger: createLogger('test'),
    ...over,
  };
  const queue = new RoomGiftEffectQueue(env);
  const played: string[] = [];
  return { queue, stored, downloads, played };
}

/**
 * By default the sender is 2, which is not SELF, and the weight is 0, so such a gift sorts behind
 * own gifts and heavier ones.
 */
const gift = (url: string, from = 2, weight = 0, extra: { replayCount?: number; actionEnd?: boolean; uidList?: number[]; animationVolume?: number } = {}) =>
  create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: url, fromUid: from, playWeight: weight, giftIcon: 'icon.png', ...extra });

const vehicle = (url: string) => create(WsScreenCmdVehicleDownDataSchema, { vehicleSourceUrl: url, uid: 3 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomGiftEffectQueue', () => {
  // The first gift leaves the queue as soon as it arrives, so later sorting cannot move it. Among
  // the rest, being one's own outranks weight: "own" with weight 1 plays before "w9" with weight
  // 9.
  it('plays the own gift first, then by weight, after the gift that plays', async () => {
    const { queue } = setup();
    await queue.receiveGift(gift('first'));
    await queue.receiveGift(gift('w5', 2, 5));
    await queue.receiveGift(gift('own', SELF, 1));
    await queue.receiveGift(gift('w9', 3, 9));
    await queue.receiveGift(gift('own-heavy', SELF, 7));
    const order: string[] = [];
    for (let i = 0; i < 5; i++) {
      // After a finish, the next gift appears only once its cache path has resolved; without this
      // step currentGift would still be undefined.
      await vi.advanceTimersByTimeAsync(0);
      order.push(queue.currentGift!.item.url);
      queue.finishGift(true);
    }
    expect(order).toEqual(['first', 'own-heavy', 'own', 'w9', 'w5']);
  });

  // The switch is checked after the download, so an effect received while effects are off is still
  // fetched for later use.
  it('downloads a missing effect but never queues it while effects are off; a download that fails is dropped', async () => {
    let off = true;
    const { queue, downloads } = setup({ effectOff: () => off });
    await queue.receiveGift(gift('a'));
    expect(downloads).toEqual(['a']);
    expect(queue.currentGift).toBeUndefined();
    off = false;
    await queue.receiveGift(gift('broken'));
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.currentGift).toBeUndefined();
  });

  it('plays a gift without a repeat count once, with the sound switch read at each ask', async () => {
    let silent = false;
    const { queue } = setup({ effectVolumeOff: () => silent });
    await queue.receiveGift(gift('a', 2, 0, { animationVolume: 80 }));
    await vi.advanceTimersByTimeAsync(0);
    const item = queue.currentGift!.item;
    // The message leaves replayCount at 0, which the item raises to 1.
    expect(item.repeatCount).toBe(1);
    expect(item.volume).toBe(80);
    // The same item object answers differently now, because volume is a getter that asks the
    // switch each time.
    silent = true;
    expect(item.volume).toBe(0);
  });

  it('ends a gift whose player never reports after its time limit as failed, and the next starts', async () => {
    const { queue } = setup();
    await queue.receiveGift(gift('stuck', 2, 0, { replayCount: 2, actionEnd: true, uidList: [5] }));
    await queue.receiveGift(gift('next'));
    // Two runs at 10,000 ms each give a cap of 20,000 ms, so at 19,999 the gift must still be
    // playing.
    await vi.advanceTimersByTimeAsync(2 * GIFT_RUN_LIMIT_MS - 1);
    expect(queue.currentGift?.item.url).toBe('stuck');
    // With a seat to fly to in place, the missing flight can only come from the failed result.
    queue.setMeasure(() => [{ uid: 5, dx: 10, dy: 10 }]);
    await vi.advanceTimersByTimeAsync(1);
    // A failed gift flies nothing.
    expect(queue.flight).toBeUndefined();
    expect(queue.currentGift?.item.url).toBe('next');
  });

  it('lets a 15 s movie play to its end once its player knows the length, and flies after it', async () => {
    const { queue } = setup();
    queue.setMeasure(() => [{ uid: 5, dx: 10, dy: 10 }]);
    await queue.receiveGift(gift('long', 2, 0, { actionEnd: true, uidList: [5] }));
    await vi.advanceTimersByTimeAsync(0);
    const seq = queue.currentGift!.seq;
    // Moves the cap from 10,000 to 15,000 + 3,000 = 18,000 ms, so the gift is still playing at
    // 15,000.
    queue.giftRunLength(seq, 15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(queue.currentGift?.item.url).toBe('long');
    queue.finishGift(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.flight?.targets.map((t) => t.uid)).toEqual([5]);
  });

  // The margin is added once per gift, not per run: two runs of 15,000 end at 33,000 ms. A length
  // of 0 or NaN is ignored, leaving the 10,000 ms timer armed at the start.
  it.each([
    ['one run of 15 s', 1, 15_000, 15_000 + GIFT_RUN_MARGIN_MS],
    ['two runs of 15 s', 2, 15_000, 30_000 + GIFT_RUN_MARGIN_MS],
    ['a length not known', 1, 0, GIFT_RUN_LIMIT_MS],
    ['a length of no number', 1, Number.NaN, GIFT_RUN_LIMIT_MS],
  ])('a gift of %s is ended as failed after its cap', async (_case, replayCount, runMs, capMs) => {
    const { queue } = setup();
    await queue.receiveGift(gift('g', 2, 0, { replayCount }));
    await queue.receiveGift(gift('next'));
    await vi.advanceTimersByTimeAsync(0);
    queue.giftRunLength(queue.currentGift!.seq, runMs);
    await vi.advanceTimersByTimeAsync(capMs - 1);
    expect(queue.currentGift?.item.url).toBe('g');
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.currentGift?.item.url).toBe('next');
  });

  it('a length reported for an earlier play leaves the playing gift’s cap alone', async () => {
    const { queue } = setup();
    await queue.receiveGift(gift('g'));
    await vi.advanceTimersByTimeAsync(0);
    // Had the stale seq been accepted, the cap would be 63,000 ms and the gift would still be
    // showing at 10,000.
    queue.giftRunLength(queue.currentGift!.seq - 1, 60_000);
    await vi.advanceTimersByTimeAsync(GIFT_RUN_LIMIT_MS);
    expect(queue.currentGift).toBeUndefined();
  });

  it('flies the icon for a full second after a finished gift, even with no receiver seated', async () => {
    const { queue } = setup();
    // An empty list means the overlay is laid out but nobody is seated, and the flight still runs;
    // undefined would skip it.
    queue.setMeasure(() => []);
    await queue.receiveGift(gift('a', 2, 0, { actionEnd: true, uidList: [9] }));
    await queue.receiveGift(gift('b'));
    await vi.advanceTimersByTimeAsync(0);
    queue.finishGift(true);
    // A late second report for the same play changes nothing.
    queue.finishGift(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.currentGift).toBeUndefined();
    expect(queue.flight).toEqual({ icon: 'icon.png', targets: [] });
    // At 999 ms the queue is still waiting on the flight, which holds back "b" although the first
    // gift's view is already gone.
    await vi.advanceTimersByTimeAsync(FLIGHT_MS - 1);
    expect(queue.currentGift).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(queue.flight).toBeUndefined();
    expect(queue.currentGift?.item.url).toBe('b');
  });

  it('skips the flight when the overlay is not laid out', async () => {
    const { queue } = setup();
    // With undefined there is nothing to measure against, so the flight step resolves at once and
    // "b" follows without the one-second wait.
    queue.setMeasure(() => undefined);
    await queue.receiveGift(gift('a', 2, 0, { actionEnd: true, uidList: [9] }));
    await queue.receiveGift(gift('b'));
    await vi.advanceTimersByTimeAsync(0);
    queue.finishGift(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.flight).toBeUndefined();
    expect(queue.currentGift?.item.url).toBe('b');
  });

  // The two kinds have separate queues and busy flags, so the gift starts while "car1" is still
  // playing. A vehicle carries no gift data, hence one run.
  it('plays vehicles beside gifts, in arrival order, each ended after 10 s without a report', async () => {
    const { queue } = setup();
    await queue.receiveVehicle(vehicle('car1'));
    await queue.receiveVehicle(vehicle('car2'));
    await queue.receiveGift(gift('g'));
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.currentVehicle?.item.url).toBe('car1');
    expect(queue.currentVehicle?.item.repeatCount).toBe(1);
    expect(queue.currentGift?.item.url).toBe('g');
    await vi.advanceTimersByTimeAsync(VEHICLE_PLAY_LIMIT_MS);
    expect(queue.currentVehicle?.item.url).toBe('car2');
  });

  it('gives the same gift sent twice in a row two plays of its own', async () => {
    const { queue } = setup();
    await queue.receiveGift(gift('rose'));
    await queue.receiveGift(gift('rose'));
    await vi.advanceTimersByTimeAsync(0);
    const first = queue.currentGift!.seq;
    queue.finishGift(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(queue.currentGift?.item.url).toBe('rose');
    // The address is the same for both plays, so only seq can tell a view that a new one has
    // begun.
    expect(queue.currentGift?.seq).not.toBe(first);
  });

  // Disposing empties the queue before it ends the playing gift, so the loop finds nothing more to
  // take. Advancing by three full limits shows that no leftover timer starts "b" later.
  it('discards waiting gifts when disposed', async () => {
    const { queue } = setup();
    await queue.receiveGift(gift('a'));
    await queue.receiveGift(gift('b'));
    queue.dispose();
    await vi.advanceTimersByTimeAsync(GIFT_RUN_LIMIT_MS * 3);
    expect(queue.currentGift).toBeUndefined();
    expect(queue.waitingGifts).toHaveLength(0);
  });
});
