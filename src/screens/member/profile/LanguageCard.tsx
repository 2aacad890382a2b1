/*
 * Draws the profile's language choice as a captioned card with one row of choices. The card stores
 * nothing itself: the current language comes from the language hook, and the pick goes to the
 * caller's `onChoose`.
 */
import type { LanguageCode } from '../../../i18n/format';
import { useLanguage } from '../../../i18n/useLanguage';
import { ChoiceRow } from './ChoiceRow';
import { ProfileCard } from './ProfileCard';

// Each language is named in itself, English first, the same in both languages.
const choices: { key: LanguageCode; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'ar', label: 'العربية' },
];

export function LanguageCard({ onChoose }: { onChoose: (code: LanguageCode) => void }) {
  const { t, language } = useLanguage();
  return (
    <ProfileCard caption={t('profile.language')}>
      <ChoiceRow choices={choices} current={language as LanguageCode} onChoose={onChoose} />
    </ProfileCard>
  );
}
