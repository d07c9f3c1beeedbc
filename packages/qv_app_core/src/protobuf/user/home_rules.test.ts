import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  HomeFindPlayRoomRspSchema,
  HomeFindPlayUserItemSchema,
  HomeRecentlyInteractedFriendItemSchema,
  HomeRecentlyInteractedFriendRspSchema,
} from '../generated/pbapi/home_pb';
import { findPlayAction, findPlayPlace, recentFriendLiveTag, recentFriends, recommendedRoomId } from './home_rules';

describe('find-people items', () => {
  it.each([
    ['the same city', '杭州', '杭州', { text: '都在杭州', sameCity: true }],
    ['another city', '上海', '杭州', { text: '上海', sameCity: false }],
    ['no city, whatever mine is', '', '杭州', undefined],
    ['no city on either side', '', '', undefined],
  ])('shows %s', (_label, city, mine, want) => {
    expect(findPlayPlace(create(HomeFindPlayUserItemSchema, { city }), mine)).toEqual(want);
  });

  it.each([
    [1, { kind: 'room', rid: 1, buttonText: '找Ta玩', avatarLabel: '正在房间互动中' }],
    [0, { kind: 'chat', uid: 42, buttonText: '聊一聊' }],
  ])('rid %i gives %j', (rid, want) => {
    expect(findPlayAction(create(HomeFindPlayUserItemSchema, { uid: 42, rid }))).toEqual(want);
  });
});

describe('recent friends and the recommended room', () => {
  const friends = { interactList: [{ uid: 1 }, { uid: 2 }] };

  it.each([
    ['a success', { success: true, data: friends }, [1, 2]],
    ['a failure', { success: false, data: friends }, []],
    ['a success without data', { success: true }, []],
  ])('%s gives the row %j', (_label, init, want) => {
    expect(recentFriends(create(HomeRecentlyInteractedFriendRspSchema, init)).map((f) => f.uid)).toEqual(want);
  });

  it.each([
    ['', '直播'],
    ['K歌', 'K歌'],
  ])('live tag %j reads %j', (roomCategory, want) => {
    expect(recentFriendLiveTag(create(HomeRecentlyInteractedFriendItemSchema, { roomCategory }))).toBe(want);
  });

  it.each([
    [{ success: true, data: { rid: 88 } }, 88],
    [{ success: true, data: { rid: 0 } }, undefined],
    [{ success: true }, undefined],
    [{ success: false, data: { rid: 88 } }, undefined],
  ])('%j enters room %s', (init, want) => {
    expect(recommendedRoomId(create(HomeFindPlayRoomRspSchema, init))).toBe(want);
  });
});
