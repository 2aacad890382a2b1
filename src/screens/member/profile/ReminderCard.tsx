/*
 * Offers the reminder choices from the shared list. The store supplies the current choice and
 * takes the new one.
 */
import { REMINDER_HOURS, useReminderChoice } from '../../../core/reminderHours';
import { useLanguage } from '../../../i18n/useLanguage';
import { useMirror } from '../../../ui/useMirror';
import { ChoiceRow } from './ChoiceRow';
import { ProfileCard } from './ProfileCard';

/** How long before each class the phone reminds her, or not at all. */
export function ReminderCard() {
  const { t } = useLanguage();
  const m = useMirror();
  const { hours, choose } = useReminderChoice();
  // The key 0 means no reminder and gets its own words; the others are counted, so 2 becomes
  // `reminders.hours` with a count of 2.
  const choices = REMINDER_HOURS.map((key) => ({
    key,
    label: key === 0 ? t('reminders.off') : t('reminders.hours', { count: key }),
  }));
  return (
    <ProfileCard caption={t('reminders.caption')}>
      <ChoiceRow choices={choices} current={hours} onChoose={(h) => void choose(h)} style={m.row} />
    </ProfileCard>
  );
}
