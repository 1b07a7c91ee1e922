import { Platform } from 'react-native';
import { create } from 'zustand';

import { i18n } from './i18n';
import { isLanguage, localeOf, phoneLanguage, type Language } from './phoneLanguage';
import { secureStorage } from './secureStorage';

/** Where a language chosen on the profile is kept between runs. */
export const LANGUAGE_KEY = 'kb_language';

type LanguageState = {
  language: Language;
  /** Whether the user chose the language; until then it follows the phone. */
  chosen: boolean;
  choose: (language: Language) => void;
  /** Applies the language chosen in an earlier run, if any. */
  restore: () => Promise<void>;
};

function apply(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
  // The page's language lets a browser's screen reader speak Hindi as Hindi.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = language;
  }
}

function ignore(): void {
  // The choice holds for this run; a failed write costs only its memory across runs.
}

export const useLanguage = create<LanguageState>((set, get) => ({
  language: isLanguage(i18n.language) ? i18n.language : phoneLanguage(),
  chosen: false,
  choose: (language) => {
    apply(language);
    set({ language, chosen: true });
    secureStorage.setItem(LANGUAGE_KEY, language).catch(ignore);
  },
  restore: async () => {
    const stored = await secureStorage.getItem(LANGUAGE_KEY).catch(() => null);
    // A choice made while the stored one was being read is the newer one.
    if (get().chosen || !isLanguage(stored)) {
      apply(get().language);
      return;
    }
    apply(stored);
    set({ language: stored, chosen: true });
  },
}));

/** The locale that dates and numbers are written in now. */
export function currentLocale(): string {
  return localeOf(isLanguage(i18n.language) ? i18n.language : 'en');
}
