import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../../../../tools/local_server/src/server';
import { registerUserServiceRoutes } from '../../../../tools/local_server/src/user_services/user_service_routes';
import { userServicesState } from '../../../../tools/local_server/src/user_services/user_services_state';
import type { ScriptVariant } from '../protobuf/user/script_variant';
import { BlockService } from './block_service';
import { EmotionService } from './emotion_service';
import { fakeApiClient, type FakeApiClient } from './fake_api_client';
import { FollowService, FollowSource } from './follow_service';
import { RoomCreateService } from './room_create_service';
import { setUserServiceEnv } from './user_service_env';

const ME = 10002;
const OTHER = 10003;
const ROOM = 20001;

let server: LocalServer;
let api: FakeApiClient;
let toasts: string[];
let script: ScriptVariant;
let restore: () => void;

beforeAll(async () => {
  server = await startLocalServer();
  registerUserServiceRoutes(server);
});
afterAll(() => server.close());

beforeEach(() => {
  delete server.state.userServices;
  api = fakeApiClient(server.url, ME);
  toasts = [];
  script = 'hans';
  restore = setUserServiceEnv({ api, showCenter: (t) => toasts.push(t), script: () => script });
});
afterEach(() => restore());

const mine = () => userServicesState(server.state);
const lastCall = () => api.calls.at(-1)!;

