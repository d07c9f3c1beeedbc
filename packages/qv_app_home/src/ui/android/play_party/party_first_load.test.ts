/*
 * Follows a start of the party tab from the stored copy of the last one to the fresh replies of
 * this one. PartyFirstLoad is the middle piece: it reads the copy, sends the categories and the
 * stored category's first page early, hands each reply over once and holds back writes until the
 * first screen is drawn. The controllers draw the copy, take the early replies in place of
 * requests of their own and store the result for the next start. Copy and replies belong to one
 * account, so several cases switch the account in between. Most state is set up by one builder,
 * and replies are held or answered through a FakeApi.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema, HomeRoomInfoSchema, RoomTabInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { FakeApi, flush } from 'qv_app_core/testing/fake_api';
import { ROOM_LIST_PATH, ROOM_TABS_PATH } from './play_party_api';
import { HomeClientService, HomeModule, homeServices } from '../../../home_module';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PartyFirstLoad, type PartyStore, storedTabName } from './party_first_load';
import { STORED_ROOMS_MAX, readStoredParty, storeRooms, storeTabs } from './party_list_cache';
import { playPartyListTag } from './party_functions';
import { PlayPartyController } from './play_party_controller';
import { PlayPartyListController } from './play_party_list_controller';

const tabs = (...names: string[]) => names.map((tabName) => create(RoomTabInfoSchema, { tabName, tabShowName: tabName }));
const rooms = (...rids: number[]) => rids.map((rid) => create(HomeRoomInfoSchema, { room: { rid, name: `r${rid}` } }));

/** A store per account, as the account-bound key keeps it. */
class MemoryStore implements PartyStore {
  /**
   * One value per account id, with undefined as the key when nobody is signed in, so a test can
   * tell whose copy was written.
   */
  readonly values = new Map<number | undefined, string>();
  /**
   * The account is a function and is asked at each read and write, so a sign-in in the middle of a
   * test changes the slot being used.
   */
  constructor(public account: () => number | undefined) {}
  read = () => this.values.get(this.account());
  write = (value: string) => void this.values.set(this.account(), value);
}

/**
 * Sets up one start as account 7. The copy has to be stored before PartyFirstLoad and the party
 * controller are built, because the controller shows it from its construction on. The categories
 * go in before the rooms, since rooms are kept just for the category that is stored.
 */
async function world(storedTab?: { tab: string; tabs: string[]; rooms: number[] }) {
  let uid: number | undefined = 7;
  const account = () => uid;
  const store = new MemoryStore(account);
  if (storedTab) {
    storeTabs(store, storedTab.tab, tabs(...storedTab.tabs));
    storeRooms(store, storedTab.tab, rooms(...storedTab.rooms));
  }
  const api = new FakeApi();
  const first = new PartyFirstLoad(store, account);
  // As the home page does before it builds the tab: the stored copy's reader is there first.
  await first.readerReady();
  const container = new Container(() => {});
  const env = { api, partyFirst: first };
  // Built as the shell's scope builds them: the init step runs at once, the ready step is the test's.
  const party = container.put(PlayPartyController, new PlayPartyController(env, homeServices(container), (tag) => container.find(PlayPartyListController, { tag })));
  // Registers the list under its category's tag, the same tag by which the party controller's
  // lookup finds it. Until a test calls this, the container has no list for the category.
  const listOf = (tab: string) => {
    const list = new PlayPartyListController(tab, env, homeServices(container));
    container.put(PlayPartyListController, list, { tag: playPartyListTag(tab) });
    return list;
  };
  return { api, store, first, party, listOf, signInAs: (next: number | undefined) => (uid = next) };
}

