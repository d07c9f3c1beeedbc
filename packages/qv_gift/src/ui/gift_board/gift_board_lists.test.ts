/*
 * Drives the panel's list stores and the interactive-play controller against a fake server and
 * checks what they show, request and report as chosen. A test queues replies by path, triggers a
 * load, then reads the items, the recorded request values and the calls to the selection or
 * tracking callback. Replies have to be queued before the load that consumes them. Each test
 * builds its own fake server, so queued replies and call counts never carry over. The bag tests
 * also share one event bus between test and store, because a paid send reaches the store as an
 * event.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { GiftBoardRspSchema, GiftPlayPoolRspSchema, InteractPlayItemSchema, InteractPlayPoolRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { GetUserBackpackRspSchema, UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GiftBoardDataItemSchema, GiftBoardTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { GIFT_LIST_PATHS, GIFT_TAB_PATH } from '../../gift_api';
import { BoardReplies } from './board_replies';
import { GiftBagStore, GiftBoardInteractionController, GiftGridStore, GiftPlayStore } from './gift_board_lists';

/**
 * The default score falls as the id rises, so gift 1 scores 999 and gift 3 scores 997. The paging
 * checks read these numbers back as the cursor of the next request.
 */
const gift = (gid: number, orderScore = BigInt(1000 - gid)) => ({ gid, giftName: `g${gid}`, giftPrice: gid, orderScore });

function grid(selectedId?: number) {
  const api = new FakeApi();
  const onSelect = vi.fn();
  const store = new GiftGridStore({ api, tabType: 'normal', rid: 900, selectedId, onSelect });
  return { api, store, onSelect };
}

describe('GiftGridStore', () => {
  it('draws a first page that came before it from its construction, and pages on from it', async () => {
    const api = new FakeApi();
    api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: [{ tabName: 'n', tabType: 'normal' }] } });
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1), gift(2), gift(3)], hasMore: true } });
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(4)], hasMore: false } });
    const replies = new BoardReplies(api, () => 0, async () => undefined);
    // The prefetch has to finish before the store is built, because the store picks up a reply
    // that has already come while it is being constructed.
    await replies.prefetch(900);
    const onSelect = vi.fn();
    const store = new GiftGridStore({ api: replies.port, settled: replies, tabType: 'normal', rid: 900, selectedId: 2, onSelect });
    expect(store.isLoading).toBe(false);
    // Nothing has been awaited since construction, so the list is already filled here. Gift 2 is
    // preselected and moves ahead of 1 and 3, which keep their order.
    expect(store.items.map((g) => g.gid)).toEqual([2, 1, 3]);
    expect(onSelect.mock.calls.map((c) => c[0].gid)).toEqual([2]);
    // Opening asks for nothing more; the end of the grid asks for the page after the last gift.
    store.start();
    // The one recorded call is the prefetch itself; start() adds none when the first page is
    // already there.
    expect(api.callsOf(GIFT_LIST_PATHS.board)).toHaveLength(1);
    await store.load();
    // The cursor is the score of gift 3, 1000 - 3 = 997. Moving gift 2 to the front does not
    // disturb it, since gift 3 is still last.
    expect(api.callsOf(GIFT_LIST_PATHS.board)[1]?.values).toMatchObject({ last_score: 997n });
    expect(store.items.map((g) => g.gid)).toEqual([2, 1, 3, 4]);
    // The second page is appended without choosing again, so a later page cannot replace the
    // user's selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  // Each candidate is a freshly created message, so object identity cannot make it match. The
  // second row keeps the id and score of gift 1 and changes just the price to 99, which is enough
  // to make it a different choice.
  it.each([
    { name: 'the same gift read again is', other: gift(1), selected: true },
    { name: 'the same id with another price is not', other: { ...gift(1), giftPrice: 99 }, selected: false },
    { name: 'another gift is not', other: gift(2), selected: false },
  ])('the chosen gift: $name chosen', async ({ other, selected }) => {
    const { api, store } = grid();
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1)] } });
    await store.load();
    expect(store.isSelected(create(GiftBoardDataItemSchema, other))).toBe(selected);
  });

  it('opens with the first page from the server when none came ahead', async () => {
    const { api, store } = grid();
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1)] } });
    // Loading is already true before start(), so a first render shows the loading state rather
    // than an empty list.
    expect(store.isLoading).toBe(true);
    store.start();
    await vi.waitFor(() => expect(store.items.map((g) => g.gid)).toEqual([1]));
  });

  it('pages by the last gift\'s score and chooses the first gift once', async () => {
    const { api, store, onSelect } = grid();
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1), gift(2)], hasMore: true } });
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(3)], hasMore: false } });
    await store.load();
    await store.load();
    // The first request starts from score 0. The second carries 1000 - 2 = 998, the score of gift
    // 2, the last one on the first page.
    expect(api.callsOf(GIFT_LIST_PATHS.board).map((c) => c.values)).toEqual([
      { tab_type: 'normal', show_type: 'room', rid: 900, last_score: 0n },
      { tab_type: 'normal', show_type: 'room', rid: 900, last_score: 998n },
    ]);
    expect(store.items.map((g) => g.gid)).toEqual([1, 2, 3]);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(store.selected?.gid).toBe(1);
    // No further page once the server has no more.
    await store.load();
    expect(api.callsOf(GIFT_LIST_PATHS.board)).toHaveLength(2);
  });

  it.each([
    { name: 'a loaded gift moves to the front and is chosen', selectedId: 3, order: [3, 1, 2, 4] },
    { name: 'an unknown id keeps the order', selectedId: 77, order: [1, 2, 3, 4] },
  ])('preselection: $name', async ({ selectedId, order }) => {
    const { api, store, onSelect } = grid(selectedId);
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1), gift(2), gift(3), gift(4)] } });
    await store.load();
    expect(store.items.map((g) => g.gid)).toEqual(order);
    // The chosen gift is whichever ends up first: gift 3 after the move, or gift 1 when id 77 is
    // not in the list.
    expect(onSelect.mock.calls[0]?.[0].gid).toBe(order[0]);
  });

  it('starts no second page while one is on its way, and drops a reply that came after the tab went', async () => {
    const { api, store } = grid();
    // This reply is held until release() is called, which keeps the first load in flight while the
    // test acts.
    const held = api.queue(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [gift(1)], hasMore: true } });
    const first = store.load();
    // This call resolves although the first reply is still held, so a load during another returns
    // at once instead of waiting for it.
    await store.load();
    expect(api.callsOf(GIFT_LIST_PATHS.board)).toHaveLength(1);
    // The close must come before the release: the reply then reaches a store that has already
    // gone, and its gift must not be added.
    store.close();
    held.release();
    await first;
    expect(store.items).toEqual([]);
  });

  it('shows the empty state for an empty first page and keeps the list on a failed page', async () => {
    const { api, store, onSelect } = grid();
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: false, msg: 'x' });
    await store.load();
    // A failed page ends the loading state but leaves hasMore true, so the next load() can ask
    // again.
    expect([store.isLoading, store.hasMore, store.items]).toEqual([false, true, []]);
    api.next(GIFT_LIST_PATHS.board, GiftBoardRspSchema, { success: true, data: { giftList: [], hasMore: true } });
    await store.load();
    // The reply claims there is more, yet an empty page ends the paging. Otherwise, reaching the
    // end of the list would keep requesting pages without a gift.
    expect(store.hasMore).toBe(false);
    // Checked before announce(), so the undefined seen afterwards can only come from that call.
    expect(onSelect).not.toHaveBeenCalled();
    // Coming back to the tab re-reports its (empty) choice.
    store.announce();
    expect(onSelect).toHaveBeenCalledWith(undefined);
  });
});

