// The detail dialog of a wall gift: a large picture that flips in, then its star level, top
// sender, first-lit date, times lit and where it comes from. It offers no action of its own.
import type { ReactElement } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { DiamondIcon, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { toyyyymmdd } from 'qv_app_core/extensions/date_time_ext';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { isWallGiftLit, wallGiftGrade, wallLightTimeText } from '../../gift_functions';
import type { WallTexts } from '../../texts/gift_texts';
import { GiftStarWidget, buildGiftStarLevel } from './gift_star_widget';
import { GRADE_COLORS, LockPicture } from './wall_pictures';
import styles from './wall_widgets.module.css';

/**
 * Opens one wall gift in a modal and keeps the caller waiting until it closes. The show method
 * hands the item, the texts and the host to the body, which needs the host again to open the star
 * help from inside the dialog. The body only reads the item; each row replaces a missing value
 * with a text of its own instead of disappearing.
 */
interface Props {
  item: WallItemInfo;
  isOwnWall: boolean;
  t: WallTexts;
  host: ModalHost;
}

/**
 * The body gets its grade and picture the same way as the card, but takes the dialog ground of the
 * grade. It is not exported, so the show method below is the way in.
 */
function DetailBody({ item, isOwnWall, t, host }: Props): ReactElement {
  const grade = wallGiftGrade(item.giftLevel);
  const icon = item.icon ? UrlHelper.getImageUrl(resizeMiddle(item.icon)) : '';
  // Runs on a tap anywhere in the star row, not just on the help icon.
  const openStarHelp = () => {
    // Without bands buildGiftStarLevel returns null and the help would open with a title and no
    // content. The help icon is hidden under the same condition, so the two checks must stay
    // alike.
    if (item.starList.length === 0) return;
    CommonDialog.show(host, { title: t.giftStar, contentBuilder: () => buildGiftStarLevel(item, t), leftButton: null });
  };
  // On one's own wall the star row always has five stars plus the progress figures. Elsewhere it
  // draws only the reached stars, and with none reached the empty callback supplies the no-star
  // text. A sender uid below 1 reads as vacant, and a light time below 1 as none, which keeps a
  // zero time from being shown as a date in 1970. The date callback multiplies by 1000 because
  // Date counts in milliseconds: 1700000000 seconds become 1700000000000.
  return (
    <div className={styles.dialog} style={{ background: GRADE_COLORS[grade].dialog }} data-testid="wall-detail-dialog">
      <div className={styles.dialogPicture}>
        {icon ? <img src={icon} alt="" /> : null}
        {!isWallGiftLit(item) ? (
          <span className={styles.dialogLock}>
            <LockPicture size={28} />
          </span>
        ) : null}
        {item.hasWaked ? <span className={styles.dialogAwakened}>{t.awaken}</span> : null}
      </div>
      <div className={styles.dialogName}>{item.name}</div>
      <div className={styles.cardPrice}>
        <DiamondIcon size={14} />
        {item.price}
      </div>
      <div className={styles.dialogRows}>
        <SafeTap className={styles.dialogRow} onTap={openStarHelp} data-testid="wall-detail-stars">
          <span className={styles.dialogLabel}>{t.giftStar}: </span>
          <GiftStarWidget item={item} isOwnWall={isOwnWall} showProgress={isOwnWall} empty={() => <span>{t.noStar}</span>} />
          {item.starList.length > 0 ? <HelpIcon size={14} color="#FFFFFF" /> : null}
        </SafeTap>
        <div className={styles.dialogRow}>
          <span className={styles.dialogLabel}>{t.mostSent}: </span>
          {item.mostSenderUid < 1 ? (
            <span>{t.vacant}</span>
          ) : (
            <>
              <Avatar size={20} url={item.mostSenderIcon} />
              <span className={styles.ellipsis}>{item.mostSenderName}</span>
            </>
          )}
        </div>
        <div className={styles.dialogRow}>
          <span className={styles.dialogLabel}>{t.lightTime}: </span>
          <span data-testid="wall-detail-light-time">{item.lightTime < 1 ? t.none : wallLightTimeText(item, (s) => toyyyymmdd(new Date(s * 1000)))}</span>
        </div>
        <div className={styles.dialogRow}>
          <span className={styles.dialogLabel}>{t.lightCount}: </span>
          <span>{item.num}</span>
        </div>
        <div className={styles.dialogRow}>
          <span className={styles.dialogLabel}>{t.getSource}: </span>
          <span className={styles.ellipsis}>{item.getSource}</span>
        </div>
      </div>
    </div>
  );
}

export const GiftWallDetailDialog = {
  /** Opens the dialog over a 70 % black barrier; resolves when it closes. */
  async show(host: ModalHost, item: WallItemInfo, isOwnWall: boolean, t: WallTexts): Promise<void> {
    // The same host goes to the modal and into its body, so the star help opens on the host that
    // already shows this dialog.
    const handle: ModalHandle<void> = host.open<void>(() => <DetailBody item={item} isOwnWall={isOwnWall} t={t} host={host} />, { barrierColor: 'rgba(0, 0, 0, 0.7)' });
    // The handle's result carries no value; awaiting it is what ties the returned promise to the
    // closing of the dialog.
    await handle.result;
  },
};
