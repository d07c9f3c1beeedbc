/*
 * Runs the mode's controller inside a room built by `modeRoom`, with scripted dialogs in place of
 * drawn ones, and checks what it sends, pays, shows and leaves open. `holdingHandsRoom` prepares
 * the answers, the account flags and the pay service, then shows the view, which starts the
 * controller and its first load. From there a test either pushes a room message, which travels
 * through the controller's own subscriptions, or calls a tap method directly. Dialog answers are
 * queued before the tap that uses them, and the results are read from API calls, toasts, mocks and
 * the modal host. Timers are fake, so countdowns move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { type ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  HoldingHandsBlessSchema,
  type HoldingHandsConfigDataSchema,
  HoldingHandsConfigDynamicDataSchema,
  HoldingHandsStage as H,
  HoldingHandsStageUpgradeDataSchema,
  HoldingHandsTalentSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { WsMsgType as T } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { HOLDING_HANDS_PATHS } from './holding_hands_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { roomRegistry } from '../../room_parts/room_parts';
import { HOLDING_HANDS_MODE } from './holding_hands_mode';
import { BLESS_NO_REMIND_KEY } from './holding_hands_rules';
import { type HoldingHandsDialogs, RoomHoldingHandsController, type StageUpgradeModel } from './room_holding_hands_controller';

// Installed before a room exists, so the one-second interval of an upgrade dialog is created on
// the fake clock and can be stepped exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The signed-in user in these tests. The id matches neither the default hand seats (31 and 32) nor
 * the reception seat (20001), so by default this user is in the audience.
 */
const ME = 10001;
type Seat = NonNullable<MessageInitShape<typeof RoomMicListSchema>['micList']>[number];

/**
 * Loaded by default in the tests below. Talent and appointment ids differ from their list
 * positions, so sending an index in place of an id would be noticed: index 1 is talent 12.
 */
const CONFIG: MessageInitShape<typeof HoldingHandsConfigDataSchema> = {
  staticData: {
    stages: [
      { stage: H.HoldingHandsStage_HoldingHands, stageNameZh: '牵手', stageMinIntimacy: 0 },
      { stage: H.HoldingHandsStage_HeartBeat, stageNameZh: '心动', stageMinIntimacy: 100 },
    ],
    talents: [
      { id: 11, name: '唱歌' },
      { id: 12, name: '跳舞' },
    ],
    appointments: [{ id: 21, name: '一起看日出' }],
    bless: { giftId: 9, giftPrice: 52, giftName: '玫瑰', image: 'static/gift/bouquet.svg' },
  },
  dynamicData: { currentStage: H.HoldingHandsStage_HoldingHands, currentIntimacy: 40, tips: '互动升温中' },
};

/**
 * Scripted dialogs on a real `ModalHost`. `bless` and `choose` are queues of answers, taken in
 * call order; an exhausted queue yields undefined, which the controller treats as cancelled. The
 * other arrays and `blessAsked` record what was requested.
 */
function fakeDialogs() {
  const host = new ModalHost();
  const d = {
    host,
    opened: [] as StageUpgradeModel[],
    bless: [] as ({ noRemind: boolean } | undefined)[],
    blessAsked: 0,
    choose: [] as (number | undefined)[],
    titles: [] as string[],
    // The handle comes from the host itself, so closing it removes a real entry and settles the
    // `result` on which the controller disposes the model. The content draws nothing, as the tests
    // read the model.
    openStageUpgrade: (model: StageUpgradeModel): ModalHandle<void> => {
      d.opened.push(model);
      return host.open<void>(() => null);
    },
    // Counted before the answer is taken, so a cancelled card counts as asked too.
    confirmBless: (): Promise<{ noRemind: boolean } | undefined> => {
      d.blessAsked += 1;
      return Promise.resolve(d.bless.shift());
    },
    offered: [] as string[][],
    // The names are copied at the time of the call, and the title is recorded even when the answer
    // is undefined. An empty `titles` therefore means that no sheet was requested.
    chooseItem: (title: string, names: readonly string[]): Promise<number | undefined> => {
      d.titles.push(title);
      d.offered.push([...names]);
      return Promise.resolve(d.choose.shift());
    },
  } satisfies HoldingHandsDialogs & Record<string, unknown>;
  return d;
}

