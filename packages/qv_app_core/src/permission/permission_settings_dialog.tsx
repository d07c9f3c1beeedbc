// The dialog that offers the app's settings after a permission was refused for good.
import type { ReactElement } from 'react';
import { modalHost, type ModalHost } from '../component/modal_host';
import { useSafeTap } from '../extensions/safe_tap';
import { permissionTexts } from './permission_texts';
import styles from './permission_settings_dialog.module.css';

export interface PermissionSettingsDialogProps {
  permissionName: string;
  onDone(goToSettings: boolean): void;
}

export function PermissionSettingsDialog({ permissionName, onDone }: PermissionSettingsDialogProps): ReactElement {
  const texts = permissionTexts();
  const cancel = useSafeTap(() => onDone(false));
  const confirm = useSafeTap(() => onDone(true));
  return (
    <div className={styles.card} role="alertdialog" aria-label={texts.requestTitle} data-testid="permission-settings-dialog">
      <div className={styles.title}>{texts.requestTitle}</div>
      <div className={styles.content}>{texts.settingsContent(permissionName)}</div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => cancel()}>
          {texts.cancel}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => confirm()}>
          {texts.goToSettings}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog over the modal host: true for "去设置", false or nothing otherwise. */
export function showPermissionSettingsDialog(
  permissionName: string,
  host: ModalHost = modalHost(),
): Promise<boolean | undefined> {
  return host.open<boolean>((handle) => (
    <PermissionSettingsDialog permissionName={permissionName} onDone={(ok) => handle.close(ok)} />
  )).result;
}
