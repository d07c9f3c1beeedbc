/*
 * Drives a room's seat menus, avatar menus and tools against a test harness and checks three
 * traces: the sheets shown, the toasts raised and the API calls sent. The room helper enters room
 * 1001, feeds it configuration messages and swaps the sheet dialog for a recorder. Scripted
 * answers go in before the tap that uses them: picks and confirms are queues, and server replies
 * are registered by path. What a user may do comes from the role, the owner and the seats in those
 * messages, so a test changes its inputs there and not in the controller.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, RoomVisitorInfoSchema, RoomOwnerInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { limitName } from './room_seats';
import { MIC_PATHS, ROOM_PATHS } from '../../room_api';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
const SELF = 10001;

/**
 * Enters the room as SELF with the given role and seats, and returns the harness with the
 * controller, the recorded sheets and a seat lookup. The owner is uid 7, a different user from
 * SELF even when the role is creator.
 */
async function room(role: string, seats: Partial<RoomMicOne>[]) {
  const h = roomHarness({ uid: SELF });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  // Encodes the message and parses it back before applying it, so the state gets what the socket's
  // parser yields and not a hand-built object.
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    c.state.apply(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!, true);
  // The factory type matters beyond setup: the last test's intercept key begins with it. With the
  // public screen on here, a toggle has to send 0.
  apply(T.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, factoryType: 'chat-mic9' });
  apply(T.CONFIG_OWNER, RoomOwnerInfoSchema, { uid: 7 });
  apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role });
  apply(T.CONFIG_MIC_LIST, RoomMicListSchema, { micList: seats });
  const menus: { title: string; items: string[] }[] = [];
  // Records the sheet before waiting for the later items, so a test can look at the sheet while
  // the server's reply is still pending.
  h.runtime.env.dialogs.pickOne = async (title, items, more) => {
    const menu = { title, items: items.map((i) => `${i.number} ${i.text}`) };
    // The recorded object is the one extended below, so an entry in menus grows from the fixed
    // items to the full list once the reply arrives.
    menus.push(menu);
    // The server's items join the sheet already showing.
    menu.items.push(...((await more?.()) ?? []).map((i) => `${i.number} ${i.text}`));
    // An empty queue gives undefined, which stands for a dismissed sheet. Tests that check just
    // the offered items therefore queue nothing.
    return h.picks.shift();
  };
  return { ...h, c, menus, seat: (position: number) => c.state.mic.findMicByPosition(position)! };
}

