// The relation package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script. The rules in relation_functions.ts take the catalogue as an
// argument, so they read the active script too.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { relationTextsHans } from './hans';
import { relationTextsHant } from './hant';

export interface RelationTexts {
  cpLabel: string;
  ladyBroLabel: string;
  bromanceLabel: string;
  confidantLabel: string;
  funLabelTail: string;
  funLabelDefault: string;
  sweetValue: string;
  friendshipValue: string;
  companyValue: string;
  togetherDays: string;
  companionDays: string;
  levelPrefix: string;
  currentLevelHead: string;
  nextLevelHead: string;
  topLevel: string;
  bondFormed: string;
  breakUpHead: string;
  breakUpMiddle: string;
  anniversaryFailed: string;
  anniversaryUnknown: string;
  withHead: string;
  toHead: string;
  otherToHead: string;
  /** The description line of a timeline card: a dark title, the value in the kind's colour, a dark tail. */
  upgradeTitle: string;
  upgradeLevel: string;
  daysTitle: string;
  daysUnit: string;
  giftTitleHead: string;
  giftTitleTail: string;
  giftUnit: string;
  consumeHeartBeatTitle: string;
  heartBeatValue: string;
  passHeartBeatTail: string;
  /** Around a love-box phase or a name plate: 「初遇」. */
  quoteOpen: string;
  quoteClose: string;
  loveBoxTitle: string;
  loveBoxTail: string;
  markLabelTitle: string;
  markLabelTail: string;
  // Pages.
  myRelationTitle: string;
  otherRelationTitle: string;
  hideRelationTitle: string;
  hideRelationHint: string;
  detailTitle: string;
  anniversaryTab: string;
  togetherHead: string;
  togetherTail: string;
  dayUnit: string;
  breakUpTitle: string;
  /** The rules of a break-up with the receiver's fee in diamonds. */
  breakUpRules: (fee: number) => string;
  cancel: string;
  brokenUp: string;
  today: string;
  monthDay: (month: number, day: number) => string;
  bindWithYou: string;
  bindHead: string;
  bindTail: string;
  giftHeading: string;
}

export function relationTexts(): RelationTexts {
  return pickTexts(relationTextsHans, relationTextsHant);
}
