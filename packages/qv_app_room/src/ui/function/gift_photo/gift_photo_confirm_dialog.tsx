// The album's confirmation before an unlock or a share: the photo in its frame (blurred for an
// unlock, clear for a share), the opener's explanation, and "取消" / "确定".
import type { ReactElement, ReactNode } from 'react';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { blurImage, resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { GiftPhotoItem } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { GiftPhotoConfirmKind } from './gift_photo_controller';
import { HideMark } from './gift_photo_marks';
import { giftPhotoViewTexts } from '../../../texts/gift_photo_texts';
import styles from './gift_photo.module.css';

export const GIFT_PHOTO_BARRIER = 'rgba(0, 0, 0, 0.7)';

export interface GiftPhotoConfirmDialogProps {
  title: string;
  content: ReactNode;
  photoUrl: string;
  showClear: boolean;
  handle: Pick<ModalHandle<boolean>, 'close'>;
}

export function GiftPhotoConfirmDialog({ title, content, photoUrl, showClear, handle }: GiftPhotoConfirmDialogProps): ReactElement {
  const t = giftPhotoViewTexts();
  const src = UrlHelper.getImageUrl(showClear ? resizeMiddle(photoUrl) : blurImage(photoUrl));
  return (
    <div className={`${styles.panel} ${styles.confirm}`} data-testid="gift-photo-confirm" data-clear={showClear ? 'true' : 'false'}>
      <div className={styles.confirmTitle}>{title}</div>
      <div className={styles.grow} />
      <div className={styles.tile}>
        <img src={src} alt="" data-testid="gift-photo-confirm-picture" />
        <span className={styles.hide}>
          <HideMark />
        </span>
      </div>
      <div className={styles.confirmContent}>{content}</div>
      <div className={styles.buttonRow}>
        <SafeTap className={`${styles.button} ${styles.cancelButton}`} onTap={() => handle.close(false)} data-testid="gift-photo-confirm-cancel">
          {t.cancel}
        </SafeTap>
        <SafeTap className={`${styles.button} ${styles.confirmButton}`} onTap={() => handle.close(true)} data-testid="gift-photo-confirm-ok">
          {t.confirm}
        </SafeTap>
      </div>
    </div>
  );
}

/** The unlock's panel: the blurred photo and what it costs. */
export function unlockPanelOf(photoUrl: string, giftIcon: string | undefined, price: number): Omit<GiftPhotoConfirmDialogProps, 'handle'> {
  const t = giftPhotoViewTexts();
  return {
    title: t.confirmUnlock,
    content: (
      <>
        <span>{t.unlockNeeds}</span>
        {giftIcon ? <img src={UrlHelper.getImageUrl(resizeLow(giftIcon))} alt="" /> : null}
        <span>{price}</span>
        <DiamondIcon size={14} />
      </>
    ),
    photoUrl,
    showClear: false,
  };
}

/** The two uses of the panel: its title, explanation and whether the photo shows clearly. */
export function confirmPanelOf(kind: GiftPhotoConfirmKind, photo: GiftPhotoItem): Omit<GiftPhotoConfirmDialogProps, 'handle'> {
  const t = giftPhotoViewTexts();
  if (kind === 'share') return { title: t.confirmShare, content: <span>{t.shareToScreen}</span>, photoUrl: photo.photoUrl, showClear: true };
  return unlockPanelOf(photo.photoUrl, photo.gift?.giftIcon, photo.gift?.giftPrice ?? 0);
}

/** Opens the panel; true on "确定", false on "取消", nothing when dismissed. */
export function showGiftPhotoConfirm(host: ModalHost, kind: GiftPhotoConfirmKind, photo: GiftPhotoItem): Promise<boolean | undefined> {
  const panel = confirmPanelOf(kind, photo);
  return host.open<boolean>((handle) => <GiftPhotoConfirmDialog {...panel} handle={handle} />, { position: 'bottom', barrierColor: GIFT_PHOTO_BARRIER }).result;
}

/** The unlock's panel for a photo shown elsewhere than the album (a public-screen line). */
export function showGiftPhotoUnlockConfirm(host: ModalHost, photo: { photoUrl: string; giftIcon?: string | undefined; price: number }): Promise<boolean | undefined> {
  const panel = unlockPanelOf(photo.photoUrl, photo.giftIcon, photo.price);
  return host.open<boolean>((handle) => <GiftPhotoConfirmDialog {...panel} handle={handle} />, { position: 'bottom', barrierColor: GIFT_PHOTO_BARRIER }).result;
}
