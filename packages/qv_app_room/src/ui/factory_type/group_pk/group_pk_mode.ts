// The team PK's registrations: the mode of "group_internal_pk8" and "group_internal_pk9" (one
// screen for both), and the room's slots the team PK fills (the PK kind chooser and its
// "init" operation, which keep the "团战PK" item of the more sheet offered).
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMode, RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { ChatGroupPkController } from './chat_group_pk_controller';
import { ChatGroupPkWidget } from './chat_group_pk_widget';
import { GROUP_PK_VIEWS, groupPkSlots } from './group_pk_views_impl';

export const GROUP_PK_MODE: RoomMode<ChatGroupPkController> = {
  id: 'group_internal_pk',
  factoryTypes: ['group_internal_pk8', 'group_internal_pk9'],
  messageKinds: [WsMsgType.PK_GROUP_INTERNAL_CONFIG, WsMsgType.PK_GROUP_INTERNAL_INIT, WsMsgType.PK_GROUP_INTERNAL_BUFFER],
  controller: { key: ChatGroupPkController, create: (context: RoomModeContext) => new ChatGroupPkController(context, GROUP_PK_VIEWS) },
  View: ChatGroupPkWidget,
};

export function registerGroupPkMode(registry: RoomRegistry): IDisposable {
  const store = new DisposableStore();
  store.add(registry.modes.register(GROUP_PK_MODE));
  store.add(groupPkSlots(registry));
  return store;
}
