// The words the module entry hands the app before any moments page has loaded: the profile's
// moments tab. Apart from the package's catalogue, so that the app's start does not carry it.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface WorkEntryTexts {
  /** The moments tab of a profile. */
  profileTab: string;
}

export const workEntryTextsHans: WorkEntryTexts = {
  profileTab: '动态',
};

export const workEntryTextsHant: WorkEntryTexts = {
  profileTab: '動態',
};

export function workEntryTexts(): WorkEntryTexts {
  return pickTexts(workEntryTextsHans, workEntryTextsHant);
}
