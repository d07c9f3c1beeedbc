// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomMicListSchema, RoomMicWaitInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { GetRoomManagerListRspSchema, GetRoomOnlineListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomSheetApi } from '../../../service/room_sheet_api';
import type { RoomController } from '../../room/room_controller';
import { seat } from '../../gallery/screen_lines';
import { RoomOnlineListController } from './room_online_list_controller';
import { RoomMicWaitListSheet } from './room_mic_wait_list_sheet';
import { RoomOnlineListSheet } from './room_online_list_sheet';
import { RoomSheets } from './room_sheets';

/**
 * The uid every case passes as the signed-in user. It lies outside the generated ranges below,
 * which start at 20,000, so only pages that name it on purpose can contain it.
 */
const SELF = 10001;

/**
 * Serves the given pages in call order and ignores the request's arguments. A call past the last
 * page finds no entry, so reading its uids throws and the mock's promise rejects. Give exactly as
 * many pages as the case should request.
 */
function onlineApi(pages: { uids: number[]; hasMore: boolean }[] | 'fail') {
  // The position lives in this closure, so each case needs an api of its own; a shared one would
  // continue from the page where the last case stopped.
  let n = 0;
  return {
    onlineUsers: vi.fn(async () => {
      // The failure is a resolved reply with success false, not a rejected promise, so the cases
      // built on it exercise the controller's reading of the reply.
      if (pages === 'fail') return create(GetRoomOnlineListRspSchema, { success: false, msg: '网络错误' });
      const p = pages[n++]!;
      // The counter has already moved on here, so the first page carries lastScore 20n and the
      // second 40n.
      return create(GetRoomOnlineListRspSchema, { success: true, data: { data: p.uids.map((uid) => ({ uid, name: `u${uid}` })), lastScore: BigInt(n * 20), hasMore: p.hasMore } });
    }),
  } as unknown as RoomSheetApi;
}

describe('RoomOnlineListController', () => {
  it('never lists the signed-in user in select mode, on any page', async () => {
    // The own uid ends the first page and begins the second, so filtering only the first load, or
    // only one end of a page, would fail the case.
    const c = new RoomOnlineListController(true, { api: onlineApi([{ uids: [1, SELF], hasMore: true }, { uids: [SELF, 2], hasMore: false }]), rid: () => 1001, selfUid: () => SELF });
    await c.refresh();
    await c.loadMore();
    expect(c.items.map((u) => u.uid)).toEqual([1, 2]);
    // Two replies give 2 * 20 = 40n: the cursor follows the server's reply, even though one row of
    // each page was dropped.
    expect([c.hasMore, c.lastScore, c.screen.kind]).toEqual([false, 40n, 'ready']);
  });

  // The first two rows share one reply and differ only in mode. Select mode drops its single user
  // and must then report an empty list, although the server did send a row; browse mode keeps that
  // user and is ready.
  it.each([
    ['a first page of only the signed-in user, in select mode', true, [{ uids: [SELF], hasMore: false }], 'empty'],
    ['the same page in browse mode', false, [{ uids: [SELF], hasMore: false }], 'ready'],
    ['a failed first page', false, 'fail' as const, 'error'],
  ])('%s shows %s', async (_n, select, pages, kind) => {
    const c = new RoomOnlineListController(select, { api: onlineApi(pages), rid: () => 1001, selfUid: () => SELF });
    await c.refresh();
    expect(c.screen.kind).toBe(kind);
  });
});

