import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, RoomVisitorInfoSchema, RoomOwnerInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { limitName } from './room_seats';
import { ROOM_PATHS } from '../../room_api';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
const SELF = 10001;

async function room(role: string, seats: Partial<RoomMicOne>[]) {
  const h = roomHarness({ uid: SELF });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  const apply = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
    c.state.apply(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!, true);
  apply(T.CONFIG_INFO, RoomInfoSchema, { displayMessage: 1, factoryType: 'chat-mic9' });
  apply(T.CONFIG_OWNER, RoomOwnerInfoSchema, { uid: 7 });
  apply(T.CONFIG_VISITOR, RoomVisitorInfoSchema, { role });
  apply(T.CONFIG_MIC_LIST, RoomMicListSchema, { micList: seats });
  const menus: { title: string; items: string[] }[] = [];
  h.runtime.deps.dialogs.pickOne = async (title, items) => {
    menus.push({ title, items: items.map((i) => `${i.number} ${i.text}`) });
    return h.picks.shift();
  };
  return { ...h, c, menus, seat: (position: number) => c.state.mic.findMicByPosition(position)! };
}

describe('seat menus', () => {
  it('a moderator tapping an empty seat gets go on, lock and mute', async () => {
    const r = await room('creator', [{ position: 1, positionRole: 'normal' }]);
    await r.c.seats.onTapMicInfo(r.seat(1));
    expect(r.menus).toEqual([{ title: '1号麦位', items: ['1 上麦', '3 上锁', '4 禁音'] }]);
  });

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

  it('the creator on another user’s seat gets the fixed items and the server’s, and kicks out for 60 minutes', async () => {
    const r = await room('creator', [{ position: 3, positionRole: 'normal', uid: 20002, name: '一二三四五六七' }]);
    r.api.answer(ROOM_PATHS.userActions, () => ({ success: true, data: { kickoutAction: 1, receptionAction: 2, adminAction: 1 } }));
    r.picks.push(5, 1);
    await r.c.seats.onTapMicInfo(r.seat(3));
    expect(r.menus).toEqual([
      { title: '一二三四五六...', items: ['2 抱下麦', '3 上锁', '4 禁音', '5 踢出房间', '8 取消设为接待', '7 设为管理'] },
      { title: '把 一二三四五六... 踢出房间', items: ['0 10分钟', '1 60分钟', '2 12小时', '3 24小时', '4 永久'] },
    ]);
    expect(r.api.calls.find((c) => c.path === ROOM_PATHS.forbidUser)?.values).toEqual({ rid: 1001, uid: 20002, sec: 3_600 });
  });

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

  it.each([
    ['小明', '小明'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
  ])('a title name %s reads %s', (name, shown) => {
    expect(limitName(name)).toBe(shown);
  });
});

describe('room tools', () => {
  it.each([
    ['a public screen that is on', { type: 'public_screen' }, { type: 'public_screen', value: 0 }, 'success:关闭公屏成功'],
    ['a hat battle that is off', { type: 'hat_battle', open: 0 }, { type: 'hat_battle', value: 1 }, 'success:打开抢帽子成功'],
  ])('switching %s asks for the opposite', async (_name, item, sent, toast) => {
    const r = await room('creator', []);
    r.api.answer(ROOM_PATHS.switchRoomFunc, { success: true }).answer(ROOM_PATHS.switchRoomGameFunc, { success: true });
    await r.c.tools.onTapSettingItem(item);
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
    await r.c.tools.onTapSettingItem({ type: 'close_room' });
    expect(r.api.calls.map((c) => c.path)).not.toContain(ROOM_PATHS.closeRoom);
    r.confirms.push(true);
    await r.c.tools.onTapSettingItem({ type: 'close_room' });
    expect(r.toasts).toEqual(['success:关闭房间成功']);
    expect(r.runtime.ws.isRoomActive).toBe(false);
  });

  it.each([
    [true, []],
    [false, ['PK功能仅限接待使用']],
  ])('a mode that intercepts "group_pk" and answers %s', async (answer, toasts) => {
    const r = await room('member', []);
    const intercept = vi.fn(async () => answer);
    r.c.tools.registerTapIntercept('chat-mic9group_pk', intercept);
    await r.c.tools.onTapBottomMoreItem({ type: 'group_pk', jumpUrl: '' });
    expect(intercept).toHaveBeenCalledOnce();
    expect(r.toasts).toEqual(toasts);
  });
});
