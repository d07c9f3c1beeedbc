/*
 * Runs the old-user list controller and the notice switch's controller against a fake environment
 * with scripted replies, a clock set by hand, and a record of calls and toasts. Replies given with
 * next are consumed in order, one for each request, while those given with answer stand for a
 * path. The tests then compare the requests that went out with the state left in the controller,
 * so both the wire values and the visible result are pinned.
 */
import { describe, expect, it } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { MicorOldUserPoolRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { OLD_FRIEND_FILTERS } from '../../streamer_center_functions';
import { OldFriendListController } from './old_friend_list_controller';
import { OldFriendPageController } from './old_friend_page_controller';

/**
 * In seconds, like the start_time and end_time sent; the fake clock counts milliseconds, hence the
 * factor of 1000 where it is set.
 */
const NOW_S = 1_700_000_000;

describe('OldFriendListController', () => {
  // Worked out: 7 days are 604,800 s and 4 days 345,600 s, so the window runs from 1,699,395,200
  // to 1,699,654,400. The controller computes it anew for each load; the two requests agree here
  // because the fake clock stands still.
  it('asks "4-7天活跃" for now - 7 d to now - 4 d, 30 at a time, then pages on by the cursor', async () => {
    const f = fakeStreamerCenterEnv();
    f.now.ms = NOW_S * 1000;
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: [{ uid: 1 }], hasMore: true, lastOrderScore: 77n } });
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: [{ uid: 2 }], hasMore: false, lastOrderScore: 5n } });
    const c = new OldFriendListController(f.env, OLD_FRIEND_FILTERS[1]!, false);
    await c.loadData(true);
    await c.loadData(false);
    // The first request starts at cursor 0n and the second carries the 77n of the first reply. The
    // scores are bigints, so the expected values need the n suffix to match.
    expect(f.api.calls.map((x) => x.values)).toEqual([
      { start_time: NOW_S - 7 * 86_400, end_time: NOW_S - 4 * 86_400, limit: 30, last_order_score: 0n },
      { start_time: NOW_S - 7 * 86_400, end_time: NOW_S - 4 * 86_400, limit: 30, last_order_score: 77n },
    ]);
    expect(c.users?.map((u) => u.uid)).toEqual([1, 2]);
    expect(c.hasMore).toBe(false);
  });

  it('pages on past 3,000 old users while the server has more', async () => {
    const f = fakeStreamerCenterEnv();
    // Consecutive uids from the given start: users(1) gives 1 to 1,600 and users(1_601) gives
    // 1,601 to 3,200, so no uid occurs twice.
    const users = (from: number) => Array.from({ length: 1_600 }, (_, i) => ({ uid: from + i }));
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: users(1), hasMore: true, lastOrderScore: 900n } });
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: users(1_601), hasMore: true, lastOrderScore: 800n } });
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: [{ uid: 3_201 }], hasMore: false, lastOrderScore: 700n } });
    const c = new OldFriendListController(f.env, OLD_FRIEND_FILTERS[0]!, false);
    await c.loadData(true);
    await c.loadData(false);
    await c.loadData(false);
    // Two replies make 3,200 rows, already past 3,000, and the third must still be asked for to
    // reach uid 3,201. A cap on the length would stop the count short of it.
    expect([c.users?.length, c.users?.at(-1)?.uid, c.hasMore]).toEqual([3_201, 3_201, false]);
    expect(f.api.calls.map((x) => x.values.last_order_score)).toEqual([0n, 900n, 800n]);
  });

  it('asks 5 for the preview', async () => {
    const f = fakeStreamerCenterEnv();
    // No reply is scripted, as only the limit of the outgoing request matters.
    await new OldFriendListController(f.env, OLD_FRIEND_FILTERS[0]!, true).loadData(true);
    expect(f.api.calls[0]?.values.limit).toBe(5);
  });

  it('empties the list after a failed refresh but keeps the rows after a failed load of more', async () => {
    const f = fakeStreamerCenterEnv();
    // The only scripted reply; the two later loads find none left and are the failing ones. Its
    // hasMore must be true, or loadData(false) would return before sending anything and the kept
    // rows would prove nothing.
    f.api.next(STREAMER_PATHS.oldUserPool, MicorOldUserPoolRspSchema, { success: true, data: { list: [{ uid: 1 }], hasMore: true, lastOrderScore: 3n } });
    const c = new OldFriendListController(f.env, OLD_FRIEND_FILTERS[0]!, false);
    await c.loadData(true);
    await c.loadData(false);
    expect(c.users?.map((u) => u.uid)).toEqual([1]);
    await c.loadData(true);
    expect(c.users).toEqual([]);
  });
});

describe('OldFriendPageController', () => {
  // The setting says whether the pool is closed, so its sense is inverted: only 0 counts as on,
  // and 2 reads as off just like 1. In the rows that start off, the save also has to flip the
  // switch.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('setting %i shows the notices on: %s; turning them on sends 0', async (value, on) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.setting, CommonIntRspSchema, { success: true, data: value });
    f.api.answer(STREAMER_PATHS.putSetting, CommonIntRspSchema, { success: true, data: 0 });
    const c = new OldFriendPageController(f.env);
    await c.loadSwitchStatus();
    expect(c.noticesOn).toBe(on);
    await c.saveSwitch(true);
    expect(f.api.callsOf(STREAMER_PATHS.putSetting)[0]?.values).toEqual({ setting_type: 'close_old_pool', setting_value: 0 });
    expect(c.noticesOn).toBe(true);
  });

  // The setting is never loaded here, so "where it was" means undefined, not false. The server's
  // message must reach the toast unchanged.
  it('keeps the switch where it was when the change is refused', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.putSetting, CommonIntRspSchema, { success: false, msg: '设置失败' });
    const c = new OldFriendPageController(f.env);
    await c.saveSwitch(true);
    expect(c.noticesOn).toBeUndefined();
    expect(f.toasts).toEqual([{ text: '设置失败', icon: 'error' }]);
  });
});
