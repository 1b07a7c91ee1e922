import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { catalogues, NAMESPACES } from './catalogues';
import { phoneLanguage } from './phoneLanguage';
import { installPluralRules } from './pluralRules';

installPluralRules();

// The catalogues ship inside the app, so the set-up finishes before the first screen is drawn
// and nothing waits on a download.
const instance = createInstance();
void instance.use(initReactI18next).init({
  resources: catalogues,
  lng: phoneLanguage(),
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  ns: NAMESPACES,
  defaultNS: 'common',
  initAsync: false,
  // React escapes what it draws; escaping here as well would show "&amp;" in names.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  returnNull: false,
});

/** The one translation instance; screens read it through `useTranslation`. */
export const i18n = instance;
