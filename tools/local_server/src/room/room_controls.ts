// The room gateway's test controls (JSON bodies): push any frame, kick a user out, bring the
// gateway down or refuse connections, read a room's state, feed speaker volumes.
import { create } from '@bufbuild/protobuf';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsKickoutRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import type { RouteTable } from '../server/area_routes';
import type { LocalReply, LocalRequest } from '../server/server';
import { frame, item, json, num, type RoomContext, toSockets } from './room_context';
import { jsonFieldsOf } from '../server/request_values';
import { seedRooms } from './room_state';

export const ROOM_CONTROL_PATHS = {
  push: '/__local/room/push',
  kickout: '/__local/room/kickout',
  gateway: '/__local/room/gateway',
  state: '/__local/room/state',
  volumes: '/__local/rtc/volumes',
} as const;

/** `{rid, frameBase64}` or `{rid, type, msgOp, dataBase64, op}`: a frame to the room's sockets (every room's without a rid). */
function pushFrame(ctx: RoomContext, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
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
  for (const c of ctx.clients) {
    if (rid !== undefined && c.rid !== rid) continue;
    c.socket.send(bytes);
    sent++;
  }
  return json({ ok: true, sent });
}

/** `{rid, uid, reason, payloadRid}`: the kick-out command to that user's sockets in the room. */
function kickOut(ctx: RoomContext, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  const uid = num(body.uid) ?? 0;
  const payload = create(WsKickoutRoomDownDataSchema, { rid: num(body.payloadRid) ?? rid, reason: typeof body.reason === 'string' ? body.reason : '' });
  toSockets(ctx.clients, rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, payload)]), uid);
  return json({ ok: true });
}

/**
 * { down: true } ends every gateway connection and refuses new ones until { down: false };
 * { refuse: n } closes the next n with the refusal; { restart: true } is a gateway process that
 * died and came back: every connection ends and the seeded rooms' seats, queues and members are
 * as they were at start; { seatGraceMs } sets how long a lost socket's seat waits for it.
 */
function gatewayFaults(ctx: RoomContext, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const faults = ctx.faults;
  if (typeof body.down === 'boolean') {
    faults.down = body.down;
    if (faults.down) for (const c of [...ctx.clients]) c.socket.terminate();
  }
  if (typeof body.refuse === 'number') faults.refuseNext = Math.max(0, body.refuse);
  if (body.drop === true) for (const c of [...ctx.clients]) c.socket.terminate();
  if (body.restart === true) {
    for (const c of [...ctx.clients]) c.socket.terminate();
    for (const [rid, seeded] of seedRooms()) {
      const r = ctx.rooms.get(rid);
      if (!r) continue;
      r.seats = seeded.seats;
      r.waitQueue = seeded.waitQueue;
      r.members = seeded.members;
    }
  }
  if (typeof body.refuseRtc === 'boolean') faults.refuseRtc = body.refuseRtc;
  const grace = num(body.seatGraceMs);
  if (grace !== undefined && grace >= 0) faults.seatGraceMs = grace;
  return json({ ok: true, down: faults.down, refuseNext: faults.refuseNext, refuseRtc: faults.refuseRtc, seatGraceMs: faults.seatGraceMs });
}

/** GET ?rid=: the room's sockets, seats, queue, received requests and voice connections. */
function roomState(ctx: RoomContext, req: LocalRequest): LocalReply {
  const rid = Number(req.query.get('rid'));
  const r = ctx.findRoom(rid);
  return json({
    clients: [...ctx.clients].filter((c) => c.rid === rid).map((c) => ({ uid: c.uid })),
    seats: r?.seats.map((s) => ({ position: s.position, uid: s.uid, micStatus: s.micStatus, lock: s.lock, forbidden: s.forbidden })) ?? [],
    waitQueue: r?.waitQueue ?? [],
    received: ctx.received.filter((x) => x.rid === rid),
    rtc: [...(ctx.rtcChannels.get(String(rid)) ?? [])].length,
  });
}

/** `{rid, speakers: [{uid, volume}]}`: one volume report to the room's voice channel. */
function feedVolumes(ctx: RoomContext, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const channel = String(num(body.rid) ?? '');
  const text = JSON.stringify({ speakers: Array.isArray(body.speakers) ? body.speakers : [] });
  for (const s of ctx.rtcChannels.get(channel) ?? []) s.send(text);
  return json({ ok: true });
}

export function roomControlRoutes(ctx: RoomContext): RouteTable {
  const bound = (handler: (ctx: RoomContext, req: LocalRequest) => LocalReply) => (req: LocalRequest) => handler(ctx, req);
  return {
    [ROOM_CONTROL_PATHS.push]: bound(pushFrame),
    [ROOM_CONTROL_PATHS.kickout]: bound(kickOut),
    [ROOM_CONTROL_PATHS.gateway]: bound(gatewayFaults),
    [ROOM_CONTROL_PATHS.state]: bound(roomState),
    [ROOM_CONTROL_PATHS.volumes]: bound(feedVolumes),
  };
}