describe('GiftBagStore after a paid send', () => {
  // Loads two entries, of which the first, ucid 41, becomes the chosen one. The second has a fixed
  // count of 3 and shows whether a send touches an entry it should leave alone.
  async function bag(num: number) {
    const api = new FakeApi();
    const bus = new EventBus();
    const onSelect = vi.fn();
    api.next(GIFT_LIST_PATHS.backpack, GetUserBackpackRspSchema, {
      success: true,
      data: [create(UserBackpackDataSchema, { ucid: 41, cid: 141, giftId: 9, num, orderScore: 5n }), create(UserBackpackDataSchema, { ucid: 42, num: 3 })],
    });
    const store = new GiftBagStore({ api, bus, tabType: 'gift', onSelect });
    await store.load();
    return { store, bus, onSelect, api };
  }
  // By default 3 of the gift go to each of 2 receivers, so the entry loses 6. The overrides are
  // spread last and replace these values.
  const paid = (o: Record<string, number>) => ({ giftId: 9, every_num: 3, price: 5, ucid: 41, cid: 141, targets_length: 2, ...o });

  it('asks for the tab\'s items after the last score', async () => {
    const { api } = await bag(10);
    expect(api.callsOf(GIFT_LIST_PATHS.backpack)[0]?.values).toEqual({ type: 'gift', last_order_score: 0n });
  });

  it('counts 10 down by 3 x 2 to 4 and keeps the entry chosen', async () => {
    const { store, bus, onSelect } = await bag(10);
    bus.emit('event_gift_pay_success', paid({}));
    expect(store.items.map((i) => i.num)).toEqual([4, 3]);
    // The selection has to carry the new count as well as the list; a stale 10 here would let the
    // panel show items already spent.
    expect(store.selected?.num).toBe(4);
    expect(onSelect.mock.lastCall?.[0].num).toBe(4);
  });

  it('removes an entry of 6 after 6 and tells the panel nothing is chosen', async () => {
    const { store, bus, onSelect } = await bag(6);
    bus.emit('event_gift_pay_success', paid({}));
    // 6 - 3 x 2 = 0, so the entry leaves the list. The remaining entry 42 is not chosen in its
    // place.
    expect(store.items.map((i) => i.ucid)).toEqual([42]);
    expect(store.selected).toBeUndefined();
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });

  // The rows cover no entry id, no receivers and an id not in the bag. In the first and last,
  // giftId and cid still match the loaded entry, so the ucid decides which entry is reduced.
  it.each<Record<string, number>>([{ ucid: 0 }, { targets_length: 0 }, { ucid: 77 }])('changes nothing for %o', async (o) => {
    const { store, bus } = await bag(10);
    bus.emit('event_gift_pay_success', paid(o));
    expect(store.items.map((i) => i.num)).toEqual([10, 3]);
  });

  it('stops hearing sends once closed', async () => {
    const { store, bus } = await bag(10);
    store.close();
    bus.emit('event_gift_pay_success', paid({}));
    expect(store.items[0]?.num).toBe(10);
  });
});

