/*
 * Exercises the party tab's category controller, its per-category room grids and the pure
 * functions both rest on, with no network. A test usually prepares replies on a `FakeApi` by path,
 * builds a controller over a `Container`, awaits a load, then checks the controller's state and
 * the request values the fake recorded. Prepared replies have to be in place before the load that
 * consumes them. Tests of overlapping loads hold replies back and release them in a chosen order,
 * and the warm-up tests swap in fake timers and restore the real ones afterwards. The remaining
 * tables feed numbers straight into the pure functions.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema, RoomTabInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { drawsFirstScreen, NEXT_PAGE_MARGIN_PX, nextPageDue, playPartyListTag, selectedCategoryIndex, signedCursor } from './party_functions';
import { PlayPartyController } from './play_party_controller';
import { PlayPartyListController, ROOM_WARM_UP_TIMEOUT_MS } from './play_party_list_controller';
import { homeServices } from '../../../home_module';
import { AFTER_FIRST_SCREEN_IDLE_MS, FirstScreen } from '../../boot/first_screen';
import { ROOM_LIST_PATH, ROOM_TABS_PATH } from './play_party_api';

/** The party tab's controller over a container that holds what the test put there. */
function partyOf(api: FakeApi, container = new Container(() => {})): PlayPartyController {
  // The lookup runs when the controller asks for a grid, not here, so a grid put into the
  // container under its tag is found by the same key the test registered it with.
  return new PlayPartyController({ api }, homeServices(container), (tag) => container.find(PlayPartyListController, { tag }));
}

/**
 * Real messages are created because `selectedCategoryIndex` takes `RoomTabInfo` values directly.
 */
const tabs = (...names: string[]) => names.map((tabName) => create(RoomTabInfoSchema, { tabName, tabShowName: tabName }));
/**
 * Plain initial values are enough here: they are nested in a reply that is built through its
 * schema, which turns them into messages.
 */
const rooms = (...rids: number[]) => rids.map((rid) => ({ room: { rid, name: `r${rid}` } }));

