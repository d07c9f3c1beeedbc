/*
 * Drives the side sheet's controller with fake server calls and fake room tools, without rendering
 * anything. One helper builds the settings reply and another the controller with its spies, so a
 * case varies only the permission, the reply or the current room. The cases follow the data from
 * the reply to the tabs, the close-room button and the choice of body, then the taps from closing
 * the sheet to the action in the room.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomSettingsRspSchema, RecommendRoomsRspSchema, type GetRoomSettingsRsp } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomRightSettingController, roomImageTags } from './room_right_setting_controller';

/**
 * With operate false the "room_operate" group is left out; with withClose false the group is there
 * but holds only its clear-screen item.
 */
function settings(operate: boolean, withClose = true): GetRoomSettingsRsp {
  return create(GetRoomSettingsRspSchema, {
    success: true,
    data: [
      { tab: '房间设置', type: 'room_setting', items: [{ name: '修改资料', type: 'update_info' }] },
      ...(operate ? [{ tab: '房间操作', type: 'room_operate', items: [{ name: '清空公屏', type: 'clear_screen' }, ...(withClose ? [{ name: '关闭房间', type: 'close_room' }] : [])] }] : []),
    ],
  });
}

/**
 * The permission lives in the room's state and is independent of the reply, which by default
 * carries the operate group for either value. The default rid 1001 is also the first recommended
 * room.
 */
function setup(options: { permission: boolean; reply?: GetRoomSettingsRsp; rid?: number }) {
  const calls = {
    settings: vi.fn(async () => options.reply ?? settings(true)),
    recommendRooms: vi.fn(async () => create(RecommendRoomsRspSchema, { success: true, rooms: [{ room: { rid: 1001, name: '小红的派对房' } }, { room: { rid: 1002, name: '排麦聊天室' } }] })),
  };
  const tools = { onTapSettingItem: vi.fn(async () => undefined), onTapBottomMoreItem: vi.fn(async () => undefined) };
  // Closing and tracking write into one list, because two separate spies would not show which came
  // first.
  const order: string[] = [];
  const track = vi.fn((event: string) => order.push(`track ${event}`));
  const enterRoom = vi.fn();
  const c = new RoomRightSettingController({
    calls: calls as never,
    rid: () => options.rid ?? 1001,
    room: { tools, state: { hasOperatePermission: options.permission } } as never,
    track,
    enterRoom,
    close: () => order.push('close'),
  });
  return { c, calls, tools, track, enterRoom, order };
}

describe('the settings side sheet', () => {
  it('drops the "room_operate" group and keeps its close-room item alone, after the own three', async () => {
    const s = setup({ permission: true });
    s.c.onReady();
    // onReady starts the load without returning its promise, so the case has to wait for the tabs
    // to arrive.
    await vi.waitFor(() => expect(s.c.tabs).toHaveLength(1));
    expect(s.c.ownItems.map((i) => [i.name, i.type, i.iconType])).toEqual([
      ['分享', 'share_room', 1],
      ['最小化', 'min_room', 1],
      ['退出房间', 'exit_room', 1],
    ]);
    expect(s.c.tabs.map((t) => t.type)).toEqual(['room_setting']);
    expect(s.c.closeRoomItem?.name).toBe('关闭房间');
    expect(s.c.body).toBe('settings');
  });

  it('a "room_operate" group without a close-room item gives no button', async () => {
    const s = setup({ permission: true, reply: settings(true, false) });
    await s.c.loadData();
    expect(s.c.closeRoomItem).toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with the operate permission %s the recommended rooms are asked for %d times', async (permission, asks) => {
    const s = setup({ permission });
    s.c.onReady();
    // onReady makes both requests in the same turn, so once the settings have arrived a request
    // for rooms would already be counted. That is what makes the expected 0 meaningful.
    await vi.waitFor(() => expect(s.c.tabs.length).toBeGreaterThan(0));
    expect(s.calls.recommendRooms).toHaveBeenCalledTimes(asks);
  });

  it('shows the recommended rooms only when the server sends no settings group', async () => {
    // The loads are called directly, so the permission plays no part here: no groups and two rooms
    // give "rooms".
    const s = setup({ permission: false, reply: create(GetRoomSettingsRspSchema, { success: true, data: [] }) });
    await s.c.loadData();
    await s.c.loadRoomList();
    expect(s.c.body).toBe('rooms');
    // Now both replies have content, and the settings win although the rooms are loaded too.
    const t = setup({ permission: false });
    await t.c.loadData();
    await t.c.loadRoomList();
    expect(t.c.body).toBe('settings');
  });

  it('a tap closes the sheet first, records the item name and hands the item to the room', () => {
    const s = setup({ permission: true });
    // The third own item is the exit one, whose name is expected as click_action below.
    const item = s.c.ownItems[2]!;
    s.c.onTapSettingItem(item);
    expect(s.order).toEqual(['close', 'track room_right_action_click']);
    expect(s.track).toHaveBeenCalledWith('room_right_action_click', { rid: '1001', click_action: '退出房间' });
    expect(s.tools.onTapSettingItem).toHaveBeenCalledWith(item);
  });

  it('the current room only closes the sheet; another is entered with its event', () => {
    const s = setup({ permission: false, rid: 1001 });
    // Room 1001 is the current one, so the handler returns after closing, before it tracks or
    // enters.
    s.c.onTapRoomItem(create(RecommendRoomsRspSchema, { rooms: [{ room: { rid: 1001 } }] }).rooms[0]!);
    expect(s.track).not.toHaveBeenCalled();
    expect(s.enterRoom).not.toHaveBeenCalled();
    s.c.onTapRoomItem(create(RecommendRoomsRspSchema, { rooms: [{ room: { rid: 1002, name: '排麦聊天室' } }] }).rooms[0]!);
    expect(s.track).toHaveBeenCalledWith('room_right_more_room_click', { rid: '1002', room_name: '排麦聊天室' });
    expect(s.enterRoom).toHaveBeenCalledWith(1002);
  });

  it('shows the first three picture tags of a room, never its text tags', () => {
    // One text tag stands before five pictures. Filtering has to come before the cut to three:
    // cutting first would leave only t1 and t2.
    const item = create(RecommendRoomsRspSchema, {
      rooms: [{ tags: [{ type: 'text', textContent: '派对' }, ...[1, 2, 3, 4, 5].map((n) => ({ type: 'image', imageUrl: `t${n}.png` }))] }],
    }).rooms[0]!;
    expect(roomImageTags(item)).toEqual(['t1.png', 't2.png', 't3.png']);
  });
});
