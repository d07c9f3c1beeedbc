// The dialog that offers the app's settings after a permission was refused for good.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { mountModal } from '../admin/modal_mount';
import { useSafeTap } from '../extensions/safe_tap';
import type { ScriptVariant } from '../protobuf/user/script_variant';
import { permissionTexts } from './permission_texts';
import styles from './permission_settings_dialog.module.css';

export interface PermissionSettingsDialogProps {
  permissionName: string;
  script: ScriptVariant;
  onDone(goToSettings: boolean): void;
}

export function PermissionSettingsDialog({ permissionName, script, onDone }: PermissionSettingsDialogProps): ReactElement {
  const texts = permissionTexts(script);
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

// The card draws its own white box at its own width.
const BARE_CENTER_POPUP = {
  '--background-color': 'transparent',
  '--min-width': '0',
  '--max-width': 'none',
} as CSSProperties;

/** Opens the dialog over a 70 % black barrier: true for "去设置", false or nothing otherwise. */
export function showPermissionSettingsDialog(permissionName: string, script: ScriptVariant): Promise<boolean | undefined> {
  return mountModal<boolean>(({ visible, done, closed }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={() => done(undefined)}
      onClose={() => done(undefined)}
      afterClose={closed}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.7)' }}
      style={BARE_CENTER_POPUP}
    >
      <PermissionSettingsDialog permissionName={permissionName} script={script} onDone={done} />
    </CenterPopup>
  ));
}
