/*
 * Drives the reward controller against a fake environment whose api calls, toasts, routes and
 * board refreshes can be read back afterwards. A small helper plays the part of the dialogs: it
 * answers each result dialog from a script and counts the loading overlays still open. Most draw
 * cases await the whole chain of draws and then compare what was recorded. The case of the second
 * tap holds the reply back instead, to look at the state while a draw is running.
 */
import { describe, expect, it } from 'vitest';
import { MicorCenterDrawRspSchema, type MicorCenterDrawRsp_CommodityReward } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { type DrawDialogs, StreamerPointRewardController } from './streamer_point_reward_controller';

/**
 * The argument is the script of answers to "再来 1 次", one for each result dialog. Once it is used
 * up the answer is false, so a chain of draws comes to an end.
 */
function dialogs(again: boolean[] = []) {
  const shown: MicorCenterDrawRsp_CommodityReward[] = [];
  // A count and not a flag: an overlay left open would end at 1, and one closed twice at -1.
  let loading = 0;
  const d: DrawDialogs = {
    showLoading: () => {
      loading++;
      return () => void loading--;
    },
    showResult: (prize) => {
      shown.push(prize);
      return Promise.resolve(again.shift() ?? false);
    },
  };
  // The count is handed out through a function, because a plain number would be copied here as 0
  // and never show a later change.
  return { d, shown, loading: () => loading };
}

describe('StreamerPointRewardController draws', () => {
  it('shows the first prize of a draw in "恭喜你获得", refreshes the board, and draws again on "再来 1 次"', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.draw, MicorCenterDrawRspSchema, { success: true, data: { list: [{ name: '玫瑰花' }, { name: '座驾' }] } });
    // True and then false make two draws, hence two calls, two dialogs and two board refreshes.
    // The reply lists two prizes, but only the first of them, "玫瑰花", is shown each time.
    const { d, shown, loading } = dialogs([true, false]);
    await new StreamerPointRewardController(f.env, t, d).openLotteryGiftBox('star_box');
    expect(shown.map((p) => p.name)).toEqual(['玫瑰花', '玫瑰花']);
    expect(f.api.callsOf(STREAMER_PATHS.draw).map((c) => [c.method, c.values.reward_key])).toEqual([
      ['GET', 'star_box'],
      ['GET', 'star_box'],
    ]);
    expect(f.service.boardRefreshes).toBe(2);
    expect(loading()).toBe(0);
  });

  // Two ways to end without a prize. A successful reply with an empty list gets the controller's
  // own text, while a failed one passes on the message of the reply. Neither opens the result
  // dialog.
  it.each([
    [{ success: true, data: { list: [] } }, '没有获得奖励'],
    [{ success: false, msg: '积分不足' }, '积分不足'],
  ])('a draw answered %j shows the error toast %s and closes the loading', async (rsp, text) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.draw, MicorCenterDrawRspSchema, rsp);
    const { d, shown, loading } = dialogs();
    await new StreamerPointRewardController(f.env, t, d).openLotteryGiftBox('star_box');
    expect(f.toasts).toEqual([{ text, icon: 'error' }]);
    expect(shown).toEqual([]);
    expect(loading()).toBe(0);
  });

  it('sends one draw for a second tap while the first is on its way', async () => {
    const f = fakeStreamerCenterEnv();
    // The reply waits until release is called, so the first draw is still running during the
    // checks in between.
    const held = f.api.queue(STREAMER_PATHS.draw, MicorCenterDrawRspSchema, { success: true, data: { list: [{ name: '玫瑰花' }] } });
    const { d } = dialogs();
    const c = new StreamerPointRewardController(f.env, t, d);
    const first = c.openLotteryGiftBox('star_box');
    // Readable straight after the call, because the controller marks the box before its first
    // await.
    expect(c.drawing).toBe('star_box');
    // Awaited before the release: it can finish here only because the controller turns the second
    // tap away at once and does not wait for the first draw.
    await c.openLotteryGiftBox('star_box');
    held.release();
    await first;
    expect(f.api.callsOf(STREAMER_PATHS.draw)).toHaveLength(1);
    expect(c.drawing).toBeUndefined();
  });

  it('opens a shop group in a plain shop sheet with its key and title', () => {
    const f = fakeStreamerCenterEnv();
    // The cast lets a literal with two fields pass for the whole message, and openShop reads just
    // these two.
    new StreamerPointRewardController(f.env, t, dialogs().d).openShop({ rewardKey: 'title_shop', title: '称号商城' } as never);
    expect(f.routes).toEqual([{ name: '/streamer_shop', args: { rewardKey: 'title_shop', title: '称号商城' }, sheet: true }]);
    // A plain sheet, held to 9/16 of the screen.
    expect(f.routes[0]?.scrollControlled).not.toBe(true);
  });
});
