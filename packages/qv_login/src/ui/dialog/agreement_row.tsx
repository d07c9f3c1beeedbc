// The line under the agreement dialog, the sheet and the login form: a prefix and the two
// agreement links. The links open their pages; a tap elsewhere on the row is the row's own.
import { type MouseEvent, type ReactElement, useId } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { pressOnKey, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import type { LoginEnv } from '../../login_env';
import type { LoginTexts } from '../../texts/login_texts';
import styles from './dialog.module.css';

/**
 * The tick; `labelledBy` is the id of the line it agrees to, which names it. A press on it (the
 * keyboard's too) reaches the row around it, whose tap toggles it.
 */
export function CheckCircle({ checked, size = 16, labelledBy }: { checked: boolean; size?: number; labelledBy: string }): ReactElement {
  return (
    <span
      className={checked ? `${styles.check} ${styles.checked}` : styles.check}
      style={{ width: wRem(size), height: wRem(size) }}
      role="checkbox"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      tabIndex={0}
      onKeyDown={pressOnKey}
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
  /** The line's id, for the tick it names. */
  id?: string;
}

/** The two links; each opens its page and keeps the tap from the row around it. */
export function AgreementLinks({ env, texts, prefix, aboveDialogs, id }: AgreementLinksProps): ReactElement {
  const open = (event: MouseEvent, type: LicenseType, title: string) => {
    event.stopPropagation();
    if (aboveDialogs) env.openWebPage(env.licenseUrl(type), title, { aboveDialogs: true });
    else env.openWebPage(env.licenseUrl(type), title);
  };
  return (
    <span className={styles.linkLine} id={id}>
      {prefix}
      <a className={styles.link} role="link" tabIndex={0} onKeyDown={pressOnKey} onClick={(e) => open(e, LicenseType.USER_SERVICE_AGREEMENT, texts.userAgreement)}>
        {texts.userAgreement}
      </a>
      {texts.and}
      <a className={styles.link} role="link" tabIndex={0} onKeyDown={pressOnKey} onClick={(e) => open(e, LicenseType.PRCIVACY_POLICY, texts.privacyPolicy)}>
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
  const lineId = useId();
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row} onClick={() => toggle()} data-testid="agreement-row">
      <CheckCircle checked={checked} labelledBy={lineId} />
      <AgreementLinks {...links} id={lineId} />
    </div>
  );
}
