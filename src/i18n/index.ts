export { i18n } from './i18n';
export { initLanguage, setLanguage, LANGUAGE_KEY } from './language';
export { dateLocale, westernDigits, formatDate, formatNumber, localMidnight, dayLabel } from './format';
export type { DayForm } from './format';
export type { LanguageCode } from './format';
export { pluralCategory, PluralRulesFallback, installPluralRulesFallback } from './plural';
export type { PluralCategory } from './plural';
export { useLanguage } from './useLanguage';
export type { TFunction } from './useLanguage';