describe('FollowService', () => {
  it.each([
    ['from a room, naming it', () => FollowService.followUser(OTHER, FollowSource.room, ROOM), [['follow_uid', '10003'], ['source', 'room'], ['rid', '20001']]],
    ['from a profile, without a room', () => FollowService.followUser(OTHER, FollowSource.profile), [['follow_uid', '10003'], ['source', 'profile']]],
  ])('follows a user %s and shows nothing on success', async (_name, follow, values) => {
    expect(await follow()).toBe(true);
    expect(lastCall()).toEqual({ method: 'POST', path: 'go/friend/friend/follow', values });
    expect(mine().follows.get(ME)?.has(OTHER)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('unfollows with the room last when given, and toasts only the server text of a failure', async () => {
    await FollowService.followUser(OTHER, FollowSource.work);
    expect(await FollowService.unFollowUser(OTHER, ROOM)).toBe(true);
    expect(lastCall()).toEqual({ method: 'POST', path: 'go/friend/friend/unfollow', values: [['unfollow_uid', '10003'], ['rid', '20001']] });
    expect(mine().follows.get(ME)?.has(OTHER)).toBe(false);
    expect(await FollowService.unFollowUser(999)).toBe(false);
    expect(await FollowService.followUser(999, FollowSource.profile)).toBe(false);
    expect(toasts).toEqual(['用户不存在', '用户不存在']);
  });

  it.each<[ScriptVariant, string, string]>([
    ['hans', '关注房间成功', '取消关注房间成功'],
    ['hant', '關注房間成功', '取消關注房間成功'],
  ])('follows and unfollows a room with the %s success toasts', async (variant, followed, unfollowed) => {
    script = variant;
    expect(await FollowService.followRoom(ROOM)).toBe(true);
    expect(mine().roomFollows.get(ME)?.has(ROOM)).toBe(true);
    expect(await FollowService.unFollowRoom(ROOM)).toBe(true);
    expect(api.calls.map((c) => [c.path, c.values])).toEqual([
      ['/go/chatroom/follow/followRoom', [['rid', '20001']]],
      ['/go/chatroom/follow/unFollowRoom', [['rid', '20001']]],
    ]);
    expect(toasts).toEqual([followed, unfollowed]);
  });

  it('toasts the server text when a room follow is refused or the request fails', async () => {
    expect(await FollowService.followRoom(1)).toBe(false);
    api.failNextWith = '网络连接失败';
    expect(await FollowService.unFollowRoom(ROOM)).toBe(false);
    expect(toasts).toEqual(['房间不存在', '网络连接失败']);
  });
});

describe('BlockService', () => {
  it('blocks and unblocks on one path that differs only in "type"', async () => {
    const service = new BlockService();
    expect(await service.blockUser(OTHER)).toBe(true);
    expect(mine().blocks.get(ME)?.has(OTHER)).toBe(true);
    expect(await service.unblockUser(OTHER)).toBe(true);
    expect(mine().blocks.get(ME)?.has(OTHER)).toBe(false);
    expect(api.calls.map((c) => [c.path, c.values])).toEqual([
      ['/go/business/user/block', [['touid', '10003'], ['type', '1']]],
      ['/go/business/user/block', [['touid', '10003'], ['type', '2']]],
    ]);
    expect(toasts).toEqual(['拉黑成功', '取消拉黑成功']);
  });

  it('toasts the server text of a refused block', async () => {
    expect(await new BlockService().blockUser(ME)).toBe(false);
    expect(toasts).toEqual(['不能拉黑自己']);
  });

  it('hands back a page of blocked users, and nothing with the server text when the page fails', async () => {
    const service = new BlockService();
    mine().blockListPageSize = 2;
    for (const uid of [10001, 10003, 10004]) await service.blockUser(uid);
    toasts.length = 0;
    const first = await service.getBlockUserList(1);
    expect(first?.users.map((u) => u.uid)).toEqual([10001, 10003]);
    expect(first).toMatchObject({ total: 3, hasMore: true });
    expect((await service.getBlockUserList(2))?.users.map((u) => u.name)).toEqual(['晚风']);
    expect(lastCall()).toMatchObject({ path: '/go/business/user/blockList', values: [['page', '2']] });
    expect(toasts).toEqual([]);
    api.uid = 0;
    expect(await service.getBlockUserList(1)).toBeUndefined();
    expect(toasts).toEqual(['请先登录']);
  });
});

describe('EmotionService', () => {
  it('reads a mood with a GET and hands back the whole reply without a toast', async () => {
    const rsp = await EmotionService.getUserEmotion(ME);
    expect(lastCall()).toEqual({ method: 'GET', path: '/go/friend/emotion/getUserEmotion', values: [['target_uid', '10002']] });
    expect(rsp.success).toBe(true);
    expect(rsp.emotion).toMatchObject({ emotionId: 3, name: '开心', content: '今天很开心' });
    const failed = await EmotionService.getUserEmotion(999);
    expect(failed).toMatchObject({ success: false, msg: '用户不存在' });
    expect(toasts).toEqual([]);
  });
});

describe('RoomCreateService', () => {
  it('creates the casual room once from the values the server gave, then finds it', async () => {
    api.uid = OTHER;
    const room = await RoomCreateService.getMyPrivateRoom();
    expect(room?.privateRid).toBe(0);
    const rid = await RoomCreateService.getOrCreatePrivateRoomId(room!);
    expect(rid).toBeGreaterThan(0);
    expect(lastCall()).toEqual({
      method: 'POST',
      path: '/go/chatroom/proxy/create',
      values: [['property', 'private'], ['factoryType', 'chat'], ['category', 'casual']],
    });
    const again = await RoomCreateService.getMyPrivateRoom();
    expect(again?.privateRid).toBe(rid);
    expect(await RoomCreateService.getOrCreatePrivateRoomId(again!)).toBe(rid);
    expect(mine().createdRooms).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('yields 0 for a room that was not created, and nothing for failed lookups, silently', async () => {
    expect(await RoomCreateService.createRoom('', 'chat', 'casual')).toBe(0);
    api.uid = 0;
    expect(await RoomCreateService.getMyPrivateRoom()).toBeUndefined();
    expect(await RoomCreateService.getMyBusinessRoomList()).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('lists the business rooms the user manages', async () => {
    const list = await RoomCreateService.getMyBusinessRoomList();
    expect(lastCall()).toEqual({ method: 'POST', path: '/go/business/user/getUserRoom', values: [] });
    expect(list?.map((r) => [r.rid, r.name, r.userName])).toEqual([[20001, '音乐派对', '小音']]);
    api.uid = OTHER;
    expect(await RoomCreateService.getMyBusinessRoomList()).toEqual([]);
  });
});
