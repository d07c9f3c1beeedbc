// One opening of a room's gift photo album: the photos on show and the owner filter for viewers,
// the signed-in user's own photos with their price gift for the owner's page, and every action
// on them. The viewers' sheet makes it and both the sheet and the owner's page read it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { clone, create } from '@bufbuild/protobuf';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import type { CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type GiftItem, GiftItemSchema, type GiftPhotoItem, GiftPhotoItemSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import type { RoomApi, RoomToast } from '../../../room_api';
import { deleteGiftPhoto, giftPhotos, putGiftPhotoOnShelf, takeGiftPhotoOffShelf, uploadGiftPhoto } from './gift_photo_api';
import {
  type AlbumOwner,
  filteredPhotos,
  itemAt,
  isPhotoClear,
  ownerFilterList,
  ownPhotos,
  PHOTO_OFF_SHELF,
  PHOTO_ON_SHELF,
  PHOTO_UNDER_REVIEW,
  photoOwnerActionBlock,
  photoPutOnShelf,
  photoUnlocked,
  priceGiftChoices,
} from './gift_photo_rules';
import { giftPhotoViewTexts } from '../../../texts/gift_photo_texts';

/** The storage folder of the album's uploads. */
export const GIFT_PHOTO_FOLDER = 'gift_photo';

export type GiftPhotoConfirmKind = 'unlock' | 'share';

/** What the album reaches of the room and the app, looked up at each use. */
export interface GiftPhotoPorts {
  api: Pick<RoomApi, 'postPb'>;
  rid(): number;
  selfUid(): number;
  toast: Pick<RoomToast, 'plain'>;
  /** The user may keep an album in this room (operating rights or an administrator). */
  showMyPhoto(): boolean;
  /** The album's confirmation panel; true only when confirmed. */
  confirmPhoto(kind: GiftPhotoConfirmKind, photo: GiftPhotoItem): Promise<boolean | undefined>;
  /** The common confirmation; true when confirmed. */
  confirm(content: string): Promise<boolean>;
  /** Pays an unlock through the room's record of unlocked photos; absent outside a room page. */
  payUnlock?(giftId: number, photoId: number, price: number): Promise<boolean>;
  /** Hands the clear addresses of the photos the user paid for to the public-screen cards. */
  learnClearAddresses?(photos: readonly GiftPhotoItem[]): void;
  /** Sends the photo to the public screen; false (with its toast) when it could not go. */
  sendGiftPhotoMessage(id: number): Promise<boolean>;
  /** Closes the top `steps` of the album's sheets (the owner's page, then the viewers' sheet). */
  back(steps?: number): void;
  /** One picture from the gallery, animated ones refused; nothing when none was chosen. */
  pickImage(): Promise<string | undefined>;
  /** The stored picture's address; nothing when the upload failed. */
  upload(path: string, folder: string): Promise<string | undefined>;
  showLoading(): () => void;
}

export class GiftPhotoController extends PageStateController {
  allPhotos: GiftPhotoItem[] = [];
  priceGifts: GiftItem[] = [];
  ownerFilter: AlbumOwner = { uid: 0, name: '', icon: '' };
  ownerFilters: AlbumOwner[] = [];
  shownPhotos: GiftPhotoItem[] = [];
  photoIndex = 0;
  myPhotos: GiftPhotoItem[] = [];
  myPhotoIndex = 0;
  myPhotoGid = 0;
  private closed = false;
  private loadSeq = 0;

  constructor(private readonly ports: GiftPhotoPorts) {
    super();
    makeObservable<GiftPhotoController, 'take' | 'replaceShown' | 'replaceMine'>(this, {
      allPhotos: observableRef,
      priceGifts: observableRef,
      ownerFilter: observableRef,
      ownerFilters: observableRef,
      shownPhotos: observableRef,
      photoIndex: observable,
      myPhotos: observableRef,
      myPhotoIndex: observable,
      myPhotoGid: observable,
      updateFilter: action,
      setPhotoIndex: action,
      setMyPhotoIndex: action,
      setMyPhotoGid: action,
      take: action,
      replaceShown: action,
      replaceMine: action,
    });
  }

  get photoItem(): GiftPhotoItem | undefined {
    return itemAt(this.shownPhotos, this.photoIndex);
  }

  get myPhotoItem(): GiftPhotoItem | undefined {
    return itemAt(this.myPhotos, this.myPhotoIndex);
  }

  get showMyPhoto(): boolean {
    return this.ports.showMyPhoto();
  }

  /** Seen clearly: own, unlocked or free. */
  isClear(photo: GiftPhotoItem): boolean {
    return isPhotoClear(photo, this.ports.selfUid());
  }

  isOwn(photo: GiftPhotoItem): boolean {
    const self = this.ports.selfUid();
    return self !== 0 && photo.uid === self;
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the album; a reply to an older load, or after the album closed, is dropped. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    const rsp = await giftPhotos(this.ports.api, this.ports.rid());
    if (this.closed || seq !== this.loadSeq) return;
    if (rsp.success) {
      this.take(rsp.data?.photos ?? [], rsp.data?.gifts ?? []);
      this.ports.learnClearAddresses?.(this.allPhotos.filter((p) => p.unlock));
    }
    this.showReply(rsp, this.shownPhotos.length > 0);
  }

