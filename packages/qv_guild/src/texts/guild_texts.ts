// The guild pages' texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { guildTextsHans } from './hans';
import { guildTextsHant } from './hant';

/**
 * Plain strings are shown as they stand. Entries that depend on a number are functions, so each
 * script places the number in its own sentence.
 */
export interface GuildTexts {
  centerTitle: string;
  myGuild: string;
  searchHint: string;
  search: string;
  enterIdFirst: string;
  noSuchGuild: string;
  apply: string;
  applied: string;
  applySubmitted: string;
  applyDialogTitle: string;
  cooperationDuration: string;
  /**
   * Three labels for the three button indexes `contractYears` accepts; an index of 3 would be sent
   * as two years.
   */
  years: readonly [string, string, string];
  applyNote: string;
  joinRules: string;
  quitRules: string;
  readAndAgree: string;
  cancel: string;
  members: string;
  autoAgree: string;
  noData: string;
  online: string;
  offline: string;
  refuse: string;
  agree: string;
  memberAskedToQuit: string;
  /**
   * Takes the years themselves, not the button index: 2 gives “签约2年”.
   */
  contractAsk: (years: number) => string;
  done: string;
  kickOut: string;
  guildIntro: string;
  guildMaster: string;
  masterPlaceholder: string;
  joinTime: string;
  contractLength: string;
  yearTail: string;
  applyQuit: string;
  negotiating: string;
  renew: string;
  quitRulesTitle: string;
  turnover30: string;
  signTime: string;
  expireTime: string;
  forceQuit: string;
  conferQuit: string;
  conferTitle: string;
  conferContent: string;
  conferConfirm: string;
  forceTitle: string;
  forceConfirm: string;
  /**
   * `percent` is the whole number printed before the sign, 10 for 10%, not 0.1. Fees are bigint to
   * match the 64-bit quit figures.
   */
  forceRule: (percent: number, minFee: bigint) => string;
  turnover30Colon: string;
  forceFee: string;
  diamond: string;
  quitRuleLines: (percent: number, minFee: bigint, maxFee: bigint) => string;
  renewTitle: string;
  renewGuild: string;
  lastDuration: string;
  lastSignTime: string;
  contractEnd: string;
  renewAgain: string;
  renewDuration: string;
  renewed: string;
  /** The date a member joined, as a day.js format: "2024年05月03日". */
  joinDateFormat: string;
}

/**
 * The script is picked anew on each call. A holder of the result, such as a controller with its
 * `t`, keeps that script for as long as it lives.
 */
export function guildTexts(): GuildTexts {
  return pickTexts(guildTextsHans, guildTextsHant);
}
