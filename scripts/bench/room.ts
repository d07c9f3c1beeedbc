// The room's dispatch benchmark, run by `npm run bench` (a script, not a test): frames per second
// through the real socket handler and room controller (with a room page open, so commands reach
// the page and mode items the bus) next to bare `fromBinary` of the same frames and their
// payloads, on frames as the gateway sends a busy room (5 to 25 items: public-screen lines,
// gifts with their effects, stickers and lines, seat lists and mode items); the ratio of the two,
// per run, is the figure to keep low: min / median / max over the runs. In a run both paths read
// every frame, taking turns slice by slice, after the same warm-up runs.
import { register } from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { ContentType, WsMessageRspSchema, WsMsgType, WsOp, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import {
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenCmdGiftStickerDownDataSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { wsMsgTypeEntry } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { Log } from 'qv_app_core/utils/log';
import { median, ratios } from './toolkit.mjs';
import { downItem, gatewayFrame } from 'qv_app_room/testing/fake_transport';

// The release build runs its libraries' production code (the state library's among them), so the
// room's code is loaded as that build runs it: the switch is set before anything reads it. Its
// views' style sheets and pictures load as Vite hands them over, so the row also runs alone
// (`npx tsx scripts/bench/room.ts`), without the `--import` hook main.mjs gives it.
process.env.NODE_ENV = 'production';
register('./asset_stub_loader.mjs', import.meta.url);
const { openFrameRoom } = await import('qv_app_room/testing/frame_room');

const FRAMES = Number(process.env.BENCH_ROOM_FRAMES ?? 4_000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARM_UP_RUNS = 2;

// Each run starts from the same heap: what the last one left is collected before it, outside
// the timing, so neither path pays for an earlier run's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// A small fixed-seed generator: the same frames every run.
function seeded(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (x * 1_664_525 + 1_013_904_223) >>> 0;
    return x / 4_294_967_296;
  };
}

const NAMES = ['小明', '安静的猫', '夜里听歌', '星河', '阿杰', 'momo', '一只小羊', '晚风'];
const TEXTS = ['大家晚上好，今天聊点什么？', '主持人声音好好听', '666', '来了来了', '刚下班，听会儿歌', '哈哈哈哈哈', '谢谢老板的礼物！', '点歌点歌'];
const GIFTS = [
  { gid: 1, name: '玫瑰', icon: 'gift/rose.png', price: 1 },
  { gid: 7, name: '城堡', icon: 'gift/castle.png', price: 520 },
  { gid: 12, name: '火箭', icon: 'gift/rocket.png', price: 1_314 },
];

function user(i: number) {
  return {
    uid: 20_000 + i,
    name: NAMES[i % NAMES.length]!,
    icon: `avatar/${20_000 + i}.png`,
    sex: 1 + (i % 2),
    frame: i % 3 === 0 ? `frame/${i % 5}.png` : '',
    vipLevel: i % 7,
    popularityLevel: i % 11,
  };
}

function labels(i: number) {
  return Array.from({ length: 1 + (i % 3) }, (_, k) => ({ imgUrl: `label/${(i + k) % 9}.png`, labelText: { text: `Lv${(i + k) % 30}` } }));
}

/**
 * Frames as the gateway sends a busy room: 5 to 25 items each, mostly public-screen lines (chat
 * from many users with their labels, welcomes), a gift now and then as the gateway sends one
 * (its effect, its sticker and a line per receiver, with their payloads), and between them a seat
 * list or a mode item.
 */
function frameMix(count: number): Uint8Array[] {
  const random = seeded(54);
  const pick = (n: number) => Math.floor(random() * n);
  const seats = create(RoomMicListSchema, {
    micList: Array.from({ length: 9 }, (_, i) => ({ position: i, positionRole: i === 0 ? 'big_header' : 'normal', uid: i < 4 ? 20_000 + i : 0, name: `用户${i}` })),
  });
  const chat = (i: number) =>
    downItem(
      WsMsgType.SCREEN_MESSAGE_CHAT,
      WsScreenMessageSchema,
      create(WsScreenMessageSchema, { fromUser: user(i), labels: labels(i), headLabels: labels(i + 1).slice(0, 1), contentType: ContentType.TEXT, content: TEXTS[i % TEXTS.length]! }),
      true,
    );
  const welcome = (i: number) => downItem(WsMsgType.SCREEN_MESSAGE_WELCOME, WsScreenMessageSchema, create(WsScreenMessageSchema, { fromUser: user(i), labels: labels(i) }), true);
  const gift = (i: number): WSMessageDownItem[] => {
    const g = GIFTS[i % GIFTS.length]!;
    const to = [user(i + 1), user(i + 2)].slice(0, 1 + (i % 2));
    return [
      downItem(
        WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE,
        WsScreenCmdGiftPlayDownDataSchema,
        create(WsScreenCmdGiftPlayDownDataSchema, { giftId: g.gid, giftName: g.name, giftIcon: g.icon, giftAnimationUrl: `effect/${g.gid}.mp4`, uidList: to.map((u) => u.uid), fromUid: user(i).uid, playWeight: 1, replayCount: 1, animationVolume: 50 }),
      ),
      downItem(
        WsMsgType.ROOM_CMD_GIFT_STICKER_MESSAGE,
        WsScreenCmdGiftStickerDownDataSchema,
        create(WsScreenCmdGiftStickerDownDataSchema, { fromUser: user(i), toUsers: to, giftId: g.gid, giftName: g.name, giftIcon: g.icon, giftNum: 1 + (i % 5), playWeight: 1 }),
      ),
      ...to.map((receiver) =>
        downItem(
          WsMsgType.SCREEN_MESSAGE_CHAT,
          WsScreenMessageSchema,
          create(WsScreenMessageSchema, {
            fromUser: user(i),
            labels: labels(i),
            contentType: ContentType.GIFT_PAY,
            extraContent: toBinary(
              WsScreenMessagePayGiftSchema,
              create(WsScreenMessagePayGiftSchema, { toUser: receiver, commodityInfo: { commodityType: 'gift', id: g.gid, name: g.name, icon: g.icon, price: g.price }, num: 1 + (i % 5) }),
            ),
          }),
          true,
        ),
      ),
    ];
  };
  // A few hundred distinct frames, cycled: their lengths and kinds vary as a room's do.
  const made = Array.from({ length: 400 }, (_, f) => {
    if (f % 20 === 7) return gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, seats)]);
    if (f % 20 === 13) return gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, { stage: 1 + (f % 3), singerUid: user(f).uid, stageDuration: 240, totalSong: 12 }))]);
    const lines = 5 + pick(21);
    const items: WSMessageDownItem[] = [];
    while (items.length < lines) {
      const i = pick(200);
      const roll = random();
      if (roll < 0.1) items.push(...gift(i));
      else if (roll < 0.2) items.push(welcome(i));
      else items.push(chat(i));
    }
    // Gifts come with the room's refreshes, lines alone as screen messages; both carry lines.
    return gatewayFrame(items.some((it) => it.type === WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE) ? WsOp.ROOM_REFRESH : WsOp.SEND_SCREE_MESSAGE, items.slice(0, 25));
  });
  return Array.from({ length: count }, (_, i) => made[i % made.length]!);
}

