/*
 * Runs the follow, block, emotion and room services against a test server started once for the
 * whole file. The cases compare the request that arrived, the state it left on the server and the
 * toasts it caused. Before each case the server is reset and user 10002 signs in; a case that
 * needs another user signs in again. The services get s.env through their constructor, and what
 * one call leaves behind for the next is read back through s.state() or a further call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initTestFacts } from '../../testing/test_api_server';
import { setCoreLocale } from '../texts/app_core_localizations';
import { BlockService } from './block_service';
import { EmotionService } from './emotion_service';
import { FollowService, FollowSource } from './follow_service';
import { RoomCreateService } from './room_create_service';
import { startUserServicesTestServer, type UserServicesTestServer } from '../../testing/user_services_test_server';

const ME = 10002;
/**
 * The follow and block cases rely on the test server knowing user 10003 and room 20001, while user
 * 999 and room 1 are refused.
 */
const OTHER = 10003;
const ROOM = 20001;

let s: UserServicesTestServer;

beforeAll(async () => {
  await initTestFacts();
  s = await startUserServicesTestServer();
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  s.signIn(ME);
});
// The active locale is shared by the whole module, so the zh-Hant case would otherwise leak into
// later cases that expect simplified toasts.
afterEach(() => {
  setCoreLocale('zh-CN');
});

describe('FollowService', () => {
  // Values are lists of name and value pairs, so the comparison covers their order too. Ids arrive
  // as decimal text, 10003 as '10003', and without a room there is no rid entry at all.
  it.each([
    ['from a room, naming it', () => new FollowService(s.env).followUser(OTHER, FollowSource.room, ROOM), [['follow_uid', '10003'], ['source', 'room'], ['rid', '20001']]],
    ['from a profile, without a room', () => new FollowService(s.env).followUser(OTHER, FollowSource.profile), [['follow_uid', '10003'], ['source', 'profile']]],
  ])('follows a user %s and shows nothing on success', async (_name, follow, values) => {
    expect(await follow()).toBe(true);
    // The path is written without its leading slash and reaches the same address.
    expect(s.lastRequest()).toEqual({ method: 'POST', path: '/go/friend/friend/follow', values });
    expect(s.state().follows.get(ME)?.has(OTHER)).toBe(true);
    expect(s.toasts).toEqual([]);
  });

  it('unfollows with the room last when given, and toasts only the server text of a failure', async () => {
    await new FollowService(s.env).followUser(OTHER, FollowSource.work);
    expect(await new FollowService(s.env).unFollowUser(OTHER, ROOM)).toBe(true);
    expect(s.lastRequest()).toEqual({ method: 'POST', path: '/go/friend/friend/unfollow', values: [['unfollow_uid', '10003'], ['rid', '20001']] });
    expect(s.state().follows.get(ME)?.has(OTHER)).toBe(false);
    // User 999 is refused both ways. The two successful calls before it add no toast, so the list
    // below holds exactly one text per failure.
    expect(await new FollowService(s.env).unFollowUser(999)).toBe(false);
    expect(await new FollowService(s.env).followUser(999, FollowSource.profile)).toBe(false);
    expect(s.toasts).toEqual(['用户不存在', '用户不存在']);
  });

  it.each([
    ['zh-CN', '关注房间成功', '取消关注房间成功'],
    ['zh-Hant', '關注房間成功', '取消關注房間成功'],
  ])('follows and unfollows a room with the success toasts of %s', async (locale, followed, unfollowed) => {
    // Set before the calls, because the success texts are looked up in whichever locale is active
    // at that moment.
    setCoreLocale(locale);
    expect(await new FollowService(s.env).followRoom(ROOM)).toBe(true);
    expect(s.state().roomFollows.get(ME)?.has(ROOM)).toBe(true);
    expect(await new FollowService(s.env).unFollowRoom(ROOM)).toBe(true);
    expect(s.state().requests.map((r) => [r.path, r.values])).toEqual([
      ['/go/chatroom/follow/followRoom', [['rid', '20001']]],
      ['/go/chatroom/follow/unFollowRoom', [['rid', '20001']]],
    ]);
    expect(s.toasts).toEqual([followed, unfollowed]);
  });

  it('toasts the failure text when a room follow is refused or cannot be sent', async () => {
    expect(await new FollowService(s.env).followRoom(1)).toBe(false);
    // With the network cut, no server text can arrive, so the second toast is the client's own.
    // The call still resolves to false instead of throwing.
    s.cutNetwork();
    expect(await new FollowService(s.env).unFollowRoom(ROOM)).toBe(false);
    expect(s.toasts).toEqual(['房间不存在', '网络连接失败，请检查网络设置']);
  });
});

