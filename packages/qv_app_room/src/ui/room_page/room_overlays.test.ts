// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import { WsBroadcastDownMsgSchema, WsBroadcastDownType, WsFetchDataDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenCmdGiftPlayDownDataSchema, WsScreenCmdGiftStickerDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { createLogger } from 'qv_app_core/utils/log';
import { roomHarness } from '../../../testing/room_harness';
import { BROADCAST_TICK_MS, RoomBroadcastQueue } from './overlays/room_broadcast/broadcast_queue';
import { RoomGiftStickQueue, STICK_TICK_MS } from './overlays/room_gift/gift_stick_queue';
import { RoomWelcomeQueue, WELCOME_TICK_MS } from './overlays/room_welcome/welcome_queue';
import { listenOverlays, type RoomOverlayQueues, roomOverlayQueues } from './room_overlays';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function overlays() {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const page = h.runtime.createPageController(undefined);
  const queues = roomOverlayQueues({
    cache: { exist: async () => true, download: async (url) => `/cache/${url}`, path: async (url) => `/cache/${url}` },
    selfUid: () => 10001,
    effectOff: () => false,
    effectVolumeOff: () => false,
  });
  listenOverlays(queues, page);
  return { page, queues };
}

describe('the overlay queues', () => {
  it.each([
    ['gift effects', (q: RoomOverlayQueues) => q.gift, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.giftPlayStream.add(create(WsScreenCmdGiftPlayDownDataSchema, { giftAnimationUrl: 'rose.svga', fromUid: 2, giftIcon: 'rose.png' }))],
    ['gift stickers', (q: RoomOverlayQueues) => q.stick, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.giftStickerStream.add(create(WsScreenCmdGiftStickerDownDataSchema, { fromUser: { uid: 2 }, giftNum: 1 }))],
    ['welcome banners', (q: RoomOverlayQueues) => q.welcome, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.welcomeStream.add(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 2, name: 'a' } }))],
    ['broadcasts', (q: RoomOverlayQueues) => q.broadcast, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.broadcastStream.add(create(WsBroadcastDownMsgSchema, { data: [{ sourceUrl: 'a' }, { sourceUrl: 'b' }] }))],
    ['flying toasts', (q: RoomOverlayQueues) => q.flyToast, (p: Awaited<ReturnType<typeof overlays>>['page']) => p.flyToastStream.add(create(WsFetchDataDownDataSchema, { data: [{ duration: 3 }, { duration: 3 }] }))],
  ] as const)('%s hold no timer or subscription once released, with work pending', async (_name, queueOf, feed) => {
    const { page, queues } = await overlays();
    feed(page);
    await vi.advanceTimersByTimeAsync(600);
    const queue = queueOf(queues);
    expect(queue.heldCount).toBeGreaterThan(1);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    queues.dispose();
    expect(queue.heldCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    for (const stream of [page.giftPlayStream, page.vehicleStream, page.giftStickerStream, page.welcomeStream, page.broadcastStream, page.flyToastStream]) {
      expect(stream.listenerCount).toBe(0);
    }
  });
});

describe('the paced queues', () => {
  it.each([
    ['gift stickers', STICK_TICK_MS, () => {
      const q = new RoomGiftStickQueue(() => 1);
      return { q, feed: () => q.receive(create(WsScreenCmdGiftStickerDownDataSchema, { fromUser: { uid: 2 }, giftNum: 1 })), shown: () => q.showList.length > 0 };
    }],
    ['welcome banners', WELCOME_TICK_MS, () => {
      const q = new RoomWelcomeQueue(async () => undefined);
      return { q, feed: () => q.receive(create(WsScreenMessageWelcomeCmdSchema, { fromUser: { uid: 2, name: 'a' } })), shown: () => q.showList.length > 0 };
    }],
    // A screen-kind item keeps the arrival from playing, so the broadcast waits for the tick.
    ['broadcasts', BROADCAST_TICK_MS, () => {
      const q = new RoomBroadcastQueue(createLogger('test'));
      const feed = () => q.receive(create(WsBroadcastDownMsgSchema, { data: [{ sourceUrl: 'a' }, { sourceUrl: 'x', type: WsBroadcastDownType.SCREEN }] }));
      return { q, feed, shown: () => q.controller1.isPlaying };
    }],
  ] as const)('%s tick from their start to their release, idle or not', (_name, tickMs, make) => {
    const { q, feed, shown } = make();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(tickMs + 200);
    expect(vi.getTimerCount()).toBe(1);
    feed();
    // The entry keeps the pace set at the start: the next tick, not a full period after the arrival.
    vi.advanceTimersByTime(tickMs - 201);
    expect(shown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown()).toBe(true);
    q.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
