// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomInfoSchema, RoomMicListSchema, RoomOwnerInfoSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsLoveDiaryNotifyDownDataSchema, WsReceiveCommodityDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { downItem } from '../../../../testing/fake_transport';
import { roomHarness } from '../../../../testing/room_harness';
import { WsHandler } from '../../../socket/ws_handler';
import { RoomCountdownSheet } from './room_countdown_sheet';
import { RoomMicOperateSheet } from './room_mic_operate_sheet';
import { type MicSummaryAnswer, RoomMicSummarySheet } from './room_mic_summary_sheet';
import { noticeMenuItems, onTapMore, RoomNoticeSheet } from './room_notice_sheet';
import { ROOM_PATHS } from '../../../room_api';

// Taps and delayed work run on a fake clock, so each test moves time itself. A test that loads a
// module lazily has to switch back to the real clock.
beforeEach(() => vi.useFakeTimers());
// tapThrottle is imported, so every test here shares the same one. It is cleared after each test,
// or a tap in one test could swallow the first tap of the next.
afterEach(() => {
  cleanup();
  tapThrottle.cancelAll();
  vi.useRealTimers();
});

/**
 * The entry draws null because the tests render the sheet themselves. The handle serves only to
 * observe isOpen and the result that the sheet closes with. The comma in `<R,>` keeps the TSX
 * parser from reading the type parameter as an element.
 */
const handle = <R,>() => new ModalHost().open<R>(() => null);

describe('countdown sheet', () => {
  it('lists the six choices and shows "停止" only while a countdown runs, following it live', () => {
    // The sheet gets a function that reads this box, so a change must redraw it through MobX, with
    // no new props passed.
    const running = observable.box(0);
    const h = handle<number>();
    render(<RoomCountdownSheet handle={h} runningCountdown={() => running.get()} />);
    // The pattern picks out the choices by their unit. The title holds neither 秒 nor 分钟 and stays
    // out of the list, and toEqual fixes the order as well as the wording.
    expect(screen.getAllByText(/秒|分钟/).map((e) => e.textContent)).toEqual(['30秒', '1分钟', '3分钟', '5分钟', '10分钟', '30分钟']);
    expect(screen.queryByTestId('countdown-stop')).toBeNull();
    // act flushes the observer's redraw, so the stop button is in the document when the next line
    // looks for it.
    act(() => runInAction(() => running.set(180)));
    fireEvent.click(screen.getByTestId('countdown-stop'));
    // Stopping answers -1, which no choice of seconds can equal. The test is not async, so the
    // promise has to be returned for the runner to wait for it.
    return expect(h.result).resolves.toBe(-1);
  });

  it('a choice closes the sheet with its seconds; the title does nothing', async () => {
    const h = handle<number>();
    render(<RoomCountdownSheet handle={h} runningCountdown={() => 0} />);
    fireEvent.click(screen.getByText('倒计时选择'));
    expect(h.isOpen).toBe(true);
    // The test id carries the seconds, not the label: 5分钟 is 5 × 60 = 300, and the same number is
    // the sheet's answer.
    fireEvent.click(screen.getByTestId('countdown-300'));
    await expect(h.result).resolves.toBe(300);
  });
});

describe('seat settings sheet', () => {
  // Two guest seats lie strictly between the limits tested below, 0 and 4. creatorMic is on, so
  // its switch missing from a live room cannot be put down to its value.
  const initial = { freeMic: false, creatorMic: true, receptionMic: false, bossCount: 2 };

  it('a live room shows only free seating and the guest counter', () => {
    render(<RoomMicOperateSheet handle={handle()} initial={initial} isLive operate={vi.fn()} />);
    expect(screen.getAllByRole('switch').map((s) => s.dataset.testid)).toEqual(['mic-operate-mic_mode']);
    expect(screen.getByTestId('boss-count').textContent).toBe('2');
  });

  it('a refused switch stays where it was; an accepted one moves', async () => {
    const operate = vi.fn(async (op: string) => op !== 'mic_mode');
    render(<RoomMicOperateSheet handle={handle()} initial={initial} isLive={false} operate={operate} />);
    fireEvent.click(screen.getByTestId('mic-operate-mic_mode'));
    fireEvent.click(screen.getByTestId('mic-operate-reception_mic_switch'));
    // Advancing by 0 ms leaves the clock where it is but lets the awaited replies settle, and act
    // applies the state they set. The switches are read only after that.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(operate.mock.calls).toEqual([
      ['mic_mode', 1],
      ['reception_mic_switch', 1],
    ]);
    expect(screen.getByTestId('mic-operate-mic_mode').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('mic-operate-reception_mic_switch').getAttribute('aria-checked')).toBe('true');
  });

  // Each row gives the starting count, the icon at its limit, the icon that still works and the
  // count it sends. From 4, minus sends 3; from 0, plus sends 1. What is sent is the new total,
  // not a step.
  it.each([
    [4, 'boss-plus', 'boss-minus', 3],
    [0, 'boss-minus', 'boss-plus', 1],
  ])('with %i guest seats the %s icon is light and inert, %s sends the next count', async (count, inert, live, sent) => {
    const operate = vi.fn(async () => true);
    render(<RoomMicOperateSheet handle={handle()} initial={{ ...initial, bossCount: count }} isLive={false} operate={operate} />);
    expect(screen.getByTestId(inert).dataset.enabled).toBe('false');
    fireEvent.click(screen.getByTestId(inert));
    fireEvent.click(screen.getByTestId(live));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Both icons were tapped, so a single recorded call proves that the one at its limit sent
    // nothing.
    expect(operate.mock.calls).toEqual([['boss_mic_count', sent]]);
    expect(screen.getByTestId('boss-count').textContent).toBe(String(sent));
  });
});