/**
 * Seats with a host on reception and the two holders. A uid of 0 makes a hand seat empty, because
 * the controller's filters accept uids from 1 upwards.
 */
const hands = (left: number, right: number): Seat[] => [
  { position: 0, positionRole: 'reception', uid: 20001 },
  { position: 1, positionRole: 'holding_hands', uid: left },
  { position: 2, positionRole: 'holding_hands', uid: right },
  { position: 3, positionRole: 'normal' },
];

/**
 * Builds the room in a fixed order: register the mode, prepare answers and services, show the
 * view, let the load finish. With `loads: false` no configuration is answered, which leaves the
 * controller without one until the test supplies it.
 */
async function holdingHandsRoom(options: { seats?: Seat[]; loads?: boolean; uid?: number } = {}) {
  const dialogs = fakeDialogs();
  // The spread keeps the mode's registration and replaces its controller entry, which is how the
  // fake dialogs get in. `noView` holds back the view so that the stubs below are in place before
  // the controller loads.
  const r = await modeRoom({
    factoryType: 'holding-hands',
    uid: options.uid ?? ME,
    seats: options.seats ?? hands(31, 32),
    parts: [(registry) => registry.modes.register({ ...HOLDING_HANDS_MODE, controller: { key: RoomHoldingHandsController, create: (context: RoomModeContext) => new RoomHoldingHandsController(context, dialogs) } })],
    noView: true,
  });
  // Has to come before `showView`, whose load would otherwise find no configuration to hold.
  if (options.loads !== false) r.api.answer(HOLDING_HANDS_PATHS.config, { success: true, data: CONFIG });
  const flags = new Map<string, boolean>();
  // Flags live in a map owned by this room and are looked up by key on each call, so a waiver set
  // by one blessing is seen by the next but not by another test. An unset flag reads false.
  r.runtime.env.modes.accountFlag = (key) => ({ get: () => flags.get(key) ?? false, set: (v) => void flags.set(key, v) });
  const payRoomGift = vi.fn(() => Promise.resolve({ success: true }));
  r.container.put(IPayService, { payRoomGift } as unknown as IPayService);
  r.showView();
  // `onReady` starts the load without awaiting it. Advancing by 0 ms lets the pending promises
  // settle, so the configuration is held before the helper returns.
  await vi.advanceTimersByTimeAsync(0);
  const c = r.mode(RoomHoldingHandsController)!;
  // Both helpers push through the room's messages instead of calling the controller, so the
  // subscriptions made in `onInit` are exercised too.
  const dynamic = (init: MessageInitShape<typeof HoldingHandsConfigDynamicDataSchema>) => r.push(T.HOLDING_HANDS_CONFIG, HoldingHandsConfigDynamicDataSchema, init);
  const upgrade = (init: MessageInitShape<typeof HoldingHandsStageUpgradeDataSchema>) => r.push(T.HOLDING_HANDS_STAGE_UPGRADE, HoldingHandsStageUpgradeDataSchema, init);
  return { ...r, c, dialogs, dynamic, upgrade, payRoomGift };
}

/**
 * The same blessing as in `CONFIG`, built as a message because `onTapBless` takes the blessing as
 * an argument and does not read it from the configuration.
 */
const BLESS = create(HoldingHandsBlessSchema, CONFIG.staticData!.bless!);

