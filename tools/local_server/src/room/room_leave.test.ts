/*
 * Drives a running local server end to end to check when a seat and a room membership are given
 * up: by an explicit exit call, or by a socket that stays closed longer than the grace period. A
 * test starts the server with its grace period, joins over the socket, takes a seat over HTTP and
 * reads the outcome straight from the gateway's rooms. The helpers share the module's `server` and
 * `gateway`, so `start` has to run before the others.
 */
import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { WsMessageReqSchema, WsMessageRspSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsInitSocketDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { MicJoinRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../api/sign_check';
import { type LocalServer, startLocalServer } from '../server';
import { type RoomGateway, registerRoomRoutes } from './room_gateway';

const SALT = 'test-salt';
const TOKEN = 'local-token-10001';

let server: LocalServer | undefined;
let gateway: RoomGateway;
// Optional because a start that failed leaves no server to close; resetting it keeps a later
// failed start from closing the old one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function start(seatGraceMs: number) {
  server = await startLocalServer();
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
  await fetch(`${server.url}/__local/room/gateway`, { method: 'POST', body: JSON.stringify({ seatGraceMs }) });
  return server;
}

async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // Signed before `_sign` is added, so the signature is computed over the other query values, with
  // the salt the routes were registered with.
  query.set('_sign', expectedSign(query, SALT)!);
  const res = await fetch(`${server!.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'user-token': TOKEN, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** A socket of user 10001 in room 1001 that has joined; resolves once the join's replies came. */
async function joined(url: string) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/ws', { headers: { 'User-Token': TOKEN, 'User-Rid': '1001' } });
  const frames: ReturnType<typeof fromBinary<typeof WsMessageRspSchema>>[] = [];
  socket.on('message', (data: Buffer, isBinary) => {
    if (isBinary) frames.push(fromBinary(WsMessageRspSchema, new Uint8Array(data)));
  });
  // The first frame brings the client id that the join request has to quote, so nothing is sent
  // before it arrives.
  await expect.poll(() => frames.length).toBeGreaterThan(0);
  const clientId = fromBinary(WsInitSocketDownDataSchema, frames[0]!.data[0]!.data).clientId;
  const join = create(WsJoinRoomUpDataSchema, { rid: 1001, uid: 10001 });
  socket.send(toBinary(WsMessageReqSchema, create(WsMessageReqSchema, { clientId, op: WsOp.JOIN_ROOM, data: { type: WsMsgType.JOIN_ROOM_TYPE, data: toBinary(WsJoinRoomUpDataSchema, join) } })));
  await expect.poll(() => gateway.rooms.get(1001)!.members.has(10001)).toBe(true);
  return socket;
}

/**
 * Undefined once no seat of room 1001 holds the user.
 */
const seatOf = (uid: number) => gateway.rooms.get(1001)!.seats.find((s) => s.uid === uid)?.position;

async function takeSeat1() {
  expect((await post(MicJoinRspSchema, '/go/chatroom/mic/join', { rid: '1001', uid: '0', position: '1' })).success).toBe(true);
  expect(seatOf(10001)).toBe(1);
}

describe('leaving a room of the local gateway', () => {
  it('frees the seat and the membership when the user says he leaves', async () => {
    // A minute's grace outlasts the test, so the freed seat comes from the exit call, made while
    // the socket is still open.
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
    // 400 ms from the return is past the 300 ms counted from the close, so a grace timer still
    // running would have freed the seat by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(seatOf(10001)).toBe(1);
    again.close();
  });
});
