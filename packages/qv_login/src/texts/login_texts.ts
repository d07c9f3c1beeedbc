// The login package's texts in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { loginTextsHans } from './hans';
import { loginTextsHant } from './hant';

export interface LoginTexts {
  oneKeyLoginButton: string;
  oneKeyOtherNumber: string;
  /**
   * This and privacyPolicy each serve three places: a name on the carrier screen, the label of a
   * link in AgreementLinks, and the title of the page that link opens.
   */
  userAgreement: string;
  privacyPolicy: string;
  and: string;
  codeSent: string;
  accountBanned: string;
  phoneHint: string;
  codeHint: string;
  passwordHint: string;
  getCode: string;
  /**
   * A function, as is verifyCountdown, because the seconds left go into the text.
   */
  resendIn: (seconds: number) => string;
  resend: string;
  login: string;
  passwordLogin: string;
  codeLogin: string;
  agreePrefix: string;
  showPassword: string;
  hidePassword: string;
  loading: string;
  licenseTitle: string;
  licenseReadFull: string;
  licenseAgree: string;
  licenseDisagree: string;
  licenseMustTick: string;
  sheetTitle: string;
  sheetPrompt: string;
  sheetAgreeAndLogin: string;
  verifyTitle: string;
  verifyNote: string;
  verifyCountdown: (seconds: number) => string;
  verifyResend: string;
  verifyFailed: string;
  skip: string;
  improveTitle: string;
  improveSubtitle: string;
  nicknameHint: string;
  male: string;
  female: string;
  inviteCodeHint: string;
  clearInviteCode: string;
  submit: string;
  changeAvatar: string;
}

/**
 * The script is picked at the call, so an object that is kept keeps its script. The route bindings
 * call this when a controller is created, the gallery on each render.
 */
export function loginTexts(): LoginTexts {
  return pickTexts(loginTextsHans, loginTextsHant);
}
