// "volume_setting": room management's volume and audio-device panel over the room's engine. The
// panel is that package's; until it fills its slot the item is not offered.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

export function registerVolumeSettingItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.volume_setting',
      type: 'volume_setting',
      available: () => registry.ports !== undefined && registry.slots.get('volumeSetting') !== undefined,
      run: async () => {
        const open = registry.slots.get('volumeSetting');
        const ports = registry.ports;
        if (open && ports) await open(ports.rtc);
      },
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.volume_setting', order: 60, type: 'volume_setting', sheet: 'settings', text: () => roomToolTexts().volumeSetting })),
  ];
}
