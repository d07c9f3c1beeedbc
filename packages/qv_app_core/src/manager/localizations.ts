// A package's texts come in a simplified and a traditional variant; its localisation delegate
// picks one for a locale. The app declares Chinese (China) as its only locale, so the refusal
// of other languages is never reached in use.

/** Loads one package's texts for a locale. */
export interface LocalizationsDelegate<T = unknown> {
  /** The package the texts belong to, for error texts and lookups. */
  readonly name: string;
  /** The texts for the locale (a BCP 47 tag such as "zh-CN" or "zh-Hant-TW"); throws for another language. */
  load(locale: string): T;
}

// Language codes the standards retired, as the locale tag may still carry them.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export interface LocaleParts {
  language: string;
  script?: string;
  country?: string;
}

/** The language (with retired codes mapped), script and country of a locale tag. */
export function parseLocale(tag: string): LocaleParts {
  const [rawLanguage = '', ...rest] = tag.trim().split(/[-_]/);
  const lower = rawLanguage.toLowerCase();
  const parts: LocaleParts = { language: DEPRECATED_LANGUAGE_CODES[lower] ?? lower };
  for (const sub of rest) {
    if (/^[A-Za-z]{4}$/.test(sub) && parts.script === undefined) {
      parts.script = sub[0]!.toUpperCase() + sub.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(sub) && parts.country === undefined) {
      parts.country = sub.toUpperCase();
    }
  }
  return parts;
}

/** Whether the locale's texts are the traditional variant: Chinese written in the Hant script. */
export function isTraditionalLocale(tag: string): boolean {
  const parts = parseLocale(tag);
  return parts.language === 'zh' && parts.script === 'Hant';
}

/** A delegate over a package's two generated variants. */
export function textsDelegate<T>(name: string, simplified: T, traditional: T): LocalizationsDelegate<T> {
  return {
    name,
    load(locale) {
      const parts = parseLocale(locale);
      if (parts.language !== 'zh') {
        throw new Error(`${name} does not support the locale "${locale}"; it supports zh and zh-Hant only`);
      }
      return parts.script === 'Hant' ? traditional : simplified;
    },
  };
}
