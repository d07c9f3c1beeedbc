/*
 * Checks how home replies are reduced to what the page needs: a row of friends, a live tag and a
 * room to enter. Failed replies and replies without data must end in an empty row or no room, not
 * in an error.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  HomeFindPlayRoomRspSchema,
  HomeRecentlyInteractedFriendItemSchema,
  HomeRecentlyInteractedFriendRspSchema,
} from '../generated/pbapi/home_pb';
import { recentFriendLiveTag, recentFriends, recommendedRoomId } from './home_rules';

describe('recent friends and the recommended room', () => {
  const friends = { interactList: [{ uid: 1 }, { uid: 2 }] };

  // The failure carries the same friends as the success, so only the success flag can empty the
  // row.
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

  // A room id of 0 means no room, the same as absent data.
  it.each([
    [{ success: true, data: { rid: 88 } }, 88],
    [{ success: true, data: { rid: 0 } }, undefined],
    [{ success: true }, undefined],
    [{ success: false, data: { rid: 88 } }, undefined],
  ])('%j enters room %s', (init, want) => {
    expect(recommendedRoomId(create(HomeFindPlayRoomRspSchema, init))).toBe(want);
  });
});
