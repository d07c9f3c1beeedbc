/*
 * Runs the cross-room PK end to end: signed HTTP requests go to a local server started for the
 * test, and two fake sockets, in rooms 1003 and 1001, record what is pushed back. `engine` wires
 * the server, the routes and the sockets together, and its `running` takes both rooms from an
 * invitation to a PK in progress. Tests then compare three views of the same battle: the answers,
 * the decoded pushes and the live records in `pk.battles`. The server sits in one shared variable
 * that is closed after each test, so a test calls `engine` once and before anything else.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { CrossPkConfigDynamicDataSchema, CrossPkSetPunishDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import {
  RoomCrossPkInviteDataSchema,
  RoomPkInviteState,
  RoomPkState,
  RspCrossPkRankSchema,
  RspRoomCrossPkInviteSchema,
  RspRoomCrossPkTokenSchema,
  RspRoomPrePkListSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMessageRspSchema, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { CLOCK_CONTROL_PATH, registerClockRoutes } from '../clock/clock';
import { PAY_ROUTE_PATHS, registerPayRoutes } from '../pay/pay_routes';
import type { GatewayClient } from '../room/room_context';
import { type RoomGateway, registerRoomRoutes } from '../room/room_gateway';
import { onlineUids } from '../room/room_state';
import { type LocalServer, startLocalServer } from '../server/server';
import { OTHER_PLAY_REFUSAL, PK_CONTROL_PATHS, PK_PATHS as P, type PkEngine, registerPkRoutes } from './pk_routes';

const SALT = 'test-salt';
/**
 * The `user-token` header is looked up here by uid, so a uid passed to `post` needs an entry; the
 * `!` at the lookup silences the type check and supplies no fallback.
 */
const TOKEN: Record<number, string> = { 10001: 'local-token-10001', 10002: 'local-token-10002', 10009: 'local-token-10009' };

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a later test failing before its own server starts does not close this one a
  // second time.
  server = undefined;
});

/** One fake socket per room, keeping what the engine pushes to it. */
function listen(gateway: RoomGateway, rid: number) {
  const items: { type: WsMsgType; data: Uint8Array }[] = [];
  // `readyState` equals `OPEN`, so a sender comparing the two sees an open socket. One frame can
  // carry several items; they are flattened into a single list in push order.
  const socket = { OPEN: 1, readyState: 1, send: (bytes: Uint8Array) => items.push(...fromBinary(WsMessageRspSchema, bytes).data) };
  gateway.clients.add({ socket, clientId: `c${rid}`, uid: 0, rid } as unknown as GatewayClient);
  return {
    // Decoding waits until the call, and the order of arrival is kept: `.at(-1)` is the latest
    // push of a type and `[0]` the first. Nothing checks that the schema belongs to the type, so
    // the caller has to pair them correctly.
    of: <D extends DescMessage>(type: WsMsgType, schema: D) => items.filter((i) => i.type === type).map((i) => fromBinary(schema, i.data)),
    types: () => items.map((i) => i.type),
  };
}

