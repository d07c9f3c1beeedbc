// The live mode's registration: "live" rooms, the six kinds its controller takes.
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomRegistry } from '../../room_registry/room_registry';
import { CROSS_PK_KINDS } from '../../function/cross_pk_notices/cross_pk_notices';
import { LIVE_SHEETS } from './live_sheets';
import { RoomLiveController } from './room_live_controller';
import { RoomLiveWidget } from './room_live_widget';

/**
 * The controller must remain a RoomLiveController or a subclass: openLiveFanClub tests the active
 * mode's controller with instanceof and does nothing for another class. The sheets are handed in
 * here through the constructor.
 */
export const LIVE_MODE: RoomMode<RoomLiveController> = {
  id: 'live',
  factoryTypes: ['live'],
  messageKinds: [WsMsgType.LIVE_CONFIG, WsMsgType.LIVE_FANS_CLUB_INFO, WsMsgType.LIVE_FANS_CLUB_STATUS, WsMsgType.LIVE_ROOM_TOPIC, ...CROSS_PK_KINDS],
  controller: { key: RoomLiveController, create: (context) => new RoomLiveController(context, LIVE_SHEETS) },
  View: RoomLiveWidget,
};

/**
 * Nothing here keeps the registry's disposable, so the caller owns the registration and is the one
 * to end it.
 */
export function registerLiveMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(LIVE_MODE);
}
