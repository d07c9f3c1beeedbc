// The chat package's texts: a simplified and a traditional catalogue, picked by the locale.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { chatTextsHans } from './hans';
import { chatTextsHant } from './hant';

/**
 * The one shape both catalogues are handed out under, so a text added here has to exist in the
 * simplified and in the traditional catalogue alike. The members are plain strings, none of them a
 * function: where a text needs a number or a name, the caller joins it on.
 */
export interface ChatTexts {
  readonly skillOrdered: string;
  readonly skillDuration: string;
  readonly skillPrice: string;
  readonly privateMessage: string;
  readonly roomInvite: string;
  readonly invite: string;
  readonly invited: string;
  readonly shareTitle: string;
  readonly recentChats: string;
  readonly myFollows: string;
  readonly shareFailed: string;
  readonly keyboard: string;
  readonly emojiButton: string;
  readonly read: string;
  readonly unread: string;
  readonly image: string;
  readonly voice: string;
  readonly video: string;
  readonly file: string;
  readonly location: string;
  readonly emoji: string;
  readonly roomCard: string;
  readonly interact: string;
  readonly customMessage: string;
  readonly refused: string;
  readonly historyFailed: string;
  readonly inputHint: string;
  readonly send: string;
  readonly messages: string;
  readonly foldedMessages: string;
  readonly noConversations: string;
  readonly inRoom: string;
  readonly online: string;
  readonly delete: string;
  readonly clearAll: string;
  readonly customerService: string;
  readonly sending: string;
  readonly sendFailed: string;
  readonly forbiddenDeleted: string;
  readonly forbiddenBanned: string;
  readonly forbiddenBlocked: string;
  readonly forbiddenOther: string;
  readonly back: string;
  readonly more: string;
  readonly imOffline: string;
  readonly unknownMessage: string;
  readonly oldFriends: string;
  readonly mySkills: string;
  readonly interactOrdered: string;
  readonly interactOrder: string;
  readonly interactOne: string;
  readonly interactPay: string;
  readonly diamonds: string;
  readonly pictureHidden: string;
  readonly copied: string;
  readonly chatSettings: string;
  readonly block: string;
  readonly report: string;
  readonly blockConfirmTitle: string;
  readonly blockConfirmContent: string;
  /** The label of the followed users' list the share sheet shows. */
  followTab: string;
}

/** The texts of the app's locale. */
export function chatTexts(): ChatTexts {
  // Picks anew on each call, so a caller that wants to follow the locale has to call chatTexts
  // again; a result kept in a constant stays with the catalogue it was picked from. The simplified
  // catalogue goes first and the traditional one second. Both fit ChatTexts, so swapping them
  // would still compile and show users the wrong script.
  return pickTexts(chatTextsHans, chatTextsHant);
}