describe('seat menus', () => {
  it('a moderator tapping an empty seat gets go on, lock and mute', async () => {
    // Item 2 is missing between 1 and 3 because no online-user picker was set through usePorts;
    // the numbers identify actions and are not list positions.
    const r = await room('creator', [{ position: 1, positionRole: 'normal' }]);
    await r.c.seats.onTapMicInfo(r.seat(1));
    expect(r.menus).toEqual([{ title: '1号麦位', items: ['1 上麦', '3 上锁', '4 禁音'] }]);
  });

  // The tap goes to seat 1 in each case. In the last two the user already sits on seat 2, and the
  // virtual role changes the toast: it names seat 2 as the one to take.
  it.each([
    ['a locked seat', [{ position: 1, positionRole: 'normal', lock: 1 }], 'warning:此麦位已锁定'],
    ['while seated', [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'normal', uid: SELF }], 'warning:你已在麦位上，无法再次上麦'],
    ['while seated as virtual', [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'normal', uid: SELF, role: 'virtual' }], 'warning:你已在麦位上，请上第2号麦位'],
  ])('a member tapping an empty seat: %s', async (_name, seats, toast) => {
    const r = await room('member', seats);
    await r.c.seats.onTapMicInfo(r.seat(1));
    expect(r.menus).toEqual([]);
    expect(r.toasts).toEqual([toast]);
  });

  it('the creator on another user’s seat gets the fixed items at once, the server’s when they come, and kicks out for 60 minutes', async () => {
    const r = await room('creator', [{ position: 3, positionRole: 'normal', uid: 20002, name: '一二三四五六七' }]);
    // Keeps the reply's resolver so that the test decides when the server answers.
    let grant: (v: object) => void = () => {};
    r.api.answer(ROOM_PATHS.userActions, () => new Promise<object>((ok) => (grant = ok)));
    // The first pick, 5, chooses the kick-out and opens the duration sheet; the second, 1, chooses
    // 60 minutes there.
    r.picks.push(5, 1);
    const tapped = r.c.seats.onTapMicInfo(r.seat(3));
    // Lets pending promise callbacks run without moving the clock. Awaiting the tap here would
    // hang, because its reply is released further down.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.menus).toEqual([{ title: '一二三四五六...', items: ['2 抱下麦', '3 上锁', '4 禁音'] }]);
    // An action value of 1 offers the grant and 2 the withdrawal: reception 2 becomes "8 取消设为接待",
    // admin 1 becomes "7 设为管理".
    grant({ success: true, data: { kickoutAction: 1, receptionAction: 2, adminAction: 1 } });
    await tapped;
    expect(r.menus).toEqual([
      { title: '一二三四五六...', items: ['2 抱下麦', '3 上锁', '4 禁音', '5 踢出房间', '8 取消设为接待', '7 设为管理'] },
      { title: '把 一二三四五六... 踢出房间', items: ['0 10分钟', '1 60分钟', '2 12小时', '3 24小时', '4 永久'] },
    ]);
    // Entry 1 is 60 minutes, sent in seconds: 60 × 60 = 3600.
    expect(r.api.calls.find((c) => c.path === ROOM_PATHS.forbidUser)?.values).toEqual({ rid: 1001, uid: 20002, sec: 3_600 });
  });

  it('a flat seat grid asks with the page\'s seat picker, named by the cut name, and seats on the picked one', async () => {
    // Seats 1 and 3 are free and seat 2 is locked, so there is a real choice to make; a single
    // free seat would be taken without asking.
    const r = await room('creator', [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'normal', lock: 1 }, { position: 3, positionRole: 'normal' }]);
    r.api.answer(MIC_PATHS.join, () => ({ success: true, data: {} }));
    const pickSeatPage = vi.fn(async () => 3);
    r.c.seats.usePorts({ pickSeatPage });
    await r.c.seats.holdJoinMic(20002, '一二三四五六七');
    expect(pickSeatPage).toHaveBeenCalledWith('一二三四五六...');
    // The picker set through usePorts replaces the seat sheet, so none is recorded.
    expect(r.menus).toEqual([]);
    expect(r.api.callsOf(MIC_PATHS.join).map((c) => c.values)).toEqual([{ rid: 1001, uid: 20002, position: 3 }]);
  });

  // Two different refusals: a member has no rights over others, while a reception host does but
  // not over uid 7, the owner set by the room helper.
  it.each([
    ['a member', 'member', 20002],
    ['a reception host on the owner', 'reception', 7],
  ])('%s tapping another user’s seat gets no menu', async (_name, role, uid) => {
    const r = await room(role, [{ position: 3, positionRole: 'normal', uid }]);
    await r.c.seats.onTapMicInfo(r.seat(3));
    expect(r.menus).toEqual([]);
  });

  it('a member on their own seat may leave it to listen', async () => {
    const r = await room('member', [{ position: 2, positionRole: 'normal', uid: SELF }]);
    r.c.voice.inRtc = true;
    await r.c.seats.onTapMicInfo(r.seat(2));
    expect(r.menus).toEqual([{ title: '我', items: ['2 离座旁听'] }]);
  });

  // Six characters fit unchanged; the seventh makes the name its first six plus three dots.
  it.each([
    ['小明', '小明'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
  ])('a title name %s reads %s', (name, shown) => {
    expect(limitName(name)).toBe(shown);
  });
});

