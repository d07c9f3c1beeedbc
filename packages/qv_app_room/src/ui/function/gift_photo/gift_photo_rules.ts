// Readings of a room's gift photo album and of the unlock answers the room page keeps for the
// photo messages of the public screen.
import { clone, create } from '@bufbuild/protobuf';
import { GiftItemSchema, GiftPhotoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import type { GiftItem, GiftPhotoItem } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { giftPhotoTexts } from '../../../texts/gift_photo_texts';

export { type GiftPhotoTexts, giftPhotoTexts } from '../../../texts/gift_photo_texts';

export const PHOTO_ON_SHELF = 1;
export const PHOTO_OFF_SHELF = 2;
export const PHOTO_UNDER_REVIEW = 3;

/**
 * A viewer sees a photo in clear when it is the viewer's own, when the viewer unlocked it, or
 * when its gift is free (a photo without a gift counts as free).
 */
export function isPhotoClear(photo: GiftPhotoItem, signedInUid: number): boolean {
  return (signedInUid !== 0 && photo.uid === signedInUid) || photo.unlock || (photo.gift?.giftPrice ?? 0) === 0;
}

/** Photos viewers see: those on the shelf. */
export function shelfPhotos(photos: readonly GiftPhotoItem[]): GiftPhotoItem[] {
  return photos.filter((p) => p.status === PHOTO_ON_SHELF);
}

/** The signed-in user's own album: every own photo, whatever its state. */
export function ownPhotos(photos: readonly GiftPhotoItem[], signedInUid: number): GiftPhotoItem[] {
  return signedInUid === 0 ? [] : photos.filter((p) => p.uid === signedInUid);
}

export interface AlbumOwner {
  uid: number;
  name: string;
  icon: string;
}

/**
 * Owners of the photos on show, each once in order of appearance, the signed-in user first. A
 * photo without an owner (uid 0) names nobody: 0 is the entry for all owners.
 */
export function albumOwners(photos: readonly GiftPhotoItem[], signedInUid: number): AlbumOwner[] {
  const owners = new Map<number, AlbumOwner>();
  for (const p of shelfPhotos(photos)) {
    if (p.uid !== 0 && !owners.has(p.uid)) owners.set(p.uid, { uid: p.uid, name: p.name, icon: p.icon });
  }
  const list = [...owners.values()];
  const mine = list.findIndex((o) => o.uid === signedInUid);
  if (mine > 0) list.unshift(...list.splice(mine, 1));
  return list;
}

/** The owner filter's entries: all owners, then the owners of photos on show. */
export function ownerFilterList(photos: readonly GiftPhotoItem[], signedInUid: number): AlbumOwner[] {
  return [{ uid: 0, name: giftPhotoTexts().allAlbums, icon: '' }, ...albumOwners(photos, signedInUid)];
}

/** The photos on show that pass the filter (uid 0: every owner), in reply order. */
export function filteredPhotos(photos: readonly GiftPhotoItem[], ownerUid: number): GiftPhotoItem[] {
  return shelfPhotos(photos).filter((p) => ownerUid <= 0 || p.uid === ownerUid);
}

/** The item at `index` of a list that may have shrunk since the index was set. */
export function itemAt<T>(list: readonly T[], index: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[((index % list.length) + list.length) % list.length];
}

/** Label of a photo's state: on the shelf or under review; none for other states. */
export function photoStatusText(photo: GiftPhotoItem): string | undefined {
  if (photo.status === PHOTO_ON_SHELF) return giftPhotoTexts().onShelf;
  if (photo.status === PHOTO_UNDER_REVIEW) return giftPhotoTexts().underReview;
  return undefined;
}

/** Owner actions wait while a photo is under review; the text answers a tap. */
export function photoOwnerActionBlock(photo: GiftPhotoItem): string | undefined {
  return photo.status === PHOTO_UNDER_REVIEW ? giftPhotoTexts().underReviewWait : undefined;
}

/** Price gifts the owner picks from, after an empty slot the album puts first. */
export function priceGiftChoices(gifts: readonly GiftItem[]): GiftItem[] {
  return [create(GiftItemSchema), ...gifts];
}

/** The album's copy of a photo after it was put on the shelf with `gift` as its price. */
export function photoPutOnShelf(photo: GiftPhotoItem, gift: GiftItem): GiftPhotoItem {
  const copy = clone(GiftPhotoItemSchema, photo);
  copy.gift = clone(GiftItemSchema, gift);
  copy.status = PHOTO_ON_SHELF;
  return copy;
}

/** The album's copy of a photo after the viewer paid for it. */
export function photoUnlocked(photo: GiftPhotoItem): GiftPhotoItem {
  const copy = clone(GiftPhotoItemSchema, photo);
  copy.unlock = true;
  return copy;
}

// The public screen's record of unlocks reads the answers the same way.
export { isPhotoUnlocked, recordPhotoUnlocked } from '../../base/room_message/message_card/gift_photo_unlocks';
