// The holding-hands mode's registration: "holding-hands" rooms and their two pushes, with the
// mode's dialogs over the room's modal host (their code loads at their first opening).
import { lazy, Suspense } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { type HoldingHandsDialogs, RoomHoldingHandsController } from './room_holding_hands_controller';
import { RoomHoldingHandsWidget } from './room_holding_hands_widget';
import { HoldingHandsMsgCard } from './widget/holding_hands_msg_card';

export const HOLDING_HANDS_FACTORY_TYPE = 'holding-hands';

/**
 * lazy needs a module with a default export, while the dialogs are named exports, hence the
 * mapping. Both imports name the same module, so opening either dialog loads the code for both.
 */
const UpgradeDialog = lazy(() => import('./widget/holding_hands_dialogs').then((m) => ({ default: m.StageUpgradeDialog })));
const BlessCard = lazy(() => import('./widget/holding_hands_dialogs').then((m) => ({ default: m.BlessQuickConfirmCard })));

/**
 * Gives the controller its dialogs as plain functions, which keeps JSX and the modal host out of
 * it. The host is looked up at each call rather than once here, since there may be none at that
 * moment.
 */
export function holdingHandsDialogs(context: RoomModeContext): HoldingHandsDialogs {
  return {
    // Without a host the optional chain yields undefined and no dialog opens.
    openStageUpgrade: (model) =>
      context.env.modalHost()?.open<void>(
        () => (
          <Suspense fallback={null}>
            <UpgradeDialog model={model} />
          </Suspense>
        ),
        {},
      ),
    // Resolves with the card's result. Undefined stands for no answer, also when there is no host
    // to ask on, so a caller must not take it as consent.
    confirmBless: async (bless) => {
      const host = context.env.modalHost();
      if (!host) return undefined;
      return host.open<{ noRemind: boolean }>((handle) => (
        <Suspense fallback={null}>
          <BlessCard bless={bless} handle={handle} />
        </Suspense>
      )).result;
    },
    chooseItem: async (title, names) => {
      const host = context.env.modalHost();
      if (!host) return undefined;
      // Each name is paired with its position in the list, so equal names remain distinguishable
      // by index.
      return CommonBottomSheet.show(
        host,
        names.map((text, index) => ({ index, text })),
        { title },
      ).result;
    },
  };
}

/**
 * The class itself is the controller's key, and create builds a controller with dialogs bound to
 * that room's context. A further push for this mode has to be listed in messageKinds as well as
 * handled by the controller.
 */
export const HOLDING_HANDS_MODE: RoomMode<RoomHoldingHandsController> = {
  id: 'holding_hands',
  factoryTypes: [HOLDING_HANDS_FACTORY_TYPE],
  messageKinds: [WsMsgType.HOLDING_HANDS_CONFIG, WsMsgType.HOLDING_HANDS_STAGE_UPGRADE],
  controller: { key: RoomHoldingHandsController, create: (context) => new RoomHoldingHandsController(context, holdingHandsDialogs(context)) },
  View: RoomHoldingHandsWidget,
};

/** The mode and its public-screen line of a pair that took hands. */
export function registerHoldingHandsMode(registry: RoomRegistry): IDisposable[] {
  // The mode and the card are registered separately, and each yields its own disposable. The
  // caller has to keep both to undo the registration.
  return [
    registry.modes.register(HOLDING_HANDS_MODE),
    registry.screenCards.add({ key: 'room.card.holding_hands', type: WsMsgType.SCREEN_MESSAGE_HOLDING_HANDS_MESSAGE, View: HoldingHandsMsgCard }),
  ];
}
