// The words the module entry hands the app before any settings page has loaded: the "my" page's
// about-us row. Apart from the package's catalogue, which loads with the first settings page.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface SettingEntryTexts {
  /** The about-us row of the "my" page. */
  myRowAboutUs: string;
}

export const settingEntryTextsHans: SettingEntryTexts = {
  myRowAboutUs: '关于我们',
};

export const settingEntryTextsHant: SettingEntryTexts = {
  myRowAboutUs: '關於我們',
};

export function settingEntryTexts(): SettingEntryTexts {
  return pickTexts(settingEntryTextsHans, settingEntryTextsHant);
}
