// Test control for the room's overlays: "/__local/room/overlay" takes one command as proto3 JSON
// and pushes it to every socket of the room, so a test or a person trying the app sees gift
// effects, vehicles, stickers, welcomes, flying toasts and broadcasts without hand-made frames.
//
// Body: {"rid": 1001, "kind": K, "data": {...}}, K one of "gift_play", "vehicle", "gift_sticker",
// "welcome" (data: the command's JSON), "fly_toast" (data: {"items": [...]}, each item the JSON
// of its `WsFetchDataDownItem` without `content`, plus one of "present", "markLabel",
// "holdingHands", "multiText" with the JSON of the announcement), "broadcast" (data:
// {"items": [...]}, each a `WsBroadcastDownData` without `content`, plus "user" with the JSON of a
// user broadcast), "common_effect" (data: the JSON of a `WsScreenCmdCommonEffectDownData`: an
// effect the whole room sees, with its toast), "follow_enter" (data: a `WsScreenMessageWelcome`
// whose `followUser` names the user followed in: the public screen's follow-enter line). A bad
// body answers 400 with the reason.
//
// "/__local/room/load" drives a busy room for the benchmark: {"rid", "linesPerSecond",
// "stickersPerSecond", "volumesPerSecond"} pushes chat lines, gift stickers and seat volumes at
// those rates (sent every 50 ms in batches) until {"rid", "stop": true}.
import { create, fromJson, type DescMessage, type JsonValue, toBinary } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import { WsMessageRspSchema, WSMessageDownItemSchema, WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageWelcomeCmdSchema } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';
import {
  FetchDataDownType,
  WsBroadcastDownDataSchema,
  WsBroadcastDownMsgSchema,
  WsBroadcastDownUserBroadcastItemSchema,
  WsFetchDataDownDataSchema,
  WsFetchDataDownItemSchema,
  WsFlyingToastHoldingHandsUpgradeDownItemSchema,
  WsFlyingToastMarkLabelDownItemSchema,
  WsFlyyingToastPresentDownItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import {
  WsScreenCmdCommonEffectDownDataSchema,
  WsScreenMessageWelcomeSchema,
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenCmdGiftStickerDownDataSchema,
  WsScreenCmdVehicleDownDataSchema,
  WsScreenMessageSchema,
  WsScreenSystemMultiTextDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RouteTable } from '../server/area_routes';
import { toSockets } from './room_context';
import type { LocalReply, LocalRequest } from '../server/server';
import { jsonOf } from '../server/request_values';

export const OVERLAY_CONTROL_PATH = '/__local/room/overlay';
export const LOAD_CONTROL_PATH = '/__local/room/load';
const LOAD_TICK_MS = 50;
const MAX_RATE = 5_000;

interface Client {
  socket: WebSocket;
  rid: number;
}

const COMMANDS: Record<string, { type: WsMsgType; schema: DescMessage; txt?: boolean }> = {
  common_effect: { type: WsMsgType.ROOM_CMD_COMMON_EFFECT_MESSAGE, schema: WsScreenCmdCommonEffectDownDataSchema },
  follow_enter: { type: WsMsgType.SCREEN_MESSAGE_WELCOME, schema: WsScreenMessageWelcomeSchema, txt: true },
  gift_play: { type: WsMsgType.ROOM_CMD_GIFT_PLAY_MESSAGE, schema: WsScreenCmdGiftPlayDownDataSchema },
  vehicle: { type: WsMsgType.ROOM_CMD_VEHICLE_MESSAGE, schema: WsScreenCmdVehicleDownDataSchema },
  gift_sticker: { type: WsMsgType.ROOM_CMD_GIFT_STICKER_MESSAGE, schema: WsScreenCmdGiftStickerDownDataSchema },
  welcome: { type: WsMsgType.ROOM_CMD_WELCOME_MESSAGE, schema: WsScreenMessageWelcomeCmdSchema },
};

const TOAST_CONTENT: Record<string, { dataType: FetchDataDownType; schema: DescMessage }> = {
  present: { dataType: FetchDataDownType.FLYING_TOAST_SEND_PRESENT, schema: WsFlyyingToastPresentDownItemSchema },
  markLabel: { dataType: FetchDataDownType.MARK_LABEL, schema: WsFlyingToastMarkLabelDownItemSchema },
  holdingHands: { dataType: FetchDataDownType.HOLDING_HANDS_UPGRADE, schema: WsFlyingToastHoldingHandsUpgradeDownItemSchema },
  multiText: { dataType: FetchDataDownType.MULTI_TEXT, schema: WsScreenSystemMultiTextDownDataSchema },
};

type Obj = Record<string, JsonValue>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function itemsOf(data: Obj): Obj[] {
  const items = data['items'];
  if (!Array.isArray(items) || !items.every(isObj)) throw new Error('data.items: a list of objects');
  return items;
}

function without(o: Obj, keys: readonly string[]): Obj {
  return Object.fromEntries(Object.entries(o).filter(([k]) => !keys.includes(k)));
}

/** The payload bytes and message type of a command. */
export function encodeOverlay(kind: string, data: Obj): { type: WsMsgType; bytes: Uint8Array; txt?: boolean } {
  const command = COMMANDS[kind];
  if (command) {
    const bytes = toBinary(command.schema, fromJson(command.schema, data));
    return { type: command.type, bytes, ...(command.txt ? { txt: true } : {}) };
  }
  if (kind === 'fly_toast') {
    const items = itemsOf(data).map((raw) => {
      const item = create(WsFetchDataDownItemSchema, fromJson(WsFetchDataDownItemSchema, without(raw, Object.keys(TOAST_CONTENT))));
      const key = Object.keys(TOAST_CONTENT).find((k) => isObj(raw[k]));
      if (key) {
        const c = TOAST_CONTENT[key]!;
        item.dataType = c.dataType;
        item.content = toBinary(c.schema, fromJson(c.schema, raw[key]!));
      }
      return item;
    });
    return { type: WsMsgType.ROOM_CMD_FLYING_TOAST, bytes: toBinary(WsFetchDataDownDataSchema, create(WsFetchDataDownDataSchema, { data: items })) };
  }
  if (kind === 'broadcast') {
    const items = itemsOf(data).map((raw) => {
      const item = create(WsBroadcastDownDataSchema, fromJson(WsBroadcastDownDataSchema, without(raw, ['user'])));
      const user = raw['user'];
      if (isObj(user)) item.content = toBinary(WsBroadcastDownUserBroadcastItemSchema, fromJson(WsBroadcastDownUserBroadcastItemSchema, user));
      return item;
    });
    return { type: WsMsgType.ROOM_CMD_BROADCAST, bytes: toBinary(WsBroadcastDownMsgSchema, create(WsBroadcastDownMsgSchema, { data: items })) };
  }
  throw new Error(`kind: one of ${[...Object.keys(COMMANDS), 'fly_toast', 'broadcast'].join(', ')}`);
}

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

export interface LoadTarget {
  clients: ReadonlySet<Client>;
  /** Seat users' speaking volumes on the room's voice stand-in. */
  sendVolumes(rid: number, speakers: { uid: number; volume: number }[]): void;
  /** The seated users of a room, whose volumes the load varies. */
  seatedUids(rid: number): number[];
}

function downItem(type: WsMsgType, bytes: Uint8Array, txt = false) {
  return create(WSMessageDownItemSchema, { type, msgOp: txt ? WsMsgOp.MSG_OP_TXT : WsMsgOp.MSG_OP_CMD, data: bytes });
}

function sendFrame(clients: ReadonlySet<Client>, rid: number, op: WsOp, items: ReturnType<typeof downItem>[]): void {
  if (items.length === 0) return;
  toSockets(clients, rid, toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op, data: items })));
}

