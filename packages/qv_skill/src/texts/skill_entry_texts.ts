// The few words the module entry hands the app before any skill page has loaded: the "my" page's
// rows and the profile's tab. They sit apart from the package's catalogue so that the app's start,
// which holds the module entry, does not carry the whole catalogue in both scripts.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface SkillEntryTexts {
  /** The "my" page's rows of the package. */
  myRowSkillCenter: string;
  myRowTeamUpOrders: string;
  myRowTakenOrders: string;
  /** The skills tab of a profile. */
  profileTab: string;
}

export const skillEntryTextsHans: SkillEntryTexts = {
  myRowSkillCenter: '技能中心',
  myRowTeamUpOrders: '开黑订单',
  myRowTakenOrders: '接单记录',
  profileTab: '技能',
};

export const skillEntryTextsHant: SkillEntryTexts = {
  myRowSkillCenter: '技能中心',
  myRowTeamUpOrders: '開黑訂單',
  myRowTakenOrders: '接單記錄',
  profileTab: '技能',
};

export function skillEntryTexts(): SkillEntryTexts {
  return pickTexts(skillEntryTextsHans, skillEntryTextsHant);
}
