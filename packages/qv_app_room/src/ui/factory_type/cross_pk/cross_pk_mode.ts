// The cross-room PK's registrations: the party mode ("group-cross-pk") and the live mode
// ("live-cross-pk") over one controller, and the room's slots the PK fills (the room list and
// the invitation sheet the chat and live modes open).
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { CrossPkController } from './cross_pk_controller';
import { CROSS_PK_VIEWS, crossPkSlots } from './cross_pk_views_impl';
import { ChatCrossPKWidget } from './chat/chat_cross_pk_widget';
import { LiveCrossPKWidget } from './live/live_cross_pk_widget';

const SHARED_KINDS = [WsMsgType.PK_CROSS_INVITED, WsMsgType.PK_CROSS_SET_PUNISH] as const;

export const PARTY_CROSS_PK_MODE: RoomMode<CrossPkController> = {
  id: 'group-cross-pk',
  factoryTypes: ['group-cross-pk'],
  messageKinds: [WsMsgType.PK_GROUP_CROSS_INIT, WsMsgType.PK_GROUP_CROSS_CONFIG, ...SHARED_KINDS, WsMsgType.PK_CROSS_BUFF],
  controller: { key: CrossPkController, create: (context: RoomModeContext) => new CrossPkController(context, CROSS_PK_VIEWS, 'party') },
  View: ChatCrossPKWidget,
};

export const LIVE_CROSS_PK_MODE: RoomMode<CrossPkController> = {
  id: 'live-cross-pk',
  factoryTypes: ['live-cross-pk'],
  messageKinds: [WsMsgType.PK_CROSS_INIT, WsMsgType.PK_CROSS_CONFIG, ...SHARED_KINDS],
  controller: { key: CrossPkController, create: (context: RoomModeContext) => new CrossPkController(context, CROSS_PK_VIEWS, 'live') },
  View: LiveCrossPKWidget,
};

export function registerCrossPkModes(registry: RoomRegistry): IDisposable {
  const store = new DisposableStore();
  store.add(registry.modes.register(PARTY_CROSS_PK_MODE));
  store.add(registry.modes.register(LIVE_CROSS_PK_MODE));
  store.add(crossPkSlots(registry));
  return store;
}