describe('the online list in browse mode', () => {
  afterEach(() => {
    cleanup();
    // The throttle is a module-level object that outlives the rendered tree, so a tap from one
    // case could otherwise swallow the first tap of the next.
    tapThrottle.cancelAll();
  });

  // The first two columns only fill in the title; the boolean decides which element is tapped and
  // which action is expected.
  it.each([
    ['a row', 'the room user action for the member', false],
    ['an avatar', 'the member card', true],
  ])('a tap on %s closes the sheet, then opens %s', async (_what, _opens, onAvatar) => {
    const c = new RoomOnlineListController(false, { api: onlineApi([{ uids: [7], hasMore: false }]), rid: () => 1001, selfUid: () => SELF });
    const host = new ModalHost();
    // This entry renders nothing. It exists to supply a real handle whose isOpen can be read after
    // the tap, while the sheet itself is rendered separately below.
    const handle = host.open<number>(() => null);
    const actions = { onTapItem: vi.fn(), onTapAvatar: vi.fn() };
    // The DOM used here does no layout, so the virtual list would measure a height of zero and
    // draw no rows. The mock context supplies the viewport and row heights instead.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 610, itemHeight: 72 }}>
        <RoomOnlineListSheet controller={c} handle={handle} actions={actions} />
      </VirtuosoMockContext.Provider>,
    );
    // No case here calls refresh: the mounted sheet loads its first page itself, and this waits
    // for that row.
    const row = await screen.findByTestId('online-row');
    fireEvent.click(onAvatar ? row.querySelector('[role="button"]')! : row);
    expect(handle.isOpen).toBe(false);
    if (onAvatar) {
      expect(actions.onTapAvatar).toHaveBeenCalledWith(7);
      // The avatar sits inside the row, so its click would bubble up to it. This checks that one
      // tap does not trigger both actions.
      expect(actions.onTapItem).not.toHaveBeenCalled();
    } else {
      expect(actions.onTapItem).toHaveBeenCalledWith(expect.objectContaining({ uid: 7 }));
    }
  });

  it('the room sheets hand an avatar tap to the member card', async () => {
    const controller = { rid: 1001, state: {} } as unknown as RoomController;
    const host = new ModalHost();
    const onTapMemberAvatar = vi.fn();
    const toast = { warning: vi.fn(), error: vi.fn(), success: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
    const api = onlineApi([{ uids: [7], hasMore: false }]);
    const sheets = new RoomSheets({ host, controller, api, micService: {} as never, toast, selfUid: () => SELF, onTapMember: vi.fn(), onTapMemberAvatar });
    // Not awaited, because the promise settles only when the sheet closes, and waiting here would
    // stop the case before anything is rendered. The method reaches the host's open without a
    // pause, so the entry exists on the next line.
    void sheets.openOnlineList(false);
    render(<VirtuosoMockContext.Provider value={{ viewportHeight: 610, itemHeight: 72 }}>{host.entries[0]!.render()}</VirtuosoMockContext.Provider>);
    // Waits for two things in turn: the lazily imported sheet, whose fallback is empty, and then
    // its first page.
    const row = await screen.findByTestId('online-row');
    fireEvent.click(row.querySelector('[role="button"]')!);
    expect(onTapMemberAvatar).toHaveBeenCalledWith(7);
  });
});

