// Texts of the new-user pool: a simplified and a traditional catalogue. The greeting states
// ("打招呼", "已打招呼") read the same in both.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { newUserTextsHans } from './hans';
import { newUserTextsHant } from './hant';

export interface NewUserTexts {
  readonly title: string;
  readonly hi: string;
  readonly subtitle: string;
  readonly waiting: string;
  readonly sayHi: string;
  readonly saidHi: string;
  readonly empty: string;
}

export function newUserTexts(): NewUserTexts {
  return pickTexts(newUserTextsHans, newUserTextsHant);
}
