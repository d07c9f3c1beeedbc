// The stand-in's data agree with themselves: every room the home pages offer (the category grids,
// the people's rooms, the quick match of the shortcuts) can be entered at its room gateway.
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonCodeRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { HomeFindPlayRoomRspSchema, HomeFindPlayUserRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { GetHomeRoomListRspSchema, GetRoomOnlineListRspSchema, RoomCreateRspSchema, UserRoomsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { JointSearchItemType, JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { roomTable, seedRooms as seedGatewayRooms } from '../room/room_state';
import { expectedSign } from '../server/sign_check';
import { registerLocalAreas } from '../local_areas';
import { startLocalServer, type LocalServer } from '../server/server';
import { HOME_PATHS } from './home_routes';
import { ROOM_CATEGORIES } from '../room/listed_rooms';

/**
 * One server serves every test here and nothing resets its state in between, so whatever a test
 * changes, such as the room the last test creates, is still there for the tests after it.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

/**
 * Sends one request the way the client does and decodes the reply with the given schema. GET
 * values join the query, POST values go into the form body. The HTTP status is not returned, so
 * callers judge a refusal by the message's own fields.
 */
async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method: 'GET' | 'POST' = 'POST', token = 'local-token-10001') {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is computed over the fixed client pairs alone; a GET's own values are added only
  // afterwards. The salt has to be the one the registered areas check against, or every call is
  // refused.
  query.set('_sign', expectedSign(query, 'local-dev-salt')!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'User-Token': token },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Asks the room gateway's entry check about one room; callers read success or msg from the reply.
 */
const enter = (rid: number) => send(CommonCodeRspSchema, '/go/chatroom/proxy/preCheck', { rid: String(rid) });

describe('rooms the home offers', () => {
  it('every open room of every category can be entered; a room not live cannot', async () => {
    const open: number[] = [];
    const closed: number[] = [];
    // Walks each category page by page and sorts its rooms into open and closed, so the two lists
    // together cover what the home tabs offer.
    for (const { tabName } of ROOM_CATEGORIES) {
      // A cursor of 0 asks for the first page, because the room list filters by score only when
      // the cursor is above 0.
      let last = '0';
      // The limit of ten pages keeps a cursor that stops advancing from looping forever. With 10
      // rooms a page it covers up to 100 rooms in a category.
      for (let page = 0; page < 10; page++) {
        const list = await send(GetHomeRoomListRspSchema, HOME_PATHS.roomList, { tab: tabName, last_score: last }, 'GET');
        for (const r of list.data?.rooms ?? []) (r.room!.status === 0 ? open : closed).push(r.room!.rid);
        if (!list.data?.hasMore) break;
        // The next page holds the rooms whose score is strictly below this one, so the last room
        // of this page is not listed again.
        last = String(list.data.lastOrderScore);
      }
    }
    // Without a minimum count, an empty list would let the loop below pass without entering a
    // single room.
    expect(open.length).toBeGreaterThan(20);
    // The rid stands on both sides of the comparison so that a failure names the room that could
    // not be entered.
    for (const rid of open) expect({ rid, success: (await enter(rid)).success }).toEqual({ rid, success: true });
    expect(closed.length).toBeGreaterThan(0);
    for (const rid of closed) expect((await enter(rid)).msg).toBe('房间不存在');
  });

  it('the people found in a room can be followed into it', async () => {
    const people = (await send(HomeFindPlayUserRspSchema, HOME_PATHS.findPlayUser, {}, 'GET')).data?.items ?? [];
    // The find-people list gives rid 0 to a person who is in no room, and those rows have nothing
    // to enter.
    const inRooms = people.filter((p) => p.rid > 0);
    expect(inRooms.length).toBeGreaterThan(0);
    for (const p of inRooms) expect({ uid: p.uid, success: (await enter(p.rid)).success }).toEqual({ uid: p.uid, success: true });
  });

  // The live and dispatch_order shortcuts look for an open room with that factoryType. The
  // female_voice one has no branch of its own and takes the first open room of the default
  // category.
  it.each(['female_voice', 'live', 'dispatch_order'])('the %s shortcut matches a room that can be entered', async (type) => {
    // A reply without data becomes 0, the same value the server gives when no room matches, and
    // the next line rejects both.
    const rid = (await send(HomeFindPlayRoomRspSchema, HOME_PATHS.findPlayRoom, { find_type: type }, 'GET')).data?.rid ?? 0;
    expect(rid).toBeGreaterThan(0);
    expect((await enter(rid)).success).toBe(true);
  });
});

/**
 * Collects the cards of all categories as the given user sees them, each with the tab it was
 * listed under. It follows the same cursor and page limit as the walk above.
 */
async function allCards(token?: string) {
  const cards = [];
  for (const { tabName } of ROOM_CATEGORIES) {
    let last = '0';
    for (let page = 0; page < 10; page++) {
      const list = await send(GetHomeRoomListRspSchema, HOME_PATHS.roomList, { tab: tabName, last_score: last }, 'GET', token);
      cards.push(...(list.data?.rooms ?? []).map((r) => ({ tab: tabName, ...r })));
      if (!list.data?.hasMore) break;
      last = String(list.data.lastOrderScore);
    }
  }
  return cards;
}

/**
 * Searches as the given user and keeps only the ids of rooms, since the joint search returns users
 * in the same list.
 */
const search = async (k: string, token?: string) =>
  ((await send(JointSearchRespSchema, HOME_PATHS.jointSearch, { k }, 'POST', token)).data ?? []).filter((i) => i.type === JointSearchItemType.ItemTypeRoom).map((i) => i.id);

describe('one table of rooms', () => {
  it('lists every room of the gateway on a home tab under its kind, and finds it by full name and by id', async () => {
    const cards = await allCards();
    // The expected rooms come straight from the gateway's seed function, so a room added there
    // without a home listing fails here by its rid.
    for (const r of seedGatewayRooms().values()) {
      const card = cards.find((c) => c.room!.rid === r.info.rid);
      expect({ rid: r.info.rid, listed: card !== undefined }).toEqual({ rid: r.info.rid, listed: true });
      expect(card!.room!.factoryType).toBe(r.info.factoryType);
      expect(await search(r.info.name)).toContain(r.info.rid);
      expect(await search(String(r.info.rid))).toContain(r.info.rid);
    }
    const tabOf = (rid: number) => cards.find((c) => c.room!.rid === rid)!.tab;
    expect([tabOf(1004), tabOf(1007), tabOf(1008), tabOf(1031), tabOf(1009)]).toEqual(['music', 'music', 'game', 'game', 'game']);
  });

  it('a card shows the heat and the number of users the room itself has', async () => {
    for (const rid of [1001, 1004, 20003]) {
      // The entry check runs before the cards are fetched, so the card, the table and the online
      // list are all read after any change it makes to the room.
      expect((await enter(rid)).success).toBe(true);
      const card = (await allCards()).find((c) => c.room!.rid === rid)!;
      // Read directly from the server's state in this process, not over HTTP, to compare the card
      // with the gateway's own record.
      const inside = roomTable(server.state).get(rid)!;
      expect(card.room!.hot).toBe(inside.info.hot);
      const online = await send(GetRoomOnlineListRspSchema, '/go/chatroom/proxy/getOnlineUsers', { rid: String(rid), last_score: '0' });
      // The online list must fit on one page; otherwise its length would be less than the number
      // of users the card counts.
      expect(online.data?.hasMore).toBe(false);
      expect(card.onlineNum).toBe(online.data?.data.length);
      expect(card.users.map((u) => u.uid)).toEqual(online.data?.data.map((u) => u.uid));
    }
  });

  it('a room a user creates is listed and found for the others', async () => {
    // User 10002 creates the room, while the listing, search and entry below use the default token
    // of user 10001. That is what shows the room is visible to others.
    const made = await send(RoomCreateRspSchema, '/go/chatroom/proxy/create', { property: 'business', factoryType: 'chat', category: 'chat' }, 'POST', 'local-token-10002');
    const rid = made.data!.rid;
    expect(rid).toBeGreaterThan(0);
    const card = (await allCards()).find((c) => c.room!.rid === rid);
    // The request gives no name, so the room is called after its owner. Its category chat is a
    // known tab and is therefore kept as the tab it is listed under.
    expect(card).toMatchObject({ tab: 'chat', room: { name: '小红的房间', uid: 10002 } });
    expect(await search('小红的房间')).toContain(rid);
    expect((await enter(rid)).success).toBe(true);
    // The owner manages it among her business rooms, after the seeded one.
    const own = await send(UserRoomsRspSchema, '/go/business/user/getUserRoom', {}, 'POST', 'local-token-10002');
    expect(own.data?.list.map((r) => [r.rid, r.name, r.uid])).toEqual([
      [20001, '星光派对房', 10002],
      [rid, '小红的房间', 10002],
    ]);
  });
});