describe('the online list of a large room', () => {
  afterEach(cleanup);
  const PAGE = 200;
  /** `pages` pages of 200 distinct members, the last without more. */
  function bigRoom(pages: number) {
    // Uids run on across pages without overlap: page 0 starts at 20,000, page 1 at 20,200, and the
    // last of 26 pages ends at 25,199. Duplicate removal therefore cannot shorten the expected
    // total.
    return onlineApi(Array.from({ length: pages }, (_, p) => ({ uids: Array.from({ length: PAGE }, (_, i) => 20_000 + p * PAGE + i), hasMore: p < pages - 1 })));
  }

  it('keeps paging while the server has more, every row kept, and draws only the rows in sight', async () => {
    const api = bigRoom(26);
    const c = new RoomOnlineListController(false, { api, rid: () => 1001, selfUid: () => SELF });
    const handle = new ModalHost().open<number>(() => null);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 610, itemHeight: 60 }}>
        <RoomOnlineListSheet controller={c} handle={handle} />
      </VirtuosoMockContext.Provider>,
    );
    await act(() => vi.waitFor(() => expect(c.screen.kind).toBe('ready')));
    // Each pull-up at the end asks for the next page, until there is none.
    for (let page = 1; page < 26; page++) await act(() => c.loadMore().then(() => {}));
    // One call beyond the last page. With hasMore already false it must send nothing, which the
    // count of 26 below confirms: one first load plus 25 further pages.
    await act(() => c.loadMore().then(() => {}));
    expect(api.onlineUsers).toHaveBeenCalledTimes(26);
    expect([c.items.length, c.hasMore]).toEqual([26 * PAGE, false]);
    const drawn = screen.getAllByTestId('online-row').length;
    // The lower bound matters, since a list that drew nothing would also satisfy the upper one. At
    // 610 / 60 about eleven rows are in sight, and 20 leaves room for a few drawn beyond the edge.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(20);
  });

  it('loads the next page by a pull-up at the end, not by reaching it, and no more once the server has none', async () => {
    const api = onlineApi([
      { uids: [1, 2], hasMore: true },
      { uids: [3], hasMore: false },
    ]);
    const c = new RoomOnlineListController(false, { api, rid: () => 1001, selfUid: () => SELF });
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 610, itemHeight: 72 }}>
        <RoomOnlineListSheet controller={c} handle={new ModalHost().open<number>(() => null)} />
      </VirtuosoMockContext.Provider>,
    );
    await act(() => vi.waitFor(() => expect(c.screen.kind).toBe('ready')));
    const scroller = screen.getByTestId('online-scroller');
    // Plays a finger moving up by the given distance, for example from 500 to 100 for 400. The
    // zero timeout inside act then lets a started request and its render settle before the next
    // assertion.
    const pull = async (by: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 500 - by }] });
      fireEvent.touchEnd(scroller, { changedTouches: [{ clientY: 500 - by }] });
      await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    // The list sits at its end from the start: that alone loads nothing, nor does a short pull.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await pull(10);
    // The single call is the first page, loaded on mount.
    expect(api.onlineUsers).toHaveBeenCalledTimes(1);
    // The footer says whether a pull-up brings more.
    expect(screen.getByTestId('online-footer-more').textContent).toBe('上拉加载更多');
    await pull(400);
    await act(() => vi.waitFor(() => expect(c.items.map((u) => u.uid)).toEqual([1, 2, 3])));
    expect(screen.getByTestId('online-footer-no-more').textContent).toBe('没有更多了');
    expect(screen.queryByTestId('online-footer-more')).toBeNull();
    await pull(400);
    expect(api.onlineUsers).toHaveBeenCalledTimes(2);
  });

  it('asks once for the next page however often the end is reached meanwhile, and lists a repeated member once', async () => {
    const api = onlineApi([
      { uids: [1, 2, 3], hasMore: true },
      { uids: [3, 4], hasMore: false },
    ]);
    const c = new RoomOnlineListController(false, { api, rid: () => 1001, selfUid: () => SELF });
    await c.refresh();
    // All three calls start before the first reply arrives, so they must share one request. If
    // each sent its own, the count would be four and the later ones would find no page.
    await Promise.all([c.loadMore(), c.loadMore(), c.loadMore()]);
    expect(api.onlineUsers).toHaveBeenCalledTimes(2);
    // Uid 3 ends one page and begins the next, as can happen when a list shifts between requests.
    // It keeps its first place.
    expect(c.items.map((u) => u.uid)).toEqual([1, 2, 3, 4]);
  });
});

describe('the seat wait list of a long queue', () => {
  afterEach(cleanup);

  it('lists a queue of 3,500 users whole, in queue order, and draws only the rows in sight', async () => {
    const queue = Array.from({ length: 3_500 }, (_, i) => 20_000 + i);
    const waitList = vi.fn(async () => create(GetRoomManagerListRspSchema, { success: true, data: queue.map((uid) => ({ uid, name: `u${uid}` })) }));
    const controller = {
      rid: 1001,
      state: { micList: create(RoomMicListSchema, { micList: [seat({ position: 1 })] }), micWaitInfo: create(RoomMicWaitInfoSchema, { waitQueue: queue }), hasOperatePermission: true },
    } as unknown as RoomController;
    const toast = { warning: vi.fn(), error: vi.fn(), success: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
    const deps = { controller, api: { waitList } as unknown as RoomSheetApi, micService: {} as never, toast, selfUid: () => SELF, holdJoinMic: vi.fn(async () => {}) };
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 72 }}>
        <RoomMicWaitListSheet deps={deps} handle={new ModalHost().open<void>(() => null)} />
      </VirtuosoMockContext.Provider>,
    );
    const drawn = await screen.findAllByTestId('wait-row');
    // The tab counts the whole queue, though with 400 / 72 only about six rows fit in sight.
    expect(screen.getByTestId('wait-tab-normal').textContent).toContain('(3500)');
    expect(drawn.length).toBeLessThanOrEqual(20);
    expect(drawn[0]!.textContent).toContain('u20000');
  });
});

