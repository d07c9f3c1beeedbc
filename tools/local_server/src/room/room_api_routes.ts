// The room's API paths: entering (pre-check, configuration, exit), the members list, the queue and
// the seats. Each path has one small handler over the room context; a seat or queue change is
// pushed to the whole room.
import { CommonCodeRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  GetRoomConfigRspSchema,
  GetRoomManagerListRspSchema,
  GetRoomOnlineListRspSchema,
  GetRoomUserActionListRspSchema,
  MicJoinRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { SeedUser } from '../world/users';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import { reply, type RoomContext } from './room_context';
import { formOf } from '../server/request_values';
import { type LocalRoom, onlineSecOf, onlineUids } from './room_state';
import { nowSecOf } from '../clock/clock';
import { worldPerson } from '../world/people';
import { signedIn as signedInCall } from '../server/signed_in';

export const ROOM_PATHS = {
  preCheck: '/go/chatroom/proxy/preCheck',
  config: '/go/chatroom/proxy/config',
  micApply: '/go/chatroom/mic/apply',
  micCancelApply: '/go/chatroom/mic/cancelApply',
  waitList: '/go/chatroom/mic/waitList',
  onlineUsers: '/go/chatroom/proxy/getOnlineUsers',
  micJoin: '/go/chatroom/mic/join',
  micLeave: '/go/chatroom/mic/leave',
  micOperate: '/go/chatroom/mic/operate',
  exitRoom: '/go/chatroom/proxy/exitRoom',
  userActions: '/go/chatroom/proxy/userActions',
} as const;

// The remaining room paths answer success, so each call of the client can be made against the
// local server; their effects belong to features that arrive later (and then move to a handler).
const SUCCESS_ONLY_PATHS = [
  '/go/chatroom/businessGame/funcSwitch',
  '/go/chatroom/proxy/funcSwitch',
  '/go/chatroom/proxy/switchFactoryType',
  '/go/chatroom/proxy/closeRoom',
  '/go/chatroom/interact_play/getRoomList',
] as const;

/** A signed-in request of a room path: its form values, the caller, and the room it names. */
interface RoomCall {
  ctx: RoomContext;
  values: URLSearchParams;
  user: SeedUser;
  req: LocalRequest;
  /** The room of the "rid" value, if there is one (looked up only by a handler that needs it). */
  room(): LocalRoom | undefined;
}

type RoomHandler = (call: RoomCall) => LocalReply;

const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const NO_ROOM = '房间不存在';

function preCheck({ room }: RoomCall): LocalReply {
  const r = room();
  return r
    ? reply(CommonCodeRspSchema, { code: ErrorCode.CodeSuccess, success: true, msg: '' })
    : reply(CommonCodeRspSchema, { code: ErrorCode.CodeErrRoomNotFound, success: false, msg: NO_ROOM });
}

function roomConfig({ ctx, user, req, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return reply(GetRoomConfigRspSchema, { success: false, msg: NO_ROOM });
  // Behind the app's dev server the page's own host is the forwarded one: the gateway is named
  // as the client reached the API, the only loopback address it gives its token to in clear.
  const forwarded = req.headers['x-forwarded-host'];
  const asked = typeof forwarded === 'string' && forwarded !== '' ? forwarded.split(',')[0]!.trim() : req.headers.host;
  const host = typeof asked === 'string' ? asked : '127.0.0.1';
  return reply(GetRoomConfigRspSchema, {
    success: true,
    msg: '',
    data: {
      configs: ctx.stateItems(r, user.uid),
      safetyWords: { text: '本房间禁止低俗、引流等违规行为', announce: '', url: '' },
      gateway: `ws://${host}/ws`,
      cronOp: { opList: [WsOp.FETCH_DATA, WsOp.BROADCAST], timeInterval: 5 },
    },
  });
}

function applyForSeat({ ctx, user, room, values }: RoomCall): LocalReply {
  const r = room();
  if (!r) return fail(NO_ROOM);
  const queue = values.get('type') === 'boss' ? r.waitBossQueue : r.waitQueue;
  if (!queue.includes(user.uid)) queue.push(user.uid);
  ctx.pushWait(r.info.rid);
  return ok();
}

function cancelSeatApplication({ ctx, user, room, values }: RoomCall): LocalReply {
  const r = room();
  if (!r) return fail(NO_ROOM);
  if (values.get('type') === 'boss') r.waitBossQueue = r.waitBossQueue.filter((u) => u !== user.uid);
  else r.waitQueue = r.waitQueue.filter((u) => u !== user.uid);
  ctx.pushWait(r.info.rid);
  return ok();
}

function roomUser(ctx: RoomContext, r: LocalRoom, uid: number, onlineSec: number) {
  const profile = ctx.api.users.find((u) => u.uid === uid)?.profile;
  const seat = r.seats.find((s) => s.uid === uid);
  const role = uid === r.owner.uid ? 'creator' : '';
  return { uid, name: ctx.userName(uid), icon: ctx.userIcon(uid), sex: profile?.sex ?? worldPerson(uid)?.sex ?? 0, onlineSec, inMic: seat ? 1 : 0, userRole: role };
}

// The ordinary queue, and the guest queue of a room with guest seats; no holding-hands queue.
function waitList({ ctx, values, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return reply(GetRoomManagerListRspSchema, { success: false, msg: NO_ROOM });
  const type = values.get('type');
  const queue = type === 'normal' ? r.waitQueue : type === 'boss' ? r.waitBossQueue : [];
  const users = queue.map((uid) => roomUser(ctx, r, uid, 0));
  return reply(GetRoomManagerListRspSchema, { success: true, msg: '', data: users, hasMore: false });
}

/** The owner, the seated users, then members in join order, 20 a page; the cursor is the count already sent. */
function onlineUsers({ ctx, values, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return reply(GetRoomOnlineListRspSchema, { success: false, msg: NO_ROOM });
  const from = Math.max(0, Number(values.get('last_score') ?? 0) || 0);
  // The same users the room's online figure counts.
  const all = onlineUids(r);
  const now = nowSecOf(ctx.state);
  const started = Math.floor(ctx.state.startedAt / 1000);
  const page = all.slice(from, from + 20).map((uid) => roomUser(ctx, r, uid, onlineSecOf(r, uid, now, started)));
  return reply(GetRoomOnlineListRspSchema, {
    success: true,
    msg: '',
    data: { data: page, lastScore: BigInt(from + page.length), hasMore: from + page.length < all.length },
  });
}

function joinSeat({ ctx, values, user, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return reply(MicJoinRspSchema, { success: false, msg: NO_ROOM });
  const uid = Number(values.get('uid')) || user.uid;
  const position = Number(values.get('position') ?? -1);
  const target =
    position >= 0
      ? r.seats.find((s) => s.position === position)
      : r.seats.find((s) => s.positionRole === 'normal' && s.uid === 0 && s.lock === 0);
  if (!target || target.uid !== 0 || target.lock !== 0) return reply(MicJoinRspSchema, { success: false, msg: '该麦位不可用' });
  for (const s of r.seats) if (s.uid === uid) Object.assign(s, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
  Object.assign(target, { uid, name: ctx.userName(uid), icon: ctx.userIcon(uid), micStatus: 0, role: '' });
  const queued = r.waitQueue.includes(uid) || r.waitBossQueue.includes(uid);
  r.waitQueue = r.waitQueue.filter((u) => u !== uid);
  r.waitBossQueue = r.waitBossQueue.filter((u) => u !== uid);
  ctx.pushSeats(r.info.rid);
  if (queued) ctx.pushWait(r.info.rid);
  return reply(MicJoinRspSchema, { success: true, msg: '', data: { micStatus: 0 } });
}

function leaveSeat({ ctx, values, user, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return fail(NO_ROOM);
  const uid = Number(values.get('uid')) || user.uid;
  const seat = r.seats.find((s) => s.uid === uid);
  if (!seat) return fail('不在麦上');
  Object.assign(seat, { uid: 0, name: '', icon: '', micStatus: 0, role: '' });
  ctx.pushSeats(r.info.rid);
  return ok();
}

/** What each seat operation sets on the seat. */
const SEAT_OPERATIONS: Readonly<Record<string, Partial<Pick<LocalRoom['seats'][number], 'micStatus' | 'lock' | 'forbidden'>>>> = {
  openMic: { micStatus: 1 },
  closeMic: { micStatus: 0 },
  lockMic: { lock: 1 },
  unlockMic: { lock: 0 },
  forbiddenMic: { forbidden: 1 },
  unForbiddenMic: { forbidden: 0 },
};

function operateSeat({ ctx, values, user, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return fail(NO_ROOM);
  const position = values.get('position');
  const own = r.seats.find((s) => s.uid === user.uid);
  const seat = position === null ? own : r.seats.find((s) => s.position === Number(position));
  if (!seat) return fail('麦位不存在');
  const op = values.get('op') ?? '';
  const change = Object.hasOwn(SEAT_OPERATIONS, op) ? SEAT_OPERATIONS[op] : undefined;
  if (!change) return fail('参数错误');
  Object.assign(seat, change);
  ctx.pushSeats(r.info.rid);
  return ok();
}

/** Leaving frees the caller's seat and queue place at once, as the gateway does. */
function exitRoom({ ctx, user, room }: RoomCall): LocalReply {
  const r = room();
  if (r) ctx.leaveRoom(r.info.rid, user.uid);
  return ok();
}

/** The room's owner may kick out anyone else and give the reception and manager roles; nobody else may. */
function userActions({ values, user, room }: RoomCall): LocalReply {
  const r = room();
  if (!r) return reply(GetRoomUserActionListRspSchema, { success: false, msg: NO_ROOM });
  const target = Number(values.get('uid'));
  const owner = user.uid === r.owner.uid && target !== r.owner.uid;
  const seat = r.seats.find((s) => s.uid === target);
  const reception = seat?.role === 'reception';
  return reply(GetRoomUserActionListRspSchema, {
    success: true,
    msg: '',
    data: owner ? { kickoutAction: 1, receptionAction: reception ? 2 : 1, adminAction: 1 } : {},
  });
}

function succeed(): LocalReply {
  return ok();
}

// The room paths tell an expired login in a 200 reply, as the room service does.
const expired = (msg: string) => reply(CommonRspSchema, { success: false, msg });

/** The room paths a signed-in caller reaches; an unknown token is told the login expired. */
export function roomApiRoutes(ctx: RoomContext): AreaRoutes {
  const signedIn = (handler: RoomHandler): RouteHandler =>
    signedInCall(ctx, expired, ({ req, user }) => {
      const values = formOf(req);
      return handler({ ctx, values, user, req, room: () => ctx.findRoom(Number(values.get('rid'))) });
    });
  const table: Record<string, RouteHandler> = {
    [ROOM_PATHS.preCheck]: signedIn(preCheck),
    [ROOM_PATHS.config]: signedIn(roomConfig),
    [ROOM_PATHS.micApply]: signedIn(applyForSeat),
    [ROOM_PATHS.micCancelApply]: signedIn(cancelSeatApplication),
    [ROOM_PATHS.waitList]: signedIn(waitList),
    [ROOM_PATHS.onlineUsers]: signedIn(onlineUsers),
    [ROOM_PATHS.micJoin]: signedIn(joinSeat),
    [ROOM_PATHS.micLeave]: signedIn(leaveSeat),
    [ROOM_PATHS.micOperate]: signedIn(operateSeat),
    [ROOM_PATHS.exitRoom]: signedIn(exitRoom),
    [ROOM_PATHS.userActions]: signedIn(userActions),
  };
  for (const path of SUCCESS_ONLY_PATHS) table[path] = signedIn(succeed);
  return { api: table };
}
