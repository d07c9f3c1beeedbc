/*
 * Runs a level-up push through a whole room, from the parsed socket message to the dialog entries
 * in the modal host. The room type is set by a config message first, so that the same pushes can
 * be tried in a mode with an entrance row and in one without. Closing the room must then empty the
 * host.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsRoomVipDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { downItem } from '../../../../../testing/fake_transport';
import { roomHarness } from '../../../../../testing/room_harness';
import { WsHandler } from '../../../../socket/ws_handler';

describe('the room VIP level-up dialog in a room', () => {
  it.each([
    ['a chat room', 'chat-mic9'],
    ['a team PK room, which draws no entrance row', 'group_internal_pk8'],
  ])('in %s each push opens a dialog of its own, and the room’s end closes them', async (_name, factoryType) => {
    const h = roomHarness({ modals: true });
    await h.runtime.session.initRoomController(1001);
    const room = h.runtime.session.roomController!;
    const host = h.container.find(ModalHost)!;
    // Packs a message as a down item and parses it back, so the room receives it in the form the
    // socket handler produces.
    const deliver = <S extends Parameters<typeof downItem>[1]>(type: WsMsgType, schema: S, init: object) =>
      room.receiveMessage(WsHandler.parseMessageDownItem(downItem(type, schema, create(schema, init as never)))!);
    deliver(WsMsgType.CONFIG_INFO, RoomInfoSchema, { factoryType });
    expect(room.activeMode?.mode.factoryTypes).toContain(factoryType);
    // Both pushes go out before the dialog's code is awaited, so neither may be lost or merged
    // while it loads.
    deliver(WsMsgType.ROOM_CMD_ROOM_VIP, WsRoomVipDownDataSchema, { title: '恭喜升级为白银贵宾', level: 10 });
    deliver(WsMsgType.ROOM_CMD_ROOM_VIP, WsRoomVipDownDataSchema, { title: '恭喜升级为黄金贵宾', level: 20 });
    await vi.dynamicImportSettled();
    // The dialogs open in a callback after the import, so the count is polled instead of read at
    // once.
    await vi.waitFor(() => expect(host.entries).toHaveLength(2), { timeout: 10_000 });
    expect(host.entries.every((e) => e.handle.isOpen)).toBe(true);
    room.onClose();
    expect(host.entries).toHaveLength(0);
  });
});
