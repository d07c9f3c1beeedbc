/*
 * Drives the gift panel's controller without any view: receivers, tabs, selection and count, and
 * the payments that come out of them. Each test builds a controller over a fake api, a fake pay
 * service and a real event bus, runs onInit to load the tabs, then calls the methods a tap would
 * call. Results are read from the controller's state, the recorded charges, the toasts and the
 * pay-success events. The sending tests hold a charge open to look at what happens to taps made
 * meanwhile, and the last group starts from replies fetched before the controller exists.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { GiftPaySuccessPayload } from 'qv_app_core/event_bus/app_events';
import {
  GiftBoardDataItemSchema,
  GiftBoardTabRspSchema,
  GiftPlayPoolItemSchema,
  InteractPlayItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { FakePay } from '../../../testing/fake_pay';
import { GIFT_TAB_PATH } from '../../gift_api';
import { BoardReplies } from './board_replies';
import { GiftBoardController, type GiftBoardOptions, MAX_QUEUED_SENDS } from './gift_board_controller';

/**
 * Outside the 20000 range of the seated users, so the own seat appears only where a test puts it.
 */
const SELF = 10001;
/**
 * A uid of 0 makes an empty seat, which yields no receiver.
 */
const seat = (position: number, uid: number) => create(RoomMicOneSchema, { position, uid, name: `u${uid}`, positionRole: 'normal' });
/**
 * Seat p holds uid 20000 + p, so the last digits of a uid give its seat number.
 */
const eightSeats = () => [1, 2, 3, 4, 5, 6, 7, 8].map((p) => seat(p, 20000 + p));
/**
 * The order matters: the tests expect index 0 for gifts, 1 for the backpack and 2 for interactive
 * plays.
 */
const TABS = [
  { tabName: '礼物', tabType: 'normal' },
  { tabName: '背包', tabType: 'gift' },
  { tabName: '互动', tabType: 'interact' },
];
const rose = create(GiftBoardDataItemSchema, { gid: 7, giftName: '玫瑰', giftPrice: 52 });

/**
 * The options are spread last, so a test that passes micUsers as undefined replaces the eight
 * seats with none. The env flags work by absence: the room and pay services exist unless set to
 * false.
 */
function build(options: Partial<GiftBoardOptions> = {}, env: { room?: boolean; pay?: boolean } = {}) {
  const api = new FakeApi();
  api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: TABS } });
  const pay = new FakePay();
  const bus = new EventBus();
  const toasts: string[] = [];
  const events: GiftPaySuccessPayload[] = [];
  // Subscribed before the controller is built, so no event it raises can be missed.
  bus.on('event_gift_pay_success', (_n, payload) => events.push(payload));
  const controller = new GiftBoardController(
    {
      api,
      bus,
      selfUid: () => SELF,
      pay: () => (env.pay === false ? undefined : pay),
      hasRoomService: () => env.room !== false,
      toast: (t) => toasts.push(t),
    },
    { rid: 900, micUsers: eightSeats(), ...options },
  );
  return { controller, api, pay, toasts, events };
}

/**
 * Shortens uids for the assertions: 20003 becomes 3, while small uids such as 22 stay as they are.
 */
const selectedUids = (c: GiftBoardController) => c.boardState.selectedTargets.map((t) => t.mic.uid % 100);

