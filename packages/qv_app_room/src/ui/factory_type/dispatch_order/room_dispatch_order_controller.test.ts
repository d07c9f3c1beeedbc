/*
 * Checks the dispatch-order mode at two levels. The table tests call the pure button, tab and
 * timer functions with plain inputs, each row overriding a neutral base. The controller tests go
 * through dispatchRoom, which shows the mode in a test room with spied sheets, an answered or
 * failing configuration request and a map for the account's flags. They then push messages or call
 * tap handlers, and read the result from the controller, the toasts, the recorded requests and the
 * sheet spies. Time is faked throughout, so waiting means advancing the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { DispatchOrderConfigRspDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { modeRoom } from '../../../../testing/mode_room';
import { MIC_PATHS } from '../../../room_api';
import { DISPATCH_PATHS } from './dispatch_order_api';
import { dispatchModeTextsHans as t } from '../../../texts/dispatch_mode_texts';
import { dispatchMicButton, waitListButton, waitListStartTab, waitListTabs, waitListTabTitle } from './dispatch_functions';
import { DISPATCH_ORDER_MODE } from './dispatch_order_mode';
import { DISPATCH_GUIDE_KEY, type DispatchSheets, RoomDispatchOrderController } from './room_dispatch_order_controller';
import { dispatchSecondsLeft } from './dispatch_order_rules';

// Faking the timers also fakes Date, so the controller's default clock and the tests' own
// Date.now() move together, and only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
/**
 * Fields not given take their protobuf defaults, so a bare config() has status 0 and dispatch id
 * 0, which is no running dispatch.
 */
const config = (init: object = {}) => create(DispatchOrderConfigRspDataSchema, { orderProcess: ['选择游戏', '等待接待'], ...init });