describe('BlockService', () => {
  it('blocks and unblocks on one path that differs only in "type"', async () => {
    const service = new BlockService(s.env);
    expect(await service.blockUser(OTHER)).toBe(true);
    expect(s.state().blocks.get(ME)?.has(OTHER)).toBe(true);
    expect(await service.unblockUser(OTHER)).toBe(true);
    expect(s.state().blocks.get(ME)?.has(OTHER)).toBe(false);
    // Type '1' blocks and '2' unblocks; swapping them would still reach the same path, so the
    // values are compared as well.
    expect(s.state().requests.map((r) => [r.path, r.values])).toEqual([
      ['/go/business/user/block', [['touid', '10003'], ['type', '1']]],
      ['/go/business/user/block', [['touid', '10003'], ['type', '2']]],
    ]);
    expect(s.toasts).toEqual(['拉黑成功', '取消拉黑成功']);
  });

  it('toasts the server text of a refused block', async () => {
    expect(await new BlockService(s.env).blockUser(ME)).toBe(false);
    expect(s.toasts).toEqual(['不能拉黑自己']);
  });

  it('hands back a page of blocked users, and nothing with the failure text when a page fails', async () => {
    const service = new BlockService(s.env);
    // With two users to a page, the three blocked users split into 2 and 1: page 1 reports a total
    // of 3 with more to come, and page 2 holds only 10004.
    s.state().blockListPageSize = 2;
    for (const uid of [10001, 10003, 10004]) await service.blockUser(uid);
    // Each of the three blocks left a success toast; they are dropped here so the later checks see
    // only what reading the pages causes.
    s.toasts.length = 0;
    const first = await service.getBlockUserList(1);
    expect(first?.users.map((u) => u.uid)).toEqual([10001, 10003]);
    expect(first).toMatchObject({ total: 3, hasMore: true });
    // User 10004 still takes a row in the list, under the text for a closed account.
    expect((await service.getBlockUserList(2))?.users.map((u) => u.name)).toEqual(['已注销用户']);
    expect(s.lastRequest()).toMatchObject({ path: '/go/business/user/blockList', values: [['page', '2']] });
    expect(s.toasts).toEqual([]);
    s.cutNetwork();
    // A failed page is undefined rather than an empty page, so a caller can tell it from the end
    // of the list.
    expect(await service.getBlockUserList(3)).toBeUndefined();
    expect(s.toasts).toEqual(['网络连接失败，请检查网络设置']);
  });
});

describe('EmotionService', () => {
  it('reads a mood with a GET and hands back the whole reply without a toast', async () => {
    const rsp = await new EmotionService(s.env).getUserEmotion(ME);
    expect(s.lastRequest()).toEqual({ method: 'GET', path: '/go/friend/emotion/getUserEmotion', values: [['target_uid', '10002']] });
    expect(rsp.success).toBe(true);
    expect(rsp.emotion).toMatchObject({ emotionId: 3, name: '开心', content: '今天很开心' });
    // A refused read is neither toasted nor turned into undefined: the caller gets the reply
    // itself and must look at success and msg.
    expect(await new EmotionService(s.env).getUserEmotion(999)).toMatchObject({ success: false, msg: '用户不存在' });
    expect(s.toasts).toEqual([]);
  });
});

describe('RoomCreateService', () => {
  it('creates the casual room once from the values the server gave, then finds it', async () => {
    // User 10001 starts without a casual room, so privateRid reads 0. Only ids from 1 up count as
    // an existing room, hence getOrCreatePrivateRoomId goes on to create one.
    s.signIn(10001);
    const room = await new RoomCreateService(s.env).getMyPrivateRoom();
    expect(room?.privateRid).toBe(0);
    const rid = await new RoomCreateService(s.env).getOrCreatePrivateRoomId(room!);
    expect(rid).toBeGreaterThan(0);
    expect(s.lastRequest()).toEqual({
      method: 'POST',
      path: '/go/chatroom/proxy/create',
      values: [['property', 'private'], ['factoryType', 'chat'], ['category', 'casual']],
    });
    const again = await new RoomCreateService(s.env).getMyPrivateRoom();
    expect(again?.privateRid).toBe(rid);
    // The second lookup carries the new id, which is returned straight away without a create
    // request, so the server still counts one created room.
    expect(await new RoomCreateService(s.env).getOrCreatePrivateRoomId(again!)).toBe(rid);
    expect(s.state().createdRooms).toHaveLength(1);
    expect(s.toasts).toEqual([]);
  });

  it('yields 0 for a room that was not created, and nothing for failed lookups, silently', async () => {
    // An empty property yields no room, and the cut network below gives the same 0, so the result
    // alone does not tell a caller why the creation failed.
    expect(await new RoomCreateService(s.env).createRoom('', 'chat', 'casual')).toBe(0);
    s.cutNetwork();
    expect(await new RoomCreateService(s.env).createRoom('private', 'chat', 'casual')).toBe(0);
    expect(await new RoomCreateService(s.env).getMyPrivateRoom()).toBeUndefined();
    // Undefined stands for a failed lookup; a user without business rooms gets an empty list
    // instead, as the next case shows.
    expect(await new RoomCreateService(s.env).getMyBusinessRoomList()).toBeUndefined();
    expect(s.toasts).toEqual([]);
  });

  it('lists the business rooms the user manages', async () => {
    const list = await new RoomCreateService(s.env).getMyBusinessRoomList();
    // The request carries no values: whose rooms come back depends on who is signed in, which is
    // why switching to 10001 changes the result.
    expect(s.lastRequest()).toEqual({ method: 'POST', path: '/go/business/user/getUserRoom', values: [] });
    expect(list?.map((r) => [r.rid, r.name, r.userName])).toEqual([[20001, '星光派对房', '小红']]);
    s.signIn(10001);
    expect(await new RoomCreateService(s.env).getMyBusinessRoomList()).toEqual([]);
  });
});

describe('an expired login', () => {
  it('fails the call with the client text and signs the user out once', async () => {
    const session = s.signIn(ME);
    // Signs the same user in again with a token the server no longer accepts, so the next call
    // meets an expired login.
    session.signIn('stale-token', ME);
    expect(await new FollowService(s.env).followRoom(ROOM)).toBe(false);
    expect(s.toasts).toEqual(['登录已过期']);
    expect(session.logouts).toBe(1);
  });
});
