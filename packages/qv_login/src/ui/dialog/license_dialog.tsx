// The agreement gate at the start of a signed-out flow: the need-to-know text, a box to tick and
// the two answers. Accepting needs the tick; refusing ends the app. The dialog cannot be tapped
// away; a back closes it without an answer, and the flow goes on unaccepted (the login form
// asks for the agreement again before it signs in).
import { type ReactElement, useEffect, useId, useState } from 'react';
import type { MouseEvent } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import packagedAgreement from '../../../assets/html/license1.html?raw';
import { logger } from '../../logger';
import type { LoginEnv } from '../../login_env';
import { LICENSE_AGREED_KEY } from '../../constants';
import type { LoginTexts } from '../../texts/login_texts';
import { agreementLinkKind, hasReadableText, sanitizeAgreementHtml } from './agreement_html';
import { AgreementLinks, CheckCircle } from './agreement_row';
import styles from './dialog.module.css';
import { useOwnDialogRole } from 'qv_app_core/component/modal_host_view.tsx';

/** What the dialog's view reaches: the toast, the agreement's pages and their current wording, the exit. */
export type LicenseDialogEnv = Pick<LoginEnv, 'toast' | 'connectivity' | 'fetchText' | 'licenseUrl' | 'openWebPage' | 'exitProcess'>;

export interface LicenseDialogProps {
  env: LicenseDialogEnv;
  texts: LoginTexts;
  onAccept(): void;
}

function linkPath(href: string): string {
  try {
    return new URL(href, 'file:///').pathname;
  } catch {
    return '';
  }
}

export function LicenseDialogView({ env, texts, onAccept }: LicenseDialogProps): ReactElement {
  useOwnDialogRole();
  const [checked, setChecked] = useState(false);
  const lineId = useId();
  const [html, setHtml] = useState(() => sanitizeAgreementHtml(packagedAgreement));
  const toggle = useSafeTap(() => setChecked((c) => !c));
  const agree = useSafeTap(() => {
    if (checked) onAccept();
    else env.toast.bottom(texts.licenseMustTick);
  });

  // Offline the packaged copy shows; once a connection is seen, the server's current wording.
  useEffect(() => {
    const source = env.connectivity;
    const fetchText = env.fetchText;
    if (!source || !fetchText) return;
    let alive = true;
    let loaded = false;
    const load = (connected: boolean) => {
      if (!connected || loaded) return;
      loaded = true;
      void fetchText(env.licenseUrl(LicenseType.USER_NEED_KNOW)).then((text) => {
        const clean = text ? sanitizeAgreementHtml(text) : '';
        // A page without readable text (an error page, an app shell) keeps the packaged copy.
        if (alive && hasReadableText(clean)) setHtml(clean);
        else loaded = false;
      });
    };
    source.isConnected().then(load, (err: unknown) => logger.w(`connectivity check failed: ${String(err)}`));
    const stop = source.onChange(load);
    return () => {
      alive = false;
      stop();
    };
  }, [env]);

  const onBodyTap = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // The agreement's links open in the in-app web page; the dialog itself never navigates.
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    const kind = agreementLinkKind(href);
    logger.i(`shouldOverrideUrlLoading => url: ${href}, path: ${linkPath(href)}`);
    // Above the dialog: beneath it the page could be neither read nor closed.
    if (kind === 'agreement') env.openWebPage(env.licenseUrl(LicenseType.USER_SERVICE_AGREEMENT), texts.userAgreement, { aboveDialogs: true });
    else if (kind === 'privacy') env.openWebPage(env.licenseUrl(LicenseType.PRCIVACY_POLICY), texts.privacyPolicy, { aboveDialogs: true });
  };

  return (
    <div className={styles.card} role="dialog" aria-label={texts.licenseTitle} data-testid="license-dialog">
      <h2 className={styles.title}>{texts.licenseTitle}</h2>
      <div className={styles.body} onClick={onBodyTap} dangerouslySetInnerHTML={{ __html: html }} />
      <div className={styles.row} onClick={() => toggle()} data-testid="agreement-row">
        <CheckCircle checked={checked} labelledBy={lineId} />
        <AgreementLinks env={env} texts={texts} prefix={texts.licenseReadFull} aboveDialogs id={lineId} />
      </div>
      <button type="button" className={styles.agree} onClick={() => agree()}>
        {texts.licenseAgree}
      </button>
      <button type="button" className={styles.disagree} onClick={() => env.exitProcess()}>
        {texts.licenseDisagree}
      </button>
    </div>
  );
}

/**
 * Resolves at once when the agreement was accepted before; otherwise shows the dialog and
 * resolves once it is accepted (after storing that) or closed by a back (storing nothing).
 */
export async function showLicenseGate(env: LoginEnv, texts: LoginTexts): Promise<void> {
  let agreed = false;
  try {
    agreed = await env.preferences.getBool(LICENSE_AGREED_KEY);
  } catch (err) {
    logger.w(`reading ${LICENSE_AGREED_KEY} failed: ${String(err)}`);
  }
  if (agreed) return;
  const handle = env.modals.open<boolean>(
    (h) => <LicenseDialogView env={env} texts={texts} onAccept={() => h.close(true)} />,
    { dismissible: false, backDismissible: true },
  );
  const accepted = await handle.result;
  if (accepted !== true) return;
  try {
    await env.preferences.setBool(LICENSE_AGREED_KEY, true);
  } catch (err) {
    logger.w(`storing ${LICENSE_AGREED_KEY} failed: ${String(err)}`);
  }
}
