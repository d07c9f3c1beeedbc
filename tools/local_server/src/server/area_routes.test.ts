/*
 * Checks the rule that a path belongs to one area, both on the server with all its areas and on
 * small servers built from made-up tables. The first group starts everything through `wholeServer`
 * and looks at ownership, at real answers and at what happens on paths nobody serves. The second
 * group calls `registerArea` and `joinAreas` directly, with handlers from `answer` whose text
 * tells which area replied.
 */
import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HomeFindPlayRoomRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { WsMessageReqSchema, WsMessageRspSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsInitSocketDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { joinAreas, ownerOf, registerArea, replacedPaths } from './area_routes';
import { registerLocalAreas } from '../local_areas';
import { type LocalServer, type RouteHandler, startLocalServer } from './server';

// Signed with "local-dev-salt", the salt the whole server checks unless QV_API_SALT says otherwise.
const SIGNED =
  'package=com.example.qv&_ipv=0&_platform=android&_model=Pixel%205&_index=1&_timestamp=1700000000&format=pb' +
  '&_sign=926e3b45b6b6c8f832253a3373e923bf&_versionName=1.0.0&_versionCode=1&_ou=0';

/**
 * Makes a handler that ignores its request and returns a fixed text, so the body of a reply is
 * enough to tell which registration won.
 */
const answer =
  (text: string): RouteHandler =>
  () => ({ headers: { 'content-type': 'text/plain' }, body: text });

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Stores the server in the shared variable so that `afterEach` closes it even when the test fails.
 * Each call gives a server with newly registered areas.
 */
async function wholeServer(): Promise<LocalServer> {
  server = await startLocalServer();
  registerLocalAreas(server);
  return server;
}

describe('the areas of the whole server', () => {
  it('answer each path from one area, replacing another area only where they say so', async () => {
    const s = await wholeServer();
    // The health path is left out because it answers on a server without any area and so has no
    // owner. Paths under a prefix and raw paths live in other maps and are not covered by this
    // check.
    const unowned = [...s.routes.keys()].filter((path) => path !== '/__local/health' && ownerOf(s, path) === undefined);
    expect(unowned).toEqual([]);
    // The full list of deliberate takeovers is compared, so a new entry in any area's `replaces`
    // table has to be added here as well.
    expect(Object.fromEntries(replacedPaths(s))).toEqual({
      '/go/business/common/config': 'app_config',
    });
  });

  // Two areas once both registered these paths, and the later one answered every case, so the
  // headline hide answered "参数错误" and the quick match never found a room.
  it.each([
    ['the headline hide', 'POST', '/go/business/user/putSetting', { setting_type: 'honor_news', setting_value: '1' }, CommonIntRspSchema, { success: true, data: 1 }],
    ['a headline value it does not know', 'POST', '/go/business/user/putSetting', { setting_type: 'honor_news', setting_value: '7' }, CommonIntRspSchema, { success: false, msg: '参数错误' }],
    ['the do-not-disturb switch', 'POST', '/go/business/user/putSetting', { setting_type: 'msg_disturb', setting_value: '1' }, CommonIntRspSchema, { success: false, msg: 'VIP8及以上用户可开启' }],
    ['the quick match', 'GET', '/go/business/home/findPlayRoom', { find_type: 'female_voice' }, HomeFindPlayRoomRspSchema, { success: true, data: { rid: 1001 } }],
  ] as const)('answer %s from the path\'s one owner', async (_name, method, path, values, schema, want) => {
    const s = await wholeServer();
    // A GET carries its values in the query, after the fixed signed part, while a POST carries
    // them in the body and leaves the query as it is.
    const query = method === 'GET' ? `${SIGNED}&${new URLSearchParams(values)}` : SIGNED;
    const res = await fetch(`${s.url}${path}?${query}`, {
      method,
      headers: { 'User-Token': 'local-token-10001' },
      body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
    });
    // `toMatchObject` compares only the fields a row names, so a reply may hold more than the row
    // lists.
    expect(fromBinary(schema as DescMessage, new Uint8Array(await res.arrayBuffer()))).toMatchObject(want);
  });

  it('keep the headline hide that the settings path stored', async () => {
    const s = await wholeServer();
    const post = (path: string, values: Record<string, string>) =>
      fetch(`${s.url}${path}?${SIGNED}`, { method: 'POST', headers: { 'User-Token': 'local-token-10001' }, body: new URLSearchParams(values).toString() });
    await post('/go/business/user/putSetting', { setting_type: 'honor_news', setting_value: '1' });
    const res = await post('/go/business/user/setting', { setting_type: 'honor_news' });
    // The value is written through one path and read through another. An unset number decodes as 0
    // in protobuf, so the 1 can only come from what was stored.
    expect(fromBinary(CommonIntRspSchema, new Uint8Array(await res.arrayBuffer())).data).toBe(1);
  });

  it.each([
    ['a room path', 'room', '/go/chatroom/mic/join'],
    ['a pay path', 'pay', '/go/business/pay/roomPay'],
    ['a test control', 'room', '/__local/room/push'],
    ['a picture', 'chat', '/static/emoji_group_icon/basic.png'],
  ])('refuse a second area that registers %s, naming the first', async (_name, owner, path) => {
    const s = await wholeServer();
    // API paths and local ones share one map, so a probe in the `local` table clashes with both
    // kinds. `claim` throws before the handler is set, and the first area's handler stays in
    // place.
    expect(() => registerArea(s, undefined, 'probe', { local: { [path]: answer('again') } })).toThrow(
      `the probe area registers ${path}, which the ${owner} area already answers`,
    );
  });

  it.each([
    ['an API path nobody serves', '/go/business/no/such', 'POST'],
    ['a signed API path nobody serves', `/go/business/no/such?${SIGNED}`, 'POST'],
    ['a test control nobody serves', '/__local/no_such', 'POST'],
    ['a picture nobody draws', '/static/no_such.png', 'GET'],
  ])('answer %s with the plain "not found"', async (_name, path, method) => {
    const s = await wholeServer();
    // The signed and the unsigned request must get the same reply, so a path nobody serves is
    // reported as such whether or not its query is signed.
    const res = await fetch(`${s.url}${path}`, { method, headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(await res.text()).toBe('not found');
  });

  it('refuse a socket on a path without an endpoint', async () => {
    const s = await wholeServer();
    const socket = new WebSocket(`${s.url.replace('http', 'ws')}/nowhere`);
    // If the socket did open, the promise would resolve and the `rejects` check would fail; a
    // refused connection raises `error` and rejects it.
    await expect(new Promise((ok, fail) => (socket.on('open', ok), socket.on('error', fail)))).rejects.toThrow();
  });

  it('record a gateway op without a handler and leave it unanswered', async () => {
    const s = await wholeServer();
    const socket = new WebSocket(`${s.url.replace('http', 'ws')}/ws`, { headers: { 'User-Token': 'local-token-10001', 'User-Rid': '1001' } });
    const frames: Array<ReturnType<typeof fromBinary<typeof WsMessageRspSchema>>> = [];
    const waiters: Array<() => void> = [];
    socket.on('message', (data: Buffer) => {
      frames.push(fromBinary(WsMessageRspSchema, new Uint8Array(data)));
      // Each frame wakes the waiter that has waited longest. A frame that finds nobody waiting is
      // still kept in `frames` but wakes no later waiter, so `nextFrame` has to be called before
      // the frame can arrive.
      waiters.shift()?.();
    });
    const nextFrame = () => new Promise<void>((ok) => waiters.push(ok));
    await nextFrame();
    const clientId = fromBinary(WsInitSocketDownDataSchema, frames[0]!.data[0]!.data).clientId;
    // Both requests carry the same message type and differ only in their op, so the op alone
    // decides which one is answered.
    const send = (op: WsOp) =>
      socket.send(toBinary(WsMessageReqSchema, create(WsMessageReqSchema, { clientId, op, data: { type: WsMsgType.ROOM_HISTORY_MSG } })));
    send(WsOp.ROOM_REFRESH);
    // The history is answered; had the op before it been answered, that answer would come first.
    send(WsOp.SCREE_HISTORY_MESSAGE);
    // No await stands between the sends and this call, so the answer cannot slip in before the
    // waiter is registered.
    await nextFrame();
    socket.close();
    expect(frames.map((f) => f.op)).toEqual([WsOp.INIT_SOCKET, WsOp.SCREE_HISTORY_MESSAGE]);
    const state = (await (await fetch(`${s.url}/__local/room/state?rid=1001`)).json()) as { received: Array<{ op: number }> };
    // The record holds both ops in the order sent, which shows that the unanswered one did reach
    // the gateway.
    expect(state.received.map((r) => r.op)).toEqual([WsOp.ROOM_REFRESH, WsOp.SCREE_HISTORY_MESSAGE]);
  });
});

describe('an area registration', () => {
  it('refuses a path twice within one area', () => {
    // The clash is found while the parts are joined, before any server is involved. `joinAreas`
    // compares paths within one kind of table; the same path under `api` in one part and `local`
    // in another is caught later, by `claim`.
    expect(() => joinAreas('room', { api: { '/a': answer('1') } }, { api: { '/b': answer('2'), '/a': answer('3') } })).toThrow(
      'the room area registers /a twice',
    );
  });

  it('extends a path registered before it, and leaves it unanswered when there is none', async () => {
    server = await startLocalServer();
    const twice: Parameters<typeof registerArea>[3] = {
      wraps: {
        '/pay': (inner) => async (req, state) => {
          const out = await inner(req, state);
          return { ...out, body: `${String(out.body)}+lit` };
        },
        '/absent': (inner) => inner,
      },
    };
    // Without API routes the handler goes straight into the route map, so the plain fetch below
    // needs no signature. The order counts: were `gift` registered first, its wrap would find no
    // `/pay`, be skipped, and the reply would stay "paid".
    registerArea(server, undefined, 'pay', { api: { '/pay': answer('paid') } });
    registerArea(server, undefined, 'gift', twice);
    expect(await (await fetch(`${server.url}/pay`)).text()).toBe('paid+lit');
    // No area registered `/absent`, so its wrap is never called and no route is made for it.
    expect((await fetch(`${server.url}/absent`)).status).toBe(404);
  });

  it('answers a fallback only where no area answers the path', async () => {
    server = await startLocalServer();
    registerArea(server, undefined, 'home', { local: { '/static/avatar/1.svg': answer('home') } });
    // The first picture already has an owner and is skipped, the second is free and goes to
    // `rank`. Fallbacks have to be registered after the area that owns the path: the other way
    // round `rank` would hold the first picture and registering `home` would throw.
    registerArea(server, undefined, 'rank', { fallbacks: { '/static/avatar/1.svg': answer('rank'), '/static/avatar/2.svg': answer('rank') } });
    expect(await (await fetch(`${server.url}/static/avatar/1.svg`)).text()).toBe('home');
    expect(await (await fetch(`${server.url}/static/avatar/2.svg`)).text()).toBe('rank');
    expect(ownerOf(server, '/static/avatar/1.svg')).toBe('home');
  });
});