describe('GiftBoardController receivers', () => {
  // A team mode counts only together with showPkTeam; "red" alone falls back to every seat, as if
  // no mode were given.
  it.each([
    { name: 'by default every seat', options: {}, selected: [1, 2, 3, 4, 5, 6, 7, 8], all: true },
    { name: '"none": nobody', options: { selectedMode: 'none' }, selected: [], all: false },
    { name: '"red" with teams: 1, 2, 5 and 6', options: { selectedMode: 'red', showPkTeam: true }, selected: [1, 2, 5, 6], all: false },
    { name: '"blue" with teams: 3, 4, 7 and 8', options: { selectedMode: 'blue', showPkTeam: true }, selected: [3, 4, 7, 8], all: false },
    { name: '"red" without teams: every seat', options: { selectedMode: 'red' }, selected: [1, 2, 3, 4, 5, 6, 7, 8], all: true },
  ])('preselects $name', async ({ options, selected, all }) => {
    const { controller } = build(options);
    await controller.onInit();
    expect(selectedUids(controller)).toEqual(selected);
    expect(controller.isAllSelected).toBe(all);
  });

  it.each([
    { name: 'no seats', seats: undefined },
    { name: 'only empty seats', seats: [seat(1, 0), seat(2, 0)] },
    { name: 'only the own seat', seats: [seat(1, SELF)] },
  ])('has no receivers with $name, and a send asks for one', async ({ seats }) => {
    const { controller, toasts, pay } = build({ micUsers: seats });
    await controller.onInit();
    // With a gift chosen, the receiver is the one thing missing, so the toast can only come from
    // that check.
    controller.selectGift(rose);
    await controller.sendGift();
    expect(controller.boardState.targets).toHaveLength(0);
    // An empty list does not count as all selected, though a plain check of every receiver would
    // say yes.
    expect(controller.isAllSelected).toBe(false);
    expect(toasts).toEqual(['请选择送礼对象']);
    expect(pay.charges).toHaveLength(0);
  });

  it('keeps the seats in the order given, skipping empty ones', async () => {
    const { controller } = build({ micUsers: [create(RoomMicOneSchema, { position: 3, uid: 30, frame: 'f.png' }), seat(4, 0), seat(1, 10)] });
    await controller.onInit();
    // Position 3 stays before position 1, so the list is not sorted by position. The seat without
    // a frame reads as an empty string, the protobuf default.
    expect(controller.boardState.targets.map((t) => [t.mic.position, t.mic.uid, t.mic.frame])).toEqual([[3, 30, 'f.png'], [1, 10, '']]);
  });

  it('toggles all: deselects everyone when all are selected, selects everyone when one is not', async () => {
    const { controller } = build();
    await controller.onInit();
    const before = controller.boardState;
    controller.toggleAllTargets();
    expect(selectedUids(controller)).toEqual([]);
    // A new snapshot with a new list, the same records.
    expect(controller.boardState).not.toBe(before);
    // State changes make new objects, so code that compares by identity sees them, while the
    // receiver records themselves are carried over.
    expect(controller.boardState.targets).not.toBe(before.targets);
    expect(controller.boardState.targets[0]).toBe(before.targets[0]);
    // Leaves one of eight selected, so the next toggle has to fill up the selection rather than
    // clear it.
    controller.toggleTarget(controller.boardState.targets[0]!);
    expect(controller.isAllSelected).toBe(false);
    controller.toggleAllTargets();
    expect(selectedUids(controller)).toHaveLength(8);
    expect(controller.isAllSelected).toBe(true);
  });

  it('toggles the red team without touching the blue one, and the flags follow', async () => {
    const { controller } = build({ selectedMode: 'blue', showPkTeam: true });
    await controller.onInit();
    expect([controller.isRedTeamSelected, controller.isBlueTeamSelected]).toEqual([false, true]);
    // Starting from blue (3, 4, 7, 8), this adds 1, 2, 5 and 6, which makes everyone selected; the
    // second toggle takes just those four away again.
    controller.toggleRedTeamTargets();
    expect(selectedUids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([controller.isRedTeamSelected, controller.isAllSelected]).toEqual([true, true]);
    controller.toggleRedTeamTargets();
    expect(selectedUids(controller)).toEqual([3, 4, 7, 8]);
  });

  it('has no team seats without the room service', async () => {
    const { controller } = build({ selectedMode: 'red', showPkTeam: true }, { room: false });
    await controller.onInit();
    expect(controller.redTeamPositions).toEqual([]);
    // The red mode holds even when no team seats are known, so nobody is selected instead of
    // everyone.
    expect(selectedUids(controller)).toEqual([]);
  });
});

describe('GiftBoardController tabs', () => {
  it.each([
    { name: 'the asked tab', initialTabType: 'interact', index: 2 },
    { name: 'the gift tab by default', initialTabType: undefined, index: 0 },
    { name: 'the first tab for a type no tab has', initialTabType: 'gift_wake', index: 0 },
  ])('opens on $name', async ({ initialTabType, index }) => {
    // For the default case the option is left out altogether rather than passed as undefined.
    const { controller } = build(initialTabType ? { initialTabType } : {});
    await controller.onInit();
    expect(controller.screen.kind).toBe('ready');
    expect(controller.boardState.currentTabIndex).toBe(index);
    // The index is held twice, in the board state and in the tab controller, and both must agree
    // after the opening.
    expect(controller.tabController?.index).toBe(index);
    // The interactive tab, at index 2, offers no choice of count.
    expect(controller.canSelectCount).toBe(index !== 2);
  });

  it.each([
    { name: 'no tabs: empty', reply: { success: true, data: { tabList: [] } }, state: 'empty' },
    { name: 'a failure: error, with its text', reply: { success: false, msg: '服务繁忙' }, state: 'error' },
  ])('shows $name', async ({ reply, state }) => {
    const { controller, api } = build();
    // Used for the first request alone; the standing answer with three tabs is what the retry
    // below receives.
    api.next(GIFT_TAB_PATH, GiftBoardTabRspSchema, reply);
    await controller.onInit();
    expect(controller.screen.kind).toBe(state);
    // The error view's tap loads again.
    await controller.onTapError();
    expect(controller.screen.kind).toBe('ready');
  });

  it('follows a swipe of the pages to the next tab, and stops following once closed', async () => {
    const { controller } = build();
    await controller.onInit();
    const tabs = controller.tabController!;
    // A drag let go at 0.7 of the way settles on page 1, and the board state has to follow it.
    tabs.dragTo(0.7);
    tabs.endDrag();
    expect(controller.boardState.currentTabIndex).toBe(1);
    expect(controller.boardState.currentTab?.tabType).toBe('gift');
    controller.onClose();
    // The tab controller still moves after the close, but the board state stays on 1, which shows
    // the listener is gone.
    tabs.animateTo(2);
    expect(controller.boardState.currentTabIndex).toBe(1);
  });

  it('drops the tab reply that arrives after the panel closed', async () => {
    const { controller, api } = build();
    // The reply is held back so the close falls between request and answer.
    const held = api.queue(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: TABS } });
    const init = controller.onInit();
    controller.onClose();
    held.release();
    await init;
    expect(controller.boardState.availableTabs).toHaveLength(0);
    // The late reply changes nothing: no tabs are stored and the screen stays where it was at the
    // close.
    expect(controller.screen.kind).toBe('loading');
  });
});

