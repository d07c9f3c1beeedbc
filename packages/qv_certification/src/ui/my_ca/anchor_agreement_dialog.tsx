// The streamer agreement in a confirm dialog; the page is shown sandboxed, without its scripts.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import type { CertificationEnv } from '../../certification_env';
import type { CertificationTexts } from '../../texts/certification_texts';
import styles from './my_ca.module.css';

/**
 * Resolves to true after agreement and to false otherwise. The caller sends the streamer request
 * on true, so a false here ends the flow without a request.
 */
export async function showAnchorAgreement(env: CertificationEnv, texts: CertificationTexts): Promise<boolean> {
  const url = env.licenseUrl(LicenseType.ANCHOR_CERTIFICATION_AGREEMENT);
  const result = await CommonDialog.show(env.modals, {
    title: texts.agreementTitle,
    contentBuilder: () => <iframe className={styles.agreementFrame} src={url} title={texts.agreementTitle} sandbox="" />,
    rightButton: { text: texts.agree },
  }).result;
  // The strict comparison makes any other way of closing the dialog count as not agreed.
  return result === true;
}
