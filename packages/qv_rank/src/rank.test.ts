/*
 * Checks the ranking package's controllers and pure helpers without rendering anything. A request
 * test first puts replies into a FakeApi under the request's path, then drives a controller and
 * reads its public state, the recorded calls or a mocked callback. Replies have to be in place
 * before the call that uses them, and where one path is loaded several times their order decides
 * which load gets which. The table-driven cases feed plain values to the helpers and pin their
 * edges, such as empty lists, unknown names and wrap-around.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  CommonRankingRspSchema,
  HonorPalaceRspSchema,
  RankingTabItemSchema,
  RankingTabRspSchema,
  RspRankHonorNewsSchema,
} from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DiamondRankTime, DiamondRankType, itemHonorName, readHonorArgs } from './rank_types';
import { rankTextsHans, rankTextsHant } from './texts/rank_texts';
import { DiamondBoardController } from './ui/rank/diamond_board_controller';
import { RankController, initialRankTab } from './ui/rank/rank_controller';
import { rankText } from 'qv_app_core/component/label/common_labels.tsx';
import { HonorController } from './ui/honor/honor_controller';
import { HonorNewsController } from './ui/news/honor_news_controller';
import { HonorNewsSettingController } from './ui/news/honor_news_setting_controller';
import { stripIndex } from './ui/news/honor_news_home_widget';
import { gradientColors } from './ui/news/headline_views';
import { PLATFORM_RANKING_PATH, RANKING_TAB_PATH, HONOR_PALACE_PATH, HONOR_NEWS_PATH, PUT_USER_SETTING_PATH, USER_SETTING_PATH } from './rank_api';

/**
 * Builds tabs whose label equals their key. Only charm gets an intro address, so a test can tell a
 * tab with help from one without.
 */
const tabs = (...keys: string[]) => keys.map((tab) => create(RankingTabItemSchema, { tab, tabName: tab, introUrl: tab === 'charm' ? 'https://h5/charm' : '' }));

describe('the ranking page', () => {
  // The list is love, donation, charm, title, so charm sits at index 2 and title at 3. An unknown
  // name has to give 0, a usable index, rather than the -1 of a failed search.
  it.each([
    ['charm', 2],
    ['title', 3],
    ['nothing known', 0],
  ])('opens on the default %s (position %i), the first tab when it names none', (defaultTab, at) => {
    expect(initialRankTab(tabs('love', 'donation', 'charm', 'title'), defaultTab)).toBe(at);
  });

  it('keeps the help action with the tab on screen', async () => {
    const api = new FakeApi();
    const openWebPage = vi.fn();
    api.next(RANKING_TAB_PATH, RankingTabRspSchema, { success: true, data: { defaultTab: 'donation', list: tabs('love', 'donation', 'charm') } });
    const controller = new RankController({ api, openWebPage });
    await controller.loadTabs();
    // The default tab donation is at index 1 and has an empty intro address, so the help tap that
    // follows must open nothing. Selecting index 2 moves to charm, and the same tap then opens its
    // page.
    expect(controller.introUrl).toBe('');
    controller.onTapHelp();
    expect(openWebPage).not.toHaveBeenCalled();
    controller.selectTab(2);
    controller.onTapHelp();
    expect(openWebPage).toHaveBeenCalledWith('https://h5/charm');
  });

  // Both replies leave the page without tabs, yet they must stay apart: a refused request is an
  // error, while a successful one with an empty list is empty.
  it.each([
    [{ success: false, msg: '失败' }, 'error'],
    [{ success: true, data: { list: [] } }, 'empty'],
  ])('shows the page state of a reply that gives no tabs', async (init, kind) => {
    const api = new FakeApi();
    api.next(RANKING_TAB_PATH, RankingTabRspSchema, init);
    const controller = new RankController({ api, openWebPage: () => {} });
    await controller.loadTabs();
    expect(controller.status.kind).toBe(kind);
  });
});