describe('the seat wait list', () => {
  afterEach(() => {
    cleanup();
    tapThrottle.cancelAll();
  });

  it('loads each tab once, coming back to a tab keeps its list, and a join shows the modal loading dialog until its reply', async () => {
    const waitList = vi.fn(async (_rid: number, type: string) => create(GetRoomManagerListRspSchema, { success: true, data: type === 'boss' ? [] : [{ uid: 5, name: '小五' }] }));
    const controller = {
      rid: 1001,
      state: { micList: create(RoomMicListSchema, { micList: [seat({ position: 1 }), seat({ position: 2, positionRole: 'boss' })] }), micWaitInfo: create(RoomMicWaitInfoSchema, { waitQueue: [5] }), hasOperatePermission: false },
    } as unknown as RoomController;
    const toast = { warning: vi.fn(), error: vi.fn(), success: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
    // Replaced once applyMic is called. Holding the resolver here keeps the join pending, so the
    // state before and after the reply can be checked separately.
    let reply: (ok: boolean) => void = () => {};
    const applyMic = vi.fn(() => new Promise<boolean>((ok) => (reply = ok)));
    const loading: string[] = [];
    const deps = {
      controller,
      api: { waitList } as unknown as RoomSheetApi,
      micService: { applyMic } as never,
      toast,
      selfUid: () => SELF,
      holdJoinMic: vi.fn(async () => {}),
      // Follows the same contract as the real one in RoomSheets: opening returns the function that
      // closes. The log records both, so order and repetition show.
      showLoading: () => {
        loading.push('open');
        return () => loading.push('close');
      },
    };
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 72 }}>
        <RoomMicWaitListSheet deps={deps} handle={new ModalHost().open<void>(() => null)} />
      </VirtuosoMockContext.Provider>,
    );
    expect(await screen.findAllByTestId('wait-row')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('wait-tab-boss'));
    await screen.findByTestId('wait-page-boss');
    fireEvent.click(screen.getByTestId('wait-tab-normal'));
    // Read at once, without waiting: the earlier list must still be there when the tab returns,
    // not arrive again from a new request.
    expect(within(screen.getByTestId('wait-page-normal')).getAllByTestId('wait-row')).toHaveLength(1);
    // Lets pending effects and promises run first, so a late repeated request would be seen by the
    // next check.
    await act(async () => {});
    expect(waitList.mock.calls.map((c) => c[1])).toEqual(['normal', 'boss']);
    fireEvent.click(within(screen.getByTestId('wait-page-normal')).getByTestId('wait-apply'));
    expect(loading).toEqual(['open']);
    // Resolving inside an async act also runs the steps that follow the reply, so the closed
    // dialog and the toast can be checked directly afterwards.
    await act(async () => reply(true));
    expect(loading).toEqual(['open', 'close']);
    expect(toast.success).toHaveBeenCalledWith('申请上麦成功');
    // A second tap of the same burst sends nothing, though the reply is already in.
    fireEvent.click(within(screen.getByTestId('wait-page-normal')).getByTestId('wait-apply'));
    expect(applyMic).toHaveBeenCalledTimes(1);
  });
});

describe('RoomSheets.holdJoinMic', () => {
  it("takes the queued user through the room's own choice of seat, with the queue's kind", async () => {
    const holdJoinMic = vi.fn(async () => {});
    // Only the seats' holdJoinMic is stubbed, which is all this path reaches. The three arguments
    // must arrive unchanged and in order, because choosing the seat is left to the room.
    const controller = { rid: 1001, state: {}, seats: { holdJoinMic } } as unknown as RoomController;
    const toast = { warning: vi.fn(), error: vi.fn(), success: vi.fn(), plain: vi.fn(), bottom: vi.fn() };
    const sheets = new RoomSheets({ host: new ModalHost(), controller, api: {} as RoomSheetApi, micService: {} as never, toast, selfUid: () => SELF });
    await sheets.holdJoinMic(7, '小李', 'boss');
    expect(holdJoinMic).toHaveBeenCalledWith(7, '小李', 'boss');
  });
});
