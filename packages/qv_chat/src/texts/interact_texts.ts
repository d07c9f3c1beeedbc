// Texts of the interaction messages: a simplified and a traditional catalogue.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { interactTextsHans } from './hans';
import { interactTextsHant } from './hant';

/**
 * Readonly strings without parameters, returned from either catalogue under this one type; a new
 * member needs its wording in both.
 */
export interface InteractTexts {
  readonly title: string;
  readonly empty: string;
  readonly likedComment: string;
  readonly likedWork: string;
  readonly replied: string;
  readonly commented: string;
  readonly interacted: string;
  readonly ipPrefix: string;
  readonly ipUnknown: string;
  readonly reply: string;
  readonly chat: string;
  readonly replyHint: string;
  readonly someone: string;
  readonly blankReply: string;
  readonly replySent: string;
}

export function interactTexts(): InteractTexts {
  // The order of the arguments carries the script, simplified before traditional, and the types
  // cannot catch a swap.
  return pickTexts(interactTextsHans, interactTextsHant);
}
