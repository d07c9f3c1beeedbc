// "effect_setting": the effect settings sheet, wherever a modal host can show it.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { actionMenuItem } from '../action_menu_item';

/**
 * Ties the action and its header menu entry by the shared type 'effect_setting'; the caller gets
 * both registrations' disposables.
 */
export function registerEffectSettingItem(registry: RoomRegistry): IDisposable[] {
  return [
    registry.actions.add({
      key: 'room.action.effect_setting',
      type: 'effect_setting',
      available: () => registry.ports?.modalHost() !== undefined,
      run: async () => {
        // Asked afresh on each run, since the host seen by `available` may be gone by then;
        // without one the run ends quietly, before the sheet's module is imported.
        const host = registry.ports?.modalHost();
        if (!host) return;
        const { EffectSettingSheet } = await import('../../function/effect_setting/effect_setting_sheet');
        await EffectSettingSheet.show(host);
      },
    }),
    registry.roomMenu.add(actionMenuItem(registry, { key: 'room.menu.effect_setting', order: 50, type: 'effect_setting', sheet: 'more', text: () => roomToolTexts().effectSetting })),
  ];
}
