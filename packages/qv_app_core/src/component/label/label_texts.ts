/*
 * Holds the labels' wording in Simplified and Traditional Chinese; each `labelTexts` call picks
 * afresh through `pickTexts`.
 */
import { pickTexts } from '../../texts/app_core_localizations';

export interface LabelTexts {
  idPrefix: string;
  idCopied: string;
  hi: string;
  findTa: string;
  noRank: string;
}

/**
 * `idPrefix` ends in a space because `PrettyID` appends the id directly: 42 shows as "ID: 42".
 */
export const labelTextsHans: LabelTexts = { idPrefix: 'ID: ', idCopied: 'ID已复制', hi: 'Hi', findTa: '找Ta', noRank: '－' };
export const labelTextsHant: LabelTexts = { idPrefix: 'ID: ', idCopied: 'ID已複製', hi: 'Hi', findTa: '找Ta', noRank: '－' };

export function labelTexts(): LabelTexts {
  return pickTexts(labelTextsHans, labelTextsHant);
}
