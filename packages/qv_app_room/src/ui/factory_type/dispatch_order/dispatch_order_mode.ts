// The dispatch-order mode's registration: "dispatch_order" rooms and their pushed configuration.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomRegistry } from '../../room_registry/room_registry';
import { TextOrderMsgCard } from './card/text_order_msg_card';
import { DISPATCH_SHEETS } from './dispatch_sheets';
import { RoomDispatchOrderController } from './room_dispatch_order_controller';
import { RoomDispatchOrderWidget } from './room_dispatch_order_widget';

export const DISPATCH_ORDER_MODE: RoomMode<RoomDispatchOrderController> = {
  id: 'dispatch_order',
  factoryTypes: ['dispatch_order'],
  messageKinds: [WsMsgType.DISPATCH_ORDER_CONFIG],
  controller: { key: RoomDispatchOrderController, create: (context) => new RoomDispatchOrderController(context, DISPATCH_SHEETS) },
  View: RoomDispatchOrderWidget,
};

/** The mode and its public-screen card: a demand posted in the room, shown in every mode. */
export function registerDispatchOrderMode(registry: RoomRegistry): IDisposable[] {
  return [
    registry.modes.register(DISPATCH_ORDER_MODE),
    registry.screenCards.add({ key: 'room.card.text_order', type: WsMsgType.SCREEN_MESSAGE_TEXT_ORDER, View: TextOrderMsgCard }),
  ];
}
