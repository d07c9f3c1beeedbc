// "hat_battle" of the "more" sheet: the hat battle's hourly rank sheet for this room, offered
// once the hat battle's package fills its slot. (The settings sheet's "hat_battle" is the on/off
// switch, which the room's tools keep.)
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

export function registerHatBattleItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.hat_battle',
      type: 'hat_battle',
      available: () => registry.slots.get('hatHourRankSheet') !== undefined,
      run: async (room) => registry.slots.get('hatHourRankSheet')?.(room.rid),
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.hat_battle', order: 64, type: 'hat_battle', sheet: 'more', text: () => roomToolTexts().hatBattle })),
  ];
}
