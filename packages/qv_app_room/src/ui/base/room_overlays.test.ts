// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { WsBroadcastDownMsgSchema, WsFetchDataDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenCmdGiftPlayDownDataSchema, WsScreenCmdGiftStickerDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomHarness } from '../../../testing/room_harness';
import { listenOverlays, type RoomOverlayQueues, roomOverlayQueues } from './room_overlays';

// Fake timers must be in place before the queues start any, since the case below both advances the
// clock and counts what is still scheduled. Real ones return after each case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function overlays() {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const page = h.runtime.createPageController(undefined);
  // The cache stub reports each file as present and resolves at once, so queued effects get past
  // loading without network or disk.
  const queues = roomOverlayQueues({
    cache: { exist: async () => true, download: async (url) => `/cache/${url}`, path: async (url) => `/cache/${url}` },
    selfUid: () => 10001,
    effectOff: () => false,
    effectVolumeOff: () => false,
  });
  // Subscribing comes before a case feeds the page, so that the added events reach the queues.
  listenOverlays(queues, page);
  return { page, queues };
}

describe('the overlay queues', () => {
  // Each row pairs a way to pick one queue with an event for the stream that fills it. The
  // broadcast and toast rows put two items in a single message, so one is left waiting behind the
  // other.
  it.each([
    ['gift effects', (q: RoomOverlayQueues) => q.gift, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.giftPlayStream.add(create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: 'rose.svga', fromUid: 2, giftIcon: 'rose.png' }))],
    ['gift stickers', (q: RoomOverlayQueues) => q.stick, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.giftStickerStream.add(create(WsScreenCmdGiftStickerDownDataSchema, { fromUser: { uid: 2 }, giftNum: 1 }))],
    ['welcome banners', (q: RoomOverlayQueues) => q.welcome, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.welcomeStream.add(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 2, name: 'a' } }))],
    ['broadcasts', (q: RoomOverlayQueues) => q.broadcast, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.broadcastStream.add(create(WsBroadcastDownMsgSchema, { data: [{ sourceUrl: 'a' }, { sourceUrl: 'b' }] }))],
    ['flying toasts', (q: RoomOverlayQueues) => q.flyToast, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.flyToastStream.add(create(WsFetchDataDownDataSchema, { data: [{ duration: 3 }, { duration: 3 }] }))],
  ] as const)('%s hold no timer or subscription once released, with work pending', async (_name, queueOf, feed) => {
    const { page, queues } = await overlays();
    feed(page);
    // The async form also lets pending promises settle between timers, which the cache stub's
    // answers need.
    await vi.advanceTimersByTimeAsync(600);
    const queue = queueOf(queues);
    // These two checks prove there is something to release; without them the zeros after dispose
    // would also pass for a queue that never started.
    expect(queue.heldCount).toBeGreaterThan(1);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    queues.dispose();
    expect(queue.heldCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Every stream is checked in each row, including the vehicle stream that no row feeds, because
    // dispose has to drop the subscriptions of all queues and not just the busy one.
    for (const stream of [page.giftPlayStream, page.vehicleStream, page.giftStickerStream, page.welcomeStream, page.broadcastStream, page.flyToastStream]) {
      expect(stream.listenerCount).toBe(0);
    }
  });
});
