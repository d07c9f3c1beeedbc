/*
 * Exercises the shop controller without a page: the start without a shop type, the outcomes of
 * loading the list, the purchases and the reading of the route arguments. Each case registers its
 * reply by path first, then calls the controller and compares its status, the toasts and the
 * recorded requests. As no button is involved, the throttle on taps plays no part, and overlapping
 * purchases can be sent on purpose.
 */
import { describe, expect, it } from 'vitest';
import { MicorShopBuyRspSchema, MicorShopRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { SHOP_ARGS, StreamerShopController } from './streamer_shop_controller';

describe('StreamerShopController', () => {
  it('refuses a missing shop type with "兑换类型不能为空" and sends nothing', async () => {
    const f = fakeStreamerCenterEnv();
    const c = new StreamerShopController(f.env, t, '', undefined);
    c.onReady();
    // onReady does not hand back the promise of a load, so the queue is flushed first. A request
    // sent by mistake would then be visible to the check on the calls.
    await flush();
    expect(f.toasts).toEqual([{ text: '兑换类型不能为空', icon: 'error' }]);
    expect(f.api.calls).toEqual([]);
    // The status moves only when a list load has been answered, and none was started.
    expect(c.status.kind).toBe('loading');
  });

  // The last column is the toasts expected. An empty list and a failure end on the same empty
  // screen, but only the failure says why.
  it.each([
    [{ success: true, data: { list: [{ id: 1 }] } }, 'ready', []],
    [{ success: true, data: { list: [] } }, 'empty', []],
    [{ success: false, msg: '网络错误' }, 'empty', ['网络错误']],
  ])('a list answered %j shows %s', async (rsp, status, toasts) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.shop, MicorShopRspSchema, rsp);
    const c = new StreamerShopController(f.env, t, 'title_shop', undefined);
    await c.loadData();
    expect(c.status.kind).toBe(status);
    expect(f.toasts.map((x) => x.text)).toEqual(toasts);
    // The reward key of the route goes out under another name, shop_type.
    expect(f.api.calls[0]?.values).toEqual({ shop_type: 'title_shop' });
  });

  it('sends one purchase per tap, refreshes the board after each and says "已兑换完成"', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.shopBuy, MicorShopBuyRspSchema, { success: true });
    const c = new StreamerShopController(f.env, t, 'title_shop', undefined);
    // Two taps further apart than the button's throttle, the first still on its way.
    await Promise.all([c.exchangeGoods(3), c.exchangeGoods(3)]);
    expect(f.api.callsOf(STREAMER_PATHS.shopBuy).map((x) => x.values)).toEqual([{ shopId: 3 }, { shopId: 3 }]);
    expect(f.service.boardRefreshes).toBe(2);
    expect(f.toasts).toEqual([
      { text: '已兑换完成', icon: 'success' },
      { text: '已兑换完成', icon: 'success' },
    ]);
  });

  it('shows a failed purchase\'s message and leaves the board alone', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.shopBuy, MicorShopBuyRspSchema, { success: false, msg: '积分不足' });
    await new StreamerShopController(f.env, t, 'title_shop', undefined).exchangeGoods(3);
    expect(f.toasts).toEqual([{ text: '积分不足', icon: 'error' }]);
    // The points did not change, so there is nothing new for the board to fetch.
    expect(f.service.boardRefreshes).toBe(0);
  });

  it('reads the route arguments leniently; an absent title shows "商城"', () => {
    expect(SHOP_ARGS.parse({ rewardKey: 'k' })).toEqual({ rewardKey: 'k', title: undefined });
    // Missing arguments read like an empty map and do not throw. The title stays undefined here,
    // and the default text is put in later by the page.
    expect(SHOP_ARGS.parse(undefined)).toEqual({ rewardKey: '', title: undefined });
  });
});
