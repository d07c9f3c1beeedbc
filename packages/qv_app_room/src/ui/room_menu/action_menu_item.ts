// The header menu's entry of a registered action: it shows while the action is available and
// taps through the room's tools, so a mode's tap intercept sees it as it sees a sheet's tap.
import type { RoomMenuItem, RoomRegistry } from '../room_registry/room_registry';

export function actionMenuItem(
  registry: RoomRegistry,
  entry: { key: string; order: number; type: string; sheet: 'more' | 'settings'; text: () => string },
): RoomMenuItem {
  return {
    key: entry.key,
    order: entry.order,
    shows: (c) => registry.actionOf(c.room, entry.type) !== undefined,
    text: entry.text,
    run: (c) => (entry.sheet === 'settings' ? c.room.tools.onTapSettingItem({ type: entry.type }) : c.room.tools.onTapBottomMoreItem({ type: entry.type, jumpUrl: '' })),
  };
}