describe('a diamond board', () => {
  it('loads its period once, with the podium and the rows from the fourth place', async () => {
    const api = new FakeApi();
    const rows = [1, 2, 3, 4, 5].map((uid) => ({ user: { uid, name: `u${uid}` }, differenceFromAbove: uid * 10 }));
    // lastTopOne is present but has no user, which must read as no leader rather than as a leader
    // with blank fields.
    api.next(PLATFORM_RANKING_PATH, CommonRankingRspSchema, { success: true, data: { rankingList: rows, lastTopOne: {} } });
    const board = new DiamondBoardController(DiamondRankType.charm, DiamondRankTime.thisWeek, api);
    await board.load();
    expect(api.calls[0]!.values).toEqual({ tab: 'charm', period_type: 2 });
    expect(board.podium.map((r) => r?.user?.uid)).toEqual([1, 2, 3]);
    // Positions count from zero: of five rows the podium takes 0 to 2, and the panel keeps 3 and
    // 4, shown as places 4 and 5.
    expect(board.panelRows.map((r) => r.position + 1)).toEqual([4, 5]);
    expect(board.leader).toBeUndefined();
  });

  it('leaves empty podium places for a short board and keeps everything after a failure', async () => {
    const api = new FakeApi();
    api.next(PLATFORM_RANKING_PATH, CommonRankingRspSchema, { success: true, data: { rankingList: [{ user: { uid: 1 } }, { user: { uid: 2 } }], lastTopOne: { user: { uid: 9 } } } });
    const board = new DiamondBoardController(DiamondRankType.contribute, DiamondRankTime.today, api);
    await board.load();
    // The podium keeps its third place as undefined when only two users are ranked, so a reader of
    // it must allow for a gap.
    expect(board.podium[2]).toBeUndefined();
    expect(board.panelRows).toHaveLength(0);
    expect(board.leader?.user?.uid).toBe(9);
    // The second load of the same board fails. The two rows of the first load must survive it, so
    // a failed refresh does not blank a board already on screen.
    api.next(PLATFORM_RANKING_PATH, CommonRankingRspSchema, { success: false });
    await board.load();
    expect(board.rows).toHaveLength(2);
  });

  // 99 is the last place written out; from 100 on the text stays at 99+. Place 0 stands for no
  // place and reads as a dash.
  it.each([
    [4, '4'],
    [99, '99'],
    [100, '99+'],
    [0, '－'],
  ])('place %i reads %s', (place, text) => {
    expect(rankText(place)).toBe(text);
  });
});

describe('the honour palace', () => {
  // A period may come as a number, as digits in a string or as a name: '2' gives 2 and 'lastWeek'
  // gives 3. Absent arguments fall back to donation and period 1, but a value that is given and
  // not known refuses the whole link instead of falling back.
  it.each([
    [{ type: DiamondRankType.charm, periodType: DiamondRankTime.thisWeek }, { ok: true, type: 'charm', periodType: 2 }],
    [{ type: 'charm', periodType: '2' }, { ok: true, type: 'charm', periodType: 2 }],
    [{ type: 'donation', periodType: 'lastWeek' }, { ok: true, type: 'donation', periodType: 3 }],
    [undefined, { ok: true, type: 'donation', periodType: 1 }],
    [{ type: 'gold' }, { ok: false }],
    [{ type: 'charm', periodType: 9 }, { ok: false }],
    [{ periodType: 'soon' }, { ok: false }],
  ])('reads the link arguments %j', (args, expected) => {
    expect(readHonorArgs(args)).toEqual(expected);
  });

  it('asks for the board and period it was opened with', async () => {
    const api = new FakeApi();
    api.next(HONOR_PALACE_PATH, HonorPalaceRspSchema, { success: true, data: { list: Array.from({ length: 7 }, () => ({ date: '2026-12-01' })) } });
    const controller = new HonorController(readHonorArgs({ type: 'charm', periodType: 2 }), { api, toast: () => {} }, 'bad');
    await controller.load();
    expect(api.calls[0]!.values).toEqual({ period_type: 2, tab: 'charm' });
    expect(controller.list).toHaveLength(7);
  });

  it('toasts a failure and shows the error; refuses a bad link without a request', async () => {
    const api = new FakeApi();
    const toast = vi.fn();
    api.next(HONOR_PALACE_PATH, HonorPalaceRspSchema, { success: false, msg: '稍后再试' });
    const failed = new HonorController(readHonorArgs({}), { api, toast }, 'bad');
    await failed.load();
    expect(toast).toHaveBeenCalledWith('稍后再试');
    expect(failed.status.kind).toBe('error');
    // The type x makes the arguments invalid, so the controller reports the text passed as its
    // third argument.
    const refused = new HonorController(readHonorArgs({ type: 'x' }), { api, toast }, '链接有误');
    await refused.load();
    expect(refused.status).toMatchObject({ kind: 'error', msg: '链接有误' });
    // Both controllers share one api, so the single recorded call is the failed one's, and the
    // refused link sent nothing.
    expect(api.calls).toHaveLength(1);
  });

  it('labels the previous leader by the period', () => {
    expect(itemHonorName(DiamondRankTime.today, rankTextsHans)).toBe('昨日榜首');
    expect(itemHonorName(DiamondRankTime.thisWeek, rankTextsHans)).toBe('上周榜首');
    expect(itemHonorName(DiamondRankTime.lastWeek, rankTextsHant)).toBe('上週榜首');
  });
});

