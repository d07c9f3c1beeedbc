// The room's own items of the header's "more" menu: to the room's hosts the settings sheet's
// background, seat settings, seat score and countdown (until the settings sheet comes with the
// room-management package), then minimise, exit and, for the creator, close.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomSheetTexts } from '../../texts/room_sheet_texts';
import { roomTexts } from '../../texts/room_texts';
import type { RoomMenuContext, RoomMenuItem, RoomRegistry } from '../room_registry/room_registry';

const hostItem = (key: string, order: number, type: string, text: () => string): RoomMenuItem => ({
  key,
  order,
  shows: (c: RoomMenuContext) => c.hasSheets && c.room.state.hasOperatePermission,
  text,
  run: (c) => c.room.tools.onTapSettingItem({ type }),
});

export const ROOM_MENU_ITEMS: readonly RoomMenuItem[] = [
  hostItem('room.menu.background', 10, 'set_background', () => roomSheetTexts().menuBackground),
  hostItem('room.menu.mic_operate', 20, 'set_mic', () => roomSheetTexts().menuMicOperate),
  hostItem('room.menu.mic_summary', 30, 'mic_statistics', () => roomSheetTexts().menuMicSummary),
  hostItem('room.menu.countdown', 40, 'countdown', () => roomSheetTexts().menuCountdown),
  // Closing the page minimises while the socket is up (the page controller's close decides).
  { key: 'room.menu.minimize', order: 100, shows: () => true, text: () => roomTexts().minimize, run: (c) => c.minimize() },
  { key: 'room.menu.exit', order: 110, shows: () => true, text: () => roomTexts().exitRoom, run: (c) => c.room.tools.onTapSettingItem({ type: 'exit_room' }) },
  {
    key: 'room.menu.close',
    order: 120,
    shows: (c) => c.room.state.isCreator,
    text: () => roomTexts().closeRoom,
    run: (c) => c.room.tools.onTapSettingItem({ type: 'close_room' }),
  },
];

export function registerRoomMenuItems(registry: RoomRegistry): IDisposable[] {
  return ROOM_MENU_ITEMS.map((item) => registry.roomMenu.add(item));
}

/** Offers the menu's items that show and runs the picked one. */
export async function openRoomMenu(
  registry: RoomRegistry,
  context: RoomMenuContext,
  pickOne: (title: string, items: readonly { number: number; text: string }[]) => Promise<number | undefined>,
): Promise<void> {
  const items = registry.roomMenu.items.filter((i) => i.shows(context));
  if (items.length === 0) return;
  const picked = await pickOne(roomTexts().more, items.map((i, number) => ({ number, text: i.text() })));
  const item = picked === undefined ? undefined : items[picked];
  if (item) await item.run(context);
}