describe('the holding-hands mode', () => {
  it('serves "holding-hands" rooms, loads with the room id, and leaves no listener when closed', async () => {
    expect(roomRegistry().modes.modeOf('holding-hands').id).toBe('holding_hands');
    const r = await holdingHandsRoom();
    // The API values carry the room id as the string '1001', whereas the gift payment further down
    // takes the number 1001.
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.config)[0]?.values).toEqual({ rid: '1001' });
    expect(r.c.holdingHandsConfig?.dynamicData?.currentIntimacy).toBe(40);
    r.hideView();
    // Counts the listeners of the room's messages, so both subscriptions, for configuration and
    // for upgrades, must have been released by `onClose`.
    expect(r.room.messages.listenerCount()).toBe(0);
  });

  it('a push replaces the dynamic half and keeps the static one; before the load it is dropped', async () => {
    const r = await holdingHandsRoom({ loads: false });
    r.dynamic({ currentStage: H.HoldingHandsStage_HeartBeat, currentIntimacy: 120 });
    expect(r.c.holdingHandsConfig).toBeUndefined();
    r.api.answer(HOLDING_HANDS_PATHS.config, { success: true, data: CONFIG });
    // The load at `onReady` has already ended without data, so the test loads again by hand. The
    // earlier push was not kept: the intimacy of 120 has to be pushed once more.
    await r.c.loadData();
    r.dynamic({ currentStage: H.HoldingHandsStage_HeartBeat, currentIntimacy: 120 });
    expect(r.c.holdingHandsConfig?.dynamicData?.currentIntimacy).toBe(120);
    expect(r.c.holdingHandsConfig?.staticData?.talents).toHaveLength(2);
  });

  it('a failed load shows the server text in the centre', async () => {
    const r = await holdingHandsRoom({ loads: false });
    r.api.answer(HOLDING_HANDS_PATHS.config, { success: false, msg: '房间玩法已关闭' });
    await r.c.loadData();
    // Plain toasts are recorded as bare text, while success toasts carry the prefix `success:`, so
    // this also pins the kind of toast.
    expect(r.toasts).toContain('房间玩法已关闭');
  });
});

describe('the blessing', () => {
  // Each row gives the seats, the signed-in user and the expected receivers; undefined means the
  // blessing is refused. In the third row uid 0 is filtered out and 32 remains, while in the last
  // row the sender's own uid is removed and nobody is left.
  it.each<[string, Seat[], number, number[] | undefined]>([
    ['from the audience it pays both holders, price × 2', hands(31, 32), ME, [31, 32]],
    ['from a holder it pays the other alone, price × 1', hands(ME, 32), ME, [32]],
    ['one seat empty pays the one holder', hands(0, 32), ME, [32]],
    ['with both seats empty nothing is paid', hands(0, 0), ME, undefined],
    ['the sender alone on the seats pays nobody', hands(ME, 0), ME, undefined],
  ])('%s', async (_case, seats, uid, receivers) => {
    const r = await holdingHandsRoom({ seats, uid });
    // Queued for the refused rows as well, where it stays unused because the targets are checked
    // before the card opens.
    r.dialogs.bless.push({ noRemind: false });
    await r.c.onTapBless(BLESS);
    if (receivers) {
      // `price` stays at the 52 of a single gift and `count` at 1 whatever the number of
      // receivers; what varies is the list of uids.
      expect(r.payRoomGift).toHaveBeenCalledWith({ giftId: 9, price: 52, count: 1, roomId: 1001, receiverUids: receivers });
    } else {
      expect(r.payRoomGift).not.toHaveBeenCalled();
      expect(r.dialogs.blessAsked).toBe(0);
      expect(r.toasts).toContain('牵手位为空，无法赠送祝福');
    }
  });

  it('confirming with the box ticked skips the card next time; with it cleared the card shows again; cancelling pays nothing', async () => {
    const r = await holdingHandsRoom();
    // Three answers for three cards: cancelled, confirmed with the box cleared, confirmed with it
    // ticked. The second and third taps pay, and the ticked box stores the flag.
    r.dialogs.bless.push(undefined, { noRemind: false }, { noRemind: true });
    await r.c.onTapBless(BLESS);
    expect(r.payRoomGift).not.toHaveBeenCalled();
    await r.c.onTapBless(BLESS);
    await r.c.onTapBless(BLESS);
    expect(r.dialogs.blessAsked).toBe(3);
    // The queue is empty by now, so a card shown here would count as cancelled. The third payment
    // can come only from skipping the card.
    await r.c.onTapBless(BLESS);
    expect(r.dialogs.blessAsked).toBe(3);
    expect(r.payRoomGift).toHaveBeenCalledTimes(3);
    expect(r.runtime.env.modes.accountFlag(BLESS_NO_REMIND_KEY).get()).toBe(true);
  });
});

