/*
 * Runs the room service against a fake API whose replies are set per path, and checks the value
 * the caller gets, the toasts raised on the way and the request values sent. A helper builds a new
 * API, toast list and service for each test, so no reply or toast carries over. A reply has to be
 * set before the service call that reads it.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { ROOM_PATHS } from '../room_api';
import { RoomService } from './room_service';

function service() {
  const api = new FakeApi();
  const toasts: string[] = [];
  // Logs a toast as its kind, a colon and the text, so one assertion covers the method used, the
  // wording and the order.
  const push = (kind: string) => (t: string) => void toasts.push(`${kind}:${t}`);
  const rooms = new RoomService(api, { error: push('error'), success: push('success'), warning: push('warning'), plain: push('plain'), bottom: push('bottom') });
  return { api, toasts, rooms };
}

describe('the room calls', () => {
  it('an entry check is decided by its code: a success flag with another code refuses and says why', async () => {
    const { api, toasts, rooms } = service();
    // The flag and the code disagree here: a check of `success` alone would let the user in.
    api.next(ROOM_PATHS.preCheck, { success: true, code: ErrorCode.CodeSuccess + 1, msg: '房间已关闭' });
    expect(await rooms.preCheck(1001)).toBe(false);
    expect(toasts).toEqual(['error:房间已关闭']);
  });

  it('a configuration that succeeds without data is an empty one, not a failure', async () => {
    const { api, toasts, rooms } = service();
    api.next(ROOM_PATHS.config, { success: true });
    const data = await rooms.roomConfig({ rid: 1001, miniCome: false });
    // The message is created from its schema, so its fields hold their defaults and can be read
    // without a check for undefined.
    expect(data?.gateway).toBe('');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the follow marker goes as "extra_param"', { rid: 1001, miniCome: true, refer: '', extraParam: '{"follow_enter_uid":20002}' }, { rid: 1001, miniCome: 1, extra_param: '{"follow_enter_uid":20002}' }],
    ['refer and search refer only when set', { rid: 1001, miniCome: false, refer: 'home', searchRefer: 'kw' }, { rid: 1001, refer: 'home', search_refer: 'kw', miniCome: 0 }],
  ])('a configuration request: %s', async (_name, request, sent) => {
    const { api, rooms } = service();
    await rooms.roomConfig(request);
    // The flag has to arrive as the number 1 or 0, and an unset `refer` must leave no key behind.
    expect(api.callsOf(ROOM_PATHS.config)[0]?.values).toEqual(sent);
  });

  it('deleting backgrounds sends their ids joined by ","; a recommended room without data is room 0', async () => {
    const { api, rooms } = service();
    api.answer(ROOM_PATHS.deleteBackgrounds, { success: true });
    api.answer(ROOM_PATHS.findPlayRoom, { success: true });
    expect(await rooms.deleteBackgrounds(1001, [3, 7])).toBe(true);
    expect(api.callsOf(ROOM_PATHS.deleteBackgrounds)[0]?.values).toEqual({ rid: 1001, background_ids: '3,7' });
    expect(await rooms.getRecommendRoomId(RoomRecommendType.live)).toBe(0);
  });
});
