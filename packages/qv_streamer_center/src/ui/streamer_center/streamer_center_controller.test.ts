/*
 * Drives the centre page's controller against a fake environment that records API calls, opened
 * routes and service refreshes. Replies are set up before the controller runs, and pending
 * promises are flushed or awaited before the recorded calls are compared. The cases cover the
 * period sent with a figures request, the guard against overlapping requests, the pull to refresh,
 * and the routes opened for the guild and the tasks.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { MicorBoardRspDataSchema, NewMicorCenterRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerCenterController } from './streamer_center_controller';

const figures = (totalMoney: number) => create(NewMicorCenterRspSchema, { success: true, data: { data: { totalMoney, micDuration: 61 } } });

describe('StreamerCenterController', () => {
  // The number is the period's position in DATA_RATES plus 1: lastMonth is at index 3, so 4.
  // Choosing thisWeek would send nothing, as it is already the current period.
  it.each([
    ['lastMonth', 4],
    ['lastWeek', 2],
    ['last7day', 3],
  ] as const)('choosing %s sends range_type %i, and "本周" 1 on the first load', async (rate, range) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.centerNew, () => figures(1));
    const c = new StreamerCenterController(f.env, t);
    c.onReady();
    await flush();
    // The first load must have finished by now, since a choice made while it runs is dropped.
    c.chooseDataRate(rate);
    await flush();
    expect(f.api.callsOf(STREAMER_PATHS.centerNew).map((x) => x.values.range_type)).toEqual([1, range]);
    // Changing the period reloads the figures alone; the one board refresh comes from onReady.
    expect(f.service.boardRefreshes).toBe(1);
  });

  it('sends no second figures request while one is on its way, and keeps the figures when one fails', async () => {
    const f = fakeStreamerCenterEnv();
    const slow = f.api.queue(STREAMER_PATHS.centerNew, NewMicorCenterRspSchema, { success: true, data: { data: { totalMoney: 5 } } });
    f.api.answer(STREAMER_PATHS.centerNew, NewMicorCenterRspSchema, { success: false, msg: '网络错误' });
    const c = new StreamerCenterController(f.env, t);
    // Left unawaited on purpose: isLoading is set before the first await inside, so the next two
    // calls already meet the guard.
    const first = c.loadStreamerStatData();
    c.chooseDataRate('lastMonth');
    await c.refresh();
    expect(f.api.callsOf(STREAMER_PATHS.centerNew)).toHaveLength(1);
    // The guard returns before dataRate is assigned, so the refused choice leaves the period as it
    // was.
    expect(c.dataRate).toBe('thisWeek');
    slow.release();
    await first;
    expect(c.statData?.totalMoney).toBe(5);
    // This load gets the unsuccessful reply, which skips the assignment to statData and still
    // clears isLoading.
    await c.loadStreamerStatData();
    expect(c.statData?.totalMoney).toBe(5);
    expect(c.isLoading).toBe(false);
  });

  it('refreshes the board and the support summary on a pull', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.centerNew, () => figures(1));
    await new StreamerCenterController(f.env, t).refresh();
    expect([f.service.boardRefreshes, f.service.supportRefreshes]).toEqual([1, 1]);
  });

  // A missing profile and guild 0 both count as no guild; otherwise the master's uid is compared
  // with the viewer's, here 10001.
  it.each([
    [undefined, '/guild'],
    [{ guildId: 0 }, '/guild'],
    [{ guildId: 7, guildMasterUid: 10001 }, '/guild_master'],
    [{ guildId: 7, guildMasterUid: 99 }, '/guild_member'],
  ])('the guild name of profile %j opens %s', (profile, route) => {
    const f = fakeStreamerCenterEnv();
    f.service.boardData = profile ? create(MicorBoardRspDataSchema, { micorProfile: profile }) : undefined;
    new StreamerCenterController(f.env, t).jump2Guild();
    expect(f.routes.map((r) => r.name)).toEqual([route]);
  });

  it('opens the task page at the chosen tab', () => {
    const f = fakeStreamerCenterEnv();
    new StreamerCenterController(f.env, t).jump2TaskCenter(1);
    expect(f.routes).toEqual([{ name: '/streamer_task', args: { initTab: 1 }, sheet: undefined }]);
  });
});
