/*
 * Checks the profile rules in two ways: against one hand-written binary reply, and against small
 * messages built with only the fields a rule reads. The binary reply is decoded once and shared by
 * the first group, which confirms the decoded fields and then feeds the same card to the rules, so
 * wire format and rules are tested together. The remaining groups probe the edges of each rule,
 * such as the last second of a time window or the number at which a counter changes its text.
 * Times are passed in as fixed numbers, so no result depends on the clock.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { IdLabelType } from '../generated/pbapi/mark_label_pb';
import {
  RspApiProfileItemSchema,
  RspApiProfileMeItemSchema,
  RspApiProfileMeSchema,
  RspApiProfileSchema,
} from '../generated/pbapi/profile_rsp_pb';
import {
  canUseAnimatedAvatar,
  giftWallText,
  inRoomText,
  isRecentlyActive,
  myBadgeText,
  myCountText,
  myTitleOffer,
  parseBirthday,
  profileAccountState,
  profileAlbum,
  profileSections,
} from './profile_rules';

// A profile reply, written from the field tables.
const PROFILE_REPLY = new Uint8Array([
  0x08, 0x01, // 1 success = true
  0x1a, 0xa1, 0x01, // 3 data: RspApiProfileData, 161 bytes
    0x0a, 0x81, 0x01, // 1 userProfile: RspApiProfileItem, 129 bytes
      0x08, 0xe9, 0x07, // 1 uid = 1001
      0x12, 0x06, 0xe5, 0xb0, 0x8f, 0xe6, 0x98, 0x8e, // 2 name = "小明"
      0x1a, 0x05, 0x61, 0x2e, 0x70, 0x6e, 0x67, // 3 icon = "a.png"
      0x20, 0x01, // 4 onlineStatus = 1
      0x2a, 0x06, 0xe5, 0xb9, 0xbf, 0xe4, 0xb8, 0x9c, // 5 ipOrigin = "广东"
      0x32, 0x02, 0x68, 0x69, // 6 sign = "hi"
      0x3a, 0x06, 0x70, 0x31, 0x2e, 0x70, 0x6e, 0x67, // 7 photoList = "p1.png"
      0x3a, 0x06, 0x70, 0x32, 0x2e, 0x70, 0x6e, 0x67, // 7 photoList = "p2.png"
      0x50, 0x02, // 10 sex = 2
      0x58, 0xe5, 0xdb, 0xc4, 0x09, // 11 birthday = 20000229
      0x60, 0x01, // 12 isFollowed = 1
      0x68, 0x80, 0xe2, 0xcf, 0xaa, 0x06, // 13 onlineTime = 1700000000
      0x78, 0x02, // 15 deleted = 2
      0x88, 0x01, 0x01, // 17 vipGrey = true
      0xa0, 0x01, 0x01, // 20 isMicor = true
      0xaa, 0x01, 0x07, // 21 labels: UserLabels, 7 bytes
        0x12, 0x05, 0x6c, 0x2e, 0x70, 0x6e, 0x67, // 2 imgUrl = "l.png"
      0xb8, 0x01, 0x01, // 23 hideRelation = true
      0xc2, 0x01, 0x02, // 24 idLabel: IdLabel, 2 bytes
        0x08, 0x01, // 1 type = ID_LABEL_TYPE_USER
      0xca, 0x01, 0x07, 0x66, 0x78, 0x2e, 0x73, 0x76, 0x67, 0x61, // 25 profileEffectUrl = "fx.svga"
      0xd8, 0x01, 0x80, 0xa4, 0xa7, 0xda, 0x06, // 27 animationExpireTime = 1800000000
      0xe2, 0x01, 0x05, 0x66, 0x2e, 0x70, 0x6e, 0x67, // 28 frame = "f.png"
      0xe8, 0x01, 0x03, // 29 skillsTotal = 3
      0xf2, 0x01, 0x09, // 30 headbands: Headband, 9 bytes
        0x0a, 0x05, 0x68, 0x2e, 0x70, 0x6e, 0x67, // 1 icon = "h.png"
        0x10, 0x03, // 2 ratio = 3
    0x12, 0x04, // 2 giftWall: GiftWallItem, 4 bytes
      0x08, 0x03, // 1 lightNum = 3
      0x10, 0x0a, // 2 totalNum = 10
    0x1a, 0x05, // 3 inRoomInfo, 5 bytes
      0x08, 0x09, // 1 rid = 9
      0x12, 0x01, 0x52, // 2 name = "R"
    0x2a, 0x02, // 5 relationUsers: BaseUserInfo, 2 bytes
      0x08, 0x4d, // 1 uid = 77
    0x32, 0x08, // 6 roomVipInfo, 8 bytes
      0x12, 0x06, 0x62, 0x67, 0x2e, 0x70, 0x6e, 0x67, // 2 userProfileBg = "bg.png"
    0x48, 0x05, // 9, a number the message does not declare = 5
]);

describe('profile reply bytes', () => {
  // Decoding runs while the tests are being collected, outside any `it`, so bytes that fail to
  // decode break collection instead of failing one test. The tests below only read the result, so
  // their order does not matter.
  const reply = fromBinary(RspApiProfileSchema, PROFILE_REPLY);
  const data = reply.data!;
  const card = data.userProfile!;

  it('decodes the envelope and every field of the card', () => {
    expect(reply.success).toBe(true);
    // The bytes carry no `msg`, and an absent proto3 string reads as '' instead of undefined. The
    // same goes for `city` and for the 0 of `isBlocked` below.
    expect(reply.msg).toBe('');
    expect(card.uid).toBe(1001);
    expect(card.name).toBe('小明');
    expect(card.icon).toBe('a.png');
    expect(card.onlineStatus).toBe(1);
    expect(card.ipOrigin).toBe('广东');
    expect(card.sign).toBe('hi');
    expect(card.photoList).toEqual(['p1.png', 'p2.png']);
    expect(card.city).toBe('');
    expect(card.sex).toBe(2);
    expect(card.birthday).toBe(20_000_229);
    expect(card.isFollowed).toBe(1);
    expect(card.onlineTime).toBe(1_700_000_000);
    expect(card.isBlocked).toBe(0);
    expect(card.deleted).toBe(2);
    expect(card.vipGrey).toBe(true);
    expect(card.isMicor).toBe(true);
    expect(card.labels.map((l) => l.imgUrl)).toEqual(['l.png']);
    expect(card.hideRelation).toBe(true);
    expect(card.idLabel?.type).toBe(IdLabelType.USER);
    expect(card.profileEffectUrl).toBe('fx.svga');
    // Later than the `onlineTime` of the same card, and still within the signed 32-bit range.
    expect(card.animationExpireTime).toBe(1_800_000_000);
    expect(card.frame).toBe('f.png');
    expect(card.skillsTotal).toBe(3);
    expect(card.headbands.map((h) => [h.icon, h.ratio])).toEqual([['h.png', 3]]);
  });

  it('decodes the records beside the card and keeps an undeclared number aside', () => {
    expect([data.giftWall?.lightNum, data.giftWall?.totalNum]).toEqual([3, 10]);
    expect([data.inRoomInfo?.rid, data.inRoomInfo?.name]).toEqual([9, 'R']);
    // Unlike a scalar, a message field that is absent from the bytes stays undefined, so readers
    // must handle a missing record.
    expect(data.relationData).toBeUndefined();
    expect(data.relationUsers.map((u) => u.uid)).toEqual([77]);
    expect(data.roomVipInfo?.userProfileBg).toBe('bg.png');
    // An undeclared field number does not make decoding fail; the runtime keeps it in `$unknown`,
    // so a reply with newer fields still reads.
    expect(data.$unknown?.map((f) => f.no)).toEqual([9]);
  });

  it('reads the card as a banned account with an album and a birthday', () => {
    expect(profileAccountState(card)).toBe('banned');
    // The card has `skillsTotal` 3, yet `skillsTab` is false: the account state outranks every
    // other condition, and `deleted` = 2 switches all sections off.
    expect(profileSections(card)).toEqual({ labels: false, relations: false, tabs: false, skillsTab: false, actions: false });
    expect(profileAlbum(card)).toEqual(['a.png', 'p1.png', 'p2.png']);
    // 20000229 splits into 2000, 2 and 29. The day exists because 2000 is a leap year, so the date
    // check lets it through.
    expect(parseBirthday(card.birthday)).toEqual({ year: 2000, month: 2, day: 29 });
    expect(giftWallText(data.giftWall)).toBe('已点亮3/10');
    expect(inRoomText(data.inRoomInfo)).toBe('互动中: R');
  });
});


describe('profile card', () => {
  it.each([
    [0, 'normal'],
    [1, 'deleted'],
    [2, 'banned'],
    [3, 'banned'],
  ])('deleted %i reads %s', (deleted, state) => {
    // `create` fills the fields not given with their defaults, so `deleted` alone decides the
    // result.
    expect(profileAccountState(create(RspApiProfileItemSchema, { deleted }))).toBe(state);
  });

  it('hides the relation block on request and shows the skills tab for a user with skills', () => {
    // `deleted` stays 0, so the account is normal and `hideRelation` can take away the relation
    // block alone. `toMatchObject` leaves `labels` and `actions` unchecked.
    const s = profileSections(create(RspApiProfileItemSchema, { hideRelation: true, skillsTotal: 2 }));
    expect(s).toMatchObject({ relations: false, skillsTab: true, tabs: true });
  });

  // 1999123 has seven digits and falls below the 10,000,000 floor. 20230229 passes that floor, but
  // `Date` rolls 29 February 2023 over to 1 March, and the changed month exposes it; month 13 with
  // day 99 rolls into 2024.
  it.each([
    [0, undefined],
    [1999123, undefined],
    [19991231, { year: 1999, month: 12, day: 31 }],
    [20230229, undefined],
    [20231399, undefined],
  ])('birthday %i reads %j', (n, birthday) => {
    expect(parseBirthday(n)).toEqual(birthday);
  });

  // The age is floored to whole days: 604,799 s gives 6 and still counts, 604,800 s gives 7 and
  // does not. Status 1 means online now, which excludes "recently active" even at 0 s; statuses 0
  // and 2 both count as offline.
  it.each([
    [2, 6 * 86_400 + 86_399, true],
    [2, 7 * 86_400, false],
    [1, 0, false],
    [0, 60, true],
  ])('onlineStatus %i seen %i s ago is recently active: %s', (onlineStatus, ago, active) => {
    // A fixed present keeps `onlineTime` well away from 0, which the rule treats as never seen.
    const now = 1_700_000_000;
    expect(isRecentlyActive(create(RspApiProfileItemSchema, { onlineStatus, onlineTime: now - ago }), now)).toBe(active);
  });

  it('allows an animated avatar only until its end', () => {
    const item = create(RspApiProfileItemSchema, { animationExpireTime: 1_000 });
    // One second is left here. At 1,000 the remainder is 0, so the end time itself no longer
    // counts.
    expect(canUseAnimatedAvatar(item, 999)).toBe(true);
    expect(canUseAnimatedAvatar(item, 1_000)).toBe(false);
  });
});

describe('"my" page', () => {
  it.each([
    [999, '999'],
    [1_000, '999+'],
  ])('count %i reads %s', (n, text) => {
    expect(myCountText(n)).toBe(text);
  });

  // No badge is drawn at 0, hence undefined and not '0'. From 100 the text stays '99' without a
  // plus sign, unlike the page counters above.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99'],
    [7, '7'],
  ])('badge %i reads %s', (n, text) => {
    expect(myBadgeText(n)).toBe(text);
  });

  // The present is 1,000, so an end of 2,000 is still valid and 500 has passed. Renewal needs both
  // a level above 0 and a valid end; the last row has the end but no level.
  it.each([
    [10, 2_000, '续费贵族'],
    [10, 500, '开通贵族'],
    [0, 2_000, '开通贵族'],
  ])('title level %i ending at %i', (titleLevel, titleExpireTime, offer) => {
    expect(myTitleOffer(create(RspApiProfileMeItemSchema, { titleLevel, titleExpireTime }), 1_000)).toBe(offer);
  });

  it('decodes the two fields after the envelope of the "my" reply', () => {
    // The envelope fields are left out altogether, which protobuf accepts, so only the two nested
    // records are present.
    const me = fromBinary(RspApiProfileMeSchema, new Uint8Array([0x22, 0x02, 0x08, 0x04, 0x2a, 0x02, 0x08, 0x63]));
    expect(me.giftWall?.lightNum).toBe(4);
    expect(me.money?.diamond).toBe(99);
  });
});

