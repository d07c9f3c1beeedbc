/*
 * Exercises the two controllers behind the boards without rendering anything: replies are queued
 * on a fake API, the controller loads, and its state is read back. The ranking page cases follow
 * the tabs from the server's reply to the starting tab, the help action and the page state. The
 * diamond board cases check how one flat list of rows is split into podium and panel, and that
 * rows are decoded only when asked for. A reply must be queued with `next` before the load that
 * consumes it. The decode counter is shared by the whole file, so a test that counts has to clear
 * it first.
 */
import type * as protobufRuntime from '@bufbuild/protobuf';
import { create, fromBinary } from '@bufbuild/protobuf';
import { isObservable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CommonRankingRowsRspSchema, RankingTabItemSchema, RankingTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DiamondRankTime, DiamondRankType } from '../../rank_functions';
import { DiamondBoardController } from './diamond_board_controller';
import { RankController, initialRankTab } from './rank_controller';
import { rankText } from 'qv_app_core/component/label/common_labels.tsx';
import { PLATFORM_RANKING_PATH, RANKING_TAB_PATH } from '../../rank_api';
import { boardReply } from '../../../testing/board_reply';

// Every decode counted, so a test can tell which rows were read.
vi.mock('@bufbuild/protobuf', async (original) => {
  // The rest of the module stays real, and `fromBinary` still decodes: the mock only records its
  // calls. Vitest hoists `vi.mock` above the imports, so the controller under test gets the
  // counted function too.
  const real = await original<typeof protobufRuntime>();
  return { ...real, fromBinary: vi.fn(real.fromBinary) };
});

/**
 * Only the charm tab has a help page; the others carry an empty address, which is how a tab
 * without help looks to the controller.
 */
const tabs = (...keys: string[]) => keys.map((tab) => create(RankingTabItemSchema, { tab, tabName: tab, introUrl: tab === 'charm' ? 'https://h5/charm' : '' }));