describe('GiftPlayStore and the interactive plays', () => {
  it('moves the preselected play to the front, and shows nothing for a failed pool', async () => {
    const api = new FakeApi();
    api.next(GIFT_LIST_PATHS.playPool, GiftPlayPoolRspSchema, { success: true, data: { playList: [{ plId: 1 }, { plId: 2 }] } });
    const onSelect = vi.fn();
    const store = new GiftPlayStore({ api, tabType: 'play_pool', rid: 9, selectedId: 2, onSelect });
    await store.load();
    expect(store.items.map((p) => p.plId)).toEqual([2, 1]);
    expect(onSelect.mock.calls[0]?.[0].plId).toBe(2);
    // The match is exact and has no score cursor, unlike the gift grid's request.
    expect(api.callsOf(GIFT_LIST_PATHS.playPool)[0]?.values).toEqual({ tab_type: 'play_pool', show_type: 'room', rid: 9 });
    api.next(GIFT_LIST_PATHS.playPool, GiftPlayPoolRspSchema, { success: false });
    const failed = new GiftPlayStore({ api, tabType: 'play_pool', rid: 9, onSelect });
    await failed.load();
    // A failed pool ends loading with an empty list, so the view is not left waiting.
    expect([failed.isLoading, failed.items]).toEqual([false, []]);
  });

  function interaction(selectedId?: number, confirm = true) {
    const api = new FakeApi();
    const track = vi.fn();
    const c = new GiftBoardInteractionController({
      api,
      rid: 900,
      selectedId,
      track,
      room: () => ({ name: '派对房', guildId: 3, guildName: '公会' }),
      // Stands in for the user's answer to the share question, so a test can accept or decline
      // without a dialog.
      confirm: async () => confirm,
    });
    return { api, c, track };
  }

  it.each([
    { name: 'the third play is chosen and scrolled to 282', selectedId: 3, chosen: 3, offset: 282 },
    { name: 'an unknown id leaves the first play chosen', selectedId: 9, chosen: 1, offset: 0 },
  ])('preselection: $name', async ({ selectedId, chosen, offset }) => {
    const { api, c, track } = interaction(selectedId);
    api.next(GIFT_LIST_PATHS.interactPlayPool, InteractPlayPoolRspSchema, { success: true, data: { playList: [{ id: 1 }, { id: 2 }, { id: 3 }] } });
    // onReady() is not awaited; the load it starts finishes later, so the test polls the screen
    // state before reading the selection.
    c.onReady();
    await vi.waitFor(() => expect(c.screen.kind).toBe('ready'));
    expect([c.selected?.id, c.scrollOffset]).toEqual([chosen, offset]);
    expect(track).toHaveBeenCalledWith('room_interact_click', { rid: 900, guild_id: 3, guild_name: '公会', from: undefined });
  });

  it.each([
    { reply: { success: true, data: { playList: [] } }, status: 'empty' },
    { reply: { success: false }, status: 'error' },
  ])('shows $status', async ({ reply, status }) => {
    const { api, c } = interaction();
    api.next(GIFT_LIST_PATHS.interactPlayPool, InteractPlayPoolRspSchema, reply);
    await c.loadData();
    // Here a failure and an empty pool lead to different screens, while the play store above ends
    // with an empty list on failure.
    expect(c.screen.kind).toBe(status);
  });

  it.each([
    { confirm: true, shared: 1 },
    { confirm: false, shared: 0 },
  ])('shares a play only when confirmed (confirm $confirm)', async ({ confirm, shared }) => {
    const { api, c, track } = interaction(undefined, confirm);
    // The reply is set up for the declined case too, so the absence of a request there comes from
    // the answer and not from a missing reply.
    api.answer(GIFT_LIST_PATHS.interactShare, InteractPlayPoolRspSchema, { success: true });
    await c.sharePlay(create(InteractPlayItemSchema, { id: 5 }), { title: 't', content: 'c' });
    expect(api.callsOf(GIFT_LIST_PATHS.interactShare).map((x) => x.values)).toEqual(shared ? [{ rid: 900, interact_play_id: 5 }] : []);
    // The share event sends its ids as strings, '900' and '3', whereas the click event checked
    // earlier sends them as numbers.
    if (shared) expect(track).toHaveBeenCalledWith('room_interact_share', { rid: '900', room_name: '派对房', guild_id: '3', guild_name: '公会', room_interact_id: '5' });
    else expect(track).not.toHaveBeenCalledWith('room_interact_share', expect.anything());
  });
});
