/*
 * Runs the notice controller against a fake API with a real event bus. Replies are lined up before
 * the call that consumes them; those taken with queue are held until released, which lets a case
 * overlap two requests. Cases read the controller's state after a load and, where paging matters,
 * the last_score of each request, where 0n marks a first page.
 */
import { describe, expect, it, vi } from 'vitest';
import { DispatchNotifyListDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import { DispatchNotifyChatDetailController } from './dispatch_notify_controller';

/**
 * The score equals the id, so a request with 8n means the list then ended with notice 8.
 */
const notice = (id: number) => ({ id, status: 1, rid: 1008, serverTime: 1000, endTime: 1300, memberScore: BigInt(id) });

describe('the dispatch notices', () => {
  it('pages by the last notice’s score and starts again on a refresh', async () => {
    const api = new FakeApi();
    // A fixed clock makes the arrival time exact: 5000 after each successful load.
    const c = new DispatchNotifyChatDetailController(api, new EventBus(), () => 5_000);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9), notice(8)], hasMore: true } });
    await c.refresh();
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(7)], hasMore: false } });
    await c.loadMore();
    expect([c.items.map((n) => n.id), c.hasMore, c.lastScore, c.receivedAtMs]).toEqual([[9, 8, 7], false, 7n, 5_000]);
    // The refresh sends 0n; the further page sends 8n, the score of the last notice in [9, 8].
    // Only after that page does the score become 7n.
    expect(api.callsOf(DISPATCH_PATHS.notifyList).map((call) => call.values.last_score)).toEqual([0n, 8n]);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [], hasMore: false } });
    await c.refresh();
    // An empty first page replaces the three notices, and the score of an empty list is 0n.
    expect([c.screen.kind, c.lastScore]).toEqual(['empty', 0n]);
  });

  it('drops the reply of an older request and keeps the list on failure', async () => {
    const api = new FakeApi();
    const c = new DispatchNotifyChatDetailController(api, new EventBus());
    // Held back while a newer refresh finishes with notice 2, then released; the late reply must
    // not overwrite it.
    const old = api.queue(DISPATCH_PATHS.notifyList, DispatchNotifyListDataRspSchema, { success: true, data: { list: [notice(1)] } });
    const first = c.refresh();
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(2)] } });
    await c.refresh();
    old.release();
    await first;
    expect(c.items.map((n) => n.id)).toEqual([2]);
    api.next(DISPATCH_PATHS.notifyList, { success: false, msg: '网络异常' });
    await c.refresh();
    // The error screen and the kept items exist side by side. The kind is tested before msg is
    // read because only the error state carries it.
    expect([c.screen.kind, c.screen.kind === 'error' && c.screen.msg, c.items.map((n) => n.id)]).toEqual(['error', '网络异常', [2]]);
  });

  it('a further page that fails shows the error view; its retry starts from the first page', async () => {
    const api = new FakeApi();
    const c = new DispatchNotifyChatDetailController(api, new EventBus());
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9)], hasMore: true } });
    await c.refresh();
    api.next(DISPATCH_PATHS.notifyList, { success: false, msg: '网络异常' });
    await c.loadMore();
    expect(c.screen.kind).toBe('error');
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9)], hasMore: false } });
    await c.onTapError();
    // The failed page asked from 9n; the retry goes back to 0n instead of resuming there.
    expect(api.callsOf(DISPATCH_PATHS.notifyList).map((call) => call.values.last_score)).toEqual([0n, 9n, 0n]);
  });

  it('a message of the conversation reloads from the first page; after close it does not', async () => {
    const api = new FakeApi();
    const bus = new EventBus();
    const c = new DispatchNotifyChatDetailController(api, bus);
    // Subscribes to the bus; the first load comes with onReady, whose reply is therefore queued
    // before that call.
    c.onInit();
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9), notice(8)], hasMore: true } });
    c.onReady();
    await vi.waitFor(() => expect(c.screen.kind).toBe('ready'));
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(7)], hasMore: true } });
    await c.loadMore();
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(10), notice(9)], hasMore: true } });
    bus.emit('event_message_received', {});
    // Emitting does not wait for the reload, hence the polling. The list [9, 8, 7] is replaced by
    // [10, 9], not merged with it.
    await vi.waitFor(() => expect(c.items.map((n) => n.id)).toEqual([10, 9]));
    expect(api.callsOf(DISPATCH_PATHS.notifyList).map((call) => call.values.last_score)).toEqual([0n, 8n, 0n]);
    expect(c.lastScore).toBe(9n);
    c.onClose();
    bus.emit('event_message_received', {});
    // The count stays at three requests because closing removed the bus listener, so the second
    // message reaches nobody.
    expect([api.callsOf(DISPATCH_PATHS.notifyList).length, bus.listenerCount('event_message_received')]).toEqual([3, 0]);
  });

  it('asks for a further page only while the server has more and no load runs', async () => {
    const api = new FakeApi();
    const c = new DispatchNotifyChatDetailController(api, new EventBus());
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9)], hasMore: true } });
    await c.refresh();
    const more = api.queue(DISPATCH_PATHS.notifyList, DispatchNotifyListDataRspSchema, { success: true, data: { list: [notice(8)], hasMore: false } });
    const first = c.loadMore();
    // The first further page is still held, so this call returns without a request.
    await c.loadMore();
    more.release();
    await first;
    await c.loadMore();
    // Two requests in all: the refresh and one further page. The last loadMore sends none because
    // hasMore is now false.
    expect([c.items.map((n) => n.id), c.hasMore, api.callsOf(DISPATCH_PATHS.notifyList).length]).toEqual([[9, 8], false, 2]);
  });
});
