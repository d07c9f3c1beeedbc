/*
 * Pins down how replies about search, moods, banners and upgrades are turned into what the user
 * sees. Messages are built with create, which fills unset plain fields with zero values, so a row
 * that leaves a field out also covers the empty reply. The rules under test work on their
 * arguments, apart from the package address, which also depends on the media host held in
 * Constant.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { BannerItemSchema, BannerListRspSchema } from '../generated/pbapi/banner_rsp_pb';
import { EmotionItemSchema } from '../generated/pbapi/emotion_pb';
import { JointSearchItemSchema, JointSearchItemType } from '../generated/pbapi/joint_search_pb';
import { UpgradeDataSchema, UpgradeRspSchema } from '../generated/pbapi/upgrade_rsp_pb';
import { Constant } from '../../constant/constant';
import { bannersAfter, hasMood, moodPublishToast, splitSearchResults, upgradeOffer, upgradePackageUrl } from './search_rules';

describe('search, mood, banners and upgrade', () => {
  // The kinds are mixed and the two users stand apart, so the expected ids 2 and 6 also prove that
  // each section keeps the order of the input.
  it('sorts results into users and rooms and shows no other kind', () => {
    const item = (type: JointSearchItemType, id: number) => create(JointSearchItemSchema, { type, id });
    const data = [
      item(JointSearchItemType.ItemTypeRoom, 1),
      item(JointSearchItemType.ItemTypeUser, 2),
      item(JointSearchItemType.ItemTypePreminum, 3),
      item(JointSearchItemType.ItemTypePrettyNo, 4),
      item(JointSearchItemType.ItemTypeInvalid, 5),
      item(JointSearchItemType.ItemTypeUser, 6),
    ];
    const { users, rooms } = splitSearchResults(data);
    expect(users.map((i) => i.id)).toEqual([2, 6]);
    expect(rooms.map((i) => i.id)).toEqual([1]);
  });

  // In the two middle rows the omitted field arrives as '' or 0, not as undefined, and that zero
  // value is what disqualifies the mood.
  it.each([
    ['no record', undefined, false],
    ['an id without a name', create(EmotionItemSchema, { emotionId: 5 }), false],
    ['a name without an id', create(EmotionItemSchema, { name: '开心' }), false],
    ['an id and a name', create(EmotionItemSchema, { emotionId: 5, name: '开心' }), true],
  ])('%s counts as a mood: %s', (_label, emotion, want) => {
    expect(hasMood(emotion)).toBe(want);
  });

  // The last row shows that an empty text is replaced on failure only: a success without a message
  // yields an empty toast. The const assertion keeps the script names as literals, as the
  // parameter type requires.
  it.each([
    [true, '发布成功', 'hans', '发布成功'],
    [false, '', 'hans', '发布失败'],
    [false, '', 'hant', '發佈失敗'],
    [false, '内容违规', 'hans', '内容违规'],
    [true, '', 'hans', ''],
  ] as const)('publish (success %s, msg %j) toasts %j', (success, msg, script, want) => {
    expect(moodPublishToast(success, msg, script)).toBe(want);
  });

  // The failed reply carries banner 9 on purpose: its items must be ignored and banner 1 stay. An
  // empty list in a successful reply is a real answer and clears the banners.
  it.each([
    ['a failure keeps the banners', { success: false, data: { items: [{ id: 9 }] } }, [1]],
    ['a success replaces them', { success: true, data: { items: [{ id: 9 }, { id: 8 }] } }, [9, 8]],
    ['a success with no items empties them', { success: true, data: { items: [] } }, []],
  ])('%s', (_label, init, want) => {
    const shown = [create(BannerItemSchema, { id: 1 })];
    expect(bannersAfter(create(BannerListRspSchema, init), shown).map((b) => b.id)).toEqual(want);
  });

  // Expecting undefined rather than '' matters in the second row: if the record itself were
  // returned, its version would read '' and the test would fail. Neither a package address nor the
  // force flag makes an offer without a version.
  it.each([
    ['a version', { success: true, data: { version: '2.3.0' } }, '2.3.0'],
    ['an empty version, whatever else', { success: true, data: { version: '', url: 'a.apk', force: true } }, undefined],
    ['no data', { success: true }, undefined],
    ['a failure', { success: false, data: { version: '2.3.0' } }, undefined],
  ])('offers an upgrade for %s', (_label, init, want) => {
    expect(upgradeOffer(create(UpgradeRspSchema, init))?.version).toBe(want);
  });

  // The first two rows hold for both web schemes; the third is a bare path, which is joined to the
  // host set below.
  it.each([
    ['https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['http://dl.example/app.apk', 'http://dl.example/app.apk'],
    ['apk/app.apk', 'https://media.example/apk/app.apk'],
  ])('package %s downloads from %s', (url, want) => {
    Constant.cdnDomain = 'https://media.example/';
    try {
      expect(upgradePackageUrl(create(UpgradeDataSchema, { url }))).toBe(want);
    } finally {
      // The host is shared static state, so it is reset even when the expectation throws;
      // otherwise it would leak into later tests.
      Constant.cdnDomain = '';
    }
  });
});
