// The core package's localisations and the rule every package follows to pick a variant: the
// traditional texts when the locale's script is "Hant", the simplified ones otherwise.
import type { ScriptVariant } from '../protobuf/user/script_variant';
import type { AppCoreTexts } from './core_texts';
import { coreTextsHans } from './hans';
import { coreTextsHant } from './hant';

export type { AppCoreTexts } from './core_texts';

/** The only locale the app declares: Chinese (China). */
export const APP_LOCALE = 'zh-CN';

/** The parts of a locale tag the loader reads ("zh-Hant-TW", "zh_CN", "zh"). */
export interface LocaleParts {
  languageCode: string;
  scriptCode?: string;
}

/** Deprecated language codes and the codes that replaced them. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/**
 * Splits a BCP 47 tag or an underscore locale name; the script is the four-letter subtag. A
 * deprecated language code reads as the code that replaced it ("iw" as "he").
 */
export function parseLocale(tag: string): LocaleParts {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const code = language.toLowerCase();
  return {
    languageCode: DEPRECATED_LANGUAGE_CODES[code] ?? code,
    scriptCode: script ? script[0]!.toUpperCase() + script.slice(1).toLowerCase() : undefined,
  };
}

export abstract class AppCoreLocalizations {
  abstract readonly texts: AppCoreTexts;
  abstract readonly script: ScriptVariant;

  /** Only Chinese is supported; the script decides the variant. */
  static isSupported(locale: string | LocaleParts): boolean {
    const parts = typeof locale === 'string' ? parseLocale(locale) : locale;
    return parts.languageCode === 'zh';
  }

  /**
   * The texts for a locale. Any language other than Chinese is a programming error of whoever
   * asks: the app declares Chinese as its only locale.
   */
  static load(locale: string | LocaleParts): AppCoreLocalizations {
    const parts = typeof locale === 'string' ? parseLocale(locale) : locale;
    if (!AppCoreLocalizations.isSupported(parts)) {
      const locale = [parts.languageCode, parts.scriptCode].filter(Boolean).join('_');
      throw new Error(`AppCoreLocalizations: unsupported locale "${locale}"`);
    }
    return parts.scriptCode === 'Hant' ? new AppCoreLocalizationsZhHant() : new AppCoreLocalizationsZh();
  }
}

export class AppCoreLocalizationsZh extends AppCoreLocalizations {
  readonly texts = coreTextsHans;
  readonly script = 'hans' as const;
}

// Not a subclass of the simplified class: a caller tests "is it the simplified class", and the
// traditional texts must never pass that test.
export class AppCoreLocalizationsZhHant extends AppCoreLocalizations {
  readonly texts = coreTextsHant;
  readonly script = 'hant' as const;
}

let active: AppCoreLocalizations = new AppCoreLocalizationsZh();

/** The core texts of the app's current locale; simplified until the root view sets one. */
export function coreL10n(): AppCoreLocalizations {
  return active;
}

/** Sets the app's locale (the root view calls it); returns the texts now active. */
export function setCoreLocale(locale: string | LocaleParts | AppCoreLocalizations): AppCoreLocalizations {
  active = locale instanceof AppCoreLocalizations ? locale : AppCoreLocalizations.load(locale);
  return active;
}

/** Whether the given texts are the simplified variant; any other counts as traditional. */
export function isSimplified(l10n: AppCoreLocalizations = active): boolean {
  return l10n instanceof AppCoreLocalizationsZh;
}

/** The script variant of the active texts, for packages that keep their own pair of catalogues. */
export function currentScript(l10n: AppCoreLocalizations = active): ScriptVariant {
  return isSimplified(l10n) ? 'hans' : 'hant';
}

/** Picks one of a package's two catalogues by the active variant. */
export function pickTexts<T>(hans: T, hant: T, l10n: AppCoreLocalizations = active): T {
  return isSimplified(l10n) ? hans : hant;
}