describe('the stored copy of the party tab', () => {
  it('reads back what the last start stored, bounded', async () => {
    const { store } = await world();
    storeTabs(store, 'hot', tabs('hot', 'chat'));
    // Five rooms more than the limit are stored, so the length check below fails if the list is
    // not cut to STORED_ROOMS_MAX.
    storeRooms(store, 'hot', rooms(...Array.from({ length: STORED_ROOMS_MAX + 5 }, (_, i) => i + 1)));
    const read = readStoredParty(store)!;
    expect(read.tab).toBe('hot');
    expect(read.tabs.map((t) => t.tabName)).toEqual(['hot', 'chat']);
    expect(read.rooms).toHaveLength(STORED_ROOMS_MAX);
    expect(storedTabName(store.read())).toBe('hot');
  });

  // Each value breaks one rule of the stored form. The last two differ in one point: 'hot' is both
  // the category and a stored tab in the final case, so its rooms are the sole reason to drop it.
  it.each([
    ['not JSON', '{oops'],
    ['no category', JSON.stringify({ tabs: [], rooms: [] })],
    ['a category not among the stored ones', JSON.stringify({ tab: 'gone', tabs: [{ 1: 'hot' }], rooms: [] })],
    ['rooms that are not a list', JSON.stringify({ tab: 'hot', tabs: [{ 1: 'hot' }], rooms: 3 })],
  ])('is dropped when %s', async (_name, stored) => {
    const { store } = await world();
    // Written straight to the store, because storeTabs and storeRooms would not produce such
    // values. The whole copy is dropped, not just the broken part.
    store.write(stored);
    expect(readStoredParty(store)).toBeUndefined();
  });

  it('with nothing stored, writes once the first screen is drawn, in the order of the writes', async () => {
    const { store, first } = await world();
    // Nothing stored: the home page has nothing to wait for.
    expect([first.readerReady(), first.readStored()]).toEqual([undefined, undefined]);
    // Stands in for the first screen: callbacks are collected here and run when the test decides
    // that the drawing is done.
    const drawn: (() => void)[] = [];
    const firstScreen = { isDrawn: false, afterDrawn: (run: () => void) => (drawn.push(run), { dispose() {} }) };
    first.storeTabs('hot', tabs('hot', 'chat'), firstScreen);
    first.storeRooms('hot', rooms(4, 5), firstScreen);
    await vi.dynamicImportSettled();
    // The dynamic imports have settled by now, so missing code is not what holds the writes back;
    // the undrawn screen is.
    expect(store.read()).toBeUndefined();
    // The callbacks run in the order they were added, categories first. Rooms written before their
    // category was stored would not be kept.
    drawn.forEach((run) => run());
    await vi.waitFor(() => expect(readStoredParty(store)?.rooms.map((r) => r.room?.rid)).toEqual([4, 5]));
    expect(first.readStored()?.tab).toBe('hot');
    // A write kept for the reader is not made for the account that signed in meanwhile.
    const next = await world();
    // Uses the same firstScreen, so its callback lands at the end of the shared drawn array, where
    // at(-1) picks it up below.
    next.first.storeTabs('hot', tabs('hot'), firstScreen);
    next.signInAs(8);
    drawn.at(-1)!();
    await vi.dynamicImportSettled();
    // The write was asked for by account 7 and came due under account 8. A size of 0 shows that
    // neither account's slot was written.
    expect(next.store.values.size).toBe(0);
  });

  it('with a copy stored, writes the fresh one only once the first screen is drawn', async () => {
    const { store, first } = await world({ tab: 'hot', tabs: ['hot'], rooms: [1, 2] });
    const drawn: (() => void)[] = [];
    const firstScreen = { isDrawn: false, afterDrawn: (run: () => void) => (drawn.push(run), { dispose() {} }) };
    // Just the rooms are stored here; 'hot' is already the stored category, so they can replace
    // rooms 1 and 2 without a new list of categories.
    first.storeRooms('hot', rooms(4, 5), firstScreen);
    // The reader is there, but the cards of this start are not drawn yet: the copy stays.
    expect(readStoredParty(store)?.rooms.map((r) => r.room?.rid)).toEqual([1, 2]);
    drawn.forEach((run) => run());
    await vi.waitFor(() => expect(readStoredParty(store)?.rooms.map((r) => r.room?.rid)).toEqual([4, 5]));
    // Once drawn, a write is made at once.
    first.storeRooms('hot', rooms(6), { ...firstScreen, isDrawn: true });
    // Read without waiting: with the reader loaded and the screen drawn, the write happens inside
    // the storeRooms call.
    expect(readStoredParty(store)?.rooms.map((r) => r.room?.rid)).toEqual([6]);
  });

  it('keeps no rooms of a category other than the one stored', async () => {
    const { store } = await world({ tab: 'hot', tabs: ['hot', 'chat'], rooms: [1] });
    // 'hot' is the stored category at this point, so room 9 of 'chat' is not kept.
    storeRooms(store, 'chat', rooms(9));
    // Changing the stored category also drops the rooms of the old one. Otherwise room 1 of 'hot'
    // would be shown under 'chat' at the next start.
    storeTabs(store, 'chat', tabs('hot', 'chat'));
    expect(readStoredParty(store)).toMatchObject({ tab: 'chat', rooms: [] });
  });
});

