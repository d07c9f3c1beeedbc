// The room gateway's socket: the upgrade's checks, the handshake's client id, and one small
// handler per request op in `GATEWAY_OPS`. An op without a handler is recorded and left unanswered,
// as the gateway leaves ops it does not serve.
import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import { create, fromBinary } from '@bufbuild/protobuf';
import type { WebSocket } from 'ws';
import {
  ContentType,
  WsMessageReqSchema,
  WsMsgOp,
  WsMsgType,
  WsOp,
  type WSMessageDownItem,
  type WsMessageReq,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  WsBroadcastDownMsgSchema,
  WsFetchDataDownDataSchema,
  WsInitSocketDownDataSchema,
  WsJoinRoomDownDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema, WsScreenMessageUpSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import {
  WsScreenHistoryMessageDownDataSchema,
  WsScreenMessageSchema,
  WsScreenMessageWelcomeSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomPluginDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { type LocalRoom, otherRoomsOf } from './room_state';
import { nowSecOf } from '../clock/clock';
import { credentialsOf, frame, item, MAX_RECORDS, type GatewayClient, type GatewayRecord, type RoomContext } from './room_context';

/** Close code that tells a browser the gateway refused it (it cannot see an upgrade's status). */
export const REFUSAL_CLOSE_CODE = 4403;
export const RTC_REFUSED_CLOSE_CODE = 4401;

/** One request of a connected client, with its room and the record tests read. */
export interface GatewayCall {
  ctx: RoomContext;
  client: GatewayClient;
  room: LocalRoom;
  req: WsMessageReq & { data: NonNullable<WsMessageReq['data']> };
  record: GatewayRecord;
}

export type GatewayOpHandler = (call: GatewayCall) => void;

function joinRoom({ ctx, client, room: r, req, record }: GatewayCall): void {
  const join = fromBinary(WsJoinRoomUpDataSchema, req.data.data);
  record.reJoin = join.reJoin;
  record.extraParam = join.extraParam;
  // A person is in one room at once: entering this one leaves any other she is in or seated in,
  // so no room still shows her on a seat.
  for (const other of otherRoomsOf(ctx.rooms, client.rid, client.uid)) ctx.leaveRoom(other.info.rid, client.uid);
  r.members.add(client.uid);
  // A rejoin (a reconnect) keeps the time she came in.
  if (!r.since.has(client.uid)) r.since.set(client.uid, nowSecOf(ctx.state));
  const token = `rtc-${client.rid}-${client.uid}-${randomBytes(6).toString('hex')}`;
  ctx.rtcTokens.set(token, { rid: client.rid, uid: client.uid });
  client.socket.send(
    frame(WsOp.JOIN_ROOM, [item(WsMsgType.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: token }))]),
  );
  client.socket.send(frame(WsOp.JOIN_ROOM, ctx.stateItems(r, client.uid)));
  if (join.reJoin) return;
  ctx.recordVisit(r, client.uid);
  const welcome = item(
    WsMsgType.SCREEN_MESSAGE_WELCOME,
    WsScreenMessageWelcomeSchema,
    create(WsScreenMessageWelcomeSchema, { fromUser: { uid: client.uid, name: ctx.userName(client.uid), icon: ctx.userIcon(client.uid) } }),
    WsMsgOp.MSG_OP_TXT,
  );
  ctx.addHistory(r, welcome);
  ctx.toRoom(client.rid, frame(WsOp.JOIN_ROOM, [welcome]));
}

function sendHistory({ ctx, client, room: r }: GatewayCall): void {
  const history = create(WsScreenHistoryMessageDownDataSchema, { data: r.history.map((line) => readerCopy(ctx, client, line)) });
  client.socket.send(frame(WsOp.SCREE_HISTORY_MESSAGE, [item(WsMsgType.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, history)]));
}

function echoScreenMessage({ ctx, client, room: r, req }: GatewayCall): void {
  const up = fromBinary(WsScreenMessageUpSchema, req.data.data);
  let message = create(WsScreenMessageSchema, {
    fromUser: { uid: client.uid, name: ctx.userName(client.uid), icon: ctx.userIcon(client.uid) },
    labels: ctx.userLabels(client.uid),
    contentType: up.contentType,
    content: up.content.slice(0, 500),
  });
  const reader = ctx.readerLines.get(up.contentType);
  if (reader) {
    const composed = reader.compose(client.rid, client.uid, message);
    if (!composed) return;
    message = composed;
  }
  const line = item(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, message, WsMsgOp.MSG_OP_TXT);
  ctx.addHistory(r, line);
  if (reader) {
    for (const c of ctx.clients) {
      if (c.rid !== client.rid || c.socket.readyState !== c.socket.OPEN) continue;
      c.socket.send(frame(WsOp.SEND_SCREE_MESSAGE, [readerCopy(ctx, c, line)]));
    }
  } else {
    ctx.toRoom(client.rid, frame(WsOp.SEND_SCREE_MESSAGE, [line]));
  }
  const echo = mentionEcho(ctx, r, client.uid, up.contentType === ContentType.TEXT ? up.content : '');
  if (echo) {
    ctx.addHistory(r, echo);
    ctx.toRoom(client.rid, frame(WsOp.SEND_SCREE_MESSAGE, [echo]));
  }
}

/** The reader's copy of a history or live line: its own record where the line's kind asks for one. */
function readerCopy(ctx: RoomContext, client: GatewayClient, line: WSMessageDownItem): WSMessageDownItem {
  if (line.type !== WsMsgType.SCREEN_MESSAGE_CHAT || ctx.readerLines.size === 0) return line;
  const message = fromBinary(WsScreenMessageSchema, line.data);
  const reader = ctx.readerLines.get(message.contentType);
  return reader ? item(WsMsgType.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, reader.readFor(client.rid, client.uid, message), line.msgOp) : line;
}

