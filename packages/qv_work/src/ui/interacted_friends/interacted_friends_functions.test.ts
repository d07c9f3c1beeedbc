/*
 * Checks the two pure helpers behind the friends strip with messages built from their schemas:
 * which replies yield a row of friends, and which text the live tag gets.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  HomeRecentlyInteractedFriendItemSchema,
  HomeRecentlyInteractedFriendRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { recentFriendLiveTag, recentFriends } from './interacted_friends_functions';

describe('recent friends', () => {
  // The failure case carries these friends too, which shows that the success flag decides and not
  // the mere presence of data.
  const friends = { interactList: [{ uid: 1 }, { uid: 2 }] };

  it.each([
    ['a success', { success: true, data: friends }, [1, 2]],
    ['a failure', { success: false, data: friends }, []],
    ['a success without data', { success: true }, []],
  ])('%s gives the row %j', (_label, init, want) => {
    expect(recentFriends(create(HomeRecentlyInteractedFriendRspSchema, init)).map((f) => f.uid)).toEqual(want);
  });

  // An empty category falls back to the default tag of the simplified texts, as no script is
  // passed.
  it.each([
    ['', '直播'],
    ['K歌', 'K歌'],
  ])('live tag %j reads %j', (roomCategory, want) => {
    expect(recentFriendLiveTag(create(HomeRecentlyInteractedFriendItemSchema, { roomCategory }))).toBe(want);
  });
});
