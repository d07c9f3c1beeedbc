// A room of one factory type over the room harness, with the mode's controller registered as its
// view would register it, and helpers to push the room's items.
import { create, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import type { ContainerKey } from 'qv_app_core/manager/container';
import { RoomInfoSchema, RoomMicListSchema, RoomOwnerInfoSchema, RoomVisitorInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsHandler } from '../src/socket/ws_handler';
import { roomTag } from '../src/socket/ws_manager';
import { downItem } from './fake_transport';
import { roomHarness } from './room_harness';

export interface ModeRoomOptions {
  factoryType: string;
  uid?: number;
  /** The visitor's role: "creator", "reception", "member"... */
  role?: string;
  ownerUid?: number;
  seats?: MessageInitShape<typeof RoomMicListSchema>['micList'];
  modals?: boolean;
  parts?: Parameters<typeof roomHarness>[0] extends infer O ? (O extends { parts?: infer P } ? P : never) : never;
  appVersion?: string;
  /** Leave the controller unregistered (the view not built yet). */
  noView?: boolean;
}

export async function modeRoom(options: ModeRoomOptions) {
  const h = roomHarness({
    uid: options.uid ?? 10001,
    ...(options.modals ? { modals: true } : {}),
    ...(options.parts ? { parts: options.parts } : {}),
    ...(options.appVersion ? { appVersion: options.appVersion } : {}),
  });
  await h.runtime.session.initRoomController(1001);
  const room = h.runtime.session.roomController!;
  const push = <D extends DescMessage>(type: WsMsgType, schema: D, init: MessageInitShape<D>, fromApi = false) => {
    const message = WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init)))!;
    if (fromApi) room.state.apply(message, true);
    else room.receiveMessage(message);
  };
  push(WsMsgType.CONFIG_INFO, RoomInfoSchema, { rid: 1001, uid: options.ownerUid ?? 20001, displayMessage: 1, factoryType: options.factoryType });
  push(WsMsgType.CONFIG_OWNER, RoomOwnerInfoSchema, { uid: options.ownerUid ?? 20001, name: '房主' });
  push(WsMsgType.CONFIG_VISITOR, RoomVisitorInfoSchema, { role: options.role ?? 'member' });
  push(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, { micList: options.seats ?? [] });
  let registration = options.noView ? undefined : room.registerModeController(room.activeMode!.mode);
  return {
    ...h,
    room,
    push,
    /** The mode's controller under the room's tag. */
    mode<C>(key: ContainerKey<C>): C | undefined {
      return h.container.find(key, { tag: roomTag(1001) });
    },
    /** Builds the view again (after it left), as the page does on reopening. */
    showView() {
      registration = room.registerModeController(room.activeMode!.mode);
    },
    hideView() {
      registration?.dispose();
      registration = undefined;
    },
  };
}