describe('user actions on seats and avatars', () => {
  it('a moderator on an empty seat may put a user from the online list on it, never the owner', async () => {
    const r = await room('creator', [{ position: 1, positionRole: 'normal' }]);
    // The online list returns the owner on the first tap and an ordinary user on the second.
    const picked: number[] = [7, 20002];
    r.c.seats.usePorts({ pickOnlineUser: async () => picked.shift() });
    r.api.answer(MIC_PATHS.join, () => ({ success: true, data: { micStatus: 0 } }));
    // One pick of item 2 for each of the two taps.
    r.picks.push(2, 2);
    await r.c.seats.onTapMicInfo(r.seat(1));
    expect(r.menus[0]).toEqual({ title: '1号麦位', items: ['1 上麦', '2 抱人上麦', '3 上锁', '4 禁音'] });
    expect(r.toasts).toEqual(['warning:不能对房主执行此操作']);
    expect(r.api.callsOf(MIC_PATHS.join)).toHaveLength(0);
    await r.c.seats.onTapMicInfo(r.seat(1));
    // The list covers both taps, so its single entry also shows that the refused owner caused no
    // join request.
    expect(r.api.callsOf(MIC_PATHS.join).map((c) => c.values)).toEqual([{ rid: 1001, uid: 20002, position: 1 }]);
    expect(r.toasts.at(-1)).toBe('success:抱上麦成功');
  });

  it('without the online list the empty seat offers no "抱人上麦"', async () => {
    const r = await room('creator', [{ position: 1, positionRole: 'normal' }]);
    await r.c.seats.onTapMicInfo(r.seat(1));
    expect(r.menus[0]?.items).not.toContain('2 抱人上麦');
  });

  it('the avatar of a user on no seat opens his menu, whose "抱上麦" takes the only free seat', async () => {
    // Seat 1 is taken, which leaves seat 2 as the sole candidate: the join goes to position 2 with
    // no seat sheet in between.
    const r = await room('creator', [
      { position: 1, positionRole: 'normal', uid: 20003 },
      { position: 2, positionRole: 'normal' },
    ]);
    r.api.answer(ROOM_PATHS.userActions, () => ({ success: true, data: { kickoutAction: 1, receptionAction: 1, adminAction: 2 } }));
    r.api.answer(MIC_PATHS.join, () => ({ success: true, data: {} }));
    r.picks.push(2);
    await r.c.seats.onTapAvatar(20002, '小红');
    expect(r.menus).toEqual([{ title: '小红', items: ['2 抱上麦', '5 踢出房间', '6 设为接待', '8 取消设为管理'] }]);
    expect(r.api.callsOf(MIC_PATHS.join).map((c) => c.values)).toEqual([{ rid: 1001, uid: 20002, position: 2 }]);
  });

  // With no free seat a warning replaces the sheet. With two, the sheet lists both and, as nothing
  // is picked, closes without a toast.
  it.each([
    ['no free seat', [{ position: 1, positionRole: 'normal', uid: 20003 }], [], 'warning:当前麦位已满'],
    ['two free seats: the sheet lists them', [{ position: 1, positionRole: 'normal' }, { position: 2, positionRole: 'normal' }], ['1 1号麦位', '2 2号麦位'], undefined],
  ])('putting a user on a seat with %s', async (_name, seats, listed, toast) => {
    const r = await room('creator', seats);
    await r.c.seats.holdJoinMic(20002, '小红');
    expect(r.menus.map((m) => m.items)).toEqual(listed.length ? [listed] : []);
    // The fallback lets the full-room case, which records no sheet, pass through the same check.
    expect(r.menus[0]?.title ?? '把 小红 抱上麦').toBe('把 小红 抱上麦');
    expect(r.toasts.at(-1)).toBe(toast);
  });

  it.each([
    ['a member', 'member', 20002],
    ['a reception host on the owner', 'reception', 7],
    ['oneself off the seats', 'creator', SELF],
  ])('%s tapping an avatar off the seats gets no menu', async (_name, role, uid) => {
    // No seats are filled in, so each uid counts as off the seats, including SELF.
    const r = await room(role, []);
    await r.c.seats.onTapAvatar(uid, '某人');
    expect(r.menus).toEqual([]);
  });

  it('a seated user’s avatar opens his seat’s menu', async () => {
    const r = await room('creator', [{ position: 3, positionRole: 'normal', uid: 20002, name: '小红' }]);
    // A successful reply without action values adds nothing to the fixed seat items.
    r.api.answer(ROOM_PATHS.userActions, () => ({ success: true, data: {} }));
    await r.c.seats.onTapAvatar(20002, '小红');
    expect(r.menus[0]?.items).toEqual(['2 抱下麦', '3 上锁', '4 禁音']);
  });

  it.each([
    ['another user’s seat', 20002, 1],
    ['one’s own seat', SELF, 0],
    ['an empty seat', 0, 0],
  ])('a long press on %s opens the gift panel for that seat alone', async (_name, uid, opened) => {
    const r = await room('member', [{ position: 3, positionRole: 'normal', uid }]);
    const openGiftBoardFor = vi.fn();
    r.c.seats.usePorts({ openGiftBoardFor });
    r.c.seats.onLongPressMicInfo(r.seat(3));
    expect(openGiftBoardFor).toHaveBeenCalledTimes(opened);
    // An unopened panel has no recorded call to read, hence the guard.
    if (opened) expect(openGiftBoardFor.mock.calls[0]![0].uid).toBe(uid);
  });

  // Each case carries its action as a function because the room does not exist until the test body
  // creates it.
  it.each([
    ['making a reception host', (r: Awaited<ReturnType<typeof room>>) => r.c.seats.setUserRole(20002, 'reception'), ROOM_PATHS.setUserRole, 'success:设置接待成功'],
    ['making a manager', (r: Awaited<ReturnType<typeof room>>) => r.c.seats.setUserRole(20002, 'admin'), ROOM_PATHS.setUserRole, 'success:设置管理成功'],
    ['taking a role away', (r: Awaited<ReturnType<typeof room>>) => r.c.seats.delUserRole(20002), ROOM_PATHS.delUserRole, 'success:撤销成功'],
    ['kicking out', (r: Awaited<ReturnType<typeof room>>) => r.c.seats.forbidUser(20002, 600), ROOM_PATHS.forbidUser, 'success:踢出成功'],
  ])('%s says so once done, and only then', async (_name, act, path, toast) => {
    const r = await room('creator', []);
    // The first call is refused and later ones succeed, so one room shows both outcomes: the
    // server's message as an error, then the success toast.
    r.api.next(path, () => ({ success: false, msg: '没有权限' })).answer(path, () => ({ success: true }));
    await act(r);
    expect(r.toasts).toEqual(['error:没有权限']);
    await act(r);
    expect(r.toasts.at(-1)).toBe(toast);
  });
});