/**
 * A line that mentions a room user who has no socket of his own (a seeded one) gets his answer,
 * so a mention can be tried alone: the first such user mentioned replies to the sender.
 */
function mentionEcho(ctx: RoomContext, r: LocalRoom, from: number, content: string): WSMessageDownItem | undefined {
  if (!content.includes('@')) return undefined;
  const present = new Set([...r.seats.map((s) => s.uid), ...r.members, r.owner.uid].filter((uid) => uid > 0 && uid !== from));
  const online = new Set([...ctx.clients].filter((c) => c.rid === r.info.rid).map((c) => c.uid));
  const mentioned = [...present].find((uid) => !online.has(uid) && content.includes(`@${ctx.userName(uid)}`));
  if (mentioned === undefined) return undefined;
  return item(
    WsMsgType.SCREEN_MESSAGE_CHAT,
    WsScreenMessageSchema,
    create(WsScreenMessageSchema, {
      fromUser: { uid: mentioned, name: ctx.userName(mentioned), icon: ctx.userIcon(mentioned) },
      contentType: ContentType.TEXT,
      content: `@${ctx.userName(from)} 收到~`,
    }),
    WsMsgOp.MSG_OP_TXT,
  );
}

function answerFetch({ client }: GatewayCall): void {
  client.socket.send(
    frame(WsOp.FETCH_DATA, [item(WsMsgType.ROOM_CMD_FLYING_TOAST, WsFetchDataDownDataSchema, create(WsFetchDataDownDataSchema, {}))]),
  );
}

function answerBroadcast({ client }: GatewayCall): void {
  client.socket.send(
    frame(WsOp.BROADCAST, [item(WsMsgType.ROOM_CMD_BROADCAST, WsBroadcastDownMsgSchema, create(WsBroadcastDownMsgSchema, {}))]),
  );
}

function answerPlugin({ client, req }: GatewayCall): void {
  client.socket.send(frame(req.op, [item(req.data.type, RoomPluginDataSchema, create(RoomPluginDataSchema, {}))]));
}

/** The request ops the gateway answers; a room feature adds its op here. */
export const GATEWAY_OPS: Readonly<Partial<Record<WsOp, GatewayOpHandler>>> = {
  [WsOp.JOIN_ROOM]: joinRoom,
  [WsOp.SCREE_HISTORY_MESSAGE]: sendHistory,
  [WsOp.SEND_SCREE_MESSAGE]: echoScreenMessage,
  [WsOp.FETCH_DATA]: answerFetch,
  [WsOp.BROADCAST]: answerBroadcast,
  [WsOp.YEAR_END_2025]: answerPlugin,
  [WsOp.ROOM_PLUGIN]: answerPlugin,
};

function onGatewayMessage(ctx: RoomContext, client: GatewayClient, data: Buffer, isBinary: boolean): void {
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
  const r = ctx.findRoom(client.rid);
  if (!r) return;
  const record: GatewayRecord = { uid: client.uid, rid: client.rid, op: req.op, type: req.data.type };
  GATEWAY_OPS[req.op]?.({ ctx, client, room: r, req: req as GatewayCall['req'], record });
  ctx.received.push(record);
  if (ctx.received.length > MAX_RECORDS) ctx.received.splice(0, ctx.received.length - MAX_RECORDS);
}

function onRtcSocket(ctx: RoomContext, socket: WebSocket, req: IncomingMessage, channel: string): void {
  const { rtcToken } = credentialsOf(req);
  const issued = ctx.rtcTokens.get(rtcToken);
  const uid = Number(new URL(req.url ?? '/', 'http://local').searchParams.get('uid'));
  if (ctx.faults.refuseRtc || !issued || String(issued.rid) !== channel || issued.uid !== uid) {
    socket.close(RTC_REFUSED_CLOSE_CODE, 'bad token');
    return;
  }
  let set = ctx.rtcChannels.get(channel);
  if (!set) ctx.rtcChannels.set(channel, (set = new Set()));
  set.add(socket);
  socket.on('close', () => set.delete(socket));
}

/** Takes each socket of "/ws": a voice channel of the local engine, or a gateway connection. */
export function roomSocketHandler(ctx: RoomContext): (socket: WebSocket, req: IncomingMessage) => void {
  return (socket, req) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const channel = url.searchParams.get('rtc_channel');
    if (channel !== null) return onRtcSocket(ctx, socket, req, channel);
    if (ctx.faults.down) {
      socket.terminate();
      return;
    }
    const { token, rid } = credentialsOf(req);
    const user = ctx.userByToken(token);
    const roomId = Number(rid);
    if (ctx.faults.refuseNext > 0 || !user || !ctx.findRoom(roomId)) {
      if (ctx.faults.refuseNext > 0) ctx.faults.refuseNext--;
      socket.close(REFUSAL_CLOSE_CODE, 'forbidden');
      return;
    }
    const client: GatewayClient = { socket, clientId: `c-${randomBytes(8).toString('hex')}`, uid: user.uid, rid: roomId };
    ctx.clients.add(client);
    socket.on('message', (data: Buffer, isBinary: boolean) => onGatewayMessage(ctx, client, data, isBinary));
    socket.on('close', () => {
      ctx.clients.delete(client);
      ctx.socketClosed(client);
    });
    socket.send(
      frame(WsOp.INIT_SOCKET, [
        item(WsMsgType.INIT_SOCKET_TYPE, WsInitSocketDownDataSchema, create(WsInitSocketDownDataSchema, { clientId: client.clientId })),
      ]),
    );
  };
}
