// The dialog other packages open when the account has no number: bind it here, or not now.
import { type ReactElement, useEffect, useState } from 'react';
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';
import { PhoneRebindController } from './phone_rebind_controller';
import { PhoneRebindForm } from './phone_rebind_form';
import styles from './phone_rebind.module.css';
import { useOwnDialogRole } from 'qv_app_core/component/modal_host_view.tsx';

/**
 * Builds its own controller, as no route is involved here. The rebind flag is false, so the form
 * uses the wording for a first number.
 */
function PhoneRebindDialogView({ env, texts, close }: { env: SettingEnv; texts: SettingTexts; close(result: boolean): void }): ReactElement {
  useOwnDialogRole();
  // The initializer runs on the first render only, so typed text and the countdown survive
  // re-renders of the dialog.
  const [controller] = useState(() => new PhoneRebindController(env, texts, false, () => close(true)));
  // The cleanup runs on unmount, so the code request is disposed of whether the dialog ended by a
  // bind, by "not now" or by being dismissed.
  useEffect(() => () => controller.onClose(), [controller]);
  return (
    <div className={styles.card} role="dialog" aria-label={texts.phoneRebindTitle} data-testid="phone-rebind-dialog">
      <h2 className={styles.title}>{texts.phoneRebindTitle}</h2>
      <div className={styles.note}>{texts.dialogBindNote}</div>
      <PhoneRebindForm controller={controller} autoFocus />
      <button type="button" className={styles.notNow} onClick={() => close(false)}>
        {texts.notNow}
      </button>
    </div>
  );
}

/** True after a bind, false for "not now", nothing when dismissed. */
export function showPhoneRebindDialog(env: SettingEnv, texts: SettingTexts): Promise<boolean | undefined> {
  // A successful bind reaches h.close(true) through the controller's done callback, while the "not
  // now" button calls close(false) directly.
  return env.modals.open<boolean>((h) => <PhoneRebindDialogView env={env} texts={texts} close={(r) => h.close(r)} />).result;
}