describe('a signed-in start of the party tab', () => {
  it('sends the categories and the stored category page together, before any controller asks', async () => {
    const { api, first } = await world({ tab: 'hot', tabs: ['hot'], rooms: [1] });
    // Held back so that the list request can be seen going out without the answer to the
    // categories.
    const tabsHeld = api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot'), defaultTab: 'hot' } });
    api.answer(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(5) } });
    first.start(api);
    // Both go out at once, before the replies' code is there; the list while the categories are
    // still unanswered.
    expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(1);
    expect(api.callsOf(ROOM_TABS_PATH)).toHaveLength(1);
    // The category comes from the stored copy, and a last_score of '0' asks for its first page.
    expect(api.callsOf(ROOM_LIST_PATH)[0]!.values).toEqual({ tab: 'hot', last_score: '0' });
    tabsHeld.release();
    expect((await first.takeTabs())?.data?.defaultTab).toBe('hot');
    // Each reply is taken once; a reload asks the server again.
    expect(first.takeTabs()).toBeUndefined();
    // Asking for another category gives nothing and must not use up the early page, which is still
    // there for 'hot' on the next line.
    expect(first.takeList('chat')).toBeUndefined();
    expect((await first.takeList('hot'))?.data?.rooms[0]?.room?.rid).toBe(5);
    expect(first.takeList('hot')).toBeUndefined();
  });

  it('sends only the categories on a first start, with nothing stored', async () => {
    const { api, first } = await world();
    api.answer(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot') } });
    first.start(api);
    await vi.waitFor(() => expect(api.callsOf(ROOM_TABS_PATH)).toHaveLength(1));
    // With no stored category there is nothing to ask a room list for until the categories have
    // come.
    expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(0);
  });

  it('gives no early reply to another account', async () => {
    const { api, first, signInAs } = await world({ tab: 'hot', tabs: ['hot'], rooms: [1] });
    api.answer(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot') } });
    api.answer(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(5) } });
    first.start(api);
    // Both requests went out for account 7. Their replies are refused to account 8, whose
    // controllers then have to load their own.
    signInAs(8);
    expect(first.takeTabs()).toBeUndefined();
    expect(first.takeList('hot')).toBeUndefined();
  });

  it('shows the stored categories and rooms at once, then the fresh ones, from the early replies alone', async () => {
    const { api, first, party, listOf, store } = await world({ tab: 'hot', tabs: ['hot', 'chat'], rooms: [1, 2] });
    // Both replies are held so that the stored copy can be checked before anything fresh can
    // replace it.
    const tabsHeld = api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat', 'new'), defaultTab: 'hot' } });
    const listHeld = api.queue(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(7, 8, 9), hasMore: true } });
    first.start(api);
    // Ready before the first drawing: nothing waits for the ready step to show the stored copy.
    expect(party.status).toMatchObject({ kind: 'ready' });
    expect(party.selectedCategory?.tabName).toBe('hot');
    const list = listOf('hot');
    expect(list.items.map((r) => r.room?.rid)).toEqual([1, 2]);
    expect(list.screen.kind).toBe('ready');
    // Its cards say they are the stored copy until the fresh page replaces it.
    expect(list.showsStored).toBe(true);
    party.onReady();
    list.onReady();
    // The count stays at one after both ready steps: the list waits for the early page instead of
    // sending a second request.
    await vi.waitFor(() => expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(1));
    tabsHeld.release();
    listHeld.release();
    await vi.waitFor(() => expect(list.items.map((r) => r.room?.rid)).toEqual([7, 8, 9]));
    await vi.waitFor(() => expect(party.categories.map((t) => t.tabName)).toEqual(['hot', 'chat', 'new']));
    expect(list.hasMore).toBe(true);
    expect(list.showsStored).toBe(false);
    // One request of each: the stored grid's own refresh took the early page.
    expect(api.callsOf(ROOM_TABS_PATH)).toHaveLength(1);
    expect(api.callsOf(ROOM_LIST_PATH)).toHaveLength(1);
    // The next start shows what this one got.
    expect(readStoredParty(store)).toMatchObject({ tab: 'hot' });
    expect(readStoredParty(store)!.rooms.map((r) => r.room?.rid)).toEqual([7, 8, 9]);
    // Two categories were stored before and the fresh reply has three, so the stored copy has been
    // replaced.
    expect(readStoredParty(store)!.tabs).toHaveLength(3);
    list.onClose();
  });

  it('draws early replies that came before the tab was built at once, and asks nothing more', async () => {
    const { api, first, store } = await world({ tab: 'hot', tabs: ['hot', 'chat'], rooms: [1, 2] });
    api.answer(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat', 'new'), defaultTab: 'hot' } });
    api.answer(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(7, 8, 9), hasMore: true } });
    first.start(api);
    // cameTabs and cameList give a reply that has already arrived and do not take it, unlike the
    // take methods. Waiting for both makes sure the controllers below are built after the replies.
    await vi.waitFor(() => expect([first.cameTabs(), first.cameList('hot')].every(Boolean)).toBe(true));
    expect(first.cameList('chat')).toBeUndefined();
    // Built as the home page builds the tab: the fresh replies are its first drawing, not the stored copy.
    const container = new Container(() => {});
    // The party controller from world was built before any reply came, so a new pair is built over
    // the same api and the same PartyFirstLoad.
    const env = { api, partyFirst: first };
    const list = new PlayPartyListController('hot', env, homeServices(container));
    container.put(PlayPartyListController, list, { tag: playPartyListTag('hot') });
    const party = container.put(PlayPartyController, new PlayPartyController(env, homeServices(container), (tag) => container.find(PlayPartyListController, { tag })));
    expect(party.categories.map((t) => t.tabName)).toEqual(['hot', 'chat', 'new']);
    // Checked before the ready steps: rooms 7, 8 and 9 come from the constructor, and the stored
    // rooms 1 and 2 are never in this list's first drawing.
    expect(list.items.map((r) => r.room?.rid)).toEqual([7, 8, 9]);
    expect([list.showsStored, list.hasMore, list.screen.kind]).toEqual([false, true, 'ready']);
    party.onReady();
    list.onReady();
    await flush();
    // The early replies were the loads: one request of each, taken, and stored for the next start.
    expect([api.callsOf(ROOM_TABS_PATH).length, api.callsOf(ROOM_LIST_PATH).length]).toEqual([1, 1]);
    // Both early replies have been used up, so a later reload has to go to the server.
    expect([first.cameTabs(), first.takeList('hot')]).toEqual([undefined, undefined]);
    expect(readStoredParty(store)!.rooms.map((r) => r.room?.rid)).toEqual([7, 8, 9]);
    list.onClose();
  });

  it('moves to the server\'s default category over the stored one, unless the user chose meanwhile', async () => {
    const a = await world({ tab: 'hot', tabs: ['hot', 'chat'], rooms: [1] });
    a.api.answer(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat'), defaultTab: 'chat' } });
    a.api.answer(ROOM_LIST_PATH, GetHomeRoomListRspSchema, { success: true, data: { rooms: rooms(3) } });
    // first.start is not called in this test, so the ready step sends the request for the
    // categories itself.
    a.party.onReady();
    await vi.waitFor(() => expect(a.party.selectedCategory?.tabName).toBe('chat'));

    const b = await world({ tab: 'hot', tabs: ['hot', 'chat', 'new'], rooms: [1] });
    const held = b.api.queue(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true, data: { tabs: tabs('hot', 'chat', 'new'), defaultTab: 'chat' } });
    b.party.onReady();
    // Index 2 is 'new', chosen while the reply is still held. When the reply arrives with 'chat'
    // as default, the user's choice must stay.
    b.party.selectCategory(2);
    held.release();
    await vi.waitFor(() => expect(b.api.callsOf(ROOM_TABS_PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(b.party.categories).toHaveLength(3));
    expect(b.party.selectedCategory?.tabName).toBe('new');
  });
});

describe('the home module at start', () => {
  // The last column is the number of category requests expected: one when signed in, none when
  // signed out.
  it.each([
    ['a signed-in start sends the categories as the module registers', true, 1],
    ['a signed-out start sends nothing', false, 0],
  ])('%s', async (_name, isLogin, expected) => {
    const container = new Container(() => {});
    const api = new FakeApi();
    api.answer(ROOM_TABS_PATH, GetRoomTabsRspSchema, { success: true });
    container.put(IApiClient, api);
    container.put(IUserInfo, { isLogin, user: { uid: 7 } } as unknown as IUserInfo);
    // Registering is all the test does; no page and no party controller is built, so a request
    // seen below comes from the module itself.
    new HomeModule(() => ({}) as never).registerService(container, () => new HomeClientService());
    // The calls' code loads first; the request follows it.
    await vi.dynamicImportSettled();
    // With an expected count of 0 this passes at once, so it is the wait for the imports above
    // that gives an unwanted request time to show up.
    await vi.waitFor(() => expect(api.callsOf(ROOM_TABS_PATH)).toHaveLength(expected));
    expect(api.callsOf(ROOM_TABS_PATH)).toHaveLength(expected);
  });
});
