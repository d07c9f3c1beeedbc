// The settings package's texts in their simplified and traditional forms. The account pages
// (security, password, phone, block list, deletion) show the same simplified texts in both.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { settingTextsHans } from './hans';
import { settingTextsHant } from './hant';

/**
 * Every member is required, so an object typed with this interface fails to compile when one
 * string is left out. Most members are plain strings; the two that depend on a value are
 * functions, which leaves word order to each catalogue.
 */
export interface SettingTexts {
  settingTitle: string;
  accountSecurity: string;
  privacySetting: string;
  youngMode: string;
  bindInviteCode: string;
  inviteCodeHint: string;
  agreementCenter: string;
  logout: string;
  msgDisturb: string;
  msgDisturbSubtitle: string;
  msgDisturbFailed: string;
  switchOn: string;
  switchOff: string;
  msgDisturbVipOnly: string;
  youngModeOn: string;
  youngModeOff: string;
  openYoungMode: string;
  closeYoungMode: string;
  setYoungMode: string;
  setPassword: string;
  enterPassword: string;
  enterPasswordAgain: string;
  passwordsDiffer: string;
  youngModeOnText: string;
  youngModeGuideText: string;
  youngModeNeedsPassword: string;
  youngModeAdvice: string;
  gotIt: string;
  back: string;
  cancel: string;
  confirm: string;
  send: string;
  // The account pages: simplified in both variants.
  phoneBind: string;
  phoneChange: string;
  changeLoginPassword: string;
  setLoginPassword: string;
  /**
   * Shown as the value beside the password row when the account has one; passwordNotSet takes its
   * place otherwise.
   */
  passwordSet: string;
  passwordNotSet: string;
  blockList: string;
  deleteAccount: string;
  getCode: string;
  /**
   * Takes the seconds as a number, so the text itself decides where they stand in the sentence.
   */
  resendIn: (seconds: number) => string;
  resend: string;
  codeHint: string;
  codeSent: string;
  modifyPasswordTitle: string;
  setPasswordTitle: string;
  modifyPasswordNote: string;
  setPasswordNote: string;
  newPasswordHint: string;
  passwordRule: string;
  passwordRuleFailed: string;
  sure: string;
  passwordModified: string;
  passwordSetDone: string;
  operationFailed: string;
  phoneChangeNote: string;
  next: string;
  phoneRebindTitle: string;
  rebindNote: string;
  bindNote: string;
  newPhoneHint: string;
  phoneHint: string;
  bindSuccess: string;
  giveUp: (rebind: boolean) => string;
  dialogBindNote: string;
  notNow: string;
  showPassword: string;
  hidePassword: string;
  /**
   * Stands in the block list wherever a user's signature is empty.
   */
  noSignature: string;
  remove: string;
  deleteTitle: string;
  deleteConditions: string;
  deleteAfter: string;
  deleteNotAllowed: string;
  deleteConfirm: string;
  deleteRequested: string;
  deleteRequestDate: string;
  aboutTitle: string;
  /**
   * The about page joins this directly to the version number with no space between, so any colon
   * or space has to be part of the text. The same holds for wechatOfficial and icp.
   */
  version: string;
  wechatOfficial: string;
  officialWeb: string;
  icp: string;
  privacyPolicy: string;
  userAgreement: string;
  appPermissions: string;
  infoCollection: string;
  thirdSdk: string;
  /** The about-us row of the "my" page. */
  myRowAboutUs: string;
}

/**
 * The simplified catalogue goes first and the traditional second. Both have the same shape, so the
 * type check would not notice them swapped.
 */
export function settingTexts(): SettingTexts {
  return pickTexts(settingTextsHans, settingTextsHant);
}
