// The dispatch-order mode's registration: "dispatch_order" rooms and their pushed configuration.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomController } from '../../room/room_controller';
import type { RoomMode, RoomRegistry } from '../../room_registry/room_registry';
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

export function registerDispatchOrderMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(DISPATCH_ORDER_MODE);
}

/** "编辑派单" of a text-order card: the dispatch of that demand, while the room runs this mode. */
export function openDemandDispatch(room: RoomController, demandId: number): void {
  const controller = room.activeMode?.controller;
  if (controller instanceof RoomDispatchOrderController) void controller.onTapDemandDispatch({ demandId });
}
