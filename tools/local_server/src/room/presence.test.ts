// The room a user is in is the room table's answer, the same in every area that shows it, and it
// moves with the table: a user who joins a room is shown there, one who leaves it is shown nowhere.
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeFindPlayUserRspSchema, HomeRecentlyInteractedFriendRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { ImUsersInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { SkillUserListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { expectedSign } from '../server/sign_check';
import { registerLocalAreas } from '../local_areas';
import { roomOfUser, roomTable } from './room_state';
import { type LocalServer, startLocalServer } from '../server/server';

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
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': 'local-token-10009' },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** The room each area says the user is in (0 for none), by area. */
async function shownRooms(uid: number): Promise<Record<string, number>> {
  const profile = await send(RspApiProfileSchema, '/go/business/user/profile', { to_uid: String(uid) });
  const people = await send(HomeFindPlayUserRspSchema, '/go/business/home/findPlayUser', {}, 'GET');
  const strip = await send(HomeRecentlyInteractedFriendRspSchema, '/go/business/home/findInteractionUser', {}, 'GET');
  const offers = await send(SkillUserListRspSchema, '/go/business/skill/skillUserList', { skill_type_id: '1', last_order: '0' });
  const chat = await send(ImUsersInfoRspSchema, '/go/business/im/usersInfo', { uids: String(uid) });
  return {
    profile: profile.data?.inRoomInfo?.rid ?? 0,
    findPeople: people.data?.items.find((p) => p.uid === uid)?.rid ?? 0,
    strip: strip.data?.interactList.find((p) => p.uid === uid)?.rid ?? 0,
    playTogether: offers.data?.list.find((o) => o.user?.uid === uid)?.roomInfo?.rid ?? 0,
    // The chat's mark says only whether the user is in a room.
    chat: chat.data?.userList.find((u) => u.uid === uid)?.inRoom ? -1 : 0,
  };
}

const everywhere = (rid: number) => ({ profile: rid, findPeople: rid, strip: rid, playTogether: rid, chat: rid === 0 ? 0 : -1 });

describe('the room a user is in', () => {
  it.each([
    ['a listener off the seats is in the room she joined', 10012, 1005],
    ['a host is in the first of her rooms that seats her', 10002, 1001],
    ['a user only a seat holds is in that seat\'s room', 10007, 1006],
    ['a user no room has joined or seated is in none', 10009, undefined],
  ])('%s', (_case, uid, rid) => {
    expect(roomOfUser(server.state, uid)?.info.rid).toBe(rid);
  });

  it('is the room table\'s answer in every area, and moves when the user joins another room and leaves it', async () => {
    // 夏天 is in every list these areas show; her own room holds her on its owner's seat.
    const uid = 10007;
    expect(await shownRooms(uid)).toEqual(everywhere(1006));
    expect((await send(RspApiProfileSchema, '/go/business/user/profile', { to_uid: String(uid) })).data?.inRoomInfo?.name).toBe('闺蜜茶话会');

    roomTable(server.state).get(1002)!.members.add(uid);
    expect(await shownRooms(uid)).toEqual(everywhere(1002));

    roomTable(server.state).get(1002)!.members.delete(uid);
    // Off every seat she holds, she is in no room.
    for (const r of roomTable(server.state).values()) for (const seat of r.seats) if (seat.uid === uid) seat.uid = 0;
    expect(await shownRooms(uid)).toEqual(everywhere(0));
  });
});
