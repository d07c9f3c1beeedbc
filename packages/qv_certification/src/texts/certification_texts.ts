// The certification package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { certificationTextsHans } from './hans';
import { certificationTextsHant } from './hant';

/**
 * The shape both written forms share. Controllers receive the picked object through their
 * constructors and read their labels, tips and toasts from it.
 */
export interface CertificationTexts {
  verified: string;
  unverified: string;
  joined: string;
  notJoined: string;
  micorNeedsRealName: string;
  micorDone: string;
  micorApplyFailed: string;
  guildNeedsRealName: string;
  guildNeedsMicor: string;
  noMetaInfo: string;
  consentTitle: string;
  consentContent: string;
  verifyFailed: string;
  /**
   * Keyed by a code in string form, so 1000 is looked up as "1000". The type lists no keys: a code
   * absent from the table gives undefined at run time.
   */
  faceCodes: Readonly<Record<string, string>>;
  faceUnavailable: string;
  formTitle: string;
  formSubtitle: string;
  realName: string;
  realNameHint: string;
  idNumber: string;
  idNumberHint: string;
  ownershipNote: string;
  submit: string;
  identityTitle: string;
  identitySubtitle: string;
  faceNote: string;
  faceButton: string;
  centreTitle: string;
  realNameRow: string;
  micorRow: string;
  guildRow: string;
  tipTitle: string;
  agreementTitle: string;
  agree: string;
  /**
   * Titles the form page and the success page alike.
   */
  authorityTitle: string;
  authorityNotice: string;
  authorityHeader: string;
  faceVerify: string;
  successText: string;
  violationTitle: string;
  reason: string;
  back: string;
}

/**
 * The form is picked at each call, not when the module is loaded.
 */
export function certificationTexts(): CertificationTexts {
  return pickTexts(certificationTextsHans, certificationTextsHant);
}
