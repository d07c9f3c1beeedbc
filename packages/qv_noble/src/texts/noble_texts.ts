// The noble package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { nobleTextsHans } from './hans';
import { nobleTextsHant } from './hant';

export interface NobleTexts {
  nobleCenter: string;
  renew: string;
  openNobleExperience: string;
  firstChargeOpenNobleExperience: string;
  validUntil: string;
  titleNotOpened: string;
  upgradedTo: string;
  growthValue: string;
  keepValue: string;
  keepTime: string;
  minuteUnit: string;
  confirmOpen: string;
  readBeforeOpen: string;
  userAgreement: string;
  and: string;
  privacyPolicy: string;
  continueOpen: string;
  pleaseReadAndAgree: string;
  singlePaymentTip: string;
  expiryTip: string;
  firstChargeExperience: string;
  diamond: string;
  confirm: string;
}

export function nobleTexts(): NobleTexts {
  return pickTexts(nobleTextsHans, nobleTextsHant);
}
