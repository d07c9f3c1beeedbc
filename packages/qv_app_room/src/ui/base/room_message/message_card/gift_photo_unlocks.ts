// Which gift photos of the room the signed-in user has unlocked. Cards that start close together
// are asked about in one request, 500 ms after the last of them; a paid unlock is recorded at
// once. The record lasts as long as the room it was made in.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { disposableTimeout, MutableDisposable } from 'qv_app_core/base/lifecycle';
import { create } from '@bufbuild/protobuf';
import { UserUnlockPhotoItemSchema, type UserUnlockPhotoItem } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { giftPhotos, unlockedGiftPhotos } from '../room_message_api';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import type { RoomApi, RoomToast } from '../../../../room_api';

export const UNLOCK_QUERY_DELAY_MS = 500;

/** A photo counts as unlocked when an answer for it says so; an answer saying no leaves it locked. */
export function isPhotoUnlocked(answers: readonly UserUnlockPhotoItem[], giftPhotoId: number): boolean {
  return answers.some((a) => a.giftPhotoId === giftPhotoId && a.unlock);
}

/** The answers after a successful payment: the photo's old entries give way to one that unlocks it. */
export function recordPhotoUnlocked(answers: readonly UserUnlockPhotoItem[], giftPhotoId: number): UserUnlockPhotoItem[] {
  return [
    ...answers.filter((a) => a.giftPhotoId !== giftPhotoId),
    create(UserUnlockPhotoItemSchema, { giftPhotoId, unlock: true }),
  ];
}

export interface GiftPhotoUnlocksDeps {
  api: RoomApi;
  rid(): number;
  toast: Pick<RoomToast, 'success'>;
  /** Pays the unlock through the pay service; absent without one. True only when it was charged. */
  pay?(giftId: number, photoId: number, price: number, rid: number): Promise<boolean>;
  showLoading(): () => void;
}

export class RoomGiftPhotoUnlocks {
  unlocked: UserUnlockPhotoItem[] = [];
  /**
   * Clear addresses of photos the user may see, learned from the album: a line that arrived
   * before its photo was paid carries only the blurred copy.
   */
  clearAddresses: ReadonlyMap<number, string> = new Map();
  private readonly pending = new Set<number>();
  private readonly timer = new MutableDisposable();
  private disposed = false;

  constructor(private readonly deps: GiftPhotoUnlocksDeps) {
    makeObservable(this, { unlocked: observableRef, clearAddresses: observableRef });
  }

  isUnlock(photoId: number): boolean {
    return isPhotoUnlocked(this.unlocked, photoId);
  }

  /** The clear address the album gave for the photo, if it gave one. */
  clearAddressOf(photoId: number): string | undefined {
    return this.clearAddresses.get(photoId);
  }

  /** Keeps the album's clear addresses of the photos the user has unlocked. */
  learnClearAddresses(photos: readonly { id: number; photoUrl: string }[]): void {
    if (this.disposed || photos.length === 0) return;
    const next = new Map(this.clearAddresses);
    for (const p of photos) if (p.photoUrl) next.set(p.id, p.photoUrl);
    runInAction(() => (this.clearAddresses = next));
  }

  /** Asks, with the other cards that start within 500 ms, whether the photo is unlocked. */
  queryUnlockPhotos(photoId: number): void {
    if (this.disposed || this.isUnlock(photoId)) return;
    this.pending.add(photoId);
    this.timer.value = disposableTimeout(() => void this.flush(), UNLOCK_QUERY_DELAY_MS);
  }

  async payUnlockGiftPhoto(giftId: number, photoId: number, price: number): Promise<boolean> {
    const pay = this.deps.pay;
    if (!pay) return false;
    const hide = this.deps.showLoading();
    try {
      const ok = await pay(giftId, photoId, price, this.deps.rid());
      if (ok && !this.disposed) {
        this.deps.toast.success(roomSheetTexts().unlockSuccess);
        runInAction(() => {
          this.unlocked = recordPhotoUnlocked(this.unlocked, photoId);
        });
        void this.learnFromAlbum();
      }
      return ok;
    } finally {
      hide();
    }
  }

  // A paid photo's clear copy comes only from the album; without it the cards keep the copy they have.
  private async learnFromAlbum(): Promise<void> {
    const rsp = await giftPhotos(this.deps.api, this.deps.rid());
    if (rsp.success) this.learnClearAddresses((rsp.data?.photos ?? []).filter((p) => p.unlock));
  }

  dispose(): void {
    this.disposed = true;
    this.timer.dispose();
    this.pending.clear();
  }

  private async flush(): Promise<void> {
    this.timer.clear();
    const ids = [...this.pending];
    this.pending.clear();
    if (ids.length === 0) return;
    const rsp = await unlockedGiftPhotos(this.deps.api, this.deps.rid(), ids);
    if (this.disposed || !rsp.success) return;
    runInAction(() => (this.unlocked = [...this.unlocked, ...(rsp.data?.list ?? [])]));
  }
}

// The room page makes one record per room controller; the album, opened from the room's sheets,
// pays through the same one, so the public-screen cards and the album agree.
const records = new WeakMap<object, RoomGiftPhotoUnlocks>();

/** Keeps the record the room page made for the room. */
export function keepRoomGiftPhotoUnlocks(room: object, unlocks: RoomGiftPhotoUnlocks): RoomGiftPhotoUnlocks {
  records.set(room, unlocks);
  return unlocks;
}

/** The room page's record for the room, while its page shows it. */
export function roomGiftPhotoUnlocksOf(room: object): RoomGiftPhotoUnlocks | undefined {
  return records.get(room);
}
