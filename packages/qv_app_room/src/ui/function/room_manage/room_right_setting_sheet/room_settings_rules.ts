// Readings of the room's server-filled sheets: the settings sheet with its fixed entries and
// close-room button, and the function sheet with the client's own effect entry.
import { clone, create } from '@bufbuild/protobuf';
import {
  GetRoomFunctionExpansionsRsp_SettingItemSchema,
  GetRoomFunctionExpansionsRsp_TabSchema,
  GetRoomSettingsRsp_SettingItemSchema,
  type GetRoomFunctionExpansionsRsp,
  type GetRoomFunctionExpansionsRsp_Tab,
  type GetRoomSettingsRsp,
  type GetRoomSettingsRsp_SettingItem,
  type GetRoomSettingsRsp_Tab,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomSettingsTexts } from '../../../../texts/room_settings_texts';

export const ROOM_OPERATE_SECTION = 'room_operate';
export const ROOM_TOOLS_SECTION = 'room_tools';
export const EFFECT_SETTING_TYPE = 'effect_setting';
export const EFFECT_SETTING_ICON = '/static/icon/room/settings/effect_setting.svg';

export interface SettingsSheet {
  sections: GetRoomSettingsRsp_Tab[];
  /** The close-room entry of the operate section; absent when the server gives none. */
  closeRoom?: GetRoomSettingsRsp_SettingItem;
  /** Share, minimise and leave: shown whatever the server sends. */
  fixedEntries: GetRoomSettingsRsp_SettingItem[];
}

const ACTION_ICONS: Readonly<Record<string, string>> = {
  share_room: 'packages/qv_app_room/assets/images/base/action_share.svg',
  min_room: 'packages/qv_app_room/assets/images/base/action_min.svg',
  exit_room: 'packages/qv_app_room/assets/images/base/action_exit.svg',
};

function fixedEntry(name: string, type: string): GetRoomSettingsRsp_SettingItem {
  // iconType 1: the icon names a picture that ships with the app.
  return create(GetRoomSettingsRsp_SettingItemSchema, { name, type, icon: ACTION_ICONS[type] ?? '', iconType: 1 });
}

/** Share, minimise and leave, under the names of the catalogue in use. */
export function ownActionItems(names: { share: string; minimize: string; exit: string }): GetRoomSettingsRsp_SettingItem[] {
  return [fixedEntry(names.share, 'share_room'), fixedEntry(names.minimize, 'min_room'), fixedEntry(names.exit, 'exit_room')];
}

/** The settings sheet: the first operate section is taken out, and only its "close_room" entry is kept. */
export function settingsSheet(rsp: GetRoomSettingsRsp, names: { share: string; minimize: string; exit: string } = roomSettingsTexts()): SettingsSheet {
  const tabs = rsp.success ? rsp.data : [];
  const at = tabs.findIndex((t) => t.type === ROOM_OPERATE_SECTION);
  const closeRoom = tabs[at]?.items.find((i) => i.type === 'close_room');
  return {
    sections: tabs.filter((_, i) => i !== at),
    ...(closeRoom ? { closeRoom } : {}),
    fixedEntries: ownActionItems(names),
  };
}

/** The state mark of a switch entry: none at 0, "已开启" at 1, "已关闭" above 1. */
export function switchMark(open: number): string | undefined {
  if (open === 0) return undefined;
  return open === 1 ? roomSettingsTexts().switchOn : roomSettingsTexts().switchOff;
}

/** Where an entry's icon comes from: a picture of the app (iconType 1) or an address. */
export function entryIcon(item: { icon: string; iconType: number }): { kind: 'app'; name: string } | { kind: 'url'; url: string } {
  return item.iconType === 1 ? { kind: 'app', name: item.icon } : { kind: 'url', url: item.icon };
}

/**
 * The function sheet with the client's effect entry: appended to the "room_tools" section, or
 * in a new last section "房间工具" when the reply has none. The reply itself is left unchanged.
 */
export function functionSheet(rsp: GetRoomFunctionExpansionsRsp, names: { effect: string; toolTab: string } = roomSettingsTexts()): GetRoomFunctionExpansionsRsp_Tab[] {
  if (!rsp.success) return [];
  const effect = create(GetRoomFunctionExpansionsRsp_SettingItemSchema, {
    name: names.effect,
    type: EFFECT_SETTING_TYPE,
    icon: EFFECT_SETTING_ICON,
  });
  const tabs = rsp.data.map((t) => clone(GetRoomFunctionExpansionsRsp_TabSchema, t));
  const tools = tabs.find((t) => t.type === ROOM_TOOLS_SECTION);
  if (tools) tools.items.push(effect);
  else tabs.push(create(GetRoomFunctionExpansionsRsp_TabSchema, { tab: names.toolTab, type: ROOM_TOOLS_SECTION, items: [effect] }));
  return tabs;
}

/** Icon sizes in a section, in design units: tools sit 24 wide in a 44 circle, others fill 44. */
export function functionIconBox(tab: GetRoomFunctionExpansionsRsp_Tab): { icon: number; circle?: number } {
  return tab.type === ROOM_TOOLS_SECTION ? { icon: 24, circle: 44 } : { icon: 44 };
}

/** "row" sections scroll sideways in one row; every other section is a grid. */
export function isRowSection(tab: GetRoomFunctionExpansionsRsp_Tab): boolean {
  return tab.showType === 'row';
}
