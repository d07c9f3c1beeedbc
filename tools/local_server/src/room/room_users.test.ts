/*
 * Runs the room gateway on a real local server and checks who holds a seat, who counts as present
 * and for how long. `start` fills `server` and `gateway`, which the other helpers read, so it has
 * to come before `post`, `joined` or `seatOf`. Requests go over HTTP and the socket as a client
 * sends them, while most results are read straight from `gateway.rooms`. The last tests call
 * `onlineSecOf` on a room made by hand and need no server.
 */
import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WsMessageReqSchema, WsMessageRspSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsInitSocketDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { GetRoomOnlineListRspSchema, GetRoomUserActionListRspSchema, MicJoinRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsScreenMessageUpSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { type LocalServer, startLocalServer } from '../server/server';
import { type RoomGateway, registerRoomRoutes } from './room_gateway';
import { onlineSecOf, room } from './room_state';

/**
 * The server's API routes and `post` have to use the same salt, or the signature `post` computes
 * would not be the one the server expects.
 */
const SALT = 'test-salt';
const TOKEN = 'local-token-10001';

let server: LocalServer | undefined;
let gateway: RoomGateway;
// Resetting `server` matters for the tests that start none: `server?.close()` then does nothing
// instead of closing an earlier server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The API routes are registered first because the room routes are given their result. The grace
 * period is set through the test control before any socket opens, so each test picks a length that
 * either can or cannot run out while it runs.
 */
async function start(seatGraceMs: number) {
  server = await startLocalServer();
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
  await fetch(`${server.url}/__local/room/gateway`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seatGraceMs }) });
  return server;
}

