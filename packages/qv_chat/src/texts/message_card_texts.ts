// The private message cards' and local tips' texts: a simplified and a traditional catalogue.
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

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
}

export const messageCardTextsHans: MessageCardTexts = {
  defaultJump: '前往查看',
  safetyTitle: '温馨提示',
  safetyLead:
    '温馨提示：平台严禁诈骗、涉黄、涉赌等违规违法行为。请勿脱离平台前往第三方沟通或交易，以免造成财产损失。如遇相关问题，请及时',
  safetyReport: '举报',
  safetyOr: '或',
  safetyService: '联系客服',
  safetyEnd: '处理',
  relationSent: (name) => `对Ta绑定${name}关系`,
  relationReceived: (name) => `与你绑定${name}关系`,
  loggedIn: '登录 | ',
  interacted: '互动过',
};

export const messageCardTextsHant: MessageCardTexts = {
  defaultJump: '前往查看',
  safetyTitle: '溫馨提示',
  safetyLead:
    '溫馨提示：平台嚴禁詐騙、涉黃、涉賭等違規違法行為。請勿脫離平台前往第三方溝通或交易，以免造成財產損失。如遇相關問題，請及時',
  safetyReport: '舉報',
  safetyOr: '或',
  safetyService: '聯絡客服',
  safetyEnd: '處理',
  relationSent: (name) => `對Ta綁定${name}關係`,
  relationReceived: (name) => `與你綁定${name}關係`,
  loggedIn: '登入 | ',
  interacted: '互動過',
};

/** The catalogue of the app's locale. */
export function messageCardTexts(): MessageCardTexts {
  return pickTexts(messageCardTextsHans, messageCardTextsHant);
}

/** The catalogue of a script, for the readers that are handed one. */
export function messageCardTextsOf(script: ScriptVariant): MessageCardTexts {
  return script === 'hant' ? messageCardTextsHant : messageCardTextsHans;
}