describe('seat score sheet', () => {
  // The answer is the status to move to, in the same numbers as the current status: with 1
  // running, pause answers 2; with 2 paused, resume answers 1 and end answers 0. Status 2 has two
  // rows because both of its buttons are tried.
  it.each([
    [0, ['summary-start'], 'summary-start', 1],
    [1, ['summary-end', 'summary-pause'], 'summary-pause', 2],
    [2, ['summary-end', 'summary-resume'], 'summary-resume', 1],
    [2, ['summary-end', 'summary-resume'], 'summary-end', 0],
  ])('status %i offers %j; %s answers %i', async (status, buttons, tap, answer) => {
    const h = handle<MicSummaryAnswer>();
    render(<RoomMicSummarySheet handle={h} summaryStatus={() => status} />);
    expect(screen.getAllByTestId(/^summary-/).map((e) => e.dataset.testid)).toEqual(buttons);
    fireEvent.click(screen.getByTestId(tap));
    // 0 is a real answer here. A caller must tell it from the undefined of a dismissed sheet by
    // comparing, not by truthiness.
    await expect(h.result).resolves.toBe(answer);
  });
});

/**
 * Enters room 1001 as user 10001 and makes that user its creator, with one boss seat that nobody
 * holds. Fields in info are spread last, so a test can add to the room's configuration or override
 * it.
 */
async function ownRoom(info: object = {}) {
  const h = roomHarness({ uid: 10001, modals: true });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Each message is built from its schema, packed as a down item and parsed by WsHandler before it
  // reaches the state, so the tests depend on the real parsing and not on hand-made state.
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    c.state.apply(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!, true);
  apply(WsMsgType.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, ...info });
  apply(WsMsgType.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: 'creator' });
  apply(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, { micList: [{ position: 1, positionRole: 'boss' }] });
  return { ...h, c, sheets: h.runtime.settingSheets! };
}

