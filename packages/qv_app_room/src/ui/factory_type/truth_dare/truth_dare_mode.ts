// The truth-or-dare mode's registration: "truth_dare" rooms and the game's four pushed parts.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { RoomTruthDareController, type TruthDareDialogs } from './room_truth_dare_controller';
import { RoomTruthDareWidget } from './room_truth_dare_widget';

/** The prop cards' dialogs over the room's modal host: the confirmation, the target sheet and the use notice. */
export function truthDareDialogs(context: RoomModeContext): TruthDareDialogs {
  return {
    confirmBuy: (text) => context.env.confirm({ title: text }),
    pickTarget: async (candidates) => {
      const host = context.env.modalHost();
      if (!host) return undefined;
      const picked = await CommonBottomSheet.show(host, candidates.map((p, index) => ({ index, text: p.name }))).result;
      return picked === undefined ? undefined : candidates[picked];
    },
    showUseNotice: (data) => context.env.toast.plain(`${data.fromUser?.name ?? ''}使用了${data.card?.name ?? ''}`),
  };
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
  controller: { key: RoomTruthDareController, create: (context) => new RoomTruthDareController(context, truthDareDialogs(context)) },
  View: RoomTruthDareWidget,
};

export function registerTruthDareMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(TRUTH_DARE_MODE);
}