describe('the category selector', () => {
  // Columns are the new categories, the server's default, the previous selection and the expected
  // index. In the third row 'b' moved from 1 to 2 and is followed by name, so neither the old
  // index nor the default 'a' counts. In the fourth the name is gone, and index 5 is clamped to
  // the last position: min(max(5, 0), 2 - 1) = 1.
  it.each([
    ['the default on the first load', tabs('a', 'b', 'c'), 'b', undefined, 1],
    ['the first when the default is missing', tabs('a', 'b'), 'zz', undefined, 0],
    ['the category on screen, found by name', tabs('x', 'a', 'b'), 'a', { tabName: 'b', index: 1 }, 2],
    ['a clamped place when the category went away', tabs('a', 'b'), 'a', { tabName: 'gone', index: 5 }, 1],
    ['0 for no categories', [], 'a', { tabName: 'a', index: 3 }, 0],
  ])('keeps %s', (_name, next, defaultTab, previous, expected) => {
    expect(selectedCategoryIndex(next, defaultTab, previous)).toBe(expected);
  });

  it('is rebuilt when a reload brings a different list of categories', async () => {
    const api = new FakeApi();
    const controller = partyOf(api);
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat', 'game'), defaultTab: 'hot' } });
    await controller.loadData();
    controller.selectCategory(2);
    // The selection was 'game' at index 2. The new list has it at 0 and the default 'hot' at 1, so
    // ending at 0 shows that the name won over both the old position and the default.
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('game', 'hot'), defaultTab: 'hot' } });
    await controller.loadData();
    expect(controller.selectedCategory?.tabName).toBe('game');
    expect(controller.selectedIndex).toBe(0);
    // Neither 'game' nor the default 'hot' is in this list, so the old index 0 is clamped into a
    // list of one and 'music' is selected.
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('music'), defaultTab: 'hot' } });
    await controller.loadData();
    expect(controller.selectedIndex).toBe(0);
  });

  it('applies the replies of two reloads in the order they come, and none after close', async () => {
    const api = new FakeApi();
    const controller = partyOf(api);
    // The held replies are matched to the loads in call order: the first `loadData` waits on
    // 'old', the second on 'new'.
    const older = api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('old') } });
    const newer = api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('new') } });
    const first = controller.loadData();
    const second = controller.loadData();
    // Releasing the second load's reply first makes the first load's reply the last to arrive. The
    // categories end as 'old': arrival order decides here, not request order, unlike a grid's next
    // page, which is dropped after a newer refresh.
    newer.release();
    await second;
    older.release();
    await first;
    expect(controller.categories.map((t) => t.tabName)).toEqual(['old']);
    const late = api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('late') } });
    const third = controller.loadData();
    // Closing happens while the third request is still in flight, so its reply lands on a closed
    // controller and must leave the categories as they were.
    controller.onClose();
    late.release();
    await third;
    expect(controller.categories.map((t) => t.tabName)).toEqual(['old']);
  });

  it('shows the error and keeps its lists when the categories fail', async () => {
    const api = new FakeApi();
    const controller = partyOf(api);
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot'), newsList: [{ id: 1n }] } });
    // The headlines are unknown until this start's categories reply.
    expect(controller.newsKnown).toBe(false);
    await controller.loadData();
    expect(controller.newsKnown).toBe(true);
    // The failure follows a successful load, so there is a category and a headline to lose. The
    // status turns to an error carrying the server's message, while both lists keep their one
    // entry.
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: false, msg: '服务繁忙' });
    await controller.loadData();
    expect(controller.status).toMatchObject({ kind: 'error', msg: '服务繁忙' });
    expect(controller.categories).toHaveLength(1);
    expect(controller.newsList).toHaveLength(1);
  });

  it('reloads the selected category of a registered grid after the categories', async () => {
    const api = new FakeApi();
    const container = new Container(() => {});
    const list = new PlayPartyListController('chat', { api }, homeServices(container));
    // The tag has to come from `playPartyListTag`, giving `play_party_list_chat`; under another
    // key the reload would not reach this grid.
    container.put(PlayPartyListController, list, { tag: playPartyListTag('chat') });
    api.answer(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1) } });
    api.next(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat'), defaultTab: 'chat' } });
    await partyOf(api, container).loadData();
    // Polling keeps the test independent of whether the grid's request has already gone out when
    // `loadData` settles.
    await vi.waitFor(() => expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(1));
    // The default 'chat' was selected although 'hot' comes first, and a first page asks with the
    // cursor '0', sent as a string.
    expect(api.callsOf(ROOM_LIST_PATH)[0]!.values).toEqual({ tab: 'chat', last_score: '0' });
  });
});