function bareDecode(frames: readonly Uint8Array[]): number {
  const start = performance.now();
  for (const bytes of frames) {
    const rsp = fromBinary(WsMessageRspSchema, bytes);
    for (const item of rsp.data) {
      const schema = wsMsgTypeEntry(item.type)?.down;
      if (schema) fromBinary(schema, item.data);
    }
  }
  return performance.now() - start;
}

// The two paths take turns over the frames, a slice each in alternate order, so a burst of load
// from the shared machine falls on both: each run's ratio compares like with like.
const SLICE = 100;

/** One pass of both paths over the same frames, in the same turns; the ms of each. */
async function run(frames: readonly Uint8Array[]): Promise<{ bare: number; full: number }> {
  collectGarbage();
  const room = await openFrameRoom();
  let bare = 0;
  let full = 0;
  for (let at = 0, turn = 0; at < frames.length; at += SLICE, turn++) {
    const slice = frames.slice(at, at + SLICE);
    if (turn % 2 === 0) {
      bare += bareDecode(slice);
      full += room.dispatch(slice);
    } else {
      full += room.dispatch(slice);
      bare += bareDecode(slice);
    }
  }
  await room.close();
  return { bare, full };
}

async function dispatchBench() {
  Log.enabled = false;
  const frames = frameMix(FRAMES);
  // The warm-up is a run like the others, thrown away: both paths get the same frames as often.
  for (let i = 0; i < WARM_UP_RUNS; i++) await run(frames);
  const bare: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await run(frames);
    bare.push(r.bare);
    full.push(r.full);
  }
  const fps = (ms: number) => Math.round((FRAMES / ms) * 1_000);
  // Each run times the two paths side by side: its ratio is the figure, its spread the machine's.
  const perRun = ratios(full, bare);
  return {
    frames: FRAMES,
    itemsPerFrame: +(frames.reduce((sum, f) => sum + fromBinary(WsMessageRspSchema, f).data.length, 0) / frames.length).toFixed(1),
    bareFramesPerSecond: fps(median(bare)),
    dispatchFramesPerSecond: fps(median(full)),
    ratio: perRun.median,
    ratios: { min: perRun.min, median: perRun.median, max: perRun.max, runs: perRun.runs },
  };
}

const dispatchResult = await dispatchBench();
// The last line is the result for main.mjs.
process.stdout.write(`${JSON.stringify(dispatchResult)}\n`);
process.exit(0);
