// The texts of every module, loaded once for the app's locale by the root view.
import { createContext, useContext } from 'react';
import type { LocalizationsDelegate } from './localizations';

/** The only locale the app declares: Chinese (China). */
export const APP_LOCALE = 'zh-CN';

export interface LoadedLocalizations {
  readonly locale: string;
  readonly texts: ReadonlyMap<LocalizationsDelegate, unknown>;
}

/** Loads every delegate for the locale, in order. */
export function loadLocalizations(delegates: readonly LocalizationsDelegate[], locale: string = APP_LOCALE): LoadedLocalizations {
  return { locale, texts: new Map(delegates.map((delegate) => [delegate, delegate.load(locale)])) };
}

export const LocalizationsContext = createContext<LoadedLocalizations | undefined>(undefined);

/** A package's texts for the active locale. */
export function useLocalizations<T>(delegate: LocalizationsDelegate<T>): T {
  const loaded = useContext(LocalizationsContext);
  if (loaded?.texts.has(delegate)) return loaded.texts.get(delegate) as T;
  return delegate.load(loaded?.locale ?? APP_LOCALE);
}
