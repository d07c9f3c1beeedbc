/*
 * Checks the pure readings of the two server-filled sheets, from a built reply to the sections,
 * entries and icon choices a view would draw. Replies are made with the real protobuf schemas, so
 * fields a test leaves out hold their protobuf defaults. No names are passed in, so the Chinese
 * labels expected here come from the default text catalogue. The settings cases check what is
 * taken out of the reply, the function cases what is added to it.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetRoomFunctionExpansionsRsp_SettingItemSchema,
  GetRoomFunctionExpansionsRsp_TabSchema,
  GetRoomFunctionExpansionsRspSchema,
  GetRoomSettingsRsp_SettingItemSchema,
  GetRoomSettingsRsp_TabSchema,
  GetRoomSettingsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { entryIcon, functionIconBox, functionSheet, settingsSheet, switchMark } from './room_settings_rules';

/**
 * The type doubles as the name, so a test needs to give only the one string that the rules look
 * at.
 */
const settingItem = (type: string) => create(GetRoomSettingsRsp_SettingItemSchema, { type, name: type });
const settingTab = (type: string, items: string[]) => create(GetRoomSettingsRsp_TabSchema, { type, tab: type, items: items.map(settingItem) });

describe('settings sheet', () => {
  // The operate section holds two entries, and update_info must vanish with it: it shows up
  // neither in the sections nor as the close-room entry. The fixed entries come in a set order
  // with iconType 1, which makes entryIcon read their icons as app pictures.
  it('takes out the operate section and keeps only its close-room entry', () => {
    const rsp = create(GetRoomSettingsRspSchema, {
      success: true,
      data: [settingTab('manage', ['room_manage']), settingTab('room_operate', ['close_room', 'update_info'])],
    });
    const sheet = settingsSheet(rsp);
    expect(sheet.sections.map((s) => s.type)).toEqual(['manage']);
    expect(sheet.closeRoom?.type).toBe('close_room');
    expect(sheet.fixedEntries.map((e) => [e.name, e.type, e.iconType])).toEqual([
      ['分享', 'share_room', 1],
      ['最小化', 'min_room', 1],
      ['退出房间', 'exit_room', 1],
    ]);
  });

  // The section is removed by its index and not by its type, so the second room_operate, at index
  // 2, stays as an ordinary section.
  it('takes out only the first operate section', () => {
    const rsp = create(GetRoomSettingsRspSchema, { success: true, data: [settingTab('room_operate', ['close_room']), settingTab('manage', ['room_manage']), settingTab('room_operate', ['set_mic'])] });
    expect(settingsSheet(rsp).sections.map((s) => s.type)).toEqual(['manage', 'room_operate']);
  });

  // A close_room entry counts only inside the operate section; the first case has one under manage
  // and still gets no button.
  it.each([
    ['no operate section', [settingTab('manage', ['close_room'])]],
    ['an operate section without close_room', [settingTab('room_operate', ['update_info'])]],
  ])('has no close-room button with %s', (_name, data) => {
    expect(settingsSheet(create(GetRoomSettingsRspSchema, { success: true, data })).closeRoom).toBeUndefined();
  });

  // The failed reply carries a section on purpose: success decides, not whether data is there.
  it('shows only the fixed entries when the reply failed', () => {
    const sheet = settingsSheet(create(GetRoomSettingsRspSchema, { success: false, data: [settingTab('manage', ['set_mic'])] }));
    expect(sheet.sections).toEqual([]);
    expect(sheet.fixedEntries).toHaveLength(3);
  });

  // The 7 shows that every value above 1 reads as off, not just 2.
  it.each([
    [0, undefined],
    [1, '已开启'],
    [2, '已关闭'],
    [7, '已关闭'],
  ])('open %d is marked %s', (open, mark) => {
    expect(switchMark(open)).toBe(mark);
  });

  it.each([
    [0, { kind: 'url', url: 'icons/a.png' }],
    [1, { kind: 'app', name: 'icons/a.png' }],
  ])('iconType %d reads the icon as %j', (iconType, icon) => {
    expect(entryIcon({ icon: 'icons/a.png', iconType })).toEqual(icon);
  });
});

describe('function sheet', () => {
  const fnItem = (type: string, jumpUrl = '') => create(GetRoomFunctionExpansionsRsp_SettingItemSchema, { type, jumpUrl });
  const fnTab = (type: string, items: string[]) => create(GetRoomFunctionExpansionsRsp_TabSchema, { type, items: items.map((i) => fnItem(i)) });

  // The tabs are cloned before the entry is pushed. Pushing into the reply's own items would add
  // one more effect entry each time the same reply was read, which the last check guards against.
  it('appends the effect entry to an existing tools section without touching the reply', () => {
    const rsp = create(GetRoomFunctionExpansionsRspSchema, { success: true, data: [fnTab('room_tools', ['red_pack']), fnTab('play', ['room_game'])] });
    const tabs = functionSheet(rsp);
    expect(tabs.map((t) => [t.type, t.items.map((i) => i.type)])).toEqual([
      ['room_tools', ['red_pack', 'effect_setting']],
      ['play', ['room_game']],
    ]);
    expect(rsp.data[0]?.items).toHaveLength(1);
  });

  // The new section comes after the server's own. The play tab has an empty title because fnTab
  // sets none.
  it('adds a tools section last when the reply has none', () => {
    const tabs = functionSheet(create(GetRoomFunctionExpansionsRspSchema, { success: true, data: [fnTab('play', ['room_game'])] }));
    expect(tabs.map((t) => [t.tab, t.type])).toEqual([
      ['', 'play'],
      ['房间工具', 'room_tools'],
    ]);
    expect(tabs[1]?.items[0]).toMatchObject({ name: '特效设置', icon: '/static/icon/room/settings/effect_setting.svg' });
  });

  // Only a tools section gets a circle; toEqual on play also shows that no circle size is given
  // there.
  it.each([
    ['room_tools', { icon: 24, circle: 44 }],
    ['play', { icon: 44 }],
  ])('draws the icons of a %s section in %j', (type, box) => {
    expect(functionIconBox(fnTab(type, []))).toEqual(box);
  });
});
