/*
 * Drives the service on a fake clock to pin down how its refreshes queue, give up and report
 * failures. `slowCalls` stands in for the requests and notes when each one starts, and `serviceOf`
 * hands them to a real `StreamerServiceRuntime`, so the real locks are exercised. The refresh
 * methods return at once, so each test first advances the clock and then reads the start times,
 * `boardData` and the collected errors. The fake clock has to be in place before a service is
 * used, since both the delays and the start times depend on it.
 */
import { create } from '@bufbuild/protobuf';
import { E_TIMEOUT } from 'async-mutex';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { MicorBoardRspSchema, MicorSupportRewardSummaryRspSchema, type MicorBoardRsp, type MicorSupportRewardSummaryRsp } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { StreamerCenterClientModule } from './streamer_center_client_service';
import { type StreamerRefreshCalls, StreamerServiceRuntime } from './ui/widgets/streamer_service_runtime';
import type { StreamerCenterServicePorts } from './streamer_center_env';

/** Board replies that each take `ms` on the fake clock and carry their call's number as stock points. */
function slowCalls(boardMs: number, supportMs = 10) {
  const boardStarts: number[] = [];
  const supportStarts: number[] = [];
  let n = 0;
  const calls: StreamerRefreshCalls = {
    board: () => {
      boardStarts.push(Date.now());
      // The number is taken when the request starts, not when it answers, so `stockPoints` later
      // tells which request's reply the service kept.
      const points = ++n;
      return new Promise<MicorBoardRsp>((ok) => setTimeout(() => ok(create(MicorBoardRspSchema, { success: true, data: { stockPoints: points } })), boardMs));
    },
    supportSummary: () => {
      supportStarts.push(Date.now());
      return new Promise<MicorSupportRewardSummaryRsp>((ok) => setTimeout(() => ok(create(MicorSupportRewardSummaryRspSchema, { success: true, data: {} })), supportMs));
    },
  };
  return { calls, boardStarts, supportStarts };
}

function serviceOf(calls: StreamerRefreshCalls) {
  const bus = new EventBus();
  // Failures of refreshes that nobody awaits end up here, so an empty list shows that none gave
  // up.
  const uncaught: unknown[] = [];
  const ports: StreamerCenterServicePorts = {
    api: new FakeApi(),
    bus,
    user: () => undefined,
    router: { toNamed: vi.fn(() => Promise.resolve(undefined)), back: vi.fn(() => true) },
    host: () => undefined,
    inMic: () => undefined,
    reportUncaught: (e) => uncaught.push(e),
    container: new Container((run) => run()),
  };
  // Handing in the runtime skips the lazy load of the pages. It still arrives through a promise,
  // so even the first request starts a microtask after the call and the clock must be advanced
  // first.
  return { service: new StreamerCenterClientModule(ports, (s) => Promise.resolve(new StreamerServiceRuntime(s, ports, calls))), bus, uncaught };
}