describe('the ranking page', () => {
  it.each([
    ['charm', 2],
    ['title', 3],
    ['nothing known', 0],
  ])('opens on the default %s (position %i), the first tab when it names none', (defaultTab, at) => {
    // An unknown name is not found (-1) and becomes 0, so the page opens on a real tab whatever
    // the server names.
    expect(initialRankTab(tabs('love', 'donation', 'charm', 'title'), defaultTab)).toBe(at);
  });

  it.each([
    { name: 'has none on any tab when the default has none', defaultTab: 'donation', opened: undefined },
    { name: 'opens the default tab\'s page whichever tab shows', defaultTab: 'charm', opened: 'https://h5/charm' },
  ])('the help action belongs to the default tab: it $name', async ({ defaultTab, opened }) => {
    const api = new FakeApi();
    const openWebPage = vi.fn();
    api.next(RANKING_TAB_PATH, RankingTabRspSchema, { success: true, data: { defaultTab, list: tabs('love', 'donation', 'charm') } });
    const controller = new RankController({ api, openWebPage });
    await controller.loadTabs();
    // The list is held by reference: replacing it is tracked, but the messages inside are not
    // turned into observables.
    expect(isObservable(controller.tabs)).toBe(false);
    const start = defaultTab === 'charm' ? 2 : 1;
    expect(controller.tabController?.index).toBe(start);
    // Another tab chosen on the bar (or swiped to): the pages move, the help stays the default's.
    controller.selectTab(start === 2 ? 0 : 2);
    expect(controller.tabController?.index).toBe(start === 2 ? 0 : 2);
    // With donation as default, charm is now on screen and has an address, yet nothing opens. With
    // charm as default, its address opens although love is showing.
    controller.onTapHelp();
    expect(openWebPage.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('asks for the tabs once per opening: a tap on the error view asks nothing', async () => {
    const api = new FakeApi();
    api.next(RANKING_TAB_PATH, RankingTabRspSchema, { success: false, msg: '失败' });
    const controller = new RankController({ api, openWebPage: () => {} });
    await controller.loadTabs();
    // The check on `kind` also narrows the type, since only the error state has `retry`. The
    // controller gives it a function that does nothing.
    if (controller.status.kind === 'error') controller.status.retry();
    await Promise.resolve();
    expect(api.callsOf(RANKING_TAB_PATH)).toHaveLength(1);
  });

  it.each([
    [{ success: false, msg: '失败' }, 'error'],
    [{ success: true, data: { list: [] } }, 'empty'],
  ])('shows the page state of a reply that gives no tabs', async (init, kind) => {
    const api = new FakeApi();
    api.next(RANKING_TAB_PATH, RankingTabRspSchema, init);
    const controller = new RankController({ api, openWebPage: () => {} });
    await controller.loadTabs();
    // A refused request and a successful one with an empty list must stay distinct: the first is
    // an error, the second an empty page, and neither makes a tab controller.
    expect(controller.status.kind).toBe(kind);
  });
});

describe('a diamond board', () => {
  it('loads its period once, with the podium and the rows from the fourth place', async () => {
    const api = new FakeApi();
    const rows = [1, 2, 3, 4, 5].map((uid) => ({ user: { uid, name: `u${uid}` }, differenceFromAbove: uid * 10 }));
    api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, boardReply({ success: true, data: { rankingList: rows, lastTopOne: {} } }));
    const board = new DiamondBoardController(DiamondRankType.charm, DiamondRankTime.thisWeek, api);
    await board.load();
    // The board's type and period travel as request values: the charm board of this week asks for
    // tab `charm` with period type 2.
    expect(api.calls[0]!.values).toEqual({ tab: 'charm', period_type: 2 });
    expect(board.podium.map((r) => r?.user?.uid)).toEqual([1, 2, 3]);
    // Five rows less three on the podium. Panel index 0 is the fourth row of the list, and index 2
    // is already past the end, which gives undefined rather than an error.
    expect(board.panelCount).toBe(2);
    expect([0, 1, 2].map((i) => board.panelRow(i)?.user?.uid)).toEqual([4, 5, undefined]);
    // The reply does contain a `lastTopOne`, but with no user in it, and that counts as no leader.
    expect(board.leader).toBeUndefined();
  });

  it('leaves empty podium places for a short board and keeps everything after a failure', async () => {
    const api = new FakeApi();
    api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, boardReply({ success: true, data: { rankingList: [{ user: { uid: 1 } }, { user: { uid: 2 } }], lastTopOne: { user: { uid: 9 } } } }));
    const board = new DiamondBoardController(DiamondRankType.contribute, DiamondRankTime.today, api);
    await board.load();
    expect(board.podium[2]).toBeUndefined();
    // Two rows less three places would be -1; the count has to stop at 0 because the list uses it
    // as its length.
    expect(board.panelCount).toBe(0);
    expect(board.leader?.user?.uid).toBe(9);
    // The second load on the same controller fails. The two rows of the first must survive, so a
    // failed refresh does not blank a board already shown.
    api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, boardReply({ success: false }));
    await board.load();
    expect(board.rows).toHaveLength(2);
  });

  // A board of a thousand rows opens as fast as one of eight: its rows stay encoded as they
  // came, and only those drawn are decoded (and never made observable).
  it('decodes only the rows it is asked for, whatever their number', async () => {
    const api = new FakeApi();
    const rankingList = Array.from({ length: 1_000 }, (_, i) => ({ user: { uid: i + 1, labels: [{ imgUrl: 'label/1.png' }] } }));
    api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, boardReply({ success: true, data: { rankingList } }));
    const board = new DiamondBoardController(DiamondRankType.charm, DiamondRankTime.today, api);
    await board.load();
    const decode = vi.mocked(fromBinary);
    // Forgets the calls made so far, in earlier tests and while loading, but keeps the real
    // decoding in place. From here on the count covers only the reads below.
    decode.mockClear();
    expect(board.panelCount).toBe(997);
    expect(board.podium.map((r) => r?.user?.uid)).toEqual([1, 2, 3]);
    expect([0, 1, 996, 997].map((i) => board.panelRow(i)?.user?.uid)).toEqual([4, 5, 1000, undefined]);
    // Asked again, a row is the one decoded before.
    expect(board.panelRow(0)).toBe(board.panelRow(0));
    // Three for the podium and three for panel rows 0, 1 and 996. Index 997 lies past the last row
    // and decodes nothing, and the repeated reads of row 0 and of the podium rows add nothing
    // either.
    expect(decode).toHaveBeenCalledTimes(6);
    expect(isObservable(board.rows)).toBe(false);
    expect(isObservable(board.panelRow(0)?.user)).toBe(false);
  });

  it('leaves out a row that does not read, keeping the others', async () => {
    const api = new FakeApi();
    const reply = boardReply({ success: true, data: { rankingList: [1, 2, 3, 4, 5].map((uid) => ({ user: { uid } })) } });
    // Rows sit in the reply as separate byte arrays, so one can be spoiled without touching its
    // neighbours. Index 3 is the fourth place, the first row of the panel.
    reply.data!.rankingList[3] = new Uint8Array([0x0a, 0xff]);
    api.next(PLATFORM_RANKING_PATH, CommonRankingRowsRspSchema, reply);
    const board = new DiamondBoardController(DiamondRankType.charm, DiamondRankTime.today, api);
    await board.load();
    // The unreadable row keeps its slot as undefined. If it were removed, uid 5 would slide up to
    // panel index 0 and be shown as fourth.
    expect([0, 1].map((i) => board.panelRow(i)?.user?.uid)).toEqual([undefined, 5]);
  });

  it.each([
    [4, '4'],
    [99, '99'],
    [100, '99+'],
    [0, '－'],
  ])('place %i reads %s', (place, text) => {
    // 99 is the last place written as a number, and 0 stands for no place and reads as a dash.
    expect(rankText(place)).toBe(text);
  });
});
