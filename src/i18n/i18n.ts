import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './catalogs/ar';
import { en } from './catalogs/en';
import { followLanguage } from './documentLanguage';
import { installPluralRulesFallback } from './plural';

installPluralRulesFallback();

/** The one translation lookup of the app. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: 'ar',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

i18n.on('languageChanged', (code: string) => followLanguage(code));
followLanguage(i18n.language);