describe('the stage-upgrade dialog', () => {
  // Pairs of pushed duration and starting count. A duration below 1 names no length, so 0 falls
  // back to `UPGRADE_DEFAULT_S`, which is 5; 8 is taken as it is.
  it.each([
    [0, 5],
    [8, 8],
  ])('a push with duration %i counts down from %i s and closes itself at 0', async (duration, from) => {
    const r = await holdingHandsRoom();
    r.upgrade({ stage: { stageNameZh: '心动' }, duration });
    const model = r.dialogs.opened[0]!;
    expect(model.countdown).toBe(from);
    // One second before the end the count is 1 and the dialog must still be open. For a start of
    // 5, four ticks leave 1 and the fifth reaches 0 and closes it.
    await vi.advanceTimersByTimeAsync((from - 1) * 1000);
    expect(r.dialogs.host.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.dialogs.host.entries).toHaveLength(0);
    // The announcement does not move the stage, even though it names a new one; a configuration
    // push does that.
    expect(r.c.holdingHandsConfig?.dynamicData?.currentStage).toBe(H.HoldingHandsStage_HoldingHands);
  });

  it('a second upgrade push opens a second dialog; each counts down on its own and closes only itself', async () => {
    const r = await holdingHandsRoom();
    r.upgrade({ stage: { stageNameZh: '心动' }, duration: 8 });
    await vi.advanceTimersByTimeAsync(2000);
    // A dialog of another kind opens above the upgrade (the blessing card, a confirmation).
    const other: ModalHandle = r.dialogs.host.open(() => null);
    r.upgrade({ stage: { stageNameZh: '约定' }, duration: 0 });
    // Two seconds have taken the first count from 8 to 6, while the second starts at its default
    // of 5. Opening the second leaves the first one's timer running.
    expect(r.dialogs.opened.map((m) => [m.data.stage?.stageNameZh, m.countdown])).toEqual([
      ['心动', 6],
      ['约定', 5],
    ]);
    // After 5 s the second count is 0 and its dialog is gone, while the first stands at 1. The
    // first ends a second later although the other dialog lies above it, so closing whatever is on
    // top would fail here.
    await vi.advanceTimersByTimeAsync(5000);
    expect([other.isOpen, r.dialogs.host.entries.length]).toEqual([true, 2]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([other.isOpen, r.dialogs.host.entries.length]).toEqual([true, 1]);
  });

  it('a dialog drawn again with other data counts from its length, 3 s without one', async () => {
    const r = await holdingHandsRoom();
    r.upgrade({ stage: { stageNameZh: '心动' }, duration: 8 });
    const model = r.dialogs.opened[0]!;
    // An update without a length counts from `UPGRADE_RESHOW_S`, 3, and not from the 5 of a newly
    // opened dialog.
    model.update(create(HoldingHandsStageUpgradeDataSchema, { stage: { stageNameZh: '约定' }, duration: 0 }));
    expect(model.countdown).toBe(3);
    // A different object with equal content: `update` compares by schema and returns early, so
    // neither the count nor the timer is restarted.
    model.update(create(HoldingHandsStageUpgradeDataSchema, { stage: { stageNameZh: '约定' }, duration: 0 }));
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.dialogs.host.entries).toHaveLength(0);
  });

  it('a dialog outlives the mode: closing the mode leaves it counting', async () => {
    const r = await holdingHandsRoom();
    r.upgrade({ stage: { stageNameZh: '心动' }, duration: 4 });
    // `onClose` disposes the subscriptions, but the model's timer belongs to the dialog and is
    // released when that dialog's handle settles.
    r.hideView();
    expect(r.dialogs.host.entries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.dialogs.host.entries).toHaveLength(0);
  });
});

