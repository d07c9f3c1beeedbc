// The truth-or-dare mode's registration: "truth_dare" rooms and the game's four pushed parts.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { truthDareTexts } from '../../../texts/truth_dare_texts';
import type { RoomMode, RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { RoomTruthDareController, type TruthDareDialogs } from './room_truth_dare_controller';
import { RoomTruthDareWidget } from './room_truth_dare_widget';
import type { PropCardPorts } from './sheet/prop_card_controllers';
import type { TruthDareService } from './truth_dare_api';
import type { UseCardDialogs } from './dialog/use_card_dialog';

/** What the card sheets reach of the room: the game's calls through the mode's controller. */
export function propCardPorts(context: RoomModeContext, service: () => TruthDareService): PropCardPorts {
  return {
    service: {
      // Each call asks the getter for the service afresh. truthDareDialogs builds these ports
      // while the controller is still being constructed, so calling service() once up front would
      // run before there is a controller to read it from.
      buyCard: (rid, card) => service().buyCard(rid, card),
      myCards: (rid) => service().myCards(rid),
      commodityShop: (rid) => service().commodityShop(rid),
      useCardLogs: (rid, lastId) => service().useCardLogs(rid, lastId),
    },
    // A function, so a sheet gets the room's id as it is at the moment of asking; toast below is
    // read once, when the ports are built.
    rid: () => context.rid,
    toast: context.env.toast,
    confirm: (content, confirmText) => context.env.confirm({ title: content, confirmText }),
    track: (event, properties) => context.env.track?.(event, properties),
  };
}

/**
 * The prop cards' dialogs over the room's modal host: the confirmation, the sheets and the use
 * notice. The sheets' code loads on their first use.
 */
export function truthDareDialogs(context: RoomModeContext, service: () => TruthDareService): TruthDareDialogs {
  const ports = propCardPorts(context, service);
  const sheets = () => import('./sheet/prop_card_sheets');
  // Stays undefined until the first notice, so dispose does not load the dialog's code just to
  // tear it down.
  let notices: Promise<UseCardDialogs> | undefined;
  let ended = false;
  // The promise is kept rather than the finished object, so notices that arrive while the import
  // is pending share one UseCardDialogs. Host and profile are passed as functions and looked up
  // when the dialogs ask for them.
  const noticeDialogs = () =>
    (notices ??= import('./dialog/use_card_dialog').then(({ UseCardDialogs }) => new UseCardDialogs(() => context.env.modalHost(), (uid) => void context.env.profile()?.openUserProfilePage(uid))));
  return {
    confirmBuy: (text) => context.env.confirm({ title: text, confirmText: truthDareTexts().buyAndUse }),
    pickTarget: async (title, candidates) => {
      const host = context.env.modalHost();
      if (!host) return undefined;
      const uid = await (await sheets()).showChoosePlayerSheet(host, title, candidates);
      // The sheet answers with a uid, which is mapped back to the candidate it belongs to. The
      // result is undefined without a choice, and also for a uid that is not among the candidates.
      return uid === undefined ? undefined : candidates.find((p) => p.uid === uid);
    },
    placeActions: async (title) => {
      const host = context.env.modalHost();
      if (!host) return undefined;
      return CommonBottomSheet.show(host, [{ index: 1, text: truthDareTexts().viewProfile }, { index: 2, text: truthDareTexts().kickOut }], { title }).result;
    },
    showMyCards: async () => {
      const host = context.env.modalHost();
      return host ? (await sheets()).showMyPropCardSheet(host, ports, { showMall: true }) : undefined;
    },
    showMall: async () => {
      const host = context.env.modalHost();
      return host ? (await sheets()).showPropCardMallSheet(host, ports, { showMy: true }) : undefined;
    },
    showUseNotice: (data) => {
      // Without a modal host (a page opened outside the app's frame) the notice is a toast.
      if (!context.env.modalHost()) {
        context.env.toast.plain(truthDareTexts().usedNotice(data.fromUser?.name ?? '', data.card?.name ?? ''));
        return;
      }
      // Shown in arrival order: each waits for the dialog's code, then replaces the one before.
      void noticeDialogs().then((d) => !ended && d.show(data));
    },
    // The flag is set first and checked when a notice's turn comes, so one still waiting for the
    // code shows nothing after this. If loading had started, the dialogs are disposed once they
    // arrive.
    dispose: () => {
      ended = true;
      void notices?.then((d) => d.dispose());
    },  };
}

export const TRUTH_DARE_MODE: RoomMode<RoomTruthDareController> = {
  id: 'truth_dare',
  factoryTypes: ['truth_dare'],
  messageKinds: [
    WsMsgType.TRUTH_DARE_STATE_BASIC_CONFIG,
    WsMsgType.TRUTH_DARE_STATE_MIC_CONFIG,
    WsMsgType.TRUTH_DARE_STATE_VISITOR_CONFIG,
    WsMsgType.TRUTH_DARE_STATE_USE_CARD,
  ],
  controller: {
    key: RoomTruthDareController,
    // The controller needs the dialogs and the dialogs need the controller's service, so the
    // getter closes over made, which is assigned only after the constructor returns. Until then
    // made!.service would throw, so the constructor must not start anything that reaches for the
    // service.
    create: (context) => {
      let made: RoomTruthDareController | undefined = undefined;
      made = new RoomTruthDareController(context, truthDareDialogs(context, () => made!.service));
      return made;
    },
  },
  View: RoomTruthDareWidget,
};

export function registerTruthDareMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(TRUTH_DARE_MODE);
}