describe('a category grid', () => {
  it('pages with the server cursor, kept signed', async () => {
    const api = new FakeApi();
    const list = new PlayPartyListController('hot', { api }, homeServices(new Container(() => {})));
    // The cursor is 2^64 - 16 as an unsigned value. Read as a signed 64-bit number it is -16,
    // which is what the list must keep and send back as '-16'. Values below 2^63, such as 5, stay
    // the same.
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1, 2), hasMore: true, lastOrderScore: 0xffff_ffff_ffff_fff0n } });
    await list.loadRooms();
    expect(list.cursor).toBe(-16n);
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(3), hasMore: false, lastOrderScore: 5n } });
    await list.loadRooms({ refresh: false });
    expect(api.callsOf(ROOM_LIST_PATH)[1]!.values.last_score).toBe('-16');
    expect(list.items.map((r) => r.room?.rid)).toEqual([1, 2, 3]);
    expect(list.hasMore).toBe(false);
    expect(signedCursor(5n)).toBe(5n);
  });

  it('drops a next page that arrives after a newer pull-down', async () => {
    const api = new FakeApi();
    const list = new PlayPartyListController('hot', { api }, homeServices(new Container(() => {})));
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1), hasMore: true, lastOrderScore: 9n } });
    await list.loadRooms();
    // This page is held back so that it is still on its way when the refresh below starts and
    // finishes.
    const slowMore = api.queue(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(99), hasMore: true } });
    const more = list.loadRooms({ refresh: false });
    // A second pull-up while one runs sends nothing.
    expect(await list.loadRooms({ refresh: false })).toBe(false);
    // A refresh is not blocked by the running next page, whereas a second next page is.
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(7, 8), hasMore: false } });
    await list.loadRooms();
    slowMore.release();
    expect(await more).toBe(false);
    expect(list.items.map((r) => r.room?.rid)).toEqual([7, 8]);
    // The three requests are the first load, the held next page and the refresh. The refused
    // pull-up would have been a fourth.
    expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(3);
  });

  it('shows empty for an empty first page and the error for a failed one, keeping the rows', async () => {
    const api = new FakeApi();
    const list = new PlayPartyListController('hot', { api }, homeServices(new Container(() => {})));
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: [] } });
    await list.loadRooms();
    expect(list.screen.kind).toBe('empty');
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1), hasMore: true } });
    await list.loadRooms();
    // A failed next page resolves to false instead of rejecting, and the room from the page before
    // stays in the list behind the error.
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: false, msg: '网络错误' });
    expect(await list.loadRooms({ refresh: false })).toBe(false);
    expect(list.screen.kind).toBe('error');
    expect(list.items).toHaveLength(1);
  });

  it('pages on past 3,000 rooms while the server has more, from the last reply’s cursor', async () => {
    const api = new FakeApi();
    const list = new PlayPartyListController('hot', { api }, homeServices(new Container(() => {})));
    // Two blocks hold rooms 1 to 1,600 and 1,601 to 3,200, so the list passes 3,000 during the
    // second page and the third request shows that paging goes on beyond it.
    const block = (from: number) => rooms(...Array.from({ length: 1_600 }, (_, i) => from + i));
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: block(1), hasMore: true, lastOrderScore: 1_600n } });
    await list.loadRooms();
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: block(1_601), hasMore: true, lastOrderScore: 3_200n } });
    await list.loadRooms({ refresh: false });
    api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(3_201), hasMore: false, lastOrderScore: 3_201n } });
    await list.loadRooms({ refresh: false });
    expect([list.items.length, list.items.at(-1)?.room?.rid, list.hasMore]).toEqual([3_201, 3_201, false]);
    expect(api.calls.filter((c) => c.path === ROOM_LIST_PATH).map((c) => c.values.last_score)).toEqual(['0', '1600', '3200']);
  });

  it('enters a room through the room service, answering its entry, and does nothing without it', async () => {
    const container = new Container(() => {});
    const list = new PlayPartyListController('hot', { api: new FakeApi() }, homeServices(container));
    // Building a whole reply and taking its first room yields a typed room message with its nested
    // `room` filled in.
    const info = create(GetHomeRoomListRspSchema, { data: { rooms: rooms(42) } }).data!.rooms[0]!;
    expect(() => list.onTapRoom(info)).not.toThrow();
    const goToRoomPage = vi.fn(async () => {});
    // The service is registered after the grid was built and after a first tap, so the tap has to
    // look it up each time instead of keeping what was there at construction.
    container.put(IRoomService, { goToRoomPage } as unknown as IRoomService);
    // The card holds the handler on its own, away from the controller.
    const onTap = list.onTapRoom;
    // The card keeps its pressed look until the entry settles.
    await expect(onTap(info)).resolves.toBeUndefined();
    expect(goToRoomPage).toHaveBeenCalledWith(42);
  });

  it('loads the room code once the first rooms came, once per grid, and not for an empty or failed page', async () => {
    vi.useFakeTimers();
    try {
      const container = new Container(() => {});
      const warmUp = vi.fn();
      container.put(IRoomService, { warmUp } as unknown as IRoomService);
      const api = new FakeApi();
      const list = new PlayPartyListController('hot', { api }, homeServices(container));
      // The failed and the empty page both come before the clock moves, so a warm-up scheduled by
      // either one would show once the timeout has passed.
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: false, msg: '网络错误' });
      await list.loadRooms();
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: [] } });
      await list.loadRooms();
      await vi.advanceTimersByTimeAsync(ROOM_WARM_UP_TIMEOUT_MS);
      expect(warmUp).not.toHaveBeenCalled();
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1), hasMore: true } });
      await list.loadRooms();
      // A second successful refresh must not schedule another warm-up: the count stays at one for
      // the life of the grid.
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(2) } });
      await list.loadRooms();
      await vi.advanceTimersByTimeAsync(ROOM_WARM_UP_TIMEOUT_MS);
      expect(warmUp).toHaveBeenCalledTimes(1);
      list.onClose();
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fake clock in place for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('in the shell, warms the room up only once the first cards are drawn', async () => {
    vi.useFakeTimers();
    try {
      const container = new Container(() => {});
      const warmUp = vi.fn();
      container.put(IRoomService, { warmUp } as unknown as IRoomService);
      const api = new FakeApi();
      const firstScreen = new FirstScreen();
      // With a `firstScreen` given, loaded rooms alone do not start the warm-up. The first wait
      // passes with the rooms there but nothing drawn; the idle time has to pass again after
      // `markDrawn`.
      const list = new PlayPartyListController('hot', { api, firstScreen }, homeServices(container));
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1) } });
      await list.loadRooms();
      await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_IDLE_MS);
      expect(warmUp).not.toHaveBeenCalled();
      firstScreen.markDrawn();
      await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_IDLE_MS);
      expect(warmUp).toHaveBeenCalledOnce();
      list.onClose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a pending warm-up when the grid closes first', async () => {
    vi.useFakeTimers();
    try {
      const container = new Container(() => {});
      const warmUp = vi.fn();
      container.put(IRoomService, { warmUp } as unknown as IRoomService);
      const api = new FakeApi();
      const list = new PlayPartyListController('hot', { api }, homeServices(container));
      api.next(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(1) } });
      await list.loadRooms();
      // The rooms have come but the timeout has not run out, so closing has to cancel work that is
      // already pending.
      list.onClose();
      await vi.advanceTimersByTimeAsync(ROOM_WARM_UP_TIMEOUT_MS);
      expect(warmUp).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the next page of the grid', () => {
  // What remains below the screen is scrollHeight - scrollTop - clientHeight, compared with the
  // margin of 200. The rows give 700 - 812 = -112 (due), exactly 200 (due, as the limit is
  // inclusive), 1,250 - 812 = 438 (not due) and 1,250 - 300 - 812 = 138 (due).
  it.each([
    ['a first page that ends above the bottom of the screen', { scrollHeight: 700, scrollTop: 0, clientHeight: 812 }, true],
    ['a first page that ends within a row below the screen', { scrollHeight: 812 + NEXT_PAGE_MARGIN_PX, scrollTop: 0, clientHeight: 812 }, true],
    ['a first page drawn beyond the screen that nobody scrolled to', { scrollHeight: 1_250, scrollTop: 0, clientHeight: 812 }, false],
    ['the same page scrolled near its end', { scrollHeight: 1_250, scrollTop: 300, clientHeight: 812 }, true],
  ])('%s: due %s', (_case, scroll, due) => {
    expect(nextPageDue(scroll)).toBe(due);
  });
});

describe('the party grid as the first screen', () => {
  // The last start's stored rooms show at once, but only this start's rooms let the held work go.
  it.each([
    ['no rooms yet', 0, false, false],
    ['the stored rooms', 6, true, false],
    ['this start\'s rooms', 6, false, true],
  ])('with %s', (_, rooms, stored, drawn) => {
    // `rooms` is the row's count here and hides the helper of the same name.
    expect(drawsFirstScreen(rooms, stored)).toBe(drawn);
  });
});
