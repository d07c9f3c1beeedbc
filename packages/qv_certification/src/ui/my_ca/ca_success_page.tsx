// The passed real-name check: the identity as it was handed over, masked, and the server's tips.
import type { ReactElement } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { DesensitizationUtils } from 'qv_app_core/utils/text_utils';
import { certificationTexts } from '../../texts/certification_texts';
import { SettingItemContainer, SettingPageFrame } from 'qv_app_core/component/settings/settings_rows.tsx';
import { CA_SUCCESS_ARGS } from '../../certification_functions';
import styles from './my_ca.module.css';

/**
 * Makes no request: what it shows arrives in the route arguments. It is opened by the form after a
 * passed check, and by the centre when the record already allows it.
 */
export default function CASuccessRoute({ route }: RoutePageProps): ReactElement {
  const texts = certificationTexts();
  // The form hands over a name and number that are already masked, and no tips. The name is shown
  // exactly as received, so whoever opens this page must mask it first; the number is masked again
  // below.
  const { certName, certId, tips } = CA_SUCCESS_ARGS.read(route);
  // After a fresh pass this page has replaced the form, so closing it does not lead back to the
  // form. Without tips the last block is left out altogether.
  return (
    <SettingPageFrame title={texts.authorityTitle} onBack={() => route.close()} testId="ca-success-page">
      <div className={styles.success}>
        <svg className={styles.picture} viewBox="0 0 80 80" aria-hidden="true">
          <circle cx="40" cy="40" r="36" fill="#e8fff4" />
          <path d="M24 41l11 11 21-23" fill="none" stroke="#20d07e" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <div className={styles.successText}>{texts.successText}</div>
        <SettingItemContainer className={styles.successCard}>
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{texts.realName}</span>
            <span className={styles.fieldValue}>{certName}</span>
          </div>
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{texts.idNumber}</span>
            {/* The number may come straight from the server's record; masking twice changes nothing. */}
            <span className={styles.fieldValue}>{DesensitizationUtils.desensitizeIdCard(certId)}</span>
          </div>
        </SettingItemContainer>
        {tips ? <div className={styles.tips}>{tips}</div> : null}
      </div>
    </SettingPageFrame>
  );
}
