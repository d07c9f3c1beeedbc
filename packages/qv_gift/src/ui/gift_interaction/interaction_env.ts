// The editor's dependencies from the container: the API, the dialogs, the two pages it waits
// on and the analytics event with the current room's names.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE } from '../../routes';
import { interactionTexts } from '../../texts/interaction_texts';
import { giftToast } from '../../gift_toast';
import type { InteractionEditEnv } from './interaction_controllers';

const INTERACT_EDIT_EVENT = new TrackEvent('room_interact_edit');

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The current room's and its guild's names as the analytics event carries them. */
function roomValues(container: Container): Record<string, unknown> {
  const info = container.find(IRoomService)?.roomInfo as { name?: unknown; guild?: { gid?: unknown; name?: unknown } } | undefined;
  const gid = info?.guild?.gid;
  return { room_name: text(info?.name), guild_id: typeof gid === 'number' ? String(gid) : '', guild_name: text(info?.guild?.name) };
}

export function interactionEditEnv(container: Container): InteractionEditEnv {
  const host = container.get(ModalHost);
  const router = container.get(IRouter);
  return {
    api: container.get(IApiClient),
    texts: interactionTexts,
    toast: giftToast(container),
    confirm: (title, content) => CommonDialog.show(host, { title, content }).result,
    pickIcon: async (rid, icon) => {
      const answer = await router.toNamed<unknown>(GIFT_INTERACTION_ICON_SELECT_ROUTE, { args: { rid, icon }, bottomSheet: true, isScrollControlled: true });
      return typeof answer === 'string' ? answer : undefined;
    },
    pickOrder: async (plays, rid) => {
      const answer = await router.toNamed<unknown>(GIFT_INTERACTION_SORT_ROUTE, { args: { items: plays, rid } });
      return Array.isArray(answer) ? (answer as InteractPlayManageItem[]) : undefined;
    },
    track: (action, values) => void Tracker.track(INTERACT_EDIT_EVENT, { action, ...values, ...roomValues(container) }),
  };
}