const rate = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.min(MAX_RATE, Math.max(0, v)) : 0);

/** Pushes at the given rates; fractions carry over between ticks, so low rates stay exact. */
function startLoad(target: LoadTarget, rid: number, rates: { lines: number; stickers: number; volumes: number }): () => void {
  const due = { lines: 0, stickers: 0, volumes: 0 };
  let n = 0;
  const take = (k: keyof typeof due) => {
    due[k] += (rates[k] * LOAD_TICK_MS) / 1_000;
    const whole = Math.floor(due[k]);
    due[k] -= whole;
    return whole;
  };
  const timer = setInterval(() => {
    const lines = Array.from({ length: take('lines') }, () => {
      n++;
      const line = create(WsScreenMessageSchema, { fromUser: { uid: 20_000 + (n % 50), name: `观众${n % 50}` }, content: `第${n}条公屏消息，大家晚上好` });
      return downItem(WsMsgType.SCREEN_MESSAGE_CHAT, toBinary(WsScreenMessageSchema, line), true);
    });
    sendFrame(target.clients, rid, WsOp.SEND_SCREE_MESSAGE, lines);
    const stickers = Array.from({ length: take('stickers') }, () => {
      n++;
      const data = { fromUser: { uid: 20_001, name: '送礼的观众' }, toUsers: [{ uid: 10_002, name: '小红' }], giftIcon: 'static/pictures/gift.png', comboMd5: `c${n % 3}`, giftNum: n % 99 };
      return downItem(WsMsgType.ROOM_CMD_GIFT_STICKER_MESSAGE, toBinary(WsScreenCmdGiftStickerDownDataSchema, fromJson(WsScreenCmdGiftStickerDownDataSchema, data)));
    });
    sendFrame(target.clients, rid, WsOp.ROOM_REFRESH, stickers);
    for (let i = take('volumes'); i > 0; i--) {
      target.sendVolumes(rid, target.seatedUids(rid).map((uid, j) => ({ uid, volume: (n + j * 37 + i * 11) % 160 })));
    }
  }, LOAD_TICK_MS);
  return () => clearInterval(timer);
}