describe('the room controller with the sheets', () => {
  it('a dismissed countdown or score sheet sends nothing', async () => {
    const r = await ownRoom();
    // undefined is what an opener resolves to when the user dismisses the sheet without choosing.
    vi.spyOn(r.sheets, 'openCountdown').mockResolvedValue(undefined);
    vi.spyOn(r.sheets, 'openMicSummary').mockResolvedValue(undefined);
    await r.c.tools.onTapSettingItem({ type: 'countdown' });
    await r.c.tools.onTapSettingItem({ type: 'mic_statistics' });
    // Only the two setter paths are ruled out, so requests made while entering the room do not
    // matter to this test.
    expect(r.api.calls.map((c) => c.path)).not.toContain(ROOM_PATHS.setCountDown);
    expect(r.api.calls.map((c) => c.path)).not.toContain(ROOM_PATHS.setRoomSummary);
  });

  it('sends the chosen countdown and says so', async () => {
    const r = await ownRoom();
    r.api.answer(ROOM_PATHS.setCountDown, { success: true });
    vi.spyOn(r.sheets, 'openCountdown').mockResolvedValue(60);
    await r.c.tools.onTapSettingItem({ type: 'countdown' });
    expect(r.api.calls.find((c) => c.path === ROOM_PATHS.setCountDown)?.values).toEqual({ rid: 1001, sec: 60 });
    expect(r.toasts).toContain('success:房间倒计时设置成功');
  });

  // The rows cover all three answers, 0 included, which must be sent like the others. The last row
  // is a refusal, where the toast shows the server's own msg.
  it.each([
    [0, true, 'success:麦位统计已结束'],
    [2, true, 'success:麦位统计已暂停'],
    [1, true, 'success:麦位统计已开启'],
    [1, false, 'error:操作失败'],
  ])('the score answer %i (server accepts: %s) toasts %s', async (answer, accepted, toast) => {
    const r = await ownRoom();
    r.api.answer(ROOM_PATHS.setRoomSummary, () => (accepted ? { success: true } : { success: false, msg: '操作失败' }));
    vi.spyOn(r.sheets, 'openMicSummary').mockResolvedValue(answer as 0 | 1 | 2);
    await r.c.tools.onTapSettingItem({ type: 'mic_statistics' });
    expect(r.api.calls.find((c) => c.path === ROOM_PATHS.setRoomSummary)?.values).toEqual({ rid: 1001, status: answer });
    // Comparing the whole list also proves that a refusal does not add a success toast beside its
    // error.
    expect(r.toasts).toEqual([toast]);
  });

  it('the seat settings read the room once when they open', async () => {
    // The sheet's view loads lazily, which the test waits for on the real clock.
    vi.useRealTimers();
    const r = await ownRoom({ mode: 'auto', enableVirtual: 1 });
    const host = r.container.get(ModalHost);
    // Not awaited: nothing closes the sheet in this test, which inspects it while it is open.
    void r.c.tools.onTapSettingItem({ type: 'set_mic' });
    // One microtask turn lets the tap handler get as far as opening its entry on the host.
    await Promise.resolve();
    expect(host.entries).toHaveLength(1);
    // No host view is mounted, so the test draws the entry's content itself.
    render(<>{host.entries[0]!.render()}</>);
    // findBy keeps polling until the lazy view has arrived. The getBy lookups after it can then be
    // immediate.
    expect(await screen.findByTestId('mic-operate-sheet')).toBeTruthy();
    expect(screen.getByTestId('mic-operate-mic_mode').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('mic-operate-creator_mic_switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('boss-count').textContent).toBe('1');
  });
});

describe('notice sheet', () => {
  // Builds a new source for each call: a room the viewer neither created nor follows, with its
  // owner offline. A test overrides just the flags it is about.
  const source = (o: Partial<{ isCreator: boolean; isFollowRoom: boolean }> = {}) => ({
    roomInfo: create(RoomInfoSchema, { rid: 1001, name: '房间', description: '公告' }),
    roomOwnerInfo: create(RoomOwnerInfoSchema, { uid: 7, name: '房主小红', onlineStatus: 0 }),
    isCreator: false,
    isFollowRoom: false,
    rid: 1001,
    ...o,
  });

  // The administrator service is present in every row, so isSuper alone decides whether the seven
  // administrator items lead the list. The creator gets no 举报, and following turns 关注 into 取消关注.
  it.each([
    ['the creator', { isCreator: true }, false, ['关注']],
    ['a member following', { isFollowRoom: true }, false, ['举报', '取消关注']],
    ['a super administrator', {}, true, ['警告', '驳回头像', '驳回名称', '驳回副标题', '驳回公告', '驳回欢迎语', '封禁房间', '举报', '关注']],
  ])('%s sees %j', (_who, o, isSuper, texts) => {
    expect(noticeMenuItems(source(o), isSuper, true).map((i) => i.text)).toEqual(texts);
  });

  it('leaves the administrator items out without the administrator service', () => {
    expect(noticeMenuItems(source(), true, false).map((i) => i.text)).toEqual(['举报', '关注']);
  });

  // 9 is NOTICE_MENU.follow. The same item serves both directions, and the room's isFollowRoom
  // picks the call.
  it.each([
    [9, false, 'follow'],
    [9, true, 'unfollow'],
  ])('item %i (following: %s) closes the sheet before it calls %s', async (picked, isFollowRoom, call) => {
    // Closing and both follow calls write to one list, so the comparison checks their order and
    // also that the opposite call was not made.
    const order: string[] = [];
    const h = { close: () => order.push('close') };
    const actions = {
      isSuper: () => false,
      pickOne: async () => picked,
      copy: vi.fn(),
      openReport: vi.fn(),
      follow: (rid: number) => order.push(`follow ${rid}`),
      unfollow: (rid: number) => order.push(`unfollow ${rid}`),
    };
    await onTapMore(source({ isFollowRoom }), actions, h);
    expect(order).toEqual(['close', `${call} 1001`]);
  });

  it('the report item opens the report page for the owner', async () => {
    const openReport = vi.fn();
    const close = vi.fn();
    await onTapMore(source(), { isSuper: () => false, pickOne: async () => 1, copy: vi.fn(), openReport, follow: vi.fn(), unfollow: vi.fn() }, { close });
    expect(close).toHaveBeenCalled();
    // The report is aimed at the owner, uid 7, and not at room 1001.
    expect(openReport).toHaveBeenCalledWith({ scene: 1, targetId: 7, name: '房主小红' });
  });

  it('an offline owner shows no online mark, and the notice follows the room', () => {
    // With observableRef MobX tracks only the replacement of each message and leaves the message
    // itself as created. A change must therefore put in a whole new message, as the test does
    // below.
    const room = observable({ ...source() }, { roomInfo: observableRef, roomOwnerInfo: observableRef });
    render(<RoomNoticeSheet source={room} actions={{ isSuper: () => false, pickOne: async () => undefined, copy: vi.fn(), openReport: vi.fn(), follow: vi.fn(), unfollow: vi.fn() }} handle={handle()} />);
    expect(screen.queryByTestId('notice-online')).toBeNull();
    expect(screen.getByTestId('notice-text').textContent).toBe('公告');
    // The assignment evaluates to the new message; void discards it, so act gets no return value
    // to interpret.
    act(() => void runInAction(() => (room.roomInfo = create(RoomInfoSchema, { rid: 1001, description: '新公告' }))));
    expect(screen.getByTestId('notice-text').textContent).toBe('新公告');
  });

  it('draws the notice, the room and the owner without control characters, the notice keeping its lines', () => {
    // Appends a right-to-left override, a NUL and a C1 control (U+0085), so the test covers more
    // than the ASCII controls.
    const faked = (text: string) => `${text}\u202E\u0000\u0085`;
    const room = {
      ...source(),
      roomInfo: create(RoomInfoSchema, { rid: 1001, name: faked('房间'), subTitle: faked('副标题'), description: faked('付款给6202 元\n第二行') }),
      roomOwnerInfo: create(RoomOwnerInfoSchema, { uid: 7, name: faked('小红') }),
    };
    render(<RoomNoticeSheet source={room} actions={{ isSuper: () => false, pickOne: async () => undefined, copy: vi.fn(), openReport: vi.fn(), follow: vi.fn(), unfollow: vi.fn() }} handle={handle()} />);
    // Only the description is stripped with multiline on, which is why its \n survives while the
    // three characters appended after it are gone.
    expect(screen.getByTestId('notice-text').textContent).toBe('付款给6202 元\n第二行');
    expect(screen.getByTestId('notice-room-name').textContent).toBe('房间');
    // getByText compares the element's whole text, so a leftover override character would make the
    // lookup fail.
    expect(screen.getByText('副标题')).toBeTruthy();
    expect(screen.getByText('小红')).toBeTruthy();
  });
});

describe('the room page and controller open the pop-ups through the modal host', () => {
  // as const keeps each row a tuple with a literal method name, which spyOn needs to accept it as
  // a key of the sheets.
  it.each([
    [WsMsgType.ROOM_CMD_RECEIVE_COMMODITY, WsReceiveCommodityDownDataSchema, 'showReceiveCommodity'],
    [WsMsgType.ROOM_CMD_LOVE_DIARY_NOTIFY, WsLoveDiaryNotifyDownDataSchema, 'showLoveDiaryNotify'],
  ] as const)('a pushed item of type %i opens %s with its payload', async (type, schema, method) => {
    const r = await ownRoom();
    const shown = vi.spyOn(r.sheets, method).mockResolvedValue(undefined);
    // The page controller is created and initialised before the item is pushed, so both it and the
    // room controller are in place when the message arrives.
    const page = r.runtime.createPageController(undefined);
    page.onInit();
    r.c.receiveMessage(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, { btnText: '去看看' } as never)))!);
    expect(shown).toHaveBeenCalledTimes(1);
    expect((shown.mock.calls[0]![0] as { btnText: string }).btnText).toBe('去看看');
  });

  it('a user put on a seat by someone else gets the seat tip, and "开启麦克风" opens the microphone', async () => {
    const r = await ownRoom();
    // true is the tip's answer for 开启麦克风. The two rtc stubs report success, so no real audio is
    // needed to get as far as the request.
    const tip = vi.spyOn(r.sheets, 'showMicUpTip').mockResolvedValue(true);
    vi.spyOn(r.runtime.rtc, 'joinMic').mockResolvedValue(true);
    vi.spyOn(r.runtime.rtc, 'muteMic').mockResolvedValue(true);
    // The new list puts uid 10001, the signed-in user, on position 1, which had no user in
    // ownRoom's list. Nothing in the test asked for the seat, so it counts as someone else's
    // doing.
    r.c.state.apply(
      WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: [{ position: 1, positionRole: 'normal', uid: 10001 }] })))!,
    );
    // Runs the timers due within 600 ms of fake time, and the promise steps between them, without
    // really waiting.
    await vi.advanceTimersByTimeAsync(600);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(r.api.calls.find((c) => c.path === '/go/chatroom/mic/operate')?.values).toEqual({ rid: 1001, op: 'openMic' });
  });
});
