import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './catalogs/ar';
import { followLanguage } from './documentLanguage';
import { importEnglish } from './englishChunk';
import { installPluralRulesFallback } from './plural';

installPluralRulesFallback();

/** The one translation lookup of the app. Arabic, the first language, comes with it; English on demand. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { ar: { translation: ar } },
  lng: 'ar',
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

i18n.on('languageChanged', (code: string) => followLanguage(code));
followLanguage(i18n.language);

let english: Promise<void> | null = null;

/** Fetches a language's texts when they are not here yet; a failed download is asked for again next time. */
export function loadTexts(code: string): Promise<void> {
  if (code === 'ar') return Promise.resolve();
  english ??= importEnglish().then(
    ({ en }) => {
      // Beside the staff screens' English texts, when those came first.
      i18n.addResourceBundle('en', 'translation', en, true, false);
    },
    (error: unknown) => {
      english = null;
      throw error;
    },
  );
  return english;
}

let choice: Promise<string> | null = null;

/** Set at start while the stored choice is read and its texts fetched; cleared once it is in force. */
export function startingIn(stored: Promise<string> | null): void {
  choice = stored;
}

/**
 * The language the app's requests ask for: at start the stored choice, as soon as it is read and before its
 * texts have arrived, so the first answers come in her language and are not fetched twice.
 */
export async function requestLanguage(): Promise<string> {
  const starting = choice && (await choice.catch(() => null));
  return starting ?? i18n.language;
}
