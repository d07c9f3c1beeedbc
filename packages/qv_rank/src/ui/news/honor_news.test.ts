/*
 * Drives the feed controller, the setting controller and the gradient helper against a FakeApi,
 * without rendering anything. A controller test lines up replies by path, calls the controller,
 * then checks the values sent out and the state left behind. A reply has to be queued before the
 * load that takes it, so the order of the `api.next` calls is the order of the pages. Ids are
 * mostly turned back into numbers for comparing, because the controller holds them as bigint.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RspRankHonorNewsSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { HonorNewsController } from './honor_news_controller';
import { HonorNewsSettingController } from './honor_news_setting_controller';
import { gradientColors } from './headline_views';
import { HONOR_NEWS_PATH, PUT_USER_SETTING_PATH, USER_SETTING_PATH } from '../../rank_api';

describe('the headline feed', () => {
  // Paging reads nothing of an item but its id, so these bare items are enough.
  const page = (...ids: number[]) => ids.map((id) => ({ id: BigInt(id) }));

  it('asks for the platform or the own feed and pages by the last id', async () => {
    const api = new FakeApi();
    // Ids run downwards, newest first, so the cursor for the next page is 29, the last one, and
    // not the highest.
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(30, 29), hasMore: true } });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(28), hasMore: false } });
    const feed = new HonorNewsController(0, api);
    await feed.loadData();
    // Without `refresh: false` this would start again from cursor 0 and replace the rows instead
    // of adding to them.
    await feed.loadData({ refresh: false });
    expect(api.calls.map((c) => c.values)).toEqual([
      { last_id: '0', tab_type: 'platform' },
      { last_id: '29', tab_type: 'platform' },
    ]);
    expect(feed.items.map((i) => Number(i.id))).toEqual([30, 29, 28]);
    expect(feed.hasMore).toBe(false);
    // Any uid above 0 selects the own feed. The number itself is not sent: the request carries
    // just the cursor and the tab type.
    const own = new HonorNewsController(10001, api);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: [] } });
    await own.loadData();
    expect(api.calls.at(-1)!.values).toEqual({ last_id: '0', tab_type: 'me' });
    expect(own.screen.kind).toBe('empty');
  });

  it('pages on past 3,000 headlines while the server has more', async () => {
    const api = new FakeApi();
    // Counts down from `from`: 9,999 gives 9,999 to 8,400 and 8,399 gives 8,399 to 6,800. With the
    // single 6,799 that makes 1,600 + 1,600 + 1 = 3,201 rows and the cursors 0, 8400 and 6800.
    const ids = (from: number) => Array.from({ length: 1_600 }, (_, i) => from - i);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(...ids(9_999)), hasMore: true } });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(...ids(8_399)), hasMore: true } });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(6_799), hasMore: false } });
    const feed = new HonorNewsController(0, api);
    await feed.loadData();
    await feed.loadData({ refresh: false });
    await feed.loadData({ refresh: false });
    expect([feed.items.length, Number(feed.items.at(-1)?.id), feed.hasMore]).toEqual([3_201, 6_799, false]);
    expect(api.calls.map((c) => c.values.last_id)).toEqual(['0', '8400', '6800']);
  });

  it('drops a next page that a pull-down outdated', async () => {
    const api = new FakeApi();
    const feed = new HonorNewsController(0, api);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(10, 9), hasMore: true } });
    await feed.loadData();
    // A queued reply is held until `release()`, which keeps this page in flight while the refresh
    // below overtakes it.
    const slow = api.queue(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(8, 7), hasMore: true } });
    // Not awaited here: its reply is released only further down, so waiting now would never end.
    const more = feed.loadData({ refresh: false });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(12, 11), hasMore: true } });
    await feed.loadData();
    slow.release();
    expect(await more).toBe(false);
    expect(feed.items.map((i) => Number(i.id))).toEqual([12, 11]);
    // Had the late page been appended, the cursor would be 7 and the next request would skip from
    // 11 past everything down to 7.
    expect(feed.lastId).toBe(11n);
  });

  it('turns the page to the error view when a next page fails, keeping the items', async () => {
    const api = new FakeApi();
    const feed = new HonorNewsController(0, api);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(5), hasMore: true } });
    await feed.loadData();
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: false, msg: 'x' });
    await feed.loadData({ refresh: false });
    expect(feed.screen.kind).toBe('error');
    // The row outlives the error view, so a later success still has it to show.
    expect(feed.items).toHaveLength(1);
  });

  // Six digits are read as opaque, eight carry the alpha first: 80 is 128, and 128 / 255 rounds to
  // 0.502. Text that is no colour reads as 0, which is fully transparent black.
  it.each([
    [[], ['transparent', 'transparent']],
    [['FF0000'], ['rgba(255, 0, 0, 1)', 'rgba(255, 0, 0, 1)']],
    [['nonsense', '8000FF00'], ['rgba(0, 0, 0, 0)', 'rgba(0, 255, 0, 0.502)']],
  ])('reads card colours %j', (texts, colors) => {
    expect(gradientColors(texts)).toEqual(colors);
  });
});

describe('the headline setting', () => {
  it('shows only what the server holds, and keeps the old value on a failure', async () => {
    const api = new FakeApi();
    const toast = vi.fn();
    const setting = new HonorNewsSettingController({ api, toast });
    api.next(USER_SETTING_PATH, CommonIntRspSchema, { success: true, data: 0 });
    await setting.loadData();
    expect(setting.hidden).toBe(false);
    api.next(PUT_USER_SETTING_PATH, CommonIntRspSchema, { success: false, msg: '网络不可用' });
    await setting.saveData(true);
    // The switch was asked to go on, yet `hidden` is written only from a successful reply, so it
    // still holds the loaded 0.
    expect(setting.hidden).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络不可用', 'error');
    api.next(PUT_USER_SETTING_PATH, CommonIntRspSchema, { success: true, data: 1 });
    await setting.saveData(true);
    expect(setting.hidden).toBe(true);
    expect(api.callsOf(PUT_USER_SETTING_PATH).at(-1)!.values).toEqual({ setting_type: 'honor_news', setting_value: 1 });
  });
});
