import { describe, expect, it } from 'vitest';
import { MicorShopBuyRspSchema, MicorShopRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { shopArgs, StreamerShopController } from './streamer_shop_controller';

describe('StreamerShopController', () => {
  it('refuses a missing shop type with "兑换类型不能为空" and sends nothing', async () => {
    const f = fakeStreamerCenterEnv();
    const c = new StreamerShopController(f.env, t, '', undefined);
    c.onReady();
    await flush();
    expect(f.toasts).toEqual([{ text: '兑换类型不能为空', icon: 'error' }]);
    expect(f.api.calls).toEqual([]);
    expect(c.status.kind).toBe('loading');
  });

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
    expect(f.api.calls[0]?.values).toEqual({ shop_type: 'title_shop' });
  });

  it('asks again from the empty view after a failure', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.next(STREAMER_PATHS.shop, MicorShopRspSchema, { success: false, msg: '网络错误' });
    f.api.answer(STREAMER_PATHS.shop, MicorShopRspSchema, { success: true, data: { list: [{ id: 1 }] } });
    const c = new StreamerShopController(f.env, t, 'title_shop', undefined);
    await c.loadData();
    expect(c.status.kind).toBe('empty');
    c.retry();
    await flush();
    expect(c.status.kind).toBe('ready');
  });

  it('exchanges once per tap in flight, refreshes the board and says "已兑换完成"', async () => {
    const f = fakeStreamerCenterEnv();
    const held = f.api.queue(STREAMER_PATHS.shopBuy, MicorShopBuyRspSchema, { success: true });
    const c = new StreamerShopController(f.env, t, 'title_shop', undefined);
    const first = c.exchangeGoods(3);
    await c.exchangeGoods(3);
    held.release();
    await first;
    expect(f.api.callsOf(STREAMER_PATHS.shopBuy).map((x) => x.values)).toEqual([{ shopId: 3 }]);
    expect(f.service.boardRefreshes).toBe(1);
    expect(f.toasts).toEqual([{ text: '已兑换完成', icon: 'success' }]);
  });

  it('reads the route arguments leniently; an absent title shows "商城"', () => {
    expect(shopArgs({ rewardKey: 'k' })).toEqual({ rewardKey: 'k', title: undefined });
    expect(shopArgs(undefined)).toEqual({ rewardKey: '', title: undefined });
  });
});
