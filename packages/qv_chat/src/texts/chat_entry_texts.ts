// The words the module entry hands the app before any chat page has loaded: the "my" page's
// report row. Apart from the package's catalogue, so that the app's start does not carry it.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface ChatEntryTexts {
  /** The report row of the "my" page. */
  myRowReport: string;
}

export const chatEntryTextsHans: ChatEntryTexts = {
  myRowReport: '我要举报',
};

export const chatEntryTextsHant: ChatEntryTexts = {
  myRowReport: '我要舉報',
};

export function chatEntryTexts(): ChatEntryTexts {
  return pickTexts(chatEntryTextsHans, chatEntryTextsHant);
}
