/*
 * Exercises the management paths over HTTP: role and ban changes, the log's and the VIP board's
 * paging, refusals, pictures and the VIP control. One server serves the whole suite, so the
 * changes a test makes stay for the later ones; the log count is therefore taken in room 1001,
 * while the edits go to room 1003. `post` signs and sends a call and decodes the reply, and the
 * tests compare what a following call returns.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetRoomLogRspSchema, GetRoomManagerListRspSchema, GetRoomSettingsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomVipRankRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { type LocalServer, startLocalServer } from '../server/server';
import { registerRoomRoutes } from './room_gateway';
import { worldPerson } from '../world/people';
import { MANAGE_PATHS as P, VIP_CONTROL_PATH } from './room_manage_routes';

const SALT = 'test-salt';
const OWNER = 'local-token-10001';
/**
 * Reads room 1001's log below, which is granted to that room's owner and its role holders.
 */
const OTHER = 'local-token-10002';
// Neither owner nor manager of room 1003.
const OUTSIDER = 'local-token-10009';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

/**
 * Calls go out as the owner unless a test passes another token. The reply is decoded whatever its
 * HTTP status, since refusals arrive as a message with `success` false.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = OWNER) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

describe('room management on the local server', () => {
  it('a revoked manager and a lifted ban are gone from the next list, and both are logged', async () => {
    const managers = await post(GetRoomManagerListRspSchema, P.users, { rid: '1003', type: 'manager', last_id: '0' });
    const admin = managers.data.find((u) => u.userRole === 'admin')!;
    expect((await post(CommonRspSchema, P.delUserRole, { rid: '1003', uid: String(admin.uid) })).success).toBe(true);
    expect((await post(GetRoomManagerListRspSchema, P.users, { rid: '1003', type: 'manager', last_id: '0' })).data.map((u) => u.uid)).not.toContain(admin.uid);
    const banned = (await post(GetRoomManagerListRspSchema, P.users, { rid: '1003', type: 'forbid', last_id: '0' })).data[0]!;
    expect((await post(CommonRspSchema, P.unForbidUser, { rid: '1003', uid: String(banned.uid) })).success).toBe(true);
    const log = await post(GetRoomLogRspSchema, P.logs, { rid: '1003', last_log_id: '0' });
    // The log is newest first, so the later unban stands before the revoke.
    expect(log.data?.data.slice(0, 2).map((l) => [l.target?.uid, l.operationAction])).toEqual([
      [banned.uid, '解封了'],
      [admin.uid, '撤销了'],
    ]);
  });

  it('pages the log by the last id until it runs out', async () => {
    const seen: bigint[] = [];
    // Zero asks for the first page. The 24 seeded lines then come as pages of 10, 10 and 4, each
    // asked for with the last id of the page before.
    let cursor = 0n;
    // The bound ends the loop if `hasMore` never turns false; the count below then shows the
    // failure.
    for (let guard = 0; guard < 10; guard++) {
      const page = await post(GetRoomLogRspSchema, P.logs, { rid: '1001', last_log_id: String(cursor) }, OTHER);
      seen.push(...page.data!.data.map((l) => l.logId));
      cursor = page.data!.lastLogId;
      if (!page.data!.hasMore) break;
    }
    // A cursor that repeated its own line would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(24);
  });

  it('refuses the lists and the changes to a user who does not run the room', async () => {
    expect((await post(GetRoomManagerListRspSchema, P.users, { rid: '1003', type: 'manager', last_id: '0' }, OUTSIDER)).success).toBe(false);
    expect((await post(CommonRspSchema, P.modifyInfo, { rid: '1003', type: 'name', value: '抢房' }, OUTSIDER)).success).toBe(false);
    // Settings differ from the other refusals: an outsider gets an empty list of groups, so the
    // data is checked and not `success`.
    expect((await post(GetRoomSettingsRspSchema, P.settings, { rid: '1003' }, OUTSIDER)).data).toEqual([]);
  });

  it('checks a name against its limit and refuses an empty one', async () => {
    // Eleven characters against a limit of ten. The subtitle is the one text that may be cleared.
    expect((await post(CommonRspSchema, P.modifyInfo, { rid: '1003', type: 'name', value: '一二三四五六七八九十一' })).success).toBe(false);
    expect((await post(CommonRspSchema, P.modifyInfo, { rid: '1003', type: 'name', value: '' })).success).toBe(false);
    expect((await post(CommonRspSchema, P.modifyInfo, { rid: '1003', type: 'sub_title', value: '' })).success).toBe(true);
  });

  it('pages the VIP ranking by score through every level, each row once', async () => {
    const uids: number[] = [];
    const levels = new Set<number>();
    const unnamed: Array<{ uid: number; name: string }> = [];
    let cursor = '0';
    // Twenty pages of 20 rows leave room for 400 rows, well above the board's size.
    for (let guard = 0; guard < 20; guard++) {
      const page = await post(RoomVipRankRspSchema, P.vipRank, { rid: '1003', last_score: cursor });
      uids.push(...page.data!.users.map((u) => u.uid));
      // Every row is a person of the world, under the name every other page gives her.
      for (const u of page.data!.users) if (worldPerson(u.uid)?.name !== u.name) unnamed.push({ uid: u.uid, name: u.name });
      for (const u of page.data!.users) levels.add(u.roomVipLevel);
      if (!page.data!.hasMore) break;
      // The board has no row ids in its paging: the last row's score is the cursor for the next
      // page.
      cursor = String(page.data!.users.at(-1)!.orderScore);
    }
    expect(new Set(uids).size).toBe(uids.length);
    expect(unnamed).toEqual([]);
    expect(uids.length).toBeGreaterThan(150);
    expect([...levels].sort((a, b) => a - b)).toEqual([10, 20, 30, 40, 50, 60]);
  });

  // The three paths take different branches: an emoji by its own name, the alias under
  // `settings/`, and a `.webp` path that is answered with an SVG all the same.
  it.each(['/static/icon/room/crown.svg', '/static/icon/room/settings/effect_setting.svg', '/static/icon/room_vip/entrance_lighting.webp'])('draws the sheet item picture %s', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await res.text()).toContain('<svg');
  });

  it('the VIP control refuses a body that names nothing to push', async () => {
    // The room exists, so this 400 comes from the missing payload and not from the room lookup.
    const res = await fetch(`${server.url}${VIP_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: 1003 }) });
    expect(res.status).toBe(400);
    const pushed = await fetch(`${server.url}${VIP_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: 1003, title: '恭喜升级', level: 30 }) });
    expect(pushed.status).toBe(200);
  });
});
