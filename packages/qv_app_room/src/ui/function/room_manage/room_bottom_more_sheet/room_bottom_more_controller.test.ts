/*
 * Drives the more sheet's controller with a mocked functions call and compares its sections before
 * and after the reply. The constructor fills the tools section by itself, loadData swaps in the
 * merged sections only for a successful reply, and a tap works on whatever is there at that
 * moment. Each test builds its own controller.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomFunctionExpansionsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomBottomMoreController, showsAsRow } from './room_bottom_more_controller';

describe('the more sheet', () => {
  // The effect item comes last either way: in a tools section of its own after the server's
  // sections, or behind the items of the tools section the server sent.
  it.each([
    ['without a tools section', [{ tab: '玩法', type: 'room_play', items: [{ name: '小游戏', type: 'room_game' }] }], [['room_play', ['room_game']], ['room_tools', ['effect_setting']]]],
    ['with a tools section', [{ tab: '工具', type: 'room_tools', items: [{ name: '红包', type: 'red_pack' }] }], [['room_tools', ['red_pack', 'effect_setting']]]],
  ])('%s gets "特效设置" once', async (_name, data, sections) => {
    const functions = vi.fn(async () => create(GetRoomFunctionExpansionsRspSchema, { success: true, data }));
    const c = new RoomBottomMoreController({ calls: { functions } as never, rid: () => 1001, room: undefined, track: () => undefined, close: () => undefined });
    // The tools section shows before the reply comes.
    expect(c.tabs.map((t) => [t.tab, t.items.map((i) => i.name)])).toEqual([['房间工具', ['特效设置']]]);
    // Awaited directly, since onInit starts the load without handing back its promise.
    await c.loadData();
    expect(c.tabs.map((t) => [t.type, t.items.map((i) => i.type)])).toEqual(sections);
  });

  it('a failed reply keeps the client\'s tools section alone', async () => {
    // On success false, loadData returns before it touches the tabs, so the section made in the
    // constructor stays.
    const functions = vi.fn(async () => create(GetRoomFunctionExpansionsRspSchema, { success: false, msg: '网络错误' }));
    const c = new RoomBottomMoreController({ calls: { functions } as never, rid: () => 1001, room: undefined, track: () => undefined, close: () => undefined });
    await c.loadData();
    expect(c.tabs.map((t) => t.items.map((i) => i.type))).toEqual([['effect_setting']]);
  });

  // Five and six sit on either side of ROW_SECTION_MIN_ITEMS; being a "row" section is not enough
  // without the count.
  it.each([
    [5, false],
    [6, true],
  ])('a "row" section of %d items scrolls sideways: %s', (count, row) => {
    const tab = create(GetRoomFunctionExpansionsRspSchema, { data: [{ type: 'room_play', showType: 'row', items: Array.from({ length: count }, () => ({})) }] }).data[0]!;
    expect(showsAsRow(tab)).toBe(row);
  });

  it('a tap closes the sheet, records the display name and hands the item on', () => {
    const order: string[] = [];
    // The body of an async mock runs at once up to its first await, so "run" is recorded although
    // onItemTap does not wait for it.
    const tools = { onTapBottomMoreItem: vi.fn(async () => void order.push('run')) };
    const c = new RoomBottomMoreController({ calls: {} as never, rid: () => 1001, room: { tools } as never, track: (e, p) => order.push(`${e} ${p['click_action']}`), close: () => order.push('close') });
    // No load is needed first: the constructor already put the effect item in the first section,
    // so the calls can be an empty object.
    c.onItemTap(c.tabs[0]!.items[0]!);
    expect(order).toEqual(['close', 'room_bottom_action_click 特效设置', 'run']);
  });
});
