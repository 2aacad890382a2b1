/*
 * Lists the studio's information screens as rows of one flush card, each row pushing its own route
 * when pressed.
 */
import type { Href } from 'expo-router';
import { useRouter } from 'expo-router/build/hooks';
import { Fragment } from 'react';

import type { TranslationKey } from '../../../i18n/keys';
import { useLanguage } from '../../../i18n/useLanguage';
import { SettingsRow } from '../../../ui/SettingsRow';
import { ProfileCard, RowDivider } from './ProfileCard';

/**
 * The order here is the order on screen. `labelKey` is also the React key, so it must be unique in
 * the list. A divider goes before each row but the first, so four rows get three lines.
 */
const studioRows: { labelKey: TranslationKey; href: Href }[] = [
  { labelKey: 'profile.ourClasses', href: '/(client)/classes' },
  { labelKey: 'profile.aboutUs', href: '/about' },
  { labelKey: 'profile.ourServices', href: '/(client)/services' },
  { labelKey: 'profile.contactUs', href: '/contact' },
];

/** The studio's information screens. */
export function StudioCard() {
  const { t } = useLanguage();
  const router = useRouter();
  return (
    <ProfileCard caption={t('profile.studioSection')} flush>
      {studioRows.map(({ labelKey, href }, index) => (
        <Fragment key={labelKey}>
          {index > 0 ? <RowDivider /> : null}
          <SettingsRow label={t(labelKey)} onPress={() => router.push(href)} />
        </Fragment>
      ))}
    </ProfileCard>
  );
}
