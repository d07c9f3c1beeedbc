// The data and log pages load once: their empty and error views do not reload on a tap, and a
// failed next page of the log keeps the list and its cursor.
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomDataRspSchema, GetRoomLogRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomDataController } from '../room_data/room_data_controller';
import { RoomLogController } from './room_log_controller';

/**
 * Builds a successful reply from plain numbers, turned into bigint because the log ids and the
 * cursor are 64-bit fields. The cursor is given apart from the ids, so a test can tell it from the
 * last row's id.
 */
const logPage = (ids: number[], lastLogId: number, hasMore = true) =>
  create(GetRoomLogRspSchema, { success: true, data: { data: ids.map((id) => ({ logId: BigInt(id) })), lastLogId: BigInt(lastLogId), hasMore } });
const failed = (schema: typeof GetRoomLogRspSchema | typeof GetRoomDataRspSchema) => create(schema, { success: false, msg: '网络异常' });

describe('the room data and log pages', () => {
  // `as const` keeps the page and state names as literal types. Both pages go through the same
  // steps, and the third column picks the controller.
  it.each([
    ['data, empty', () => create(GetRoomDataRspSchema, { success: true, data: [] }), 'data', 'empty'],
    ['data, failed', () => failed(GetRoomDataRspSchema), 'data', 'error'],
    ['log, empty', () => logPage([], 0, false), 'log', 'empty'],
    ['log, failed', () => failed(GetRoomLogRspSchema), 'log', 'error'],
  ] as const)('%s: a tap on the view does not reload', async (_name, reply, page, state) => {
    const request = vi.fn(async () => reply());
    const c = page === 'data' ? new RoomDataController({ calls: { roomData: request as never }, rid: () => 1003 }) : new RoomLogController({ calls: { logs: request as never }, rid: () => 1003 });
    c.onReady();
    // `onReady` is not awaited here, so the state is polled until the first load has settled.
    await vi.waitFor(() => expect(c.pageState).toBe(state));
    await (state === 'empty' ? c.onTapEmpty() : c.onTapError());
    // The one call is the load from `onReady`; a second would mean the tap had reloaded.
    expect(request).toHaveBeenCalledTimes(1);
    expect(c.pageState).toBe(state);
  });

  it('shows the blocks in the order sent', async () => {
    const c = new RoomDataController({ calls: { roomData: async () => create(GetRoomDataRspSchema, { success: true, data: [{ dateStr: '今日' }, { dateStr: '本周' }] }) }, rid: () => 1003 });
    await c.loadData();
    expect(c.pageState).toBe('content');
    expect(c.blocks.map((b) => b.dateStr)).toEqual(['今日', '本周']);
  });

  // Cursors in turn: the refresh has no row before it and sends 0n, and its reply sets 20n. The
  // failed page leaves 20n in place, so the third request repeats it and brings row 3 with
  // `hasMore` false. The cursor 20 differs from the last id, 2, so sending the row's id instead
  // would show up.
  it('sends the same cursor again after a failed next page, the list unchanged', async () => {
    const replies = [logPage([1, 2], 20), create(GetRoomLogRspSchema, { success: false }), logPage([3], 30, false)];
    // Hands out the replies in call order, whatever cursor is sent; the cursors are checked
    // afterwards from the recorded calls. A fourth request would get undefined.
    const logs = vi.fn(async (_rid: number, _cursor: bigint) => replies.shift()!);
    const c = new RoomLogController({ calls: { logs }, rid: () => 1003 });
    await c.refresh();
    await c.loadMore();
    expect(c.items).toHaveLength(2);
    await c.loadMore();
    expect(logs.mock.calls.map((call) => call[1])).toEqual([0n, 20n, 20n]);
    expect(c.items.map((l) => l.logId)).toEqual([1n, 2n, 3n]);
    expect(c.hasMore).toBe(false);
  });
});
