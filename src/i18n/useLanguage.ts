import { useTranslation } from 'react-i18next';

/**
 * The translation function with the current language. A screen is Arabic exactly when the code is "ar";
 * every other code is laid out and formatted as English.
 */
export function useLanguage() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  return { t, language, isRTL: language === 'ar' };
}

export type TFunction = ReturnType<typeof useTranslation>['t'];
