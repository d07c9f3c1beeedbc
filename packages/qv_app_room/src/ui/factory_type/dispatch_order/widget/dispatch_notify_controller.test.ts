import { describe, expect, it } from 'vitest';
import { DispatchNotifyListDataRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DISPATCH_PATHS } from '../../../../room_api';
import { DispatchNotifyChatDetailController } from './dispatch_notify_controller';

const notice = (id: number) => ({ id, status: 1, rid: 1008, serverTime: 1000, endTime: 1300, memberScore: BigInt(id) });

describe('the dispatch notices', () => {
  it('pages by the last notice’s score and starts again on a refresh', async () => {
    const api = new FakeApi();
    const c = new DispatchNotifyChatDetailController(api, () => 5_000);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(9), notice(8)], hasMore: true } });
    await c.loadData(true);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(7)], hasMore: false } });
    await c.loadData(false);
    expect([c.list.map((n) => n.id), c.hasMore, c.lastScore, c.receivedAtMs]).toEqual([[9, 8, 7], false, 7n, 5_000]);
    expect(api.callsOf(DISPATCH_PATHS.notifyList).map((call) => call.values.last_score)).toEqual([0n, 8n]);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [], hasMore: false } });
    await c.loadData(true);
    expect([c.status.kind, c.lastScore]).toEqual(['empty', 0n]);
  });

  it('drops the reply of an older request and keeps the list on failure', async () => {
    const api = new FakeApi();
    const c = new DispatchNotifyChatDetailController(api);
    const old = api.queue(DISPATCH_PATHS.notifyList, DispatchNotifyListDataRspSchema, { success: true, data: { list: [notice(1)] } });
    const first = c.loadData(true);
    api.next(DISPATCH_PATHS.notifyList, { success: true, data: { list: [notice(2)] } });
    await c.loadData(true);
    old.release();
    await first;
    expect(c.list.map((n) => n.id)).toEqual([2]);
    api.next(DISPATCH_PATHS.notifyList, { success: false, msg: '网络异常' });
    await c.loadData(true);
    expect([c.status, c.list.map((n) => n.id)]).toEqual([{ kind: 'error', msg: '网络异常' }, [2]]);
  });
});