describe("the host's actions", () => {
  it('a talent chosen from the sheet is sent under the loading overlay with "设置才艺成功"', async () => {
    const r = await holdingHandsRoom();
    r.api.answer(HOLDING_HANDS_PATHS.setTalent, { success: true });
    // The queued answer is an index into the offered names: 1 picks the second talent, whose id 12
    // is then sent as a string.
    r.dialogs.choose.push(1);
    await r.c.onTapTalent(r.c.holdingHandsConfig!.staticData!.talents);
    expect(r.dialogs.titles).toEqual(['设置才艺']);
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.setTalent)[0]?.values).toEqual({ rid: '1001', talent_id: '12' });
    expect(r.toasts).toContain('success:设置才艺成功');
  });

  it('the sheet offers every talent the server sends, however many', async () => {
    const r = await holdingHandsRoom();
    r.api.answer(HOLDING_HANDS_PATHS.setTalent, { success: true });
    // Ids run from 100 to 179, so index 79 must send 179. The list is passed straight in,
    // independent of the two talents in the configuration.
    const talents = Array.from({ length: 80 }, (_, i) => create(HoldingHandsTalentSchema, { id: 100 + i, name: `才艺${i}` }));
    r.dialogs.choose.push(79);
    await r.c.onTapTalent(talents);
    expect(r.dialogs.offered[0]).toHaveLength(80);
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.setTalent)[0]?.values.talent_id).toBe('179');
  });

  it('an appointment refused by the server shows nothing; an empty list opens no sheet', async () => {
    const r = await holdingHandsRoom();
    // `hostCall` turns the refusal into false and drops its message, unlike the configuration
    // load, which shows the server's text.
    r.api.answer(HOLDING_HANDS_PATHS.setAppointment, { success: false, msg: '当前环节不能设置' });
    r.dialogs.choose.push(0);
    await r.c.onTapAppointment(r.c.holdingHandsConfig!.staticData!.appointments);
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.setAppointment)[0]?.values).toEqual({ rid: '1001', appointment_id: '21' });
    // An empty list returns before the sheet is requested, so `titles` still holds just the
    // appointment's title.
    await r.c.onTapTalent([]);
    expect(r.dialogs.titles).toEqual(['设置约定']);
    expect(r.toasts).toEqual([]);
  });

  it('the reset asks first; declined sends nothing, confirmed shows "重置牵手成功"', async () => {
    const r = await holdingHandsRoom();
    r.api.answer(HOLDING_HANDS_PATHS.resetIntimacy, { success: true });
    // Answers for the two confirmations, in order. The declined one must end before any request is
    // made.
    r.confirms.push(false, true);
    await r.c.onTapReset();
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.resetIntimacy)).toHaveLength(0);
    await r.c.onTapReset();
    expect(r.api.callsOf(HOLDING_HANDS_PATHS.resetIntimacy)[0]?.values).toEqual({ rid: '1001' });
    expect(r.toasts).toContain('success:重置牵手成功');
  });

  // Support passes empty options, so its tab is undefined; a relation names the relation tab.
  it.each([
    [false, undefined],
    [true, 'relation'],
  ])('support or relation (%s) opens the gift panel for the other holders on the tab %s', async (isRelation, tab) => {
    // The signed-in user sits on a hand seat here, so the receivers must leave them out and keep
    // 32.
    const r = await holdingHandsRoom({ seats: hands(ME, 32) });
    const showGiftBoard = vi.fn(() => Promise.resolve());
    // Can be added after the room is built because the controller asks for the gift service at the
    // tap.
    r.container.put(IGiftService, { showGiftBoard } as unknown as IGiftService);
    await r.c.onTapAssistanceOrRelation(isRelation);
    // The mock declares no parameters, so its recorded arguments are cast by hand. The skipped
    // first one is the room id.
    const [, seats, options] = showGiftBoard.mock.calls[0] as unknown as [number, { uid: number }[], { tab?: string }];
    expect(seats.map((s) => s.uid)).toEqual([32]);
    expect(options.tab).toBe(tab);
  });
});
