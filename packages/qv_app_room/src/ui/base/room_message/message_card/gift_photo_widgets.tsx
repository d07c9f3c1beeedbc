// Two contents of a user's line: a gift photo, blurred for others until paid for, and an
// invitation to an interactive play with its gift and price.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { blurImage, resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsScreenGiftPhotoDownData, WsScreenInteractPlayShareData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomSheetTexts } from '../../../../texts/room_sheet_texts';
import { logger } from '../../../../logger';
import { useRoomScreenEnv } from './base_msg_card';
import styles from './gift_photo_widgets.module.css';

/** Viewable when unlocked, one's own, or free. */
export function isPhotoViewable(unlocked: boolean, self: boolean, price: number): boolean {
  return unlocked || self || price === 0;
}

export const ScreenGiftPhotoWidget = observer(function ScreenGiftPhotoWidget({ senderUid, data }: { senderUid: number; data: WsScreenGiftPhotoDownData }): ReactElement {
  const env = useRoomScreenEnv();
  const photos = env.giftPhotos;
  const t = roomSheetTexts();
  const price = data.gift?.price ?? 0;
  const self = senderUid === env.selfUid();
  useEffect(() => {
    photos?.queryUnlockPhotos(data.id);
  }, [photos, data.id]);
  const unlocked = photos?.isUnlock(data.id) ?? false;
  const viewable = isPhotoViewable(unlocked, self, price);
  // The line carries the copy its reader could see when it arrived; a photo paid for since then
  // shows the clear copy the album gave.
  const address = (viewable ? photos?.clearAddressOf(data.id) : undefined) ?? data.photoUrl;
  logger.d(`ScreenGiftPhotoWidget photoId: ${data.id}, unlock: ${unlocked}, self: ${self}, price: ${price}`);
  const unlock = async () => {
    const confirmed = (await env.confirm?.(t.unlockConfirm(price))) === true;
    // Without the room's unlocks the confirmation is all the tap does.
    if (!confirmed || !photos) return;
    await photos.payUnlockGiftPhoto(data.gift?.id ?? 0, data.id, price);
  };
  return (
    <div className={styles.photoColumn} data-testid="gift-photo" data-viewable={viewable ? 'true' : 'false'}>
      <SafeTap className={styles.photo} onTap={() => (viewable ? env.openPhoto?.(address) : void unlock())}>
        <img src={UrlHelper.getImageUrl(viewable ? resizeMiddle(address) : blurImage(address))} alt="" />
      </SafeTap>
      {!viewable && (
        <SafeTap className={styles.unlockPill} data-testid="gift-photo-unlock" onTap={() => void unlock()}>
          <span>{price}</span>
          <DiamondIcon size={14} />
          <span className={styles.unlockText}>{t.unlock}</span>
        </SafeTap>
      )}
    </div>
  );
});

export function InteractShareCard({ share, seat }: { share: WsScreenInteractPlayShareData; seat: RoomMicOne }): ReactElement {
  const env = useRoomScreenEnv();
  const t = roomSheetTexts();
  const own = seat.uid === env.selfUid();
  return (
    <div className={styles.share} data-testid="share-card">
      <div className={styles.shareHead}>
        <span className={styles.shareTile}>{share.icon && <img src={UrlHelper.getImageUrl(resizeLow(share.icon))} alt="" />}</span>
        <span className={styles.shareText}>
          {t.shareWant}
          <span className={styles.shareName}>{t.shareName(share.name)}</span>
          {t.shareInteract}
        </span>
      </div>
      <div className={styles.shareDivider} />
      <div className={styles.shareRow}>
        <span className={styles.sharePrice}>
          <DiamondIcon size={14} />
          <span>{share.giftPrice}</span>
          <span className={styles.shareSend}>
            {t.shareSend}
            {share.giftIcon && <img src={UrlHelper.getImageUrl(resizeLow(share.giftIcon))} alt="" />}
            x1
          </span>
        </span>
        {/* One's own share offers every other seated user; another's offers only its sharer. */}
        {/* Without the gift panel the button shows and its tap does nothing. */}
        <SafeTap className={styles.shareButton} data-testid="share-button" onTap={() => env.openShareGifts?.(own ? undefined : seat)}>
          {own ? t.shareView : t.shareInteract}
        </SafeTap>
      </div>
    </div>
  );
}