/** The load control: `{rid, linesPerSecond, stickersPerSecond, volumesPerSecond}` starts, `{rid, stop: true}` ends. */
export function roomLoadRoutes(target: LoadTarget): RouteTable {
  const running = new Map<number, () => void>();
  const keepBusy = (req: LocalRequest): LocalReply => {
    const parsed = jsonOf(req);
    if (!parsed) return json({ ok: false, error: 'body: JSON' }, 400);
    const body = parsed.value;
    if (!isObj(body) || typeof body['rid'] !== 'number') return json({ ok: false, error: 'body: {rid, ...}' }, 400);
    const rid = body['rid'];
    running.get(rid)?.();
    running.delete(rid);
    if (body['stop'] !== true) {
      running.set(rid, startLoad(target, rid, { lines: rate(body['linesPerSecond']), stickers: rate(body['stickersPerSecond']), volumes: rate(body['volumesPerSecond']) }));
    }
    return json({ ok: true, running: running.has(rid) });
  };
  return { [LOAD_CONTROL_PATH]: keepBusy };
}

/** The overlay control: `{rid, kind, data}` sends one overlay command to the room's sockets. */
export function roomOverlayRoutes(clients: ReadonlySet<Client>): RouteTable {
  const pushOverlay = (req: LocalRequest): LocalReply => {
    const parsed = jsonOf(req);
    if (!parsed) return json({ ok: false, error: 'body: JSON' }, 400);
    const body = parsed.value;
    if (!isObj(body) || typeof body['kind'] !== 'string' || !isObj(body['data'])) return json({ ok: false, error: 'body: {rid, kind, data}' }, 400);
    let encoded: { type: WsMsgType; bytes: Uint8Array; txt?: boolean };
    try {
      encoded = encodeOverlay(body['kind'], body['data']);
    } catch (e) {
      return json({ ok: false, error: e instanceof Error ? e.message : String(e) }, 400);
    }
    // A public-screen line goes as text, as the gateway sends its screen messages; the rest as commands.
    const item = create(WSMessageDownItemSchema, { type: encoded.type, msgOp: encoded.txt ? WsMsgOp.MSG_OP_TXT : WsMsgOp.MSG_OP_CMD, data: encoded.bytes });
    const op = encoded.txt ? WsOp.SEND_SCREE_MESSAGE : WsOp.ROOM_REFRESH;
    const frame = toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op, data: [item] }));
    const rid = typeof body['rid'] === 'number' ? body['rid'] : undefined;
    let sent = 0;
    for (const c of clients) {
      if (rid !== undefined && c.rid !== rid) continue;
      c.socket.send(frame);
      sent++;
    }
    return json({ ok: true, sent });
  };
  return { [OVERLAY_CONTROL_PATH]: pushOverlay };
}