  updateFilter(entry: AlbumOwner): void {
    this.ownerFilter = entry;
    this.shownPhotos = filteredPhotos(this.allPhotos, entry.uid);
    this.photoIndex = 0;
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  /** The owner's carousel moved: the price shown follows the current photo. */
  setMyPhotoIndex(index: number): void {
    this.myPhotoIndex = index;
    this.setMyPhotoGid();
  }

  setMyPhotoGid(gid?: number): void {
    const photo = this.myPhotoItem;
    if (gid === undefined) {
      this.myPhotoGid = photo?.gift?.gid ?? 0;
      return;
    }
    if (!photo) return;
    const t = giftPhotoViewTexts();
    if (photo.status === PHOTO_ON_SHELF) this.ports.toast.plain(t.priceLocked);
    else if (photo.status === PHOTO_UNDER_REVIEW) this.ports.toast.plain(photoOwnerActionBlock(photo)!);
    else if (photo.status === PHOTO_OFF_SHELF) this.myPhotoGid = gid;
  }

  async onTapUnlock(photo: GiftPhotoItem): Promise<void> {
    if ((await this.ports.confirmPhoto('unlock', photo)) !== true) return;
    const pay = this.ports.payUnlock;
    if (!pay || this.closed) return;
    const gift = photo.gift ?? create(GiftItemSchema);
    if (!(await pay(gift.gid, photo.id, gift.giftPrice)) || this.closed) return;
    this.replaceShown(photo.id, photoUnlocked(photo));
    void this.load();
  }

  /** A confirmed share goes to the public screen and closes the view on top; a line that could not go out has said so in its toast. */
  async onTapShare(photo: GiftPhotoItem): Promise<boolean> {
    if ((await this.ports.confirmPhoto('share', photo)) !== true) return false;
    await this.ports.sendGiftPhotoMessage(photo.id);
    this.ports.back();
    return true;
  }

  async onSharePhoto(photo: GiftPhotoItem): Promise<void> {
    if (this.blocked(photo)) return;
    await this.onTapShare(photo);
    this.ports.back();
  }

  async onTapUploadPhoto(): Promise<void> {
    const path = await this.ports.pickImage();
    if (!path) return;
    const hide = this.ports.showLoading();
    try {
      const url = await this.ports.upload(path, GIFT_PHOTO_FOLDER);
      if (!url) return;
      const rsp = await uploadGiftPhoto(this.ports.api, this.ports.rid(), url);
      if (!rsp.success) {
        this.ports.toast.plain(rsp.msg);
        return;
      }
      this.ports.toast.plain(giftPhotoViewTexts().uploadDone);
      await this.load();
    } finally {
      hide();
    }
  }

  onExhibitPhoto(photo: GiftPhotoItem): Promise<void> {
    const gid = this.myPhotoGid;
    return this.shelve(photo, () => putGiftPhotoOnShelf(this.ports.api, photo.id, gid), giftPhotoViewTexts().onShelfDone, () =>
      photoPutOnShelf(photo, this.priceGifts.find((g) => g.gid === gid) ?? photo.gift ?? create(GiftItemSchema)),
    );
  }

  onUnExhibitPhoto(photo: GiftPhotoItem): Promise<void> {
    return this.shelve(photo, () => takeGiftPhotoOffShelf(this.ports.api, photo.id), giftPhotoViewTexts().offShelfDone, () => {
      const copy = clone(GiftPhotoItemSchema, photo);
      copy.status = PHOTO_OFF_SHELF;
      return copy;
    });
  }

  async onDeletePhoto(photo: GiftPhotoItem): Promise<void> {
    if (this.blocked(photo)) return;
    const t = giftPhotoViewTexts();
    if (!(await this.ports.confirm(t.deleteAsk))) return;
    const hide = this.ports.showLoading();
    let rsp;
    try {
      rsp = await deleteGiftPhoto(this.ports.api, photo.id);
    } finally {
      hide();
    }
    if (!rsp.success) {
      this.ports.toast.plain(rsp.msg);
      return;
    }
    this.ports.toast.plain(t.deleteDone);
    this.ports.back(2);
  }

  private async shelve(photo: GiftPhotoItem, send: () => Promise<CommonRsp>, done: string, local: () => GiftPhotoItem): Promise<void> {
    if (this.blocked(photo)) return;
    const hide = this.ports.showLoading();
    try {
      const rsp = await send();
      if (!rsp.success) {
        this.ports.toast.plain(rsp.msg);
        return;
      }
      this.ports.toast.plain(done);
      this.replaceMine(photo.id, local());
      void this.load();
    } finally {
      hide();
    }
  }

  /** A photo in review takes no owner action; the user is told why. */
  private blocked(photo: GiftPhotoItem): boolean {
    const block = photoOwnerActionBlock(photo);
    if (block) this.ports.toast.plain(block);
    return block !== undefined;
  }

  private take(photos: GiftPhotoItem[], gifts: GiftItem[]): void {
    const self = this.ports.selfUid();
    this.allPhotos = photos;
    this.priceGifts = priceGiftChoices(gifts);
    // Every reload goes back to the user's own entry, or to all owners.
    this.ownerFilters = ownerFilterList(photos, self);
    this.ownerFilter = this.ownerFilters.find((o) => o.uid !== 0 && o.uid === self) ?? this.ownerFilters[0]!;
    this.shownPhotos = filteredPhotos(photos, this.ownerFilter.uid);
    this.myPhotos = ownPhotos(photos, self);
    this.setMyPhotoGid();
  }

  private replaceShown(id: number, photo: GiftPhotoItem): void {
    const at = this.shownPhotos.findIndex((p) => p.id === id);
    if (at >= 0) this.shownPhotos = this.shownPhotos.map((p, i) => (i === at ? photo : p));
  }

  private replaceMine(id: number, photo: GiftPhotoItem): void {
    const at = this.myPhotos.findIndex((p) => p.id === id);
    if (at >= 0) this.myPhotos = this.myPhotos.map((p, i) => (i === at ? photo : p));
  }
}

