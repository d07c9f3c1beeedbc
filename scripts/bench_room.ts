// The room's benchmarks, run by `npm run bench` (a script, not a test):
// 1. frames per second through the real socket handler and room controller (with a room page
//    open, so commands reach the page and mode items the bus) next to bare `fromBinary` of the
//    same frames and their payloads, on a mix of public-screen lines, seat lists, gift commands
//    and mode items; the ratio of the two is the figure to keep low (at most 2×);
// 2. the time from a deep link into a room to its seats on screen, in Chromium against the
//    local server.
import { create, fromBinary } from '@bufbuild/protobuf';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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

const root = join(import.meta.dirname, '..');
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
  void h.runtime.ws.connect({ url: 'ws://bench/ws' });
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

async function tapToSeats(): Promise<{ medianMs: number; runs: number[] }> {
  const { startDevApp, startLocalServer, sourceAddress } = await import('../e2e/dev_app');
  const { chromium } = await import('@playwright/test');
  const { dismissGuideWhenShown } = await import('../e2e/agreement');
  const local = await startLocalServer();
  const app = await startDevApp(local.url);
  const executablePath = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  const m = {
    account: sourceAddress('packages/qv_app_core/src/account/account_store.ts'),
    vault: sourceAddress('packages/qv_app_core/src/account/token_vault.ts'),
    constant: sourceAddress('packages/qv_app_core/src/constant/constant.ts'),
    rules: sourceAddress('packages/qv_app_core/src/protobuf/user_info_rules.ts'),
    record: sourceAddress('packages/qv_app_core/src/protobuf/generated/pbapi/client_pb.ts'),
    json: sourceAddress('packages/qv_app_core/src/protobuf/field_number_json.ts'),
    store: sourceAddress('packages/qv_app_core/src/utils/store_utils.ts'),
  };
  const runs: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', permissions: ['microphone'] });
      const page = await context.newPage();
      // The daily teenager-mode guide of a signed-in start would cover the link tester.
      await dismissGuideWhenShown(page);
      await page.goto(app.url);
      await page.getByTestId('navigator').waitFor({ state: 'attached', timeout: 30_000 });
      // Written as text: the script's own compiler would add helpers the page does not have.
      await page.evaluate(`(async (m) => {
        const { AccountStore } = await import(m.account);
        const { TokenVault, idbKeyStore } = await import(m.vault);
        const { Constant } = await import(m.constant);
        const { userInfoStoreKey } = await import(m.rules);
        const { fromFieldNumberJson } = await import(m.json);
        const { UserInfoDataSchema } = await import(m.record);
        const { StoreUtils } = await import(m.store);
        const read = fromFieldNumberJson(UserInfoDataSchema, { '1': 10001, '2': '小明', '3': 'local-token-10001' });
        const store = new AccountStore({ vault: new TokenVault(idbKeyStore()), accountKey: () => userInfoStoreKey(Constant.isOnlineServer) });
        store.replace(read.message, { signIn: true });
        await store.persist();
        await StoreUtils.flush();
        store.dispose();
      })(${JSON.stringify(m)})`);
      // The developer page's link tester stands in for a tap on a room in a list.
      await page.goto(`${app.url}/?scheme_url=${encodeURIComponent('qvapp://app.example.com/dev_options')}`);
      await page.getByTestId('scheme-row').click({ timeout: 30_000 });
      const dialog = page.getByTestId('scheme-url-dialog');
      await dialog.locator('input[type="url"]').fill('qvapp://app.example.com/enter_room?rid=1001');
      const start = Date.now();
      await dialog.getByText('确认').click();
      await page.getByTestId('seat-1').waitFor({ timeout: 30_000 });
      const ms = Date.now() - start;
      runs.push(+ms.toFixed(1));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await local.close();
  }
  const sorted = [...runs].sort((a, b) => a - b);
  return { medianMs: sorted[Math.floor(sorted.length / 2)]!, runs };
}

const dispatchResult = await dispatchBench();
console.log(
  `room dispatch: ${dispatchResult.dispatchFramesPerSecond} frames/s, bare decode ${dispatchResult.bareFramesPerSecond} frames/s, ratio ${dispatchResult.ratio}× (keep at most 2×)`,
);
const tap = await tapToSeats();
console.log(`tap to seats: median ${tap.medianMs} ms over ${tap.runs.length} runs (first run includes the room code's first load)`);
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results/room_bench.json'), JSON.stringify({ dispatch: dispatchResult, tapToSeats: tap }, null, 2));
process.exit(0);
