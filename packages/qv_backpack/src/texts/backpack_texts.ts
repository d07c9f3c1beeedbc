// The backpack package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { backpackTextsHans } from './hans';
import { backpackTextsHant } from './hant';

export interface BackpackTexts {
  title: string;
  empty: string;
  dressed: string;
  days: (n: number) => string;
  helloSample: string;
  niceToMeetSample: string;
  welcomeSample: string;
  giftCount: (n: number) => string;
  expiresAfter: (left: string) => string;
  validity: (n: number) => string;
  notUsedHint: string;
  giftHint: readonly [string, string, string];
  takeOff: string;
  wear: string;
  useAndWear: string;
}

export function backpackTexts(): BackpackTexts {
  return pickTexts(backpackTextsHans, backpackTextsHant);
}
