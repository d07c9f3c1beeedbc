// The local room gateway and the room paths of the API: a socket per user in a room, the
// handshake's client id, history, join with a voice-channel token, chat echo, the timed fetches,
// seat changes pushed to the whole room, kick-out, and a voice stand-in for the local audio
// engine. Test controls push any frame, drop or refuse connections and feed speaker volumes.
import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import { CommonCodeRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  RoomMicListSchema,
  RoomMicWaitInfoSchema,
  RoomVisitorInfoSchema,
  RoomInfoSchema,
  RoomOwnerInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  WSMessageDownItemSchema,
  WsMessageReqSchema,
  WsMessageRspSchema,
  WsMsgOp,
  WsMsgType,
  WsOp,
  type WSMessageDownItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsBroadcastDownMsgSchema,
  WsFetchDataDownDataSchema,
  WsInitSocketDownDataSchema,
  WsJoinRoomDownDataSchema,
  WsKickoutRoomDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema, WsScreenMessageUpSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import {
  WsScreenHistoryMessageDownDataSchema,
  WsScreenMessageSchema,
  WsScreenMessageWelcomeSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomPluginDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { GetRoomConfigRspSchema, GetRoomManagerListRspSchema, GetRoomOnlineListRspSchema, MicJoinRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { LocalApi } from '../api/api_routes';
import type { SeedUser } from '../api/seed';
import type { LocalReply, LocalRequest, LocalServer } from '../server';
import { userServicesState } from '../user_services/user_services_state';
import { HISTORY_LIMIT, type LocalRoom, room, seedRooms } from './room_state';
import { registerRoomSheetRoutes } from './room_sheet_routes';
import { registerRoomLoad, registerRoomOverlayPushes } from './room_overlay_pushes';

/** Close code that tells a browser the gateway refused it (it cannot see an upgrade's status). */
export const REFUSAL_CLOSE_CODE = 4403;
export const RTC_REFUSED_CLOSE_CODE = 4401;

interface GatewayClient {
  socket: WebSocket;
  clientId: string;
  uid: number;
  rid: number;
}

/** One received request, for tests to read. */
export interface GatewayRecord {
  uid: number;
  rid: number;
  op: number;
  type: number;
  reJoin?: boolean;
  extraParam?: string;
}

export interface RoomGateway {
  rooms: Map<number, LocalRoom>;
  clients: Set<GatewayClient>;
  received: GatewayRecord[];
}

const MAX_RECORDS = 500;

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { body: toBinary(schema, create(schema, init)) };
}

function json(value: unknown, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}

function item<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>, msgOp = WsMsgOp.MSG_OP_CMD): WSMessageDownItem {
  return create(WSMessageDownItemSchema, { type, msgOp, data: toBinary(schema, payload) });
}

function frame(op: WsOp, items: WSMessageDownItem[]): Uint8Array {
  return toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op, data: items }));
}

function fromBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** Credentials from real headers, or from the subprotocol values a browser sends instead. */
function credentialsOf(req: IncomingMessage): { token: string; rid: string; rtcToken: string } {
  const protocols = String(req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim());
  const fromProtocol = (prefix: string) => {
    const value = protocols.find((p) => p.startsWith(prefix));
    return value ? fromBase64Url(value.slice(prefix.length)) : '';
  };
  const header = (name: string) => {
    const v = req.headers[name];
    return typeof v === 'string' ? v : '';
  };
  return {
    token: header('user-token') || fromProtocol('user-token.'),
    rid: header('user-rid') || fromProtocol('user-rid.'),
    rtcToken: fromProtocol('rtc-token.'),
  };
}

