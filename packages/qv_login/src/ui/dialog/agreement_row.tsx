// The line under the agreement dialog, the sheet and the login form: a prefix and the two
// agreement links. The links open their pages; a tap elsewhere on the row is the row's own.
import type { MouseEvent, ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import type { LoginEnv } from '../../login_env';
import type { LoginTexts } from '../../texts/login_texts';
import styles from './dialog.module.css';

export function CheckCircle({ checked, size = 16 }: { checked: boolean; size?: number }): ReactElement {
  return (
    <span
      className={checked ? `${styles.check} ${styles.checked}` : styles.check}
      style={{ width: wRem(size), height: wRem(size) }}
      role="checkbox"
      aria-checked={checked}
      data-testid="agreement-check"
    >
      {checked ? (
        <svg viewBox="0 0 16 16" width="100%" height="100%" aria-hidden="true">
          <path d="M4 8.2l2.6 2.6L12 5.4" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </span>
  );
}

export interface AgreementLinksProps {
  env: Pick<LoginEnv, 'openWebPage' | 'licenseUrl'>;
  texts: LoginTexts;
  prefix: string;
  /** Set inside a dialog: the page opens above it, not under it where it could not be read. */
  aboveDialogs?: boolean;
}

/** The two links; each opens its page and keeps the tap from the row around it. */
export function AgreementLinks({ env, texts, prefix, aboveDialogs }: AgreementLinksProps): ReactElement {
  const open = (event: MouseEvent, type: LicenseType, title: string) => {
    event.stopPropagation();
    if (aboveDialogs) env.openWebPage(env.licenseUrl(type), title, { aboveDialogs: true });
    else env.openWebPage(env.licenseUrl(type), title);
  };
  return (
    <span className={styles.linkLine}>
      {prefix}
      <a className={styles.link} role="link" onClick={(e) => open(e, LicenseType.USER_SERVICE_AGREEMENT, texts.userAgreement)}>
        {texts.userAgreement}
      </a>
      {texts.and}
      <a className={styles.link} role="link" onClick={(e) => open(e, LicenseType.PRCIVACY_POLICY, texts.privacyPolicy)}>
        {texts.privacyPolicy}
      </a>
    </span>
  );
}

export interface AgreementRowProps extends AgreementLinksProps {
  checked: boolean;
  onToggle(): void;
  className?: string;
}

export function AgreementRow({ checked, onToggle, className, ...links }: AgreementRowProps): ReactElement {
  const toggle = useSafeTap(onToggle);
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} onClick={() => toggle()} data-testid="agreement-row">
      <CheckCircle checked={checked} />
      <AgreementLinks {...links} />
    </div>
  );
}
