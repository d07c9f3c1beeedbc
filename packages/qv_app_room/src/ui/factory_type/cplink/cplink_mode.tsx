// The CP-link mode's registration: "cplink" rooms and their configuration push, with the host's
// sheets over the room's modal host (the relation sheet's code loads at its first opening).
import { lazy, Suspense } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { CplinkRelationConfig } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomRegistry } from '../../room_registry/room_registry';
import { CPLINK_FACTORY_TYPE } from './cplink_rules';
import { type CpLinkSheets, RoomCpLinkController } from './room_cp_link_controller';
import { RoomCpLinkWidget } from './room_cp_link_widget';

/**
 * React's lazy expects a module with a default export, while the sheet is a named one, hence the
 * mapping.
 */
const RelationSheet = lazy(() => import('./cp_link_select_relation_sheet').then((m) => ({ default: m.CpLinkSelectRelationSheet })));

/**
 * Handed to the controller as a parameter, which lets tests answer for the sheets without drawing
 * them.
 */
export const CPLINK_SHEETS: CpLinkSheets = {
  // Resolves to undefined when the room has no modal host, which reads as no choice made.
  async selectRelation(context, configs, topScore) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    // The modal opens at once and stays empty until the sheet's code has arrived.
    return host.open<CplinkRelationConfig>(
      (handle) => (
        <Suspense fallback={null}>
          <RelationSheet configs={configs} topScore={topScore} handle={handle} warn={(text) => context.env.toast.warning(text)} />
        </Suspense>
      ),
      { position: 'bottom' },
    ).result;
  },
  // The answer is the index of the tapped label and not a number of seconds, so the labels must
  // keep the order of the choices they were made from.
  async selectDelay(context, title, labels) {
    const host = context.env.modalHost();
    if (!host) return undefined;
    return CommonBottomSheet.show(
      host,
      labels.map((text, index) => ({ index, text })),
      { title },
    ).result;
  },
};

/**
 * The configuration push is the one message kind claimed here; seat lists are not listed.
 */
export const CPLINK_MODE: RoomMode<RoomCpLinkController> = {
  id: 'cplink',
  factoryTypes: [CPLINK_FACTORY_TYPE],
  messageKinds: [WsMsgType.CP_LINK_CONFIG],
  controller: { key: RoomCpLinkController, create: (context) => new RoomCpLinkController(context, CPLINK_SHEETS) },
  View: RoomCpLinkWidget,
};

/**
 * Registered without the fallback option, so it serves only its own factory type.
 */
export function registerCpLinkMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(CPLINK_MODE);
}
