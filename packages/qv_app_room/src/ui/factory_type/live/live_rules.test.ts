/*
 * Checks the live mode's rule functions on plain values, with no room, server or rendering
 * involved. The cases build protobuf messages with create, where a field left out takes its
 * default, and compare what the rules return. One group covers the wish list, the other the fan
 * club summary, its invitation and the topic. They share no changing state, so their order does
 * not matter.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  LiveConfigDataSchema,
  LiveConfigGiftSchema,
  LiveFansClubDataSchema,
  LiveFansClubInfoSchema,
  LiveFansClubStatusSchema,
  LiveRoomTopicSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import {
  applyFansClubInfo,
  applyFansClubStatus,
  fansClubInvite,
  giftProgress,
  isTopicSet,
  topicTag,
  wishRequestValue,
  wishState,
  wishUserPlaces,
} from './live_rules';

const gift = (wishCount: number, gotCount: number, giftId = 1) => create(LiveConfigGiftSchema, { giftId, wishCount, gotCount });

describe('wish list', () => {
  // An empty list is its own state, although a list whose gifts are all wished 0 times counts as
  // complete. One short gift, 1 received of 3, is enough to hold back the whole list.
  it.each([
    ['no gifts', [], 'none'],
    ['every gift wished 0 times', [gift(0, 0), gift(0, 3)], 'complete'],
    ['every wished gift received', [gift(2, 2), gift(1, 5), gift(0, 0)], 'complete'],
    ['one gift short', [gift(2, 2), gift(3, 1)], 'in_progress'],
  ])('%s reads as %s', (_what, gifts, state) => {
    expect(wishState(create(LiveConfigDataSchema, { gifts }))).toBe(state);
  });

  // The text puts the received count first. The done text appears only on an exact match: 6 of 4
  // keeps its numbers while the ratio stops at 1, and a wish of 0 gives 1 rather than a division
  // by zero.
  it.each([
    [4, 1, 0.25, '1/4'],
    [4, 4, 1, '已完成'],
    [4, 6, 1, '6/4'],
    [0, 0, 1, '0/0'],
  ])('a gift wished %i times and received %i shows %f and %s', (wishCount, gotCount, ratio, text) => {
    expect(giftProgress(gift(wishCount, gotCount))).toEqual({ ratio, text });
  });

  // Three places and one known user leave two undefined entries, so the result's length follows
  // topUserCount.
  it('draws the contributor places, empty after the known users', () => {
    const wish = create(LiveConfigDataSchema, { topUserCount: 3, users: [{ uid: 9 }] });
    expect(wishUserPlaces(wish).map((u) => u?.uid)).toEqual([9, undefined, undefined]);
  });

  it('sends the wish as a JSON list of gift ids and counts', () => {
    expect(JSON.parse(wishRequestValue([gift(3, 0, 11), gift(1, 0, 12)]))).toEqual([
      { gift_id: 11, gift_num: 3 },
      { gift_id: 12, gift_num: 1 },
    ]);
  });
});

describe('live configuration and fans club', () => {
  // Both updates start from the same held summary. The second still reads a total of 1 after the
  // first returned 8, so applying an update must leave its input unchanged.
  it('changes the club summary only once one is held', () => {
    const info = create(LiveFansClubInfoSchema, { totalCount: 8 });
    const status = create(LiveFansClubStatusSchema, { plateStatus: 1 });
    expect(applyFansClubInfo(undefined, info)).toBeUndefined();
    expect(applyFansClubStatus(undefined, status)).toBeUndefined();
    const held = create(LiveFansClubDataSchema, { info: { totalCount: 1 } });
    expect(applyFansClubInfo(held, info)?.info?.totalCount).toBe(8);
    expect(applyFansClubStatus(held, status)?.info?.totalCount).toBe(1);
  });

  // The delay is converted, 4 seconds to 4000 ms, while the stay of 6 seconds becomes 6 repeats.
  // The owner has a non-member's status 0 and still gets no invitation.
  it.each([
    ['a non-member', { plateStatus: 0, delaySeconds: 4, staySeconds: 6 }, false, { delayMs: 4000, stayRepeats: 6 }],
    ['a member', { plateStatus: 2, delaySeconds: 4 }, false, undefined],
    ['the owner', { plateStatus: 0, delaySeconds: 4 }, true, undefined],
  ])('invites %s: %j', (_who, status, isOwner, invite) => {
    expect(fansClubInvite(create(LiveFansClubStatusSchema, status), isOwner)).toEqual(invite);
  });

  // The two answers rest on different fields: id decides whether a topic is set, and topicId
  // whether its name serves as a tag.
  it.each([
    [{ id: 0, topicId: 3, topicName: '聊天' }, false, '聊天'],
    [{ id: 5, topicId: 0, topicName: '聊天' }, true, undefined],
  ])('topic %j is set: %s, tag %s', (fields, set, tag) => {
    const topic = create(LiveRoomTopicSchema, fields);
    expect([isTopicSet(topic), topicTag(topic)]).toEqual([set, tag]);
  });
});