describe('StreamerCenterClientModule refreshes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With time starting at 0, the recorded starts read directly as milliseconds since the test
    // began.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('runs three quick board refreshes of 1 s one after another and keeps the last reply', async () => {
    const { calls, boardStarts } = slowCalls(1_000);
    const { service, uncaught } = serviceOf(calls);
    service.refreshBaseData();
    service.refreshBaseData();
    service.refreshBaseData();
    // Three requests of 1 s end at 3 s, so 3.5 s covers them all. The third waits 2 s for its
    // turn, well below the 5 s limit.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(boardStarts).toEqual([0, 1_000, 2_000]);
    expect(service.boardData?.stockPoints).toBe(3);
    expect(uncaught).toEqual([]);
  });

  it('gives up the third of three 3 s refreshes after 5 s without a request, as an uncaught error', async () => {
    const { calls, boardStarts } = slowCalls(3_000);
    const { service, uncaught } = serviceOf(calls);
    service.refreshBaseData();
    service.refreshBaseData();
    service.refreshBaseData();
    // The first two requests would hold the lock until 6 s, longer than the third may wait. One
    // millisecond before the limit nothing has been reported yet.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(uncaught).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(uncaught).toEqual([E_TIMEOUT]);
    // Runs well past the end of the second request at 6 s, to show that the abandoned refresh does
    // not start late once the lock is free.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(boardStarts).toEqual([0, 3_000]);
    expect(service.boardData?.stockPoints).toBe(2);
  });

  it('makes a call that came after the abandoned one wait for the slow request too', async () => {
    const { calls, boardStarts } = slowCalls(10_000);
    const { service, uncaught } = serviceOf(calls);
    service.refreshBaseData();
    await vi.advanceTimersByTimeAsync(1_000);
    service.refreshBaseData(); // gives up at 6 s
    // Brings the clock to 6.5 s. The second call, made at 1 s, gave up at 6 s while the first
    // request was still running.
    await vi.advanceTimersByTimeAsync(5_500);
    expect(uncaught).toHaveLength(1);
    service.refreshBaseData(); // at 6.5 s: waits for the slow one, which ends at 10 s
    // Ends at 10.5 s. The third call waited from 6.5 s to 10 s, 3.5 s in all, so it gets its turn.
    // Had the second call's timeout freed the lock, a start at 6.5 s would show up in the list.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(boardStarts).toEqual([0, 10_000]);
    expect(uncaught).toHaveLength(1);
  });

  it('never delays a board refresh behind a hung support refresh', async () => {
    const { calls, boardStarts, supportStarts } = slowCalls(100, 60_000);
    const { service } = serviceOf(calls);
    service.refreshSupportData();
    service.refreshSupportData();
    service.refreshBaseData();
    // Long enough for the 100 ms board reply, far too short for the 60 s support reply. The second
    // support refresh is still queued, while the board started at 0 because it has its own lock.
    await vi.advanceTimersByTimeAsync(200);
    expect(supportStarts).toEqual([0]);
    expect(boardStarts).toEqual([0]);
    expect(service.boardData?.stockPoints).toBe(1);
  });

  it('keeps the last board when a reply fails', async () => {
    const board = vi.fn<StreamerRefreshCalls['board']>()
      .mockResolvedValueOnce(create(MicorBoardRspSchema, { success: true, data: { stockPoints: 7 } }))
      .mockResolvedValueOnce(create(MicorBoardRspSchema, { success: false, msg: '网络错误' }));
    const { service } = serviceOf({ board, supportSummary: vi.fn() });
    service.refreshBaseData();
    service.refreshBaseData();
    // The replies are already resolved, so advancing by 0 is enough to run the pending promise
    // steps of both refreshes.
    await vi.advanceTimersByTimeAsync(0);
    expect(board).toHaveBeenCalledTimes(2);
    expect(service.boardData?.stockPoints).toBe(7);
  });

  // A payload with an empty id and type 0 has to trigger a refresh just like a filled one, so the
  // listener can't filter on these fields.
  it.each([[{ messageUId: 'm1', type: 14 }], [{ messageUId: '', type: 0 }]])(
    'refreshes the board once per points message %j and stops listening when discarded',
    async (payload) => {
      const { calls, boardStarts } = slowCalls(10);
      const { service, bus } = serviceOf(calls);
      service.onInit();
      await vi.advanceTimersByTimeAsync(20);
      bus.emit('event_streamer_center_refresh', payload);
      await vi.advanceTimersByTimeAsync(20);
      // One start comes from `onInit` and one from the message.
      expect(boardStarts).toHaveLength(2);
      service.onClose();
      // `onClose` also goes through the runtime's promise, so the listener is still there right
      // after the call and is removed once the promise steps have run.
      await vi.advanceTimersByTimeAsync(0);
      expect(bus.listenerCount()).toBe(0);
      bus.emit('event_streamer_center_refresh', payload);
      await vi.advanceTimersByTimeAsync(20);
      expect(boardStarts).toHaveLength(2);
    },
  );
});