/** Rooms 1003 (小明, from) and 1001 (小红, to), the PK's set-up and start at once. */
async function engine() {
  // Assigned to the shared variable before any route registers, so the server is closed even if a
  // registration throws.
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerClockRoutes(server);
  registerPayRoutes(server, api);
  const gateway = registerRoomRoutes(server, api);
  // Zero delays still go through timers, so the set-up has not run when `start` returns. The
  // data's timer is created before the one that runs the PK, which keeps their order at equal
  // delays.
  const pk: PkEngine = registerPkRoutes(server, api, gateway, { initDelayMs: 0, startDelayMs: 0 });
  const url = server.url;
  const post = async <D extends DescMessage>(schema: D, path: string, values: Record<string, string | number>, uid = 10001) => {
    const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
    // The signature is computed while the query holds everything except `_sign` itself. A
    // parameter added after this point would not be covered by it.
    query.set('_sign', expectedSign(query, SALT)!);
    const res = await fetch(`${url}${path}?${query}`, {
      method: 'POST',
      headers: { 'user-token': TOKEN[uid]!, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString(),
    });
    // The HTTP status is not looked at: a refusal is read from the decoded message's `success` and
    // `msg`.
    return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
  };
  const control = async (path: string, body: object) => (await fetch(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, unknown>>;
  // Both sockets join before any invitation is sent, so the recorded items include the pushes of
  // the mode change.
  const a = listen(gateway, 1003);
  const b = listen(gateway, 1001);
  /** Until the PK of room 1003 is in the state: its set-up timers are of 0 ms. */
  const reach = (state: RoomPkState) => vi.waitFor(() => expect(pk.battles.get(1003)?.state).toBe(state), { timeout: 5_000, interval: 1 });
  // The default user 10001 invites from room 1003 and 10002 agrees for room 1001, handing back the
  // PK ids from the invitation's answer. That answer is returned because it holds the ids and
  // online counts from before the PK.
  const running = async () => {
    const invite = await post(RspRoomCrossPkInviteSchema, P.invite, { from_rid: 1003, to_rid: 1001 });
    const d = invite.data!;
    expect((await post(CommonRspSchema, P.roomPkOperate, { from_rid: 1003, to_rid: 1001, op_type: 'agree', from_pk_id: d.fromInfo!.pkId, to_pk_id: d.toInfo!.pkId }, 10002)).success).toBe(true);
    // Agreeing only begins the set-up, in which the battle is still in `PK_Init`. The state turns
    // to `PK_Ing` in the same timer callback that calls `pushConfig`.
    await reach(RoomPkState.RoomPkState_PK_Ing);
    return d;
  };
  return { gateway, pk, post, control, a, b, reach, running };
}

describe('the local PK engine', () => {
  it('an invitation reaches the invited room; agreeing turns both rooms into the PK, then runs it', async () => {
    const e = await engine();
    const d = await e.running();
    expect(e.b.of(WsMsgType.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema).map((i) => [i.fromInfo?.roomId, i.toInfo?.roomId])).toEqual([[1003, 1001]]);
    for (const [rid, other] of [
      [1003, 1001],
      [1001, 1003],
    ] as const) {
      const r = e.gateway.rooms.get(rid)!;
      expect(r.info.factoryType).toBe('group-cross-pk');
      // The link is mutual: the host of 1003 carries [1001] and the host of 1001 carries [1003].
      expect(r.seats[0]).toMatchObject({ positionRole: 'big_reception', crossRids: [other] });
      // Comparing the whole list also checks that exactly one mirror seat was added, held by the
      // other room's owner.
      expect(r.seats.filter((s) => s.positionRole === 'cross_pk').map((s) => s.uid)).toEqual([e.gateway.rooms.get(other)!.owner.uid]);
    }
    // Each room's record tells its own count, the far host on the mirror seat not among it.
    for (const [side, rid, far] of [
      [e.a, 1003, 10002],
      [e.b, 1001, 10001],
    ] as const) {
      const counted = onlineUids(e.gateway.rooms.get(rid)!);
      expect(counted).not.toContain(far);
      // A one-element list: by now the room has been sent its record once, by `start`.
      expect(side.of(WsMsgType.CONFIG_INFO, RoomInfoSchema).map((i) => i.onlineNum)).toEqual([counted.length]);
      // Keeps the equalities around it from passing as 0 against 0.
      expect(counted.length).toBeGreaterThan(0);
      // This count was taken at the invitation, before the mirror seat existed, so equality shows
      // that the seat did not raise it.
      expect((rid === 1003 ? d.fromInfo : d.toInfo)?.onlineNum).toBe(counted.length);
    }
    // Mode change first, then the PK's data, then its start.
    const types = e.a.types();
    // `indexOf` gives -1 for a type that was not pushed. The record is known to be there from the
    // check above, so missing data fails this line, and a missing start fails the next one.
    expect(types.indexOf(WsMsgType.CONFIG_INFO)).toBeLessThan(types.indexOf(WsMsgType.PK_GROUP_CROSS_INIT));
    expect(types.indexOf(WsMsgType.PK_GROUP_CROSS_INIT)).toBeLessThan(types.indexOf(WsMsgType.PK_GROUP_CROSS_CONFIG));
    const running = e.b.of(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema).at(-1)!;
    expect(running.pkState).toBe(RoomPkState.RoomPkState_PK_Ing);
    // Both rooms get the same item, not one mirrored for the receiver: room 1001 also sees 1003 as
    // the from side.
    expect([running.fromData?.pkId, running.toData?.pkId]).toEqual([d.fromInfo!.pkId, d.toInfo!.pkId]);
  });

  it('a paid gift raises its room\'s side, names its sender and receiver in the ranks, and a refused one raises nothing', async () => {
    const e = await engine();
    await e.running();
    const gift = (money: number) => e.post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: 1003, gift_id: 1, every_num: 1, money, uids: '10001' }, 10009);
    expect((await gift(10)).success).toBe(true);
    expect((await gift(1_000_000)).success).toBe(false);
    // Read from the other room's socket, since a score change has to reach the opponent too. Had
    // the refused gift counted, the from side would show 1000010 instead of 10.
    const last = e.b.of(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema).at(-1)!;
    expect([last.fromData?.pkScore, last.toData?.pkScore]).toEqual([10, 0]);
    const pkId = e.pk.battles.get(1003)!.from.pkId;
    const rank = await e.post(RspCrossPkRankSchema, P.getPkRank, { rid: 1003, pk_id: pkId });
    expect(rank.data?.rankList.map((i) => [i.uid, i.score])).toEqual([[10009, 10]]);
    // The same 10 is booked twice under different users: the sender 10009 in the gift rank, the
    // receiver 10001 in the charm rank.
    expect(rank.data?.charmRankList.map((i) => [i.uid, i.score])).toEqual([[10001, 10]]);
  });

  it('a charge answered again for the same idempotency key raises the score once', async () => {
    const e = await engine();
    await e.running();
    const gift = { rid: 1003, gift_id: 1, every_num: 1, money: 10, uids: '10001', idempotency_key: 'pk-gift-key-1' };
    const [first, again] = [await e.post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, gift, 10009), await e.post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, gift, 10009)];
    expect([first.success, again.success]).toEqual([true, true]);
    // Both answers report success, so only the score tells a replay from a second charge: 10,
    // where counting twice would give 20.
    expect(e.pk.battles.get(1003)!.from.score).toBe(10);
    const rank = await e.post(RspCrossPkRankSchema, P.getPkRank, { rid: 1003, pk_id: e.pk.battles.get(1003)!.from.pkId });
    expect(rank.data?.rankList.map((i) => [i.uid, i.score])).toEqual([[10009, 10]]);
  });

  it('ends at its end time on the stand-in clock, the result pushed to both rooms', async () => {
    const e = await engine();
    await e.running();
    // The only gift goes to room 1001, so the scores stand at 0 : 20 and the winner must be `to`.
    expect((await e.post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: 1001, gift_id: 1, every_num: 1, money: 20, uids: '10002' }, 10009)).success).toBe(true);
    const advance = async (seconds: number) => (await e.control(CLOCK_CONTROL_PATH, { seconds })).now as number;
    const endTime = e.pk.battles.get(1003)!.endTime;
    // Moving by 0 seconds changes nothing and just reads the current time.
    const before = await advance(0);
    // Stops two seconds short: with a clock at 1000 and an end time of 1300 it moves 298, to 1298,
    // and the PK must still be running.
    await advance(endTime - before - 2);
    expect(e.pk.battles.get(1003)!.state).toBe(RoomPkState.RoomPkState_PK_Ing);
    await advance(2);
    for (const room of [e.a, e.b]) {
      const last = room.of(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema).at(-1)!;
      // The pushed end time is the smaller of the planned end and the current time, so a clock
      // slightly past the end still reports the planned one.
      expect([last.pkState, last.pkWinResult, last.pkEndTime]).toEqual([RoomPkState.RoomPkState_PK_End, 'to', endTime]);
    }
    // An ended PK takes no more score.
    await e.post(PayRoomPayRspSchema, PAY_ROUTE_PATHS.roomPay, { rid: 1003, gift_id: 1, every_num: 1, money: 50, uids: '10001' }, 10009);
    expect([e.pk.battles.get(1003)!.from.score, e.pk.battles.get(1003)!.to.score]).toEqual([0, 20]);
  });

  it.each([
    ['the from room gives up', 'giveUp', 'to'],
    ['the test control ends it with scores 0 : 0', 'end', ''],
  ])('%s: the end names the winner', async (_case, how, winner) => {
    const e = await engine();
    await e.running();
    if (how === 'giveUp') expect((await e.post(CommonRspSchema, P.giveUpPk, { rid: 1003, pk_id: 1 })).success).toBe(true);
    else await e.control(PK_CONTROL_PATHS.end, { rid: 1003 });
    const last = e.a.of(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema).at(-1)!;
    // At 0 : 0 the score comparison alone gives an empty winner. The `to` of the give-up case
    // therefore has to come from a winner named explicitly, against the side that gave up.
    expect([last.pkState, last.pkWinResult]).toEqual([RoomPkState.RoomPkState_PK_End, winner]);
    // An ended PK cannot be given up again.
    expect((await e.post(CommonRspSchema, P.giveUpPk, { rid: 1003, pk_id: 1 })).success).toBe(false);
  });

  it('the room list gives each row its pretty number where it has one and a picture tag', async () => {
    const e = await engine();
    const list = await e.post(RspRoomPrePkListSchema, P.preRoomList, { rid: 1003, pk_type: 'chat-mic8' });
    const rows = list.data?.roomList ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.find((row) => row.roomId === 1001)?.label?.labelText?.text).toBe('8888');
    // The picture tag is found by type because even room ids have a text tag in front of it. For
    // 1001 the remainder by 4 is 1, which picks `musical-notes`, hence the hyphen in the pattern.
    for (const row of rows) expect(row.tags.find((t) => t.type === 'image')?.imageUrl).toMatch(/^static\/icon\/room\/[a-z-]+\.svg$/);
  });

  it('closing returns both rooms to their modes and seats, and the list offers the room again', async () => {
    const e = await engine();
    await e.running();
    // One request from the to room is enough, as closing walks through both rooms saved in the
    // battle.
    expect((await e.post(CommonRspSchema, P.closePk, { rid: 1001, pk_id: 1 }, 10002)).success).toBe(true);
    for (const rid of [1003, 1001]) {
      const r = e.gateway.rooms.get(rid)!;
      expect(r.info.factoryType).toBe('chat-mic8');
      expect(r.seats.some((s) => s.positionRole === 'cross_pk')).toBe(false);
      // The PK had set this role to `big_reception`; `big_header` comes back from the seats copied
      // before the change.
      expect(r.seats[0]).toMatchObject({ positionRole: 'big_header', crossRids: [] });
    }
    const list = await e.post(RspRoomPrePkListSchema, P.preRoomList, { rid: 1003, pk_type: 'chat-mic8' });
    // The agreed invitation moves on to the ended state, which is what the row reports for this
    // pair.
    expect(list.data?.roomList.find((row) => row.roomId === 1001)?.pkState).toBe(RoomPkInviteState.RoomPkInviteState_End);
  });

  it('a punishment challenge reaches the other room, and an accepted one is pushed as the PK\'s', async () => {
    const e = await engine();
    await e.running();
    expect((await e.post(CommonRspSchema, P.setPublishText, { rid: 1003, pk_id: 1, publish_id: 2 })).success).toBe(true);
    const challenge = e.b.of(WsMsgType.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema)[0]!;
    expect([challenge.publishItem?.publishId, challenge.pkType, challenge.duration]).toEqual([2, 'group-cross-pk', 15]);
    // The challenging room gets no copy of its own challenge.
    expect(e.a.of(WsMsgType.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema)).toEqual([]);
    // The id and type are echoed from the pushed challenge, so the reply depends on what the other
    // room really received.
    await e.post(CommonRspSchema, P.respondPunish, { rid: 1001, pk_id: challenge.pkId, punish_id: 2, pk_type: challenge.pkType, op_type: 1 }, 10002);
    expect(e.a.of(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema).at(-1)?.publishItem?.publishName).toBe('土味情话');
  });

  it('hands out relay tokens only during a PK, and keeps them for the test to read', async () => {
    const e = await engine();
    const token = (values: Record<string, number>) => e.post(RspRoomCrossPkTokenSchema, P.pkTokens, values);
    expect((await token({ from_rid: 1003, from_uid: 0, to_rid: 1001, to_uid: 10001 })).success).toBe(false);
    await e.running();
    const rsp = await token({ from_rid: 1003, from_uid: 0, to_rid: 1001, to_uid: 10001 });
    expect([rsp.data?.fromRtc?.rid, rsp.data?.toRtc?.rid]).toEqual([1003, 1001]);
    // A single entry, although two requests were made: the one refused before the PK left nothing
    // behind.
    expect((await e.control(PK_CONTROL_PATHS.state, { rid: 1003 })).tokens).toEqual([{ fromRid: 1003, toRid: 1001, toUid: 10001 }]);
  });

  it.each([
    ['a room that takes no invitations', { pk_duration: 600, pk_state: 1 }, '对方暂不接受PK邀请'],
    ['a room that takes them', { pk_duration: 600, pk_state: 0 }, ''],
  ])('inviting %s', async (_case, setting, refusal) => {
    const e = await engine();
    expect((await e.post(CommonRspSchema, P.setPkStatus, { rid: 1001, ...setting }, 10002)).success).toBe(true);
    const invite = await e.post(RspRoomCrossPkInviteSchema, P.invite, { from_rid: 1003, to_rid: 1001 });
    expect([invite.success, invite.msg]).toEqual([refusal === '', refusal]);
    // 600 differs from the default of 300, so it can only come from the setting just saved. A
    // refused invitation yields 0 through the fallback.
    expect(invite.data?.toInfo?.pkDuration ?? 0).toBe(refusal ? 0 : 600);
  });

  it.each([
    ['a party game', 'sud-game', false],
    ['a team battle', 'group_internal_pk8', false],
    ['the music seats', 'music-mic9', false],
    ['plain chat', 'chat-mic9', true],
  ])('a room playing %s is offered and invited: %s', async (_case, mode, invitable) => {
    const e = await engine();
    // The mode is changed directly on the live room record, so the list and the invitation below
    // both have to judge the room as it is now.
    e.gateway.rooms.get(1001)!.info.factoryType = mode;
    const list = await e.post(RspRoomPrePkListSchema, P.preRoomList, { rid: 1003, pk_type: 'chat-mic8' });
    expect(list.data?.roomList.some((row) => row.roomId === 1001)).toBe(invitable);
    const invite = await e.post(RspRoomCrossPkInviteSchema, P.invite, { from_rid: 1003, to_rid: 1001 });
    expect([invite.success, invite.msg]).toEqual(invitable ? [true, ''] : [false, OTHER_PLAY_REFUSAL]);
    // A refusal must also stay silent: the invited room hears nothing.
    expect(e.b.of(WsMsgType.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema)).toHaveLength(invitable ? 1 : 0);
  });

  it('refuses a PK length it does not offer', async () => {
    const e = await engine();
    // 420 is shorter than the 600 accepted in an earlier test, so the refusal is not about
    // exceeding a maximum.
    expect((await e.post(CommonRspSchema, P.setPkStatus, { rid: 1003, pk_duration: 420, pk_state: 0 })).success).toBe(false);
  });
});
