// The private message cards' and local tips' texts: a simplified and a traditional catalogue.
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { messageCardTextsHans } from './hans';
import { messageCardTextsHant } from './hant';

export interface MessageCardTexts {
  /** The jump row of a card whose record names no text of its own. */
  readonly defaultJump: string;
  readonly safetyTitle: string;
  readonly safetyLead: string;
  readonly safetyReport: string;
  readonly safetyOr: string;
  readonly safetyService: string;
  readonly safetyEnd: string;
  readonly relationSent: (name: string) => string;
  readonly relationReceived: (name: string) => string;
  readonly loggedIn: string;
  readonly interacted: string;
  /** The customer-service card whose record came without its own title and line. */
  readonly serviceTitle: string;
  readonly serviceSubtitle: string;
}

/** The catalogue of the app's locale. */
export function messageCardTexts(): MessageCardTexts {
  return pickTexts(messageCardTextsHans, messageCardTextsHant);
}

/** The catalogue of a script, for the readers that are handed one. */
export function messageCardTextsOf(script: ScriptVariant): MessageCardTexts {
  return script === 'hant' ? messageCardTextsHant : messageCardTextsHans;
}