function valuesOf(req: LocalRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

function readJson(req: LocalRequest): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(req.body.toString('utf8') || '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function registerRoomRoutes(server: Pick<LocalServer, 'routes' | 'onSocket' | 'state'>, api: LocalApi): RoomGateway {
  const rooms = seedRooms();
  // The gateway's rooms are rooms of the shared user services too: they can be followed.
  for (const rid of rooms.keys()) userServicesState(server.state).rooms.add(rid);
  // A room created through the room-creation path opens here at its first use, with every seat
  // free, so a new room can be entered like a seeded one.
  const findRoom = (rid: number): LocalRoom | undefined => {
    const known = rooms.get(rid);
    if (known) return known;
    const made = userServicesState(server.state).createdRooms.find((c) => c.rid === rid);
    if (!made) return undefined;
    const name = userName(made.by);
    const opened = room(rid, `${name}的房间`, 'auto', { uid: made.by, name }, false);
    rooms.set(rid, opened);
    return opened;
  };
  const clients = new Set<GatewayClient>();
  const received: GatewayRecord[] = [];
  const rtcTokens = new Map<string, { rid: number; uid: number }>();
  const rtcChannels = new Map<string, Set<WebSocket>>();
  let refuseNext = 0;
  let down = false;
  let refuseRtc = false;

  const userByToken = (token: string): SeedUser | undefined => (token ? api.users.find((u) => u.token === token) : undefined);
  const caller = (req: LocalRequest) => {
    const t = req.headers['user-token'];
    return typeof t === 'string' ? userByToken(t) : undefined;
  };
  const userName = (uid: number) => api.users.find((u) => u.uid === uid)?.profile.name ?? `用户${uid}`;

  const stateItems = (r: LocalRoom, uid: number): WSMessageDownItem[] => [
    item(WsMsgType.CONFIG_INFO, RoomInfoSchema, r.info),
    item(WsMsgType.CONFIG_OWNER, RoomOwnerInfoSchema, r.owner),
    item(
      WsMsgType.CONFIG_VISITOR,
      RoomVisitorInfoSchema,
      create(RoomVisitorInfoSchema, { role: uid === r.owner.uid ? 'creator' : 'member', isFollowRoom: 0 }),
    ),
    micListItem(r),
    waitItem(r),
    ...r.modeItems,
  ];
  const micListItem = (r: LocalRoom) => item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats }));
  const waitItem = (r: LocalRoom) =>
    item(
      WsMsgType.CONFIG_MIC_WAIT_LIST,
      RoomMicWaitInfoSchema,
      create(RoomMicWaitInfoSchema, { countWaitQueue: r.waitQueue.length, waitQueue: r.waitQueue }),
    );

  const toRoom = (rid: number, bytes: Uint8Array) => {
    for (const c of clients) if (c.rid === rid && c.socket.readyState === c.socket.OPEN) c.socket.send(bytes);
  };
  const pushSeats = (rid: number) => {
    const r = findRoom(rid);
    if (r) toRoom(rid, frame(WsOp.ROOM_REFRESH, [micListItem(r)]));
  };
  const pushWait = (rid: number) => {
    const r = findRoom(rid);
    if (r) toRoom(rid, frame(WsOp.ROOM_REFRESH, [waitItem(r)]));
  };
  const addHistory = (r: LocalRoom, line: WSMessageDownItem) => {
    r.history.push(line);
    if (r.history.length > HISTORY_LIMIT) r.history.splice(0, r.history.length - HISTORY_LIMIT);
  };

  const onGatewayMessage = (client: GatewayClient, data: Buffer, isBinary: boolean) => {
    if (!isBinary) {
      client.socket.send('pong');
      return;
    }
    let req;
    try {
      req = fromBinary(WsMessageReqSchema, new Uint8Array(data));
    } catch {
      return;
    }
    if (req.clientId !== client.clientId || !req.data) return;
    const r = findRoom(client.rid);
    if (!r) return;
    const record: GatewayRecord = { uid: client.uid, rid: client.rid, op: req.op, type: req.data.type };
    switch (req.op) {
      case WsOp.JOIN_ROOM: {
        const join = fromBinary(WsJoinRoomUpDataSchema, req.data.data);
        record.reJoin = join.reJoin;
        record.extraParam = join.extraParam;
        r.members.add(client.uid);
        const token = `rtc-${client.rid}-${client.uid}-${randomBytes(6).toString('hex')}`;
        rtcTokens.set(token, { rid: client.rid, uid: client.uid });
        client.socket.send(
          frame(WsOp.JOIN_ROOM, [item(WsMsgType.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: token }))]),
        );
        client.socket.send(frame(WsOp.JOIN_ROOM, stateItems(r, client.uid)));
        if (!join.reJoin) {
          const welcome = item(
            WsMsgType.SCREEN_MESSAGE_WELCOME,
            WsScreenMessageWelcomeSchema,
            create(WsScreenMessageWelcomeSchema, { fromUser: { uid: client.uid, name: userName(client.uid) } }),
            WsMsgOp.MSG_OP_TXT,
          );
          addHistory(r, welcome);
          toRoom(client.rid, frame(WsOp.JOIN_ROOM, [welcome]));
        }
        break;
      }
      case WsOp.SCREE_HISTORY_MESSAGE: {
        const history = create(WsScreenHistoryMessageDownDataSchema, { data: r.history });
        client.socket.send(frame(WsOp.SCREE_HISTORY_MESSAGE, [item(WsMsgType.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, history)]));
        break;
      }
      case WsOp.SEND_SCREE_MESSAGE: {
        const up = fromBinary(WsScreenMessageUpSchema, req.data.data);
        const line = item(
          WsMsgType.SCREEN_MESSAGE_CHAT,
          WsScreenMessageSchema,
          create(WsScreenMessageSchema, {
            fromUser: { uid: client.uid, name: userName(client.uid) },
            contentType: up.contentType,
            content: up.content.slice(0, 500),
          }),
          WsMsgOp.MSG_OP_TXT,
        );
        addHistory(r, line);
        toRoom(client.rid, frame(WsOp.SEND_SCREE_MESSAGE, [line]));
        break;
      }
      case WsOp.FETCH_DATA:
        client.socket.send(
          frame(WsOp.FETCH_DATA, [item(WsMsgType.ROOM_CMD_FLYING_TOAST, WsFetchDataDownDataSchema, create(WsFetchDataDownDataSchema, {}))]),
        );
        break;
      case WsOp.BROADCAST:
        client.socket.send(
          frame(WsOp.BROADCAST, [item(WsMsgType.ROOM_CMD_BROADCAST, WsBroadcastDownMsgSchema, create(WsBroadcastDownMsgSchema, {}))]),
        );
        break;
      case WsOp.YEAR_END_2025:
      case WsOp.ROOM_PLUGIN:
        client.socket.send(frame(req.op, [item(req.data.type, RoomPluginDataSchema, create(RoomPluginDataSchema, {}))]));
        break;
      default:
        break;
    }
    received.push(record);
    if (received.length > MAX_RECORDS) received.splice(0, received.length - MAX_RECORDS);
  };

  const onRtcSocket = (socket: WebSocket, req: IncomingMessage, channel: string) => {
    const { rtcToken } = credentialsOf(req);
    const issued = rtcTokens.get(rtcToken);
    const uid = Number(new URL(req.url ?? '/', 'http://local').searchParams.get('uid'));
    if (refuseRtc || !issued || String(issued.rid) !== channel || issued.uid !== uid) {
      socket.close(RTC_REFUSED_CLOSE_CODE, 'bad token');
      return;
    }
    let set = rtcChannels.get(channel);
    if (!set) rtcChannels.set(channel, (set = new Set()));
    set.add(socket);
    socket.on('close', () => set.delete(socket));
  };

  server.onSocket((socket, req) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const channel = url.searchParams.get('rtc_channel');
    if (channel !== null) return onRtcSocket(socket, req, channel);
    if (down) {
      socket.terminate();
      return;
    }
    const { token, rid } = credentialsOf(req);
    const user = userByToken(token);
    const roomId = Number(rid);
    if (refuseNext > 0 || !user || !findRoom(roomId)) {
      if (refuseNext > 0) refuseNext--;
      socket.close(REFUSAL_CLOSE_CODE, 'forbidden');
      return;
    }
    const client: GatewayClient = { socket, clientId: `c-${randomBytes(8).toString('hex')}`, uid: user.uid, rid: roomId };
    clients.add(client);
    socket.on('message', (data: Buffer, isBinary: boolean) => onGatewayMessage(client, data, isBinary));
    socket.on('close', () => clients.delete(client));
    socket.send(
      frame(WsOp.INIT_SOCKET, [
        item(WsMsgType.INIT_SOCKET_TYPE, WsInitSocketDownDataSchema, create(WsInitSocketDownDataSchema, { clientId: client.clientId })),
      ]),
    );
  });

  // ---- API paths ----

  const roomOf = (values: URLSearchParams) => findRoom(Number(values.get('rid')));
  const authed = (handler: (values: URLSearchParams, user: SeedUser, req: LocalRequest) => LocalReply) => (req: LocalRequest) => {
    const user = caller(req);
    if (!user) return reply(CommonRspSchema, { success: false, msg: '登录已过期' });
    return handler(valuesOf(req), user, req);
  };
  const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
  const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });

  api.route(
    '/go/chatroom/proxy/preCheck',
    authed((values) =>
      roomOf(values)
        ? reply(CommonCodeRspSchema, { code: ErrorCode.CodeSuccess, success: true, msg: '' })
        : reply(CommonCodeRspSchema, { code: ErrorCode.CodeErrRoomNotFound, success: false, msg: '房间不存在' }),
    ),
  );

  api.route(
    '/go/chatroom/proxy/config',
    authed((values, user, req) => {
      const r = roomOf(values);
      if (!r) return reply(GetRoomConfigRspSchema, { success: false, msg: '房间不存在' });
      const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
      return reply(GetRoomConfigRspSchema, {
        success: true,
        msg: '',
        data: {
          configs: stateItems(r, user.uid),
          safetyWords: { text: '本房间禁止低俗、引流等违规行为', announce: '', url: '' },
          gateway: `ws://${host}/ws`,
          cronOp: { opList: [WsOp.FETCH_DATA, WsOp.BROADCAST], timeInterval: 5 },
        },
      });
    }),
  );

  api.route(
    '/go/chatroom/mic/apply',
    authed((values, user) => {
      const r = roomOf(values);
      if (!r) return fail('房间不存在');
      if (!r.waitQueue.includes(user.uid)) r.waitQueue.push(user.uid);
      pushWait(r.info.rid);
      return ok();
    }),
  );

  api.route(
    '/go/chatroom/mic/cancelApply',
    authed((values, user) => {
      const r = roomOf(values);
      if (!r) return fail('房间不存在');
      r.waitQueue = r.waitQueue.filter((u) => u !== user.uid);
      pushWait(r.info.rid);
      return ok();
    }),
  );

  const roomUser = (r: LocalRoom, uid: number, onlineSec: number) => {
    const profile = api.users.find((u) => u.uid === uid)?.profile;
    const seat = r.seats.find((s) => s.uid === uid);
    const role = uid === r.owner.uid ? 'creator' : '';
    return { uid, name: userName(uid), icon: profile?.icon ?? '', sex: profile?.sex ?? 0, onlineSec, inMic: seat ? 1 : 0, userRole: role };
  };

  // Only the ordinary queue exists here: the seeded rooms have no guest or holding-hands seats.
  api.route(
    '/go/chatroom/mic/waitList',
    authed((values) => {
      const r = roomOf(values);
      if (!r) return reply(GetRoomManagerListRspSchema, { success: false, msg: '房间不存在' });
      const users = values.get('type') === 'normal' ? r.waitQueue.map((uid) => roomUser(r, uid, 0)) : [];
      return reply(GetRoomManagerListRspSchema, { success: true, msg: '', data: users, hasMore: false });
    }),
  );

  /** Members in join order, 20 a page; the cursor is the count already sent. */
  api.route(
    '/go/chatroom/proxy/getOnlineUsers',
    authed((values) => {
      const r = roomOf(values);
      if (!r) return reply(GetRoomOnlineListRspSchema, { success: false, msg: '房间不存在' });
      const from = Math.max(0, Number(values.get('last_score') ?? 0) || 0);
      const all = [...new Set([r.owner.uid, ...r.members])];
      const page = all.slice(from, from + 20).map((uid, i) => roomUser(r, uid, 3_900 + i * 60));
      return reply(GetRoomOnlineListRspSchema, {
        success: true,
        msg: '',
        data: { data: page, lastScore: BigInt(from + page.length), hasMore: from + page.length < all.length },
      });
    }),
  );

  api.route(
    '/go/chatroom/mic/join',
    authed((values, user) => {
      const r = roomOf(values);
      if (!r) return reply(MicJoinRspSchema, { success: false, msg: '房间不存在' });
      const uid = Number(values.get('uid')) || user.uid;
      const position = Number(values.get('position') ?? -1);
      const target =
        position >= 0
          ? r.seats.find((s) => s.position === position)
          : r.seats.find((s) => s.positionRole === 'normal' && s.uid === 0 && s.lock === 0);
      if (!target || target.uid !== 0 || target.lock !== 0) return reply(MicJoinRspSchema, { success: false, msg: '该麦位不可用' });
      for (const s of r.seats) if (s.uid === uid) Object.assign(s, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
      Object.assign(target, { uid, name: userName(uid), icon: '', micStatus: 0, role: '' });
      r.waitQueue = r.waitQueue.filter((u) => u !== uid);
      pushSeats(r.info.rid);
      return reply(MicJoinRspSchema, { success: true, msg: '', data: { micStatus: 0 } });
    }),
  );

  api.route(
    '/go/chatroom/mic/leave',
    authed((values, user) => {
      const r = roomOf(values);
      if (!r) return fail('房间不存在');
      const uid = Number(values.get('uid')) || user.uid;
      const seat = r.seats.find((s) => s.uid === uid);
      if (!seat) return fail('不在麦上');
      Object.assign(seat, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
      pushSeats(r.info.rid);
      return ok();
    }),
  );

  api.route(
    '/go/chatroom/mic/operate',
    authed((values, user) => {
      const r = roomOf(values);
      if (!r) return fail('房间不存在');
      const op = values.get('op');
      const position = values.get('position');
      const own = r.seats.find((s) => s.uid === user.uid);
      const seat = position === null ? own : r.seats.find((s) => s.position === Number(position));
      if (!seat) return fail('麦位不存在');
      switch (op) {
        case 'openMic':
          seat.micStatus = 1;
          break;
        case 'closeMic':
          seat.micStatus = 0;
          break;
        case 'lockMic':
          seat.lock = 1;
          break;
        case 'unlockMic':
          seat.lock = 0;
          break;
        case 'forbiddenMic':
          seat.forbidden = 1;
          break;
        case 'unForbiddenMic':
          seat.forbidden = 0;
          break;
        default:
          return fail('参数错误');
      }
      pushSeats(r.info.rid);
      return ok();
    }),
  );

  api.route(
    '/go/chatroom/proxy/exitRoom',
    authed((values, user) => {
      roomOf(values)?.members.delete(user.uid);
      return ok();
    }),
  );

  // The remaining room paths answer success, so each call of the client can be made against
  // the local server; their effects belong to features that arrive later.
  const writePaths = [
    '/go/chatroom/proxy/setUserRole',
    '/go/chatroom/proxy/delUserRole',
    '/go/chatroom/proxy/forbidUser',
    '/go/chatroom/proxy/unForbidUser',
    '/go/chatroom/game/applyGame',
    '/go/chatroom/game/startGame',
    '/go/chatroom/game/endGame',
    '/go/chatroom/businessGame/funcSwitch',
    '/go/chatroom/proxy/funcSwitch',
    '/go/chatroom/proxy/switchFactoryType',
    '/go/chatroom/proxy/closeRoom',
    '/go/chatroom/proxy/plugins',
    '/go/chatroom/proxy/userActions',
    '/go/chatroom/interact_play/getRoomList',
    '/go/activities/snow/lottery',
    '/go/activities/year_end_2025/fishHourLottery',
  ];
  for (const path of writePaths) api.route(path, authed(() => ok()));
  api.route('/go/business/home/findPlayRoom', authed(() => reply(CommonRspSchema, { success: true, msg: '' })));

  // ---- test controls ----

  server.routes.set('/__local/room/push', (req) => {
    const body = readJson(req);
    const rid = num(body.rid);
    let bytes: Uint8Array | undefined;
    if (typeof body.frameBase64 === 'string') bytes = new Uint8Array(Buffer.from(body.frameBase64, 'base64'));
    else if (typeof body.type === 'number' && typeof body.dataBase64 === 'string') {
      const it = create(WSMessageDownItemSchema, {
        type: body.type,
        msgOp: body.msgOp === 1 ? WsMsgOp.MSG_OP_TXT : WsMsgOp.MSG_OP_CMD,
        data: new Uint8Array(Buffer.from(body.dataBase64, 'base64')),
      });
      bytes = frame(num(body.op) ?? WsOp.ROOM_REFRESH, [it]);
    }
    if (!bytes) return json({ ok: false, error: 'frameBase64, or type and dataBase64' }, 400);
    let sent = 0;
    for (const c of clients) {
      if (rid !== undefined && c.rid !== rid) continue;
      c.socket.send(bytes);
      sent++;
    }
    return json({ ok: true, sent });
  });

  server.routes.set('/__local/room/kickout', (req) => {
    const body = readJson(req);
    const rid = num(body.rid) ?? 0;
    const uid = num(body.uid) ?? 0;
    const payload = create(WsKickoutRoomDownDataSchema, { rid: num(body.payloadRid) ?? rid, reason: typeof body.reason === 'string' ? body.reason : '' });
    for (const c of clients) {
      if (c.rid === rid && c.uid === uid) c.socket.send(frame(WsOp.ROOM_REFRESH, [item(WsMsgType.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, payload)]));
    }
    return json({ ok: true });
  });

  /** { down: true } ends every gateway connection and refuses new ones until { down: false }; { refuse: n } closes the next n with the refusal. */
  server.routes.set('/__local/room/gateway', (req) => {
    const body = readJson(req);
    if (typeof body.down === 'boolean') {
      down = body.down;
      if (down) for (const c of [...clients]) c.socket.terminate();
    }
    if (typeof body.refuse === 'number') refuseNext = Math.max(0, body.refuse);
    if (body.drop === true) for (const c of [...clients]) c.socket.terminate();
    if (typeof body.refuseRtc === 'boolean') refuseRtc = body.refuseRtc;
    return json({ ok: true, down, refuseNext, refuseRtc });
  });

  server.routes.set('/__local/room/state', (req) => {
    const rid = Number(req.query.get('rid'));
    const r = findRoom(rid);
    return json({
      clients: [...clients].filter((c) => c.rid === rid).map((c) => ({ uid: c.uid })),
      seats: r?.seats.map((s) => ({ position: s.position, uid: s.uid, micStatus: s.micStatus, lock: s.lock, forbidden: s.forbidden })) ?? [],
      waitQueue: r?.waitQueue ?? [],
      received: received.filter((x) => x.rid === rid),
      rtc: [...(rtcChannels.get(String(rid)) ?? [])].length,
    });
  });

  server.routes.set('/__local/rtc/volumes', (req) => {
    const body = readJson(req);
    const channel = String(num(body.rid) ?? '');
    const text = JSON.stringify({ speakers: Array.isArray(body.speakers) ? body.speakers : [] });
    for (const s of rtcChannels.get(channel) ?? []) s.send(text);
    return json({ ok: true });
  });

  registerRoomSheetRoutes(server, api, { rooms, push: (rid, items) => toRoom(rid, frame(WsOp.ROOM_REFRESH, items)), caller });
  registerRoomOverlayPushes(server, clients);
  registerRoomLoad(server, {
    clients,
    sendVolumes: (rid, speakers) => {
      const text = JSON.stringify({ speakers });
      for (const s of rtcChannels.get(String(rid)) ?? []) s.send(text);
    },
    seatedUids: (rid) => rooms.get(rid)?.seats.filter((s) => s.uid > 0).map((s) => s.uid) ?? [],
  });

  return { rooms, clients, received };
}