describe('room tools', () => {
  // The public screen item carries no state, so the 0 follows from the room's own setting; the hat
  // battle item says open 0, so 1 is sent.
  it.each([
    ['a public screen that is on', { type: 'public_screen' }, { type: 'public_screen', value: 0 }, 'success:关闭公屏成功'],
    ['a hat battle that is off', { type: 'hat_battle', open: 0 }, { type: 'hat_battle', value: 1 }, 'success:打开抢帽子成功'],
  ])('switching %s asks for the opposite', async (_name, item, sent, toast) => {
    const r = await room('creator', []);
    r.api.answer(ROOM_PATHS.switchRoomFunc, { success: true }).answer(ROOM_PATHS.switchRoomGameFunc, { success: true });
    await r.c.tools.onTapSettingItem(item);
    // A partial match, so further fields in the request do not matter here.
    expect(r.api.calls.at(-1)?.values).toMatchObject(sent);
    expect(r.toasts).toEqual([toast]);
  });

  it('a template switch without templates says so and opens nothing', async () => {
    const r = await room('creator', []);
    await r.c.tools.onTapSettingItem({ type: 'switch_factory_type', factoryTypes: [] });
    expect(r.toasts).toEqual(['此房型不支持切换房间模板']);
    expect(r.menus).toEqual([]);
  });

  it('closing the room asks first; confirmed and done, the room is left', async () => {
    const r = await room('creator', []);
    r.api.answer(ROOM_PATHS.closeRoom, { success: true });
    // No confirmation is queued for this first tap, so it must end without a close request.
    await r.c.tools.onTapSettingItem({ type: 'close_room' });
    expect(r.api.calls.map((c) => c.path)).not.toContain(ROOM_PATHS.closeRoom);
    r.confirms.push(true);
    await r.c.tools.onTapSettingItem({ type: 'close_room' });
    expect(r.toasts).toEqual(['success:关闭房间成功']);
    // Success has to reach the socket as well as the toast: the room is no longer active there.
    expect(r.runtime.ws.isRoomActive).toBe(false);
  });

  // True means the mode handled the tap and the default is skipped; false lets the default run,
  // which turns this member away with a toast.
  it.each([
    [true, []],
    [false, ['PK功能仅限接待使用']],
  ])('a mode that intercepts "group_pk" and answers %s', async (answer, toasts) => {
    const r = await room('member', []);
    const intercept = vi.fn(async () => answer);
    // The key is the room's factory type joined directly to the item type: "chat-mic9" +
    // "group_pk".
    r.c.tools.registerTapIntercept('chat-mic9group_pk', intercept);
    await r.c.tools.onTapBottomMoreItem({ type: 'group_pk', jumpUrl: '' });
    expect(intercept).toHaveBeenCalledOnce();
    expect(r.toasts).toEqual(toasts);
  });
});
