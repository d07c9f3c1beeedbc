// Asked when the user logs in without ticking the agreement box: agreeing ticks it and the
// login goes on in the same step.
import type { ReactElement } from 'react';
import { useOwnDialogRole } from 'qv_app_core/component/modal_host_view.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { LoginEnv } from '../../login_env';
import type { LoginTexts } from '../../texts/login_texts';
import { AgreementLinks } from './agreement_row';
import styles from './dialog.module.css';

export function LicenseBottomSheetView({ env, texts, onAgree }: { env: Pick<LoginEnv, 'openWebPage' | 'licenseUrl'>; texts: LoginTexts; onAgree(): void }): ReactElement {
  useOwnDialogRole();
  const agree = useSafeTap(onAgree);
  return (
    <div className={styles.sheet} role="dialog" aria-label={texts.sheetTitle} data-testid="license-sheet">
      <h2 className={styles.title}>{texts.sheetTitle}</h2>
      <div className={styles.sheetPrompt}>
        <AgreementLinks env={env} texts={texts} prefix={texts.sheetPrompt} aboveDialogs />
      </div>
      <button type="button" className={styles.agree} onClick={() => agree()}>
        {texts.sheetAgreeAndLogin}
      </button>
    </div>
  );
}

/** True when the user agreed; nothing when the sheet was dismissed. */
export function showLicenseBottomSheet(env: LoginEnv, texts: LoginTexts): Promise<boolean | undefined> {
  return env.modals.open<boolean>((h) => <LicenseBottomSheetView env={env} texts={texts} onAgree={() => h.close(true)} />, {
    position: 'bottom',
  }).result;
}
