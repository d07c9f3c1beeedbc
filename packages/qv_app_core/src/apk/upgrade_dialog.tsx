// The upgrade dialog shown through the overlay queue: version, release notes, the download's
// progress and the buttons of its state.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import closePicture from '../../assets/images/common/close_bg_2.svg';
import backgroundPicture from '../../assets/images/apk/upgrade_bg.svg';
import { ArrowRight } from '../component/small/small_views';
import { ImageType } from '../component/widget/image_type';
import { ImageView } from '../component/widget/image_view';
import { useSafeTap } from '../extensions/safe_tap';
import styles from './upgrade_dialog.module.css';
import type { UpgradeDialogController } from './upgrade_dialog_controller';
import { upgradeTexts } from './upgrade_texts';

/**
 * `onClose` here and the controller's method of that name are different things: this one removes
 * the dialog, the other is called by the dialog when it unmounts.
 */
export interface UpgradeDialogProps {
  controller: UpgradeDialogController;
  /** Takes the dialog off the overlay queue. */
  onClose: () => void;
}

/**
 * As an observer it draws again when observable state it read while rendering changes. The
 * progress row appears from 0 upwards, so a negative `progress` means there is none to show. With
 * `data.force` set the close button is left out, and nothing else in the dialog calls `onClose`.
 */
export const UpgradeDialog = observer(function UpgradeDialog({ controller, onClose }: UpgradeDialogProps): ReactElement {
  const texts = upgradeTexts();
  const { data } = controller;
  // Ties the controller to the time on screen: the cleanup runs however the dialog goes away, not
  // just after the close button. With `controller` as the only dependency, redraws during a
  // download do not reopen it, while a new controller closes the old one first.
  useEffect(() => {
    void controller.onOpen();
    return () => controller.onClose();
  }, [controller]);
  // The state is read at the tap, so one button serves both roles: it cancels during a download
  // and opens the store otherwise. The label below has to follow the same condition.
  const leftTap = useSafeTap(() => (controller.downloading ? controller.cancelDownload() : void controller.openStore()));
  // A tap during a download also goes to `install()`, not to a second `download()`; the button is
  // only dimmed then, not disabled.
  const rightTap = useSafeTap(() => void (controller.downloading || controller.downloaded ? controller.install() : controller.download()));
  const officialTap = useSafeTap(() => void controller.openOfficial());
  const closeTap = useSafeTap(onClose);
  // A running download comes first, so cancel is offered even when `showStoreButton` is false.
  // With no download and no store button the label is undefined, and the button is not drawn.
  const left = controller.downloading ? texts.cancelDownload : controller.showStoreButton ? texts.storeUpdate : undefined;
  // Must match the condition in `rightTap`, or the label would promise a different action from the
  // one the tap starts.
  const rightIsInstall = controller.downloading || controller.downloaded;
  return (
    <div className={styles.wrap} data-testid="upgrade-dialog">
      <div className={styles.card}>
        <span className={styles.background}>
          <ImageView path={backgroundPicture} kind={ImageType.asset} width="100%" height="auto" fit="contain" />
        </span>
        <div className={styles.head}>
          <span className={styles.version}>v{data.version}</span>
          <span className={styles.tag}>NEW</span>
        </div>
        <div className={styles.notes}>{data.infos}</div>
        {controller.progress >= 0 ? (
          <div className={styles.progressRow} data-testid="upgrade-progress">
            <div className={styles.track}>
              <div className={styles.fill} style={{ width: `${controller.progress}%` }} />
            </div>
            <span className={styles.percent}>{controller.progress}%</span>
          </div>
        ) : null}
        <div className={styles.buttons}>
          {left ? (
            <button type="button" className={styles.secondary} onClick={() => leftTap()}>
              {left}
            </button>
          ) : null}
          <button
            type="button"
            className={styles.primary}
            style={{ opacity: controller.downloading ? 0.6 : 1 }}
            onClick={() => rightTap()}
          >
            {rightIsInstall ? texts.installNow : texts.updateNow}
          </button>
        </div>
      </div>
      {controller.showOfficialLink ? (
        <button type="button" className={controller.cannotInstall ? `${styles.link} ${styles.linkStrong}` : styles.link} onClick={() => officialTap()}>
          {texts.officialUpdate}
          <ArrowRight size={14} color="rgba(255, 255, 255, 0.85)" />
        </button>
      ) : null}
      {!data.force ? (
        <button type="button" className={styles.close} aria-label="close" onClick={() => closeTap()}>
          <ImageView path={closePicture} kind={ImageType.asset} width={32} height={32} fit="contain" />
        </button>
      ) : null}
    </div>
  );
});

/** The dialog as the overlay queue shows it: centred over the black barrier, which takes the taps. */
export function UpgradePopup(props: UpgradeDialogProps): ReactElement {
  // The barrier has no click handler of its own, so a tap beside the card does not close the
  // dialog.
  return (
    <div className={styles.barrier}>
      <UpgradeDialog {...props} />
    </div>
  );
}