async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // `expectedSign` is evaluated before `set` runs, so the signature is computed over a query that
  // does not hold `_sign` yet. A parameter added to the query belongs above this line.
  query.set('_sign', expectedSign(query, SALT)!);
  const res = await fetch(`${server!.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'user-token': TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** A socket of user 10001 in room 1001 that has joined; resolves once the join's replies came. */
async function joined(url: string, lines: string[] = []) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/ws', { headers: { 'User-Token': TOKEN, 'User-Rid': '1001' } });
  const frames: ReturnType<typeof fromBinary<typeof WsMessageRspSchema>>[] = [];
  socket.on('message', (data: Buffer, isBinary) => {
    if (!isBinary) return;
    const rsp = fromBinary(WsMessageRspSchema, new Uint8Array(data));
    frames.push(rsp);
    // A frame can carry several items; only chat lines are decoded and collected, as "name:
    // content", in the order they arrive. The caller keeps its own reference to `lines` and sees
    // it grow.
    for (const i of rsp.data) if (i.type === WsMsgType.SCREEN_MESSAGE_CHAT) {
      const line = fromBinary(WsScreenMessageSchema, i.data);
      lines.push(`${line.fromUser?.name}: ${line.content}`);
    }
  });
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  // The first frame the server sends carries the client id, and the join and every line said later
  // repeat it, so nothing can be sent before that frame is there.
  const clientId = fromBinary(WsInitSocketDownDataSchema, frames[0]!.data[0]!.data).clientId;
  const join = create(WsJoinRoomUpDataSchema, { rid: 1001, uid: 10001 });
  socket.send(toBinary(WsMessageReqSchema, create(WsMessageReqSchema, { clientId, op: WsOp.JOIN_ROOM, data: { type: WsMsgType.JOIN_ROOM_TYPE, data: toBinary(WsJoinRoomUpDataSchema, join) } })));
  // This wait looks at the gateway's own member set, not at a frame, so it passes at once when the
  // user is still a member from an earlier socket.
  await expect.poll(() => gateway.rooms.get(1001)!.members.has(10001)).toBe(true);
  const say = (content: string) => {
    const up = create(WsScreenMessageUpSchema, { uid: 10001, rid: 1001, content });
    socket.send(toBinary(WsMessageReqSchema, create(WsMessageReqSchema, { clientId, op: WsOp.SEND_SCREE_MESSAGE, data: { type: WsMsgType.SCREEN_MESSAGE_CHAT, data: toBinary(WsScreenMessageUpSchema, up) } })));
  };
  return Object.assign(socket, { say });
}

/**
 * Gives the seat number in room 1001, or undefined when no seat holds the user. The owner's seat
 * is number 0, so a caller must compare with undefined and not test for a falsy value.
 */
const seatOf = (uid: number) => gateway.rooms.get(1001)!.seats.find((s) => s.uid === uid)?.position;

/**
 * Seat 1 is free in the seeded room 1001, where only seat 8 is locked. The request names uid 0,
 * and the check after it shows that the seat goes to the token's user, 10001.
 */
async function takeSeat1() {
  expect((await post(MicJoinRspSchema, '/go/chatroom/mic/join', { rid: '1001', uid: '0', position: '1' })).success).toBe(true);
  expect(seatOf(10001)).toBe(1);
}

describe('leaving a room of the local gateway', () => {
  it('frees the seat and the membership when the user says he leaves', async () => {
    // With a grace period of a minute and the socket still open, only the exit request can be what
    // frees the seat.
    const s = await start(60_000);
    const socket = await joined(s.url);
    await takeSeat1();
    expect((await post(CommonRspSchema, '/go/chatroom/proxy/exitRoom', { rid: '1001' })).success).toBe(true);
    expect(seatOf(10001)).toBeUndefined();
    expect(gateway.rooms.get(1001)!.members.has(10001)).toBe(false);
    socket.close();
  });

  it('frees the seat of a socket that stays closed past the grace period', async () => {
    const s = await start(50);
    const socket = await joined(s.url);
    await takeSeat1();
    socket.close();
    await expect.poll(() => seatOf(10001)).toBeUndefined();
  });

  it('keeps the seat of a user whose socket came back within the grace period', async () => {
    const s = await start(300);
    const first = await joined(s.url);
    await takeSeat1();
    first.close();
    const again = await joined(s.url);
    // The 400 ms start after the second join, so they end later than the 300 ms counted from the
    // first close. A release still pending from that close would have happened by the time the
    // seat is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(seatOf(10001)).toBe(1);
    again.close();
  });
});

describe('one room at a time', () => {
  // Unlike `seatOf`, this looks through every room and gives pairs of room and seat number, so a
  // person left sitting in two rooms shows up as two pairs.
  const seatsOf = (uid: number) => [...gateway.rooms.values()].flatMap((r) => r.seats.filter((s) => s.uid === uid).map((s) => [r.info.rid, s.position]));

  it('a person who enters a room while seated in another leaves that seat, and sits in the new room alone', async () => {
    const s = await start(60_000);
    // 小明 starts on the owner's seat of his room 1003.
    expect(seatsOf(10001)).toEqual([[1003, 0]]);
    // A seeded seat does not make its holder a member, so the membership is added by hand.
    // Entering 1001 then has both a seat and a membership in 1003 to clear.
    gateway.rooms.get(1003)!.members.add(10001);
    const socket = await joined(s.url);
    expect(seatsOf(10001)).toEqual([]);
    expect(gateway.rooms.get(1003)!.members.has(10001)).toBe(false);
    await takeSeat1();
    expect(seatsOf(10001)).toEqual([[1001, 1]]);
    socket.close();
  });

  it('opens a room of the home lists with its owner seat empty while the owner sits in another', async () => {
    await start(60_000);
    // 20001 is listed under 小明, who sits in 1003.
    const list = await post(GetRoomOnlineListRspSchema, '/go/chatroom/proxy/getOnlineUsers', { rid: '20001', last_score: '0' });
    expect(list.success).toBe(true);
    // Asking for the online list is enough to put room 20001 in the table; no socket joins it. Its
    // owner is 10001, yet his only seat stays number 0 of 1003.
    expect(gateway.rooms.get(20001)!.owner.uid).toBe(10001);
    expect(seatsOf(10001)).toEqual([[1003, 0]]);
  });
});

describe('the users of a local room', () => {
  it('a line that mentions a seeded user in the room gets his answer; one without a mention does not', async () => {
    const s = await start(60_000);
    const lines: string[] = [];
    const socket = await joined(s.url, lines);
    socket.say('大家好');
    socket.say('@小红 晚上好');
    // The whole list is compared, so an answer to the first line arriving among these three would
    // make it differ. The sender's own lines come back to him as well, which is why they are in
    // it.
    await expect.poll(() => lines).toEqual(['小明: 大家好', '小明: @小红 晚上好', '小红: @小明 收到~']);
    socket.close();
  });

  it.each([
    ['the owner, on a reception host', 1005, 10011, { kickoutAction: 1, receptionAction: 2, adminAction: 1 }],
    ['the owner, on a listener', 1005, 10012, { kickoutAction: 1, receptionAction: 1, adminAction: 1 }],
    ['the owner, on himself', 1005, 10001, { kickoutAction: 0, receptionAction: 0, adminAction: 0 }],
    ['a member of another room', 1001, 10002, { kickoutAction: 0, receptionAction: 0, adminAction: 0 }],
  ])("grants %s the owner's rights only", async (_name, rid, uid, rights) => {
    // The caller is 10001, who owns 1005 but not 1001, so the same request yields rights in the
    // first room and zeros in the second. Room 1005 seeds 10011 as a reception host and 10012 as a
    // plain member, hence 2 against 1 for `receptionAction`.
    await start(60_000);
    const rsp = await post(GetRoomUserActionListRspSchema, '/go/chatroom/proxy/userActions', { rid: String(rid), uid: String(uid) });
    expect(rsp.success).toBe(true);
    expect({ kickoutAction: rsp.data?.kickoutAction ?? 0, receptionAction: rsp.data?.receptionAction ?? 0, adminAction: rsp.data?.adminAction ?? 0 }).toEqual(rights);
  });

  it('the host\'s room seats a reception host and has a listener off the seats', async () => {
    await start(60_000);
    const r = gateway.rooms.get(1005)!;
    // The room is made with `ownerSeated` false, so the owner's seat has uid 0 and drops out of
    // the filter, leaving the reception host alone.
    expect(r.seats.filter((s) => s.uid > 0).map((s) => [s.uid, s.role])).toEqual([[10011, 'reception']]);
    expect(r.members.has(10012)).toBe(true);
    expect(r.owner.uid).toBe(10001);
  });
});

describe('the time a user has been in a room', () => {
  it('counts from her join, so a user who just came in has been there no while', async () => {
    const s = await start(60_000);
    const socket = await joined(s.url);
    const list = await post(GetRoomOnlineListRspSchema, '/go/chatroom/proxy/getOnlineUsers', { rid: '1001', last_score: '0' });
    // Without a join time, `onlineSecOf` would give this seeded user at least 2400 seconds, so a
    // value under 60 shows that the join was what counted.
    expect(list.data?.data.find((u) => u.uid === 10001)?.onlineSec).toBeLessThan(60);
    // Everyone the world knows is named as the people table names them, whether or not she ever signed in.
    const hosted = await post(GetRoomOnlineListRspSchema, '/go/chatroom/proxy/getOnlineUsers', { rid: '1005', last_score: '0' });
    // The order is that of `onlineUids`: owner, seated users, members. 10001 is listed although he
    // has joined 1001, because the owner always counts, and 10011 appears once although he is both
    // seated and a member.
    expect(hosted.data?.data.map((u) => [u.uid, u.name, u.sex])).toEqual([[10001, '小明', 1], [10011, '晚风', 2], [10012, '山雨', 1]]);
    socket.close();
  });

  it.each([
    ['a new account that came in half an hour ago', 20001, 1_800, 1_800],
    ['a new account the room never saw come in', 20002, undefined, 0],
  ])('gives %s (%i) only the time since she came', (_who, uid, ago, expected) => {
    const r = room(1, '房间', 'auto', { uid: 10001, name: '小明' });
    const now = 1_800_000_000;
    if (ago !== undefined) r.since.set(uid, now - ago);
    // The server start is put 60 seconds back, so time counted from the start would show. For
    // 20001 the result is now - (now - 1800) = 1800; 20002 has no join time and is not in the
    // people table, so 0.
    expect(onlineSecOf(r, uid, now, now - 60)).toBe(expected);
  });

  it('gives a person the room starts with the while she sat there before the server started', () => {
    const r = room(1, '房间', 'auto', { uid: 10001, name: '小明' });
    const now = 1_800_000_000;
    // With the start equal to now, only the seeded stay is left: 2400 + (10001 % 30) * 60 = 2400 +
    // 660 = 3060 seconds.
    expect(onlineSecOf(r, 10001, now, now)).toBeGreaterThanOrEqual(40 * 60);
  });
});
