// The room's dispatch benchmark, run by `npm run bench` (a script, not a test): frames per second
// through the real socket handler and room controller (with a room page open, so commands reach
// the page and mode items the bus) next to bare `fromBinary` of the
// same frames and their payloads, on a mix of public-screen lines, seat lists, gift commands
// and mode items; the ratio of the two is the figure to keep low.
import { create, fromBinary } from '@bufbuild/protobuf';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMessageRspSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsScreenCmdGiftPlayDownDataSchema, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { findPayloadSchema } from 'qv_app_core/protobuf/room/gateway_registry';
import { wsMsgTypeEntry } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { Log } from 'qv_app_core/utils/log';
import { downItem, gatewayFrame, initFrame } from '../packages/qv_app_room/testing/fake_transport';
import { roomHarness } from '../packages/qv_app_room/testing/room_harness';
import { RoomPageController } from '../packages/qv_app_room/src/ui/room_page/room_page_controller';
import { WsHandler } from '../packages/qv_app_room/src/socket/ws_handler';

const FRAMES = Number(process.env.BENCH_ROOM_FRAMES ?? 20_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function frameMix(count: number): Uint8Array[] {
  const seats = create(RoomMicListSchema, {
    micList: Array.from({ length: 9 }, (_, i) => ({ position: i, positionRole: i === 0 ? 'big_header' : 'normal', uid: i < 4 ? 20_000 + i : 0, name: `用户${i}` })),
  });
  const kinds = [
    () => gatewayFrame(WsOp.SEND_SCREE_MESSAGE, [downItem(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: { uid: 20001, name: '小明' }, content: '大家晚上好，今天聊点什么？' }), true)]),
    () => gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, seats)]),
    () => gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema, {}))]),
    () => gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, {}))]),
  ];
  // Mostly chat, as a busy room is: 6 lines, 2 gifts, 1 seat list, 1 mode item in every 10.
  const pattern = [0, 0, 0, 2, 0, 0, 1, 0, 2, 3];
  const made = kinds.map((k) => k());
  return Array.from({ length: count }, (_, i) => made[pattern[i % pattern.length]!]!);
}

function bareDecode(frames: Uint8Array[]): number {
  const start = performance.now();
  for (const bytes of frames) {
    const rsp = fromBinary(WsMessageRspSchema, bytes);
    for (const item of rsp.data) {
      const name = wsMsgTypeEntry(item.type)?.down;
      const schema = name ? findPayloadSchema(name) : undefined;
      if (schema) fromBinary(schema, item.data);
    }
  }
  return performance.now() - start;
}

async function dispatch(frames: Uint8Array[]): Promise<number> {
  const h = roomHarness();
  // The page loads the configuration when it opens: an empty one, so the bench's socket is the only one.
  h.api.answer('/go/chatroom/proxy/config', { success: true, data: { configs: [], gateway: '' } });
  await h.runtime.session.initRoomController(1001);
  h.container.put(RoomPageController, h.runtime.createPageController(undefined));
  const controller = h.runtime.session.roomController!;
  controller.state.apply(WsHandler.parseMessageDownItem(downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1 })))!);
  // The page's streams and the room's road have listeners, as the overlay views and a mode would.
  h.runtime.session.roomPageController!.giftPlayStream.listen(() => {});
  controller.messages.on(WsMsgType.MUSIC_CONFIG, () => {});
  // The harness's page is served from the gateway's host, so its plain socket is allowed.
  void h.runtime.ws.connect({ url: 'ws://gw/ws' });
  await new Promise((r) => setTimeout(r, 0));
  const c = h.transport.last!.accept();
  await new Promise((r) => setTimeout(r, 0));
  c.push(initFrame());
  const start = performance.now();
  for (const bytes of frames) c.push(bytes);
  const ms = performance.now() - start;
  if (controller.screen.messageList.length === 0) throw new Error('no frame reached the room');
  await h.runtime.session.disposeRoomController({ forceDispose: true });
  return ms;
}

async function dispatchBench() {
  Log.enabled = false;
  const frames = frameMix(FRAMES);
  // Warm both paths first.
  bareDecode(frames.slice(0, 2_000));
  await dispatch(frames.slice(0, 2_000));
  const bare: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(bareDecode(frames));
    full.push(await dispatch(frames));
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const fps = (ms: number) => Math.round((FRAMES / ms) * 1_000);
  return { frames: FRAMES, bareFramesPerSecond: fps(median(bare)), dispatchFramesPerSecond: fps(median(full)), ratio: +(median(full) / median(bare)).toFixed(2) };
}

const dispatchResult = await dispatchBench();
// The last line is the result for bench.mjs.
process.stdout.write(`${JSON.stringify(dispatchResult)}\n`);
process.exit(0);
