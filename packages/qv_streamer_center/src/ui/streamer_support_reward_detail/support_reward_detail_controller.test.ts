/*
 * Runs the controller of the reward records against a fake environment whose API replies are
 * scripted per path. Replies given with "next" are used up one per load, so their order in a test
 * is the order of its pulls. The tests read back both what was sent (the cursor, the limit, the
 * claim's values) and what is left in the records, the end mark and the status. The two kinds
 * differ on purpose: the streamer list pages on by id and ignores a failure, while the room list
 * rereads its first page and turns empty on one.
 */
import { describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { MicorSupportRewardLogRspSchema, RoomSupportRewardLogRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { supportRewardButton } from '../../streamer_center_functions';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { SupportRewardDetailController } from './support_reward_detail_controller';

/**
 * Rows are claimable by default, since state 1 is what lets a claim through. The order of the ids
 * matters too: the last one becomes the cursor of the next pull-up.
 */
const logs = (ids: number[], gotState = 1) => ids.map((id) => ({ id, gotState, rewardMoneyCash: 10 }));

describe('SupportRewardDetailController', () => {
  it('pages the streamer records on by the last id (917) and appends them', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([919, 918, 917]), hasMore: true } });
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([916]), hasMore: false } });
    const c = new SupportRewardDetailController(f.env, 'micor');
    // The refresh sends 0 as its cursor whatever the list holds; the pull-up after it takes the id
    // of the last row, so [919, 918, 917] gives 917.
    await c.loadRecord(true);
    await c.loadRecord(false);
    expect(f.api.calls.map((x) => x.values)).toEqual([
      { last_id: 0, limit: 20 },
      { last_id: 917, limit: 20 },
    ]);
    expect(c.records?.map((r) => r.id)).toEqual([919, 918, 917, 916]);
    expect(c.hasMore).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('a pull-down whose reply says hasMore %s leaves the end mark at "more" %s', async (hasMore, more) => {
    const f = fakeStreamerCenterEnv();
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([3]), hasMore: false } });
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([5, 4]), hasMore } });
    const c = new SupportRewardDetailController(f.env, 'micor');
    // A pull-up has to come first, because only that branch copies a false "hasMore". A refresh as
    // the first load would leave the mark at its initial true, and the case [false, false] would
    // prove nothing.
    await c.loadRecord(false);
    expect(c.hasMore).toBe(false);
    await c.loadRecord(true);
    expect([c.records?.map((r) => r.id), c.hasMore]).toEqual([[5, 4], more]);
  });

  it('reads the newest 20 room records again on a pull-up, and shows the empty view after a failed one', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.next(STREAMER_PATHS.roomSupportRewardLog, RoomSupportRewardLogRspSchema, { success: true, data: { logList: logs([9, 8]), hasMore: true } });
    f.api.next(STREAMER_PATHS.roomSupportRewardLog, RoomSupportRewardLogRspSchema, { success: true, data: { logList: logs([10, 9]), hasMore: true } });
    f.api.next(STREAMER_PATHS.roomSupportRewardLog, RoomSupportRewardLogRspSchema, { success: false, msg: '网络错误' });
    const c = new SupportRewardDetailController(f.env, 'room');
    await c.loadRecord(true);
    // The second reply replaces the first instead of being appended: [10, 9], not [9, 8, 10, 9].
    // That is why both calls carry the cursor 0.
    await c.loadRecord(false);
    expect(f.api.calls.map((x) => x.values)).toEqual([
      { last_id: 0, limit: 20 },
      { last_id: 0, limit: 20 },
    ]);
    expect(c.records?.map((r) => r.id)).toEqual([10, 9]);
    await c.loadRecord(true);
    // Only the status shows this failure: the controller has no new list to put in place, so the
    // rows 10 and 9 stay in "records" behind the empty view.
    expect(c.status.kind).toBe('empty');
  });

  it('pages on past 3,000 records while the server has more', async () => {
    const f = fakeStreamerCenterEnv();
    // Counts down from the given id: 9,999 gives 9,999 to 8,400, and 8,399 gives 8,399 to 6,800.
    // The last ids are the cursors expected below, and 1,600 + 1,600 + 1 makes the 3,201 rows.
    const ids = (from: number) => Array.from({ length: 1_600 }, (_, i) => from - i);
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs(ids(9_999)), hasMore: true } });
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs(ids(8_399)), hasMore: true } });
    f.api.next(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([6_799]), hasMore: false } });
    const c = new SupportRewardDetailController(f.env, 'micor');
    await c.loadRecord(true);
    await c.loadRecord(false);
    await c.loadRecord(false);
    expect([c.records?.length, c.records?.at(-1)?.id, c.hasMore]).toEqual([3_201, 6_799, false]);
    expect(f.api.calls.map((x) => x.values.last_id)).toEqual([0, 8_400, 6_800]);
  });

  it.each([
    ['micor', 'loading'],
    ['room', 'empty'],
  ] as const)('a failed first %s load shows %s', async (kind, status) => {
    // No reply is scripted here; the test counts on the fake answering such a call with a failure.
    const f = fakeStreamerCenterEnv();
    const c = new SupportRewardDetailController(f.env, kind);
    await c.loadRecord(true);
    expect(c.status.kind).toBe(status);
  });

  it('claims a claimable record with its "log_type", and then reads "已领取"', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.roomSupportRewardLog, RoomSupportRewardLogRspSchema, { success: true, data: { logList: logs([5]) } });
    f.api.answer(STREAMER_PATHS.supportReward, CommonRspSchema, { success: true });
    const c = new SupportRewardDetailController(f.env, 'room');
    await c.loadRecord(true);
    await c.claimReward(c.records![0]!);
    expect(f.api.callsOf(STREAMER_PATHS.supportReward).map((x) => x.values)).toEqual([{ log_id: 5, log_type: 'room' }]);
    // The record is read from the list again, because a claim puts a changed copy in its place;
    // the object handed to the claim still has state 1.
    expect(supportRewardButton(c.records![0]!, 'room', t).text).toBe('已领取');
  });

  it.each([0, 2, 3, 4])('sends nothing for a record in state %i', async (gotState) => {
    const f = fakeStreamerCenterEnv();
    const c = new SupportRewardDetailController(f.env, 'micor');
    // No load is needed first: the state is checked on the item passed in, before any request. The
    // cast lets the test give just the two fields that matter here.
    await c.claimReward({ id: 1, gotState } as never);
    expect(f.api.calls).toEqual([]);
  });

  it('keeps the pill claimable after a refused claim', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.micorSupportRewardLog, MicorSupportRewardLogRspSchema, { success: true, data: { logList: logs([5]) } });
    f.api.answer(STREAMER_PATHS.supportReward, CommonRspSchema, { success: false, msg: '不可领取' });
    const c = new SupportRewardDetailController(f.env, 'micor');
    await c.loadRecord(true);
    await c.claimReward(c.records![0]!);
    // A refused claim returns before the list is touched, so the row can be tapped again. The
    // controller raises no toast of its own for it.
    expect(c.records![0]!.gotState).toBe(1);
    expect(f.toasts).toEqual([]);
  });
});
