// The editor's ports over the package's env: the API, the dialogs, the two pages it waits on and
// the analytics event with the current room's names.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import type { GiftEnv } from '../../gift_env';
import { GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE } from '../../routes';
import { interactionTexts } from '../../texts/gift_texts';
import type { InteractionEditEnv } from './interaction_controllers';

const INTERACT_EDIT_EVENT = 'room_interact_edit';

/** The current room's and its guild's names as the analytics event carries them. */
function roomValues(env: GiftEnv): Record<string, unknown> {
  const info = env.room()?.info();
  return { room_name: info?.name, guild_id: info?.guildId !== undefined ? String(info.guildId) : '', guild_name: info?.guildName };
}

export function interactionEditEnv(env: GiftEnv): InteractionEditEnv {
  const confirm = (title: string, content: string) => CommonDialog.show(env.host, { title, content }).result;
  return {
    api: env.api,
    texts: interactionTexts,
    toast: (text) => env.toast(text),
    confirm,
    pickIcon: async (rid, icon) => {
      const answer = await env.router.toNamed<unknown>(GIFT_INTERACTION_ICON_SELECT_ROUTE, { args: { rid, icon }, bottomSheet: true, isScrollControlled: true });
      return typeof answer === 'string' ? answer : undefined;
    },
    pickOrder: async (plays, rid) => {
      const answer = await env.router.toNamed<unknown>(GIFT_INTERACTION_SORT_ROUTE, { args: { items: plays, rid } });
      return Array.isArray(answer) ? (answer as InteractPlayManageItem[]) : undefined;
    },
    track: (action, values) => {
      const room = roomValues(env);
      // The order event names the room's guild only.
      if (action === 'sort') delete room.room_name;
      env.track(INTERACT_EDIT_EVENT, { action, ...values, ...room });
    },
  };
}

/** Leaving the order page with a changed order asks: save it (true), drop it (false), or stay. */
export function saveOrderDialog(env: GiftEnv): () => Promise<boolean | undefined> {
  return () => {
    const t = interactionTexts();
    return CommonDialog.show(env.host, { title: t.notice, content: t.saveOrder, leftButton: { text: t.cancel } }).result;
  };
}