describe('GiftBoardController selection and count', () => {
  const play = create(GiftPlayPoolItemSchema, { plId: 3, btnInfo: { name: '去玩', targetUrl: 'x' }, btnFloat: { floatType: 1, content: '气泡' } });
  // The gift id and the entry id differ on purpose, so the key ucid_41 proves a backpack selection
  // is identified by its entry and not by its gift.
  const bag = create(UserBackpackDataSchema, { giftId: 9, ucid: 41, cid: 141, price: 5, num: 10 });

  it('replaces the whole selection; a play sets the count back to 1, a gift keeps it', async () => {
    const { controller } = build();
    await controller.onInit();
    // 66 is neither the default nor 1, so both keeping the count and resetting it can be told
    // apart.
    controller.setQuantity(66);
    controller.selectGift(create(GiftBoardDataItemSchema, { gid: 7, btnFloat: { floatType: 1 }, topBanner: { sourceUrl: 'b' } }));
    expect(controller.boardState.quantity).toBe(66);
    expect(controller.boardState.selectedValueKey).toBe('gift_7');
    controller.selectPlay(play);
    const s = controller.boardState;
    // Choosing the play clears the gift, takes over the play's button and bubble, and puts the
    // count at 1 in one step.
    expect([s.selectedGift, s.quantity, s.btnInfo?.name, s.btnFloat?.content, s.selectedValueKey]).toEqual([undefined, 1, '去玩', '气泡', 'play_3']);
    controller.setQuantity(10);
    controller.selectBagGift(bag);
    // The play's button info must go with the play, or the panel would keep its button beside a
    // backpack item.
    expect([controller.boardState.selectedPlay, controller.boardState.btnInfo, controller.boardState.quantity]).toEqual([undefined, undefined, 10]);
    expect(controller.boardState.selectedValueKey).toBe('ucid_41');
  });

  it.each([0, -3, 10_000, 2.5, Number.NaN])('keeps the count for the unsendable count %s', async (n) => {
    const { controller } = build();
    await controller.onInit();
    // Set first so that a fallback to 1 or a clamp to the nearest allowed count would show; a
    // refused value has to leave 520 in place.
    controller.setQuantity(520);
    controller.setQuantity(n);
    expect(controller.boardState.quantity).toBe(520);
  });

  it('asks for a gift when only a play-pool item is selected', async () => {
    const { controller, toasts } = build();
    await controller.onInit();
    // Receivers are preselected by default, so the missing gift is what stops this send: a
    // play-pool item is not something sendGift can pay for.
    controller.selectPlay(play);
    await controller.sendGift();
    expect(toasts).toEqual(['请选择礼物']);
  });

  it('sends nothing and says nothing in room 0', async () => {
    // Both a gift and receivers are there, so the room id of 0 alone ends the send, without a
    // toast.
    const { controller, toasts, pay } = build({ rid: 0 });
    await controller.onInit();
    controller.selectGift(rose);
    await controller.sendGift();
    expect([toasts, pay.charges]).toEqual([[], []]);
  });
});

