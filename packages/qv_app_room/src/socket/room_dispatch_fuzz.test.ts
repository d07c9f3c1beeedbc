// Random and mutated gateway frames through the real socket handler, room controller and page:
// whatever arrives, nothing throws out of the socket and the room stays usable.
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WS_MSG_TYPE_TABLE, type WsMsgTypeEntry } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { Log } from 'qv_app_core/utils/log';
import { downItem, gatewayFrame, initFrame } from '../../testing/fake_transport';
import { roomHarness } from '../../testing/room_harness';
import { RoomPageController } from '../ui/room_page/room_page_controller';

// A few thousand in the unit run; `npm run test:fuzz` reads many more with the same seed.
const FUZZ_FRAMES = Number(process.env.QV_ROOM_FUZZ_FRAMES ?? 2_000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fuzzing the room dispatch', () => {
  it(`dispatches ${FUZZ_FRAMES} random and mutated frames without an exception`, async () => {
    Log.enabled = false;
    const h = roomHarness();
    h.api.answer('/go/chatroom/proxy/config', () => ({ success: true, data: { configs: [], gateway: '' } }));
    await h.runtime.session.initRoomController(1001);
    h.container.put(RoomPageController, h.runtime.createPageController(undefined));
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    const controller = h.runtime.session.roomController!;

    const every = gatewayFrame(
      WsOp.ROOM_REFRESH,
      WS_MSG_TYPE_TABLE.filter((e: WsMsgTypeEntry) => e.type !== WsMsgType.INIT_SOCKET_TYPE).map((e: WsMsgTypeEntry) => {
        const schema = e.down;
        return create(WSMessageDownItemSchema, {
          type: e.type,
          msgOp: e.type % 2 === 0 ? WsMsgOp.MSG_OP_TXT : WsMsgOp.MSG_OP_CMD,
          data: schema ? toBinary(schema, create(schema)) : new Uint8Array([1, 2, 3]),
        });
      }),
    );
    const seeds = [
      every,
      gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1, factoryType: 'chat-mic8' }))]),
      gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: [{ position: 1, uid: 10001 }] }))]),
      gatewayFrame(WsOp.SEND_SCREE_MESSAGE, [downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: 'hi' }), true)]),
    ];
    let state = 0x2545f491;
    const rand = (n: number) => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return (state >>> 0) % n;
    };
    const mutate = (seed: Uint8Array) => {
      const out = Uint8Array.from(seed);
      if (rand(2) === 0) for (let k = 0, n = 1 + rand(4); k < n; k++) out[rand(out.length)] = rand(256);
      return rand(3) === 0 ? out.subarray(0, rand(out.length)) : out;
    };
    for (let i = 0; i < FUZZ_FRAMES; i++) {
      const input = i % 3 === 0 ? Uint8Array.from({ length: rand(64) }, () => rand(256)) : mutate(seeds[rand(seeds.length)]!);
      expect(() => c.push(input)).not.toThrow();
      // Let the delayed work the frames started (seat syncs, mode-change events) run as it would.
      if (i % 500 === 499) await vi.advanceTimersByTimeAsync(1_300);
    }
    await vi.advanceTimersByTimeAsync(2_000);
    // Still the active room, still bounded, still answering.
    expect(h.runtime.session.roomController).toBe(controller);
    expect(controller.screen.messageList.length).toBeLessThan(1_000);
    c.push(seeds[1]!);
    expect(controller.state.roomInfo?.factoryType).toBe('chat-mic8');
    await h.runtime.session.disposeRoomController({ forceDispose: true });
    // Frames open sheets and dialogs whose views load on first use; let those loads land while the
    // test's environment is still up, or they fail after it is torn down.
    await vi.dynamicImportSettled();
  });
});