describe('the dispatch mode’s mic button', () => {
  // With no flag set this is a plain customer, whose expected button is the order one; each row
  // changes only what its case needs.
  const base = { config: config(), receptionInMic: false, inRtc: false, waiting: false, hasSkill: false };
  // Rows that set two flags pin which one wins: a seated speaker who is also waiting gets the
  // leave button, and a waiting skill provider gets the queue. The receptionist's row with
  // dispatch id 4 and status 2 expects the dispatching label although isDispatchRunning would be
  // false for it.
  it.each([
    ['no configuration', { config: undefined }, undefined],
    ['the receptionist, no dispatch', { receptionInMic: true }, ['派单', 'dispatch']],
    ['the receptionist, a dispatch id with another status', { receptionInMic: true, config: config({ dispatchId: 4, status: 2 }) }, ['派单中', 'dispatch']],
    ['a seated speaker', { inRtc: true, waiting: true }, ['下麦', 'leaveMic']],
    ['a waiting user', { waiting: true, hasSkill: true }, ['排队中', 'waitList']],
    ['a customer', {}, ['点单', 'order']],
    ['a skill provider', { hasSkill: true }, ['试音', 'order']],
  ])('%s', (_name, over, expected) => {
    const button = dispatchMicButton({ ...base, ...over }, t);
    expect(button ? [button.label, button.action] : undefined).toEqual(expected);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5, hence three groups; 65 is under an hour, so the hour group is
  // dropped.
  it.each([
    [3725, '01:02:05'],
    [65, '01:05'],
  ])('a countdown of %i s reads %s', (seconds, text) => {
    expect(TimeUtils.formatTimer(seconds)).toBe(text);
  });
});

describe('the dispatch wait lists', () => {
  const none = { hasSkill: false, receptionInMic: false, waitingBoss: false, waitingNormal: false, bossCount: 0, normalCount: 0 };
  // The start tab is an index into the tabs shown, so an asked 1 becomes 0 when the guest queue
  // stands alone. With no tab asked, the user's own queue wins even over three waiting guests, and
  // otherwise an empty guest queue gives way to an ordinary one with entries.
  it.each([
    ['a customer gets the guest queue alone, an asked tab 1 clamped', { ...none }, 1, ['boss'], 0],
    ['a provider waiting in the ordinary queue starts there', { ...none, hasSkill: true, waitingNormal: true, bossCount: 3 }, undefined, ['boss', 'normal'], 1],
    ['nobody in the guest queue and two in the ordinary one', { ...none, hasSkill: true, normalCount: 2 }, undefined, ['boss', 'normal'], 1],
    ['the receptionist sees both, the guest queue first', { ...none, receptionInMic: true, bossCount: 1, normalCount: 1 }, undefined, ['boss', 'normal'], 0],
  ])('%s', (_name, input, asked, tabs, start) => {
    expect([waitListTabs(input), waitListStartTab(input, asked)]).toEqual([tabs, start]);
  });

  // The button belongs to the user's own queue: someone waiting in the ordinary one can cancel
  // there and gets no button on the guest tab. The receptionist, who handles the queue, gets none.
  it.each([
    ['boss', { receptionInMic: true }, undefined],
    ['normal', { waitingNormal: true }, ['取消试音', true]],
    ['boss', { waitingNormal: true }, undefined],
    ['normal', {}, ['试音申请', false]],
    ['boss', { waitingBoss: true }, ['取消点单', true]],
    ['boss', {}, ['点单申请', false]],
  ] as const)('the %s tab’s button for %j', (role, over, expected) => {
    const button = waitListButton(role, { ...none, ...over }, t);
    expect(button ? [button.label, button.cancel] : undefined).toEqual(expected);
  });

  it('titles a tab with its count', () => {
    // The flag in second place changes the guest tab's wording, and the count is written even when
    // it is 0.
    expect([waitListTabTitle('boss', true, 3, t), waitListTabTitle('boss', false, 0, t), waitListTabTitle('normal', false, 12, t)]).toEqual(['派单申请(3)', '点单申请(0)', '试音申请(12)']);
  });
});

/**
 * Builds the room and returns once the mode has settled. By default the guide counts as seen, so
 * only a test that asks for it has the guide opening by itself.
 */
async function dispatchRoom(options: { role?: string; guideSeen?: boolean; guide?: 'text' | 'audio'; loads?: boolean } = {}) {
  const r = await modeRoom({
    factoryType: 'dispatch_order',
    role: options.role ?? 'member',
    seats: [
      { position: 0, positionRole: 'reception', uid: 20001, name: '接待', icon: 'a.png' },
      { position: 1, positionRole: 'boss' },
      { position: 2, positionRole: 'normal' },
    ],
    noView: true,
  });
  // `satisfies` checks the spies against the interface but keeps their mock types, so tests can
  // still read `mock.calls`.
  const sheets = {
    guide: vi.fn(async () => options.guide),
    process: vi.fn(async () => {}),
    createDemand: vi.fn(async () => {}),
    dispatch: vi.fn(async () => {}),
    waitList: vi.fn(async () => {}),
  } satisfies DispatchSheets;
  // With `loads: false` no answer is registered, and the request comes back as a failure carrying
  // the "no reply" text.
  if (options.loads !== false) r.api.answer(DISPATCH_PATHS.config, { success: true, data: { status: 0, orderProcess: ['选择游戏'] } });
  // The account's flags, kept here as the app's store keeps them.
  const flags = new Map<string, boolean>([[DISPATCH_GUIDE_KEY, options.guideSeen ?? true]]);
  r.runtime.env.modes.accountFlag = (key) => ({ get: () => flags.get(key) ?? false, set: (v) => void flags.set(key, v) });
  const mode = DISPATCH_ORDER_MODE.controller!;
  const original = mode.create;
  // The mode object is shared by the whole module, so the factory is swapped only while the view
  // is first shown and put back in `finally`, even if showing throws. This works because the
  // controller is built during showView itself.
  (mode as { create: typeof original }).create = (context) => new RoomDispatchOrderController(context, sheets);
  try {
    r.showView();
  } finally {
    (mode as { create: typeof original }).create = original;
  }
  // Advancing by 0 ms lets pending promises run, so the configuration reply and the guide's answer
  // are in before the test looks.
  await vi.advanceTimersByTimeAsync(0);
  return { ...r, sheets, c: r.mode(RoomDispatchOrderController)! };
}

describe('the dispatch mode’s controller', () => {
  it('loads its configuration once ready and takes every push whole', async () => {
    const r = await dispatchRoom();
    expect(r.c.config?.orderProcess).toEqual(['选择游戏']);
    // The span is 1060 − 1000 = 60 seconds.
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, { status: 1, dispatchId: 7, endTime: 1060, serverTime: 1000 });
    expect([r.c.isDispatching, r.c.countdown]).toEqual([true, 60]);
    // Nothing of the earlier message is merged in: status 1 alone is not enough, since the id is
    // now 0.
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, { status: 1, dispatchId: 0 });
    expect(r.c.isDispatching).toBe(false);
  });

  it('the countdown starts again only for another span: the same message pushed again keeps ticking', async () => {
    const r = await dispatchRoom();
    const left = () => dispatchSecondsLeft(r.c.config!, r.c.receivedAtMs, Date.now());
    const running = { status: 1, dispatchId: 7, endTime: 1060, serverTime: 1000 };
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, running);
    // After 10 of the 60 seconds, the repeated message still has a span of 60, so the arrival time
    // is kept and 50 remain. An end of 1090 makes the span 90, which restarts the countdown at 90.
    await vi.advanceTimersByTimeAsync(10_000);
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, running);
    expect(left()).toBe(50);
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, { ...running, endTime: 1090 });
    expect(left()).toBe(90);
  });

  it('a demand from the public screen is refused while a dispatch runs; without an id the sheet opens', async () => {
    const r = await dispatchRoom();
    // No end time is given, as the refusal depends on status and id alone and not on the time
    // left.
    r.push(T.DISPATCH_ORDER_CONFIG, DispatchOrderConfigRspDataSchema, { status: 1, dispatchId: 7 });
    await r.c.onTapDemandDispatch({ demandId: 3 });
    expect(r.toasts).toEqual(['warning:正在派单中...']);
    // Only a call with a demand id meets the running check, so this one reaches the sheet under
    // the same dispatch.
    await r.c.onTapDemandDispatch();
    expect(r.sheets.dispatch).toHaveBeenCalledWith(expect.anything(), undefined);
  });

  it.each([
    ['a voice order queues for the guest seat and shows the process', 'audio', true, 'boss', 1],
    ['a refused voice order shows no process', 'audio', false, 'boss', 0],
  ] as const)('%s', async (_name, type, accepted, queue, processes) => {
    const r = await dispatchRoom();
    // The reply decides whether applyMic reports success, and the process sheet follows only then.
    // The request itself goes out in both cases, with the guest queue as its type.
    r.api.next(MIC_PATHS.apply, { success: accepted, msg: accepted ? '' : '排麦人数已满' });
    await r.c.onTapDemandOrder({ type });
    expect(r.api.callsOf(MIC_PATHS.apply)[0]?.values).toMatchObject({ type: queue });
    expect(r.sheets.process).toHaveBeenCalledTimes(processes);
  });

  it('a written order opens the demand sheet and queues nobody', async () => {
    const r = await dispatchRoom();
    await r.c.onTapDemandOrder({ type: 'text' });
    // A text order returns before the seat request, so the apply path must stay uncalled.
    expect([r.sheets.createDemand.mock.calls.length, r.api.callsOf(MIC_PATHS.apply).length]).toEqual([1, 0]);
  });

  it('the guide shows once per account, and its answer orders', async () => {
    const r = await dispatchRoom({ guideSeen: false, guide: 'text' });
    // The icon is that of the seated receptionist in dispatchRoom's first seat.
    expect(r.sheets.guide).toHaveBeenCalledWith(expect.anything(), 'a.png');
    expect(r.sheets.createDemand).toHaveBeenCalledOnce();
    expect(r.runtime.env.modes.accountFlag(DISPATCH_GUIDE_KEY).get()).toBe(true);
    // The mode built again in this account's next room offers no guide.
    r.hideView();
    r.showView();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sheets.guide).toHaveBeenCalledOnce();
  });

  it('a failed load toasts the server’s text and leaves the panel empty; closing unsubscribes', async () => {
    const r = await dispatchRoom({ loads: false });
    // The failure text goes to the toast unchanged, and the configuration stays undefined because
    // only a successful reply is taken.
    expect([r.c.config, r.toasts]).toEqual([undefined, ['error:no reply for /go/chatroom/dispatch_order/config']]);
    r.hideView();
    // Both sides are counted: what the controller still holds, and what is still registered on the
    // room's messages.
    expect([r.c.heldCount, r.room.messages.listenerCount()]).toEqual([0, 0]);
  });
});