describe('GiftBoardController sending', () => {
  const bag = (num: number) => create(UserBackpackDataSchema, { giftId: 9, ucid: 41, cid: 141, price: 5, num });

  it('pays a gift for the selected receivers in seat order, and raises no event for it', async () => {
    const { controller, pay, events } = build({ micUsers: [seat(2, 22), seat(1, 11), seat(3, 33)], extraParams: { combo: 2 } });
    await controller.onInit();
    // The receivers are listed 22, 11, 33 as given; this lets 11 go and leaves 22 and 33 in that
    // order.
    controller.toggleTarget(controller.boardState.targets[1]!);
    controller.selectGift(rose);
    controller.setQuantity(3);
    await controller.sendGift();
    // The price is that of one gift, 52, with the count beside it; it is not multiplied to 156.
    // The extra values travel in a field of their own.
    expect(pay.charges).toEqual([{ road: 'gift', payment: { count: 3, giftId: 7, price: 52, roomId: 900, receiverUids: [22, 33], extra: { combo: 2 } } }]);
    expect(events).toEqual([]);
    // The panel keeps its receivers, selection and count.
    expect([selectedUids(controller), controller.boardState.selectedGift, controller.boardState.quantity]).toEqual([[22, 33], rose, 3]);
  });

  it('pays a backpack item with its entry ids and tells the backpack tab what was sent', async () => {
    const { controller, pay, events } = build({ micUsers: [seat(1, 11), seat(2, 22), seat(3, 33)] });
    await controller.onInit();
    controller.selectBagGift(bag(10));
    controller.setQuantity(10);
    await controller.sendGift();
    // The entry ids go into extra, next to the same fields an ordinary gift uses.
    expect(pay.charges[0]?.payment).toEqual({ count: 10, giftId: 9, price: 5, roomId: 900, receiverUids: [11, 22, 33], extra: { ucid: 41, cid: 141 } });
    // every_num is the count per receiver, so the listener needs targets_length as well to work
    // out the whole amount.
    expect(events).toEqual([{ giftId: 9, every_num: 10, price: 5, ucid: 41, cid: 141, targets_length: 3 }]);
  });

  it('lets extra values add and replace entry ids, never the amount, receivers, gift or room', async () => {
    const { controller, pay } = build({ extraParams: { ucid: 99, money: 1, uids: '1', gift_id: 1, rid: 1, every_num: 1, cp: 'x' } });
    await controller.onInit();
    controller.selectBagGift(bag(10));
    await controller.sendGift();
    // ucid is replaced by 99, cid stays 141 and cp is added, while money, uids, gift_id, rid and
    // every_num are dropped. The check on the road narrows the type, since an interactive payment
    // has no extra.
    expect(pay.charges[0]?.road === 'gift' ? pay.charges[0].payment.extra : undefined).toEqual({ ucid: 99, cid: 141, cp: 'x' });
  });

  it.each([
    { name: '1001 (low balance)', code: 1001, msg: '余额不足' },
    { name: '1002 (frozen funds)', code: 1002, msg: '资金已冻结' },
  ])('leaves a refused payment $name to the pay service and raises no event', async ({ code, msg }) => {
    const { controller, pay, events } = build();
    await controller.onInit();
    controller.selectBagGift(bag(10));
    pay.answers = [{ code, msg }];
    const before = controller.boardState;
    await controller.sendGift();
    expect(pay.refusals).toEqual([[code, msg]]);
    expect(events).toEqual([]);
    // Compared by identity: a refusal does not even produce an equal copy of the state, so
    // selection, receivers and count stay for another try.
    expect(controller.boardState).toBe(before);
    expect(controller.isPaying).toBe(false);
  });

  it('pays one payment at a time, whichever road, and sends a tap made meanwhile after it', async () => {
    const { controller, pay } = build({ initialTabType: 'interact' });
    await controller.onInit();
    controller.selectInteract(create(InteractPlayItemSchema, { id: 5, giftId: 7, giftPrice: 99 }));
    // Keeps charges pending until release is called, which is what makes the taps below overlap.
    const release = pay.hold();
    // Neither send is awaited here; awaiting the first before the release would hang the test.
    const first = controller.send();
    const second = controller.send();
    // The second tap is queued, not charged: one payment in flight and one waiting.
    expect(pay.charges).toHaveLength(1);
    expect([controller.isPaying, controller.queuedSends]).toEqual([true, 1]);
    release();
    await Promise.all([first, second]);
    const play = { road: 'interact', payment: { giftId: 7, giftPrice: 99, interactPlayId: 5, roomId: 900, receiverUids: [20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008] } };
    // Both taps were made with the same selection, so they give two equal charges, with no count
    // in an interactive payment.
    expect(pay.charges).toEqual([play, play]);
    expect([controller.isPaying, controller.queuedSends]).toEqual([false, 0]);
  });

  it('sends queued gifts in tap order with the count and receivers of each tap', async () => {
    const { controller, pay, events } = build({ micUsers: [seat(1, 11), seat(2, 22)] });
    await controller.onInit();
    controller.selectBagGift(bag(10));
    const release = pay.hold();
    const taps = [controller.sendGift()];
    // Count and receivers change between the taps while the first charge is still open; each
    // charge must carry the values of its own tap.
    controller.setQuantity(3);
    controller.toggleTarget(controller.boardState.targets[0]!);
    taps.push(controller.sendGift());
    release();
    await Promise.all(taps);
    expect(pay.charges.map((c) => (c.road === 'gift' ? [c.payment.count, c.payment.receiverUids] : []))).toEqual([
      [1, [11, 22]],
      [3, [22]],
    ]);
    // One event per payment that went through, in the order of the taps.
    expect(events.map((e) => e.every_num)).toEqual([1, 3]);
  });

  it('drops the sends waiting behind a refused one, which the refusal answers', async () => {
    const { controller, pay } = build();
    await controller.onInit();
    controller.selectGift(rose);
    // One refusal is set up, for the first charge; a later charge succeeds.
    pay.answers = [{ code: 1001, msg: '余额不足' }];
    const release = pay.hold();
    const taps = [controller.sendGift(), controller.sendGift(), controller.sendGift()];
    release();
    await Promise.all(taps);
    // The two waiting sends end without a charge, yet their promises still resolve, or the await
    // above would not return.
    expect(pay.charges).toHaveLength(1);
    expect(pay.refusals).toEqual([[1001, '余额不足']]);
    expect(controller.isPaying).toBe(false);
    // The next tap is a new start.
    await controller.sendGift();
    // The refused charge plus the new one: a refusal empties the queue but does not block later
    // taps.
    expect(pay.charges).toHaveLength(2);
  });

  it('tells a tap beyond the waiting sends to wait, and keeps those', async () => {
    const { controller, pay, toasts } = build();
    await controller.onInit();
    controller.selectGift(rose);
    const release = pay.hold();
    // One tap too many. The charges below equal the limit, so the payment in flight counts towards
    // it and one tap fewer than the limit can wait behind it.
    const taps = Array.from({ length: MAX_QUEUED_SENDS + 1 }, () => controller.sendGift());
    expect(toasts).toEqual(['送得太快啦，请等前面的礼物送出']);
    release();
    await Promise.all(taps);
    expect(pay.charges).toHaveLength(MAX_QUEUED_SENDS);
  });

  it('waits for another gift charge of the app still in flight instead of losing the send', async () => {
    // The wait between attempts runs on timers, so fake ones let the test pass a second at once.
    vi.useFakeTimers();
    try {
      const { controller, pay } = build();
      await controller.onInit();
      controller.selectGift(rose);
      // Two busy answers and then a normal one, so the same send is tried three times, all within
      // the second advanced below.
      pay.answers = ['busy', 'busy'];
      const tap = controller.sendGift();
      await vi.advanceTimersByTimeAsync(1_000);
      await tap;
      expect(pay.charges).toHaveLength(3);
      expect(controller.isPaying).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it('stops after its checks without a pay service', async () => {
    const { controller, toasts } = build({}, { pay: false });
    await controller.onInit();
    controller.selectGift(rose);
    // The missing service shows neither as a rejection nor as a toast; the send just ends.
    await expect(controller.sendGift()).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('pays no interactive play without a selected one', async () => {
    const { controller, pay } = build();
    await controller.onInit();
    // Receivers are there, but no interactive play was chosen, so no charge is made.
    await controller.sendInteract();
    expect(pay.charges).toEqual([]);
  });
});

describe('GiftBoardController with replies fetched ahead', () => {
  it('draws the receivers and the tabs that came before it from its construction, asking for no tabs', async () => {
    const api = new FakeApi();
    api.answer(GIFT_TAB_PATH, GiftBoardTabRspSchema, { success: true, data: { tabList: TABS } });
    // The clock stays at 0, so the kept reply cannot go stale, and the decoder does nothing.
    const replies = new BoardReplies(api, () => 0, async () => undefined);
    // The backpack tab has a page of its own, so this prefetch asks for the tabs and no gift page.
    await replies.prefetch(900, 'gift');
    const controller = new GiftBoardController(
      { api: replies.port, settled: replies, bus: new EventBus(), selfUid: () => SELF, pay: () => new FakePay(), hasRoomService: () => true, toast: () => {} },
      { rid: 900, micUsers: eightSeats(), initialTabType: 'gift' },
    );
    // Checked before onInit: the constructor has already taken the settled tabs, so a first render
    // has content to draw.
    expect(controller.pageState).toBe('content');
    expect(controller.boardState.availableTabs.map((t) => t.tabType)).toEqual(['normal', 'gift', 'interact']);
    expect(controller.boardState.currentTabIndex).toBe(1);
    expect(selectedUids(controller)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A receiver let go before the opening's work ran stays let go.
    controller.toggleTarget(controller.boardState.targets[0]!);
    // onInit must not preselect the receivers again or ask for the tabs again; the one tab request
    // counted below is the prefetch's.
    await controller.onInit();
    expect(api.callsOf(GIFT_TAB_PATH)).toHaveLength(1);
    expect(selectedUids(controller)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it('asks for the tabs when none came ahead', async () => {
    const { controller, api } = build();
    // build passes no settled replies, so construction alone cannot bring content and the tabs
    // wait for onInit.
    expect(controller.pageState).not.toBe('content');
    await controller.onInit();
    expect(api.callsOf(GIFT_TAB_PATH)).toHaveLength(1);
    expect(controller.boardState.availableTabs).toHaveLength(3);
  });
});
