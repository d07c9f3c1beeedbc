/*
 * Drives the hat battle through a whole room. A pushed upgrade travels the socket parser, the room
 * controller and the follower to the modal host, and the room's end must undo both the dialogs and
 * the sheet's slot.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { HatCollectionUpgradeDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { downItem } from '../../../../testing/fake_transport';
import { roomHarness } from '../../../../testing/room_harness';
import { WsHandler } from '../../../socket/ws_handler';

describe('the hat battle in a room', () => {
  it('each pushed upgrade opens its own dialog, in any mode, and the room’s end closes them and the slot', async () => {
    const h = roomHarness({ modals: true });
    await h.runtime.session.initRoomController(1001);
    const c = h.runtime.session.roomController!;
    const host = h.container.find(ModalHost)!;
    const push = (name: string) =>
      c.receiveMessage(WsHandler.parseMessageDownItem(downItem(WsMsgType.ROOM_CMD_HAT_UPGRADE, HatCollectionUpgradeDataSchema, create(HatCollectionUpgradeDataSchema, { name })))!);
    // The slot is filled before any upgrade arrives, since this room has a modal host and nobody
    // else took the slot.
    expect(h.runtime.registry.slots.get('hatHourRankSheet')).toBeDefined();
    push('星光');
    push('银河');
    // The first push starts the dialogs' dynamic imports and the second shares that promise, so
    // neither dialog exists yet.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(host.entries).toHaveLength(2), { timeout: 10_000 });
    expect(host.entries.every((e) => e.handle.isOpen)).toBe(true);
    c.onClose();
    expect(host.entries).toHaveLength(0);
    expect(h.runtime.registry.slots.get('hatHourRankSheet')).toBeUndefined();
  });
});
