// The dialog that offers the app's settings after a permission was refused for good.
import type { ReactElement } from 'react';
import type { ModalHost } from '../component/modal_host';
import { ConfirmCard } from '../component/confirm_card';
import { permissionTexts } from './permission_texts';

export interface PermissionSettingsDialogProps {
  permissionName: string;
  onDone(goToSettings: boolean): void;
}

export function PermissionSettingsDialog({ permissionName, onDone }: PermissionSettingsDialogProps): ReactElement {
  const texts = permissionTexts();
  return (
    <ConfirmCard
      title={texts.requestTitle}
      content={texts.settingsContent(permissionName)}
      centerTitle
      cancelText={texts.cancel}
      confirmText={texts.goToSettings}
      testId="permission-settings-dialog"
      onDone={onDone}
    />
  );
}

/** Opens the dialog over the modal host: true for "去设置", false or nothing otherwise. */
export function showPermissionSettingsDialog(
  permissionName: string,
  host: ModalHost,
): Promise<boolean | undefined> {
  return host.open<boolean>((handle) => (
    <PermissionSettingsDialog permissionName={permissionName} onDone={(ok) => handle.close(ok)} />
  )).result;
}
