/*
 * Runs the room gateway end to end: each test starts a local server, opens real WebSocket
 * connections to it and checks the decoded frames or the close code. The greeting comes first and
 * carries the client id that a join sends back; the join's answer and the room state follow it.
 * Some tests edit the server's in-memory tables directly to set a scene, then read the result
 * through those tables or the HTTP state control.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { WsMessageReqSchema, WsMessageRspSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsInitSocketDownDataSchema, WsJoinRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_up_pb';
import { registerApiRoutes } from '../api/api_routes';
import { type LocalServer, startLocalServer } from '../server/server';
import { userServicesState } from '../user_services/user_services_state';
import { registerRoomRoutes } from './room_gateway';

/**
 * Held outside the tests so the hook below can close the server even when an assertion throws; it
 * stays undefined if the start itself fails.
 */
let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The API routes are registered first because the room routes take their result. The room context
 * is attached to the same server object, so tests reach its live tables through `s.gateway`.
 */
async function gateway() {
  server = await startLocalServer();
  const rooms = registerRoomRoutes(server, registerApiRoutes(server));
  return Object.assign(server, { gateway: rooms });
}

/**
 * The listeners are attached before control returns to the event loop, so not even the first
 * greeting can be missed.
 */
function connect(url: string, headers: Record<string, string>, protocols?: string[]) {
  const socket = new WebSocket(url.replace('http', 'ws') + '/ws', protocols, { headers });
  const frames: ReturnType<typeof fromBinary<typeof WsMessageRspSchema>>[] = [];
  // Created at connect time, so a close that happens before a test awaits it is still seen.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // `count` is the total since the connection opened, not how many more to wait for. It polls
  // every 5 ms and never rejects, so a missing frame shows up as a test timeout.
  const next = (count: number) =>
    new Promise<void>((resolve) => {
      const check = () => (frames.length >= count ? resolve() : setTimeout(check, 5));
      check();
    });
  socket.on('message', (data: Buffer, isBinary) => {
    if (isBinary) frames.push(fromBinary(WsMessageRspSchema, new Uint8Array(data)));
  });
  return { socket, frames, closed, next };
}

