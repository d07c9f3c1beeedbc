// The level package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { levelTextsHans } from './hans';
import { levelTextsHant } from './hant';

export interface LevelTexts {
  wealthLevelTitle: string;
  popularityLevelTitle: string;
  wealthLevelExplainTitle: string;
  popularityLevelExplainTitle: string;
  wealthLevelExplain: string;
  popularityLevelExplain: string;
  rightsInDevelopment: string;
  wealthValue: string;
  charmValue: string;
  /** "还差 700 财富值 升级VIP 8": the points still missing, their kind, the next level. */
  levelUpTip: (diff: bigint, unit: string, next: number) => string;
  iKnow: string;
}

export function levelTexts(): LevelTexts {
  return pickTexts(levelTextsHans, levelTextsHant);
}
