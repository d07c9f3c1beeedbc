// The upgrade dialog shown through the overlay queue: version, release notes, the download's
// progress and the buttons of its state.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import styles from './upgrade_dialog.module.css';
import type { UpgradeDialogController } from './upgrade_dialog_controller';
import { upgradeTexts } from './upgrade_texts';

export interface UpgradeDialogProps {
  controller: UpgradeDialogController;
  /** Takes the dialog off the overlay queue. */
  onClose: () => void;
}

export const UpgradeDialog = observer(function UpgradeDialog({ controller, onClose }: UpgradeDialogProps): ReactElement {
  const texts = upgradeTexts();
  const { data } = controller;
  useEffect(() => {
    void controller.onOpen();
    return () => controller.onClose();
  }, [controller]);
  const left = controller.downloading ? texts.cancelDownload : controller.showStoreButton ? texts.storeUpdate : undefined;
  const rightIsInstall = controller.downloading || controller.downloaded;
  return (
    <div className={styles.wrap} data-testid="upgrade-dialog">
      <div className={styles.card}>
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
            <button type="button" className={styles.secondary} onClick={() => (controller.downloading ? controller.cancelDownload() : void controller.openStore())}>
              {left}
            </button>
          ) : null}
          <button
            type="button"
            className={styles.primary}
            style={{ opacity: controller.downloading ? 0.6 : 1 }}
            onClick={() => void (rightIsInstall ? controller.install() : controller.download())}
          >
            {rightIsInstall ? texts.installNow : texts.updateNow}
          </button>
        </div>
      </div>
      {controller.showOfficialLink ? (
        <button type="button" className={controller.cannotInstall ? `${styles.link} ${styles.linkStrong}` : styles.link} onClick={() => void controller.openOfficial()}>
          {texts.officialUpdate} ›
        </button>
      ) : null}
      {!data.force ? <button type="button" className={styles.close} aria-label="close" onClick={onClose} /> : null}
    </div>
  );
});

/** The dialog as the overlay queue shows it: centred over the black barrier, which takes the taps. */
export function UpgradePopup(props: UpgradeDialogProps): ReactElement {
  return (
    <div className={styles.barrier}>
      <UpgradeDialog {...props} />
    </div>
  );
}
