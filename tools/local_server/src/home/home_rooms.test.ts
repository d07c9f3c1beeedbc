// The stand-in's data agree with themselves: every room the home pages offer (the category grids,
// the people's rooms, the quick match of the shortcuts) can be entered at its room gateway.
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HomeFindPlayRoomRspSchema, HomeFindPlayUserRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { GetHomeRoomListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { expectedSign } from '../api/sign_check';
import { registerLocalAreas } from '../local_areas';
import { startLocalServer, type LocalServer } from '../server';
import { HOME_PATHS } from './home_routes';
import { ROOM_CATEGORIES } from './home_seed';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method: 'GET' | 'POST' = 'POST') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, 'local-dev-salt')!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': 'local-token-10001' },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const enter = (rid: number) => send(CommonCodeRspSchema, '/go/chatroom/proxy/preCheck', { rid: String(rid) });

describe('rooms the home offers', () => {
  it('every open room of every category can be entered; a room not live cannot', async () => {
    const open: number[] = [];
    const closed: number[] = [];
    for (const { tabName } of ROOM_CATEGORIES) {
      let last = '0';
      for (let page = 0; page < 10; page++) {
        const list = await send(GetHomeRoomListRspSchema, HOME_PATHS.roomList, { tab: tabName, last_score: last }, 'GET');
        for (const r of list.data?.rooms ?? []) (r.room!.status === 0 ? open : closed).push(r.room!.rid);
        if (!list.data?.hasMore) break;
        last = String(list.data.lastOrderScore);
      }
    }
    expect(open.length).toBeGreaterThan(20);
    for (const rid of open) expect({ rid, success: (await enter(rid)).success }).toEqual({ rid, success: true });
    expect(closed.length).toBeGreaterThan(0);
    for (const rid of closed) expect((await enter(rid)).msg).toBe('房间不存在');
  });

  it('the people found in a room can be followed into it', async () => {
    const people = (await send(HomeFindPlayUserRspSchema, HOME_PATHS.findPlayUser, {}, 'GET')).data?.items ?? [];
    const inRooms = people.filter((p) => p.rid > 0);
    expect(inRooms.length).toBeGreaterThan(0);
    for (const p of inRooms) expect({ uid: p.uid, success: (await enter(p.rid)).success }).toEqual({ uid: p.uid, success: true });
  });

  it.each(['female_voice', 'live', 'dispatch_order'])('the %s shortcut matches a room that can be entered', async (type) => {
    const rid = (await send(HomeFindPlayRoomRspSchema, HOME_PATHS.findPlayRoom, { find_type: type }, 'GET')).data?.rid ?? 0;
    expect(rid).toBeGreaterThan(0);
    expect((await enter(rid)).success).toBe(true);
  });
});
