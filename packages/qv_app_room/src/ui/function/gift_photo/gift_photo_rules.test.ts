/*
 * Checks the album's pure rules without a room, a controller or any rendering. Photos, gifts and
 * unlock answers are built from the generated schemas, passed to the rules, and the results
 * compared by id, uid or text. The first group instead decodes raw bytes, pinning the field
 * numbers the gift message is read by. The expected labels are the zh-CN ones, so the one test
 * that switches the locale has to put it back.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { GiftItemSchema, GiftPhotoItemSchema, UserUnlockPhotoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import {
  albumOwners,
  giftPhotoTexts,
  isPhotoClear,
  isPhotoUnlocked,
  ownPhotos,
  photoOwnerActionBlock,
  photoPutOnShelf,
  photoStatusText,
  photoUnlocked,
  priceGiftChoices,
  recordPhotoUnlocked,
  shelfPhotos,
} from './gift_photo_rules';

/**
 * Splits on any run of whitespace, so the double spaces in the samples only set the fields apart
 * for the reader.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));
/**
 * Fields left out take their protobuf defaults, so each case names only what it is about.
 */
const photo = (fields: MessageInitShape<typeof GiftPhotoItemSchema>) => create(GiftPhotoItemSchema, fields);
/**
 * Must not be 0, which the rules read as signed out.
 */
const ME = 7;

describe('gift item numbering', () => {
  it('reads its four fields from tags 6 to 9', () => {
    // 6 gid 3, 7 giftName "花", 8 giftIcon "i", 9 giftPrice 10
    const gift = fromBinary(GiftItemSchema, hex('30 03  3a 03 e8 8a b1  42 01 69  48 0a'));
    expect(gift).toMatchObject({ gid: 3, giftName: '花', giftIcon: 'i', giftPrice: 10 });
  });

  // Unknown field numbers do not make decoding fail: they land in `$unknown` and the known fields
  // keep their defaults. A wrong numbering would therefore show as empty gifts, not as an error.
  it('decodes a gift sent with tags 1 to 4 as empty', () => {
    const gift = fromBinary(GiftItemSchema, hex('08 03  12 01 61  1a 01 69  20 0a'));
    expect(gift).toMatchObject({ gid: 0, giftName: '', giftIcon: '', giftPrice: 0 });
    expect(gift.$unknown?.map((f) => f.no)).toEqual([1, 2, 3, 4]);
  });
});

describe('who sees a photo in clear', () => {
  const priced = { gift: { giftPrice: 10 } };
  it.each([
    ['a free photo, whatever unlock says', photo({ uid: 1, unlock: false, gift: { giftPrice: 0 } }), true],
    ['a photo without gift', photo({ uid: 1 }), true],
    ['an own photo', photo({ uid: ME, ...priced }), true],
    ['an unlocked photo', photo({ uid: 1, unlock: true, ...priced }), true],
    ['a locked priced photo', photo({ uid: 1, ...priced }), false],
  ])('%s: %s', (_name, p, clear) => {
    expect(isPhotoClear(p, ME)).toBe(clear);
  });

  // Both uids are 0 and so equal; only the signed-out check in `isPhotoClear` keeps the photo
  // locked.
  it('does not take a signed-out viewer for the owner of an ownerless photo', () => {
    expect(isPhotoClear(photo({ uid: 0, ...priced }), 0)).toBe(false);
  });
});

describe('album lists', () => {
  const photos = [
    photo({ id: 1, uid: 1, name: 'a', status: 1 }),
    photo({ id: 2, uid: ME, name: 'me', status: 3 }),
    photo({ id: 3, uid: 2, name: 'b', status: 1 }),
    photo({ id: 4, uid: ME, name: 'me', status: 1 }),
    photo({ id: 5, uid: 1, name: 'a', status: 1 }),
    photo({ id: 6, uid: 3, name: 'c', status: 2 }),
  ];

  it('shows viewers the photos on the shelf and owners all of theirs', () => {
    expect(shelfPhotos(photos).map((p) => p.id)).toEqual([1, 3, 4, 5]);
    expect(ownPhotos(photos, ME).map((p) => p.id)).toEqual([2, 4]);
  });

  // The shelf photos name owners 1, 2, ME and 1 again; ME moves to the front. Owner 3 is missing
  // because that owner's only photo is off the shelf.
  it('lists each owner once, the signed-in user first', () => {
    expect(albumOwners(photos, ME).map((o) => o.uid)).toEqual([ME, 1, 2]);
  });

  it.each([
    [1, '已上架', undefined],
    [2, undefined, undefined],
    [3, '审核中', '审核中，请耐心等待'],
  ])('status %i is labelled %j and blocks with %j', (status, label, block) => {
    expect(photoStatusText(photo({ status }))).toBe(label);
    expect(photoOwnerActionBlock(photo({ status }))).toBe(block);
  });

  it('offers an empty price slot first', () => {
    const choices = priceGiftChoices([create(GiftItemSchema, { gid: 3 })]);
    expect(choices.map((g) => g.gid)).toEqual([0, 3]);
  });
});

describe('local changes after an action', () => {
  // The last check reads the original photo: the rules must change a clone.
  it('puts a copy on the shelf with its gift and unlocks a copy after payment', () => {
    const p = photo({ id: 1, status: 2 });
    const shelved = photoPutOnShelf(p, create(GiftItemSchema, { gid: 3, giftPrice: 10 }));
    expect(shelved).toMatchObject({ status: 1, gift: { gid: 3, giftPrice: 10 } });
    expect(photoUnlocked(shelved).unlock).toBe(true);
    expect(p.status).toBe(2);
  });

  const answer = (giftPhotoId: number, unlock: boolean) => create(UserUnlockPhotoItemSchema, { giftPhotoId, unlock });

  it('counts a photo unlocked only when an answer says so', () => {
    const answers = [answer(1, true), answer(2, false)];
    expect(isPhotoUnlocked(answers, 1)).toBe(true);
    expect(isPhotoUnlocked(answers, 2)).toBe(false);
    expect(isPhotoUnlocked(answers, 3)).toBe(false);
  });

  // Both old answers for photo 2 give way to a single one at the end.
  it('replaces the old answers of a paid photo with one that unlocks it', () => {
    const next = recordPhotoUnlocked([answer(2, false), answer(1, true), answer(2, false)], 2);
    expect(next.map((a) => [a.giftPhotoId, a.unlock])).toEqual([
      [1, true],
      [2, true],
    ]);
  });
});

describe('the album texts', () => {
  // The locale is shared module state, so it is reset even when a check fails.
  afterEach(() => setCoreLocale('zh-CN'));

  it('follow the locale', () => {
    expect(giftPhotoTexts().underReview).toBe('审核中');
    setCoreLocale('zh-Hant');
    expect(giftPhotoTexts().underReview).toBe('審核中');
  });
});