describe('the local room gateway', () => {
  it('greets with a client id and answers a join with a voice token and the room state', async () => {
    const s = await gateway();
    const c = connect(s.url, { 'User-Token': 'local-token-10001', 'User-Rid': '1001' });
    await c.next(1);
    const init = c.frames[0]!;
    expect(init.op).toBe(WsOp.INIT_SOCKET);
    const clientId = fromBinary(WsInitSocketDownDataSchema, init.data[0]!.data).clientId;
    const join = create(WsMessageReqSchema, {
      clientId,
      op: WsOp.JOIN_ROOM,
      data: { type: WsMsgType.JOIN_ROOM_TYPE, data: toBinary(WsJoinRoomUpDataSchema, create(WsJoinRoomUpDataSchema, { rid: 1001, uid: 10001 })) },
    });
    c.socket.send(toBinary(WsMessageReqSchema, join));
    // Three in total: the greeting, the join's answer and the room state.
    await c.next(3);
    expect(fromBinary(WsJoinRoomDownDataSchema, c.frames[1]!.data[0]!.data).rtcToken).toMatch(/^rtc-1001-10001-/);
    // The exact match fixes the order of the items and also shows that this room adds no mode or
    // red packet items for this user.
    expect(c.frames[2]!.data.map((i) => i.type)).toEqual([
      WsMsgType.CONFIG_INFO,
      WsMsgType.CONFIG_OWNER,
      WsMsgType.CONFIG_VISITOR,
      WsMsgType.CONFIG_MIC_LIST,
      WsMsgType.CONFIG_MIC_WAIT_LIST,
    ]);
    c.socket.close();
  });

  it("counts a join in the user's visited rooms, a rejoin not again", async () => {
    const s = await gateway();
    const c = connect(s.url, { 'User-Token': 'local-token-10001', 'User-Rid': '1001' });
    await c.next(1);
    const clientId = fromBinary(WsInitSocketDownDataSchema, c.frames[0]!.data[0]!.data).clientId;
    const join = (reJoin: boolean) =>
      create(WsMessageReqSchema, {
        clientId,
        op: WsOp.JOIN_ROOM,
        data: { type: WsMsgType.JOIN_ROOM_TYPE, data: toBinary(WsJoinRoomUpDataSchema, create(WsJoinRoomUpDataSchema, { rid: 1001, uid: 10001, reJoin })) },
      });
    c.socket.send(toBinary(WsMessageReqSchema, join(false)));
    await c.next(3);
    const visits = userServicesState(s.state).roomVisits;
    const first = visits.get(10001)?.map((v) => ({ ...v }));
    expect(first).toEqual([{ rid: 1001, name: s.gateway.rooms.get(1001)!.info.name, icon: 'static/home/room_1001.svg', at: expect.any(Number) }]);
    // Visit times are whole seconds, so two joins within one second would look alike. Setting the
    // time to 1 makes a second recording visible.
    userServicesState(s.state).roomVisits.get(10001)![0]!.at = 1;
    c.socket.send(toBinary(WsMessageReqSchema, join(true)));
    // One greeting plus two frames for each of the two joins; waiting for them ensures the rejoin
    // was handled before the check.
    await c.next(5);
    expect(visits.get(10001)?.map((v) => v.at)).toEqual([1]);
    c.socket.close();
  });

  // Each row breaks one credential and keeps the other valid, so the refusal can be pinned on that
  // one.
  it.each([
    ['an unknown token', { 'User-Token': 'nobody', 'User-Rid': '1001' }],
    ['an unknown room', { 'User-Token': 'local-token-10001', 'User-Rid': '77' }],
  ])('refuses %s with the refusal close code', async (_name, headers) => {
    const s = await gateway();
    expect(await connect(s.url, headers).closed).toBe(4403);
  });

  it('opens a room made by the room-creation path at its first use, with its seats free', async () => {
    const s = await gateway();
    // Put straight into the table that `findRoom` searches when a room is not open yet.
    userServicesState(s.state).createdRooms.push({ rid: 30001, by: 10001, property: 'private', factoryType: 'chat', category: 'chat' });
    const c = connect(s.url, { 'User-Token': 'local-token-10001', 'User-Rid': '30001' });
    await c.next(1);
    expect(c.frames[0]!.op).toBe(WsOp.INIT_SOCKET);
    c.socket.close();
    const state = await fetch(`${s.url}/__local/room/state?rid=30001`).then((r) => r.json() as Promise<{ seats: Array<{ position: number; uid: number }> }>);
    // The creator, 10001, must not be seated either, even though he owns the room.
    expect(state.seats).toHaveLength(9);
    expect(state.seats.every((seat) => seat.uid === 0)).toBe(true);
  });

  it('reads the credentials from subprotocol values as a browser sends them', async () => {
    const s = await gateway();
    // Base64url has no padding or slashes, which a subprotocol value may not contain.
    const b64 = (t: string) => Buffer.from(t).toString('base64url');
    const c = connect(s.url, {}, ['qv-room', `user-token.${b64('local-token-10001')}`, `user-rid.${b64('1001')}`]);
    await c.next(1);
    expect(c.frames[0]!.op).toBe(WsOp.INIT_SOCKET);
    // The server must select the plain name, not echo one of the values that carry credentials.
    expect(c.socket.protocol).toBe('qv-room');
    c.socket.close();
  });

  it('a restart ends every connection and forgets who sat and queued, as a process that came back', async () => {
    const s = await gateway();
    const c = connect(s.url, { 'User-Token': 'local-token-10001', 'User-Rid': '1001' });
    await c.next(1);
    const r = s.gateway.rooms.get(1001)!;
    // Changes the live room without a join, so the restart has a seat and a queue entry to forget.
    r.seats[1]!.uid = 10001;
    r.waitQueue.push(10005);
    const post = (body: object) => fetch(`${s.url}/__local/room/gateway`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post({ restart: true });
    // 1006 is what a client reports when the connection drops without a close frame, as
    // `terminate` does.
    expect(await c.closed).toBe(1006);
    const state = await fetch(`${s.url}/__local/room/state?rid=1001`).then((res) => res.json() as Promise<{ seats: Array<{ uid: number }>; waitQueue: number[] }>);
    expect(state.seats.map((seat) => seat.uid)).not.toContain(10001);
    expect(state.waitQueue).toEqual([]);
    // It takes connections again at once.
    const again = connect(s.url, { 'User-Token': 'local-token-10001', 'User-Rid': '1001' });
    await again.next(1);
    expect(again.frames[0]!.op).toBe(WsOp.INIT_SOCKET);
    again.socket.close();
  });
});