describe('the headline feed', () => {
  // The ids are 64-bit fields, hence the BigInt; the tests list them newest first, as a page of
  // the feed.
  const page = (...ids: number[]) => ids.map((id) => ({ id: BigInt(id) }));

  it('asks for the platform or the own feed and pages by the last id', async () => {
    const api = new FakeApi();
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(30, 29), hasMore: true } });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(28), hasMore: false } });
    const feed = new HonorNewsController(0, api);
    await feed.loadData();
    await feed.loadData({ refresh: false });
    // Uid 0 asks for the platform feed and a real uid for the own one. The first page starts from
    // '0' and the next from '29', the id of the last item held, with ids sent as strings.
    expect(api.calls.map((c) => c.values)).toEqual([
      { last_id: '0', tab_type: 'platform' },
      { last_id: '29', tab_type: 'platform' },
    ]);
    expect(feed.items.map((i) => Number(i.id))).toEqual([30, 29, 28]);
    expect(feed.hasMore).toBe(false);
    const own = new HonorNewsController(10001, api);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: [] } });
    await own.loadData();
    expect(api.calls.at(-1)!.values).toEqual({ last_id: '0', tab_type: 'me' });
    expect(own.screen.kind).toBe('empty');
  });

  it('drops a next page that a pull-down outdated', async () => {
    const api = new FakeApi();
    const feed = new HonorNewsController(0, api);
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(10, 9), hasMore: true } });
    await feed.loadData();
    // This reply is held until release, so the next page (8, 7) is still under way when the
    // refresh brings 12 and 11. It has to be queued before loadData starts, or that call would not
    // pick it up.
    const slow = api.queue(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(8, 7), hasMore: true } });
    const more = feed.loadData({ refresh: false });
    api.next(HONOR_NEWS_PATH, RspRankHonorNewsSchema, { success: true, data: { items: page(12, 11), hasMore: true } });
    await feed.loadData();
    slow.release();
    // The late page resolves to false and adds nothing. Were it appended, the list would read 12,
    // 11, 8, 7 with a hole after 11, and lastId would move to 7 and skip the items between.
    expect(await more).toBe(false);
    expect(feed.items.map((i) => Number(i.id))).toEqual([12, 11]);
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
    expect(feed.items).toHaveLength(1);
  });

  // The move count wraps over the number of headlines: 3 moves over 3 come back to number 0, and a
  // single headline stays at 0 however often the strip moves.
  it.each([
    [0, 3, 0],
    [1, 3, 1],
    [3, 3, 0],
    [4, 1, 0],
  ])('after %i moves over %i headlines the strip shows number %i', (ticks, count, index) => {
    expect(stripIndex(ticks, count)).toBe(index);
  });

  // The result has at least two stops: no colours give two transparent ones, and a single colour
  // is doubled. Eight digits carry the alpha first, so 8000FF00 is green at 0x80 / 255 = 0.502. An
  // unreadable text keeps its place as a fully transparent stop.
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
    // The value changes only after the server accepts it. The refused save leaves hidden at false
    // and toasts the server's message; the second save, answered with 1, turns it to true.
    api.next(PUT_USER_SETTING_PATH, CommonIntRspSchema, { success: false, msg: '网络不可用' });
    await setting.saveData(true);
    expect(setting.hidden).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络不可用', 'error');
    api.next(PUT_USER_SETTING_PATH, CommonIntRspSchema, { success: true, data: 1 });
    await setting.saveData(true);
    expect(setting.hidden).toBe(true);
    // Reads only the calls to the save path, so the initial load does not count; hiding is sent as
    // the number 1, not as a boolean.
    expect(api.callsOf(PUT_USER_SETTING_PATH).at(-1)!.values).toEqual({ setting_type: 'honor_news', setting_value: 1 });
  });
});
