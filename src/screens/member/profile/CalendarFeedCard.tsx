import { Linking } from 'react-native';

import { useLanguage } from '../../../i18n/useLanguage';
import { SettingsRow } from '../../../ui/SettingsRow';
import { newCalendarLink } from '../data/calendarLink';
import { calendarFeedFlow } from './calendarFeed';
import { ProfileCard } from './ProfileCard';

/** Her classes in any calendar app, kept up to date by the studio's feed. */
export function CalendarFeedCard() {
  const { t } = useLanguage();
  return (
    <ProfileCard caption={t('calendarFeed.caption')} flush>
      <SettingsRow
        label={t('calendarFeed.subscribe')}
        onPress={() => void calendarFeedFlow({ t, newCalendarLink, open: (url) => Linking.openURL(url) })}
      />
    </ProfileCard>
  );
}
