/*
 * Checks the texts and tap targets of user rows, the split of the friends list into sections, and
 * the state of visited rooms. Most cases are table rows fed to two functions at once, so that the
 * text shown and the place a tap leads to are compared for the same input.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { FriendListItemSchema, RoomVisitorListItemSchema, VisitorListItemSchema } from '../generated/pbapi/friend_pb';
import {
  canEnterVisitedRoom,
  friendSections,
  peopleListHeaderText,
  presenceText,
  userTapTarget,
  visitCountText,
  visitedRoomStatusText,
} from './friend_rules';

const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('user rows', () => {
  it.each([
    ['in a room beats online', { roomRid: 5, onlineStatus: 1, recentlySign: 's' }, '在房间互动中', 'room'],
    ['online', { roomRid: 0, onlineStatus: 2, recentlySign: 's' }, '在线', 'profile'],
    ['offline shows the signature', { roomRid: 0, onlineStatus: 0, recentlySign: '今天好' }, '今天好', 'profile'],
    ['offline without signature shows nothing', { roomRid: 0, onlineStatus: 0, recentlySign: '' }, '', 'profile'],
  ])('%s', (_name, fields, text, target) => {
    // Friends and visitors are separate message types that share these three fields, so each row
    // is run through both.
    for (const user of [create(FriendListItemSchema, fields), create(VisitorListItemSchema, fields)]) {
      expect(presenceText(user)).toBe(text);
      expect(userTapTarget(user)).toBe(target);
    }
  });

  it('writes visit counts and list headers', () => {
    expect(visitCountText(3)).toBe('访问3次');
    expect(peopleListHeaderText('好友', 12)).toBe('我的好友 (12人)');
  });

  it('reads onlineDateline as a signed 64-bit time', () => {
    // 7 onlineDateline = -1 as a ten-byte varint
    const item = fromBinary(FriendListItemSchema, hex('38 ff ff ff ff ff ff ff ff ff 01'));
    expect(item.onlineDateline).toBe(-1n);
  });
});

describe('friend sections', () => {
  const users = ['a', 'b', 'c', 'd'];

  it('has no headers without relation friends', () => {
    expect(friendSections(users, 0, 4)).toEqual([{ header: null, count: 4, items: users }]);
  });

  it('puts the first relationCount users under the relation header', () => {
    // The counts come from the totals and not from the items at hand: 10 - 1 gives 9 ordinary
    // friends although only three are in the list.
    expect(friendSections(users, 1, 10)).toEqual([
      { header: '关系好友', count: 1, items: ['a'] },
      { header: '普通好友', count: 9, items: ['b', 'c', 'd'] },
    ]);
  });

  // The second row would give 4 - 6 = -2, which is held at 0.
  it.each([
    ['every friend bound by a relation', 4, 4, 0],
    ['more relations than friends', 6, 4, 0],
  ])('counts 0 ordinary friends with %s', (_name, relationCount, totalCount, normal) => {
    expect(friendSections(users, relationCount, totalCount)[1]?.count).toBe(normal);
  });
});

describe('visited rooms', () => {
  // The second row is live but has no room id, so it keeps the live text while a tap is refused.
  it.each([
    [1, 9, true, '派对中'],
    [1, 0, false, '派对中'],
    [0, 9, false, '已结束'],
    [2, 9, false, '已结束'],
  ])('status %i, rid %i: tappable %s, %s', (status, rid, tappable, text) => {
    const room = create(RoomVisitorListItemSchema, { status, rid });
    expect(canEnterVisitedRoom(room)).toBe(tappable);
    expect(visitedRoomStatusText(room)).toBe(text);
  });
});
