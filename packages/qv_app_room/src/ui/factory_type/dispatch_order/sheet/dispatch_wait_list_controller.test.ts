/*
 * Drives the wait-list controller in a room built without a view, with API replies queued per
 * path. The first case records in which order the sheet's close callback and the seat action run.
 * The second loads one queue twice, first with success and then with failure, and checks what the
 * failure leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { RoomUserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { DISPATCH_PATHS } from '../dispatch_order_api';
import { DispatchWaitListController } from './dispatch_wait_list_controller';

describe('the dispatch wait list', () => {
  it('the receptionist’s "抱上麦" closes the sheet, then seats the user through the room’s seat choice for that queue', async () => {
    const r = await modeRoom({ factoryType: 'dispatch_order', noView: true });
    const order: string[] = [];
    // Both callbacks push into one array, so the assertion sees their order and not merely that
    // both ran.
    const hold = vi.spyOn(r.room.seats, 'holdJoinMic').mockImplementation(async () => void order.push('hold'));
    const c = new DispatchWaitListController(r.runtime.env.modes, r.room, () => order.push('close'), 1);
    await c.holdJoinMic(create(RoomUserInfoSchema, { uid: 30001, name: '小李' }), 'normal');
    expect(order).toEqual(['close', 'hold']);
    expect(hold).toHaveBeenCalledWith(30001, '小李', 'normal');
  });

  it('a failed reload keeps the list shown and answers false, for the pull to say so', async () => {
    const r = await modeRoom({ factoryType: 'dispatch_order', noView: true });
    const c = new DispatchWaitListController(r.runtime.env.modes, r.room, () => {}, 0);
    r.api.next(DISPATCH_PATHS.waitList, { success: true, data: [{ uid: 1, name: '老板' }] });
    expect(await c.load('boss')).toBe(true);
    r.api.next(DISPATCH_PATHS.waitList, { success: false, msg: '网络异常' });
    expect(await c.load('boss')).toBe(false);
    // The failed load returns before the map is written, so uid 1 stays, and load itself raises no
    // toast.
    expect([c.lists.get('boss')?.map((u) => u.uid), r.toasts]).toEqual([[1], []]);
  });
});
