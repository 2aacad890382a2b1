/*
 * Checks that controls drawn without words still have a spoken name in English and in Arabic. The
 * elements are built once at module level and shared by the table rows; each test draws one row's
 * element in that row's language and looks it up by role and name together, so a missing role
 * fails it as surely as a missing name. The gauges must also report their numbers through
 * accessibilityValue.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Membership } from '../core/types';
import { ar } from '../i18n/catalogs/ar';
import { makeMemberPackage, makeProfile } from '../test/fixtures';
import { renderWithProviders } from '../test/render';
import { PageHeader } from '../ui/PageHeader';
import { Balance } from './member/home/Balance';
import { Identity } from './member/profile/Identity';
import { MembershipCard } from './member/profile/MembershipCard';

jest.mock('expo-router/build/hooks', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// Jest lifts these factories above the imports, so the focus helper is fetched with requireActual
// inside the callback instead of being imported at the top.
jest.mock('expo-router/build/useFocusEffect', () => ({
  useFocusEffect: (effect: () => void) =>
    jest.requireActual('./admin/testing/staffScreen').useTestFocusEffect(effect),
}));
jest.mock('../core/push', () => ({ devicePushToken: null }));

const noop = () => undefined;
// Past MAX_DOTS sessions the home screen draws a bar; up to it, a dot per session.
const ten: Membership = makeMemberPackage();
/**
 * 30 of 40 sessions left makes the bar report 75 on a scale of 0 to 100, while its name still
 * speaks of sessions. The dots report sessions directly: 7 on a scale of 0 to 10.
 */
const forty: Membership = makeMemberPackage({ sessions_total: 40, sessions_used: 10, sessions_left: 30 });

const header = <PageHeader title="About" onBack={noop} />;
const photo = <Identity profile={makeProfile()} uploading={false} version={0} onAvatarPress={noop} />;

describe('an icon-only button is named in each language', () => {
  test.each<[string, 'en' | 'ar', string, ReactElement]>([
    ['the header back button', 'en', '← Back', header],
    ['the header back button', 'ar', ar.common.back, header],
    ['the profile photo', 'en', 'Tap to change photo', photo],
    ['the profile photo', 'ar', ar.profile.changePhoto, photo],
  ])('%s in %s: "%s"', async (_button, language, name, ui) => {
    await renderWithProviders(ui, { language });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

type Value = { min: number; max: number; now: number };

const bar = <Balance membership={forty} />;
const dots = <Balance membership={ten} />;
const profileDots = <MembershipCard membership={ten} />;

describe('a progress gauge is named in each language with the sessions it shows', () => {
  test.each<[string, 'en' | 'ar', string, Value, ReactElement]>([
    ['the balance bar', 'en', 'Sessions left: 30 of 40', { min: 0, max: 100, now: 75 }, bar],
    ['the balance bar', 'ar', 'الجلسات المتبقية: 30 من 40', { min: 0, max: 100, now: 75 }, bar],
    ['the balance dots', 'en', 'Sessions left: 7 of 10', { min: 0, max: 10, now: 7 }, dots],
    ['the balance dots', 'ar', 'الجلسات المتبقية: 7 من 10', { min: 0, max: 10, now: 7 }, dots],
    ['the profile dots', 'en', 'Sessions left: 7 of 10', { min: 0, max: 10, now: 7 }, profileDots],
    ['the profile dots', 'ar', 'الجلسات المتبقية: 7 من 10', { min: 0, max: 10, now: 7 }, profileDots],
  ])('%s in %s: "%s"', async (_gauge, language, name, value, ui) => {
    await renderWithProviders(ui, { language });
    expect(screen.getByRole('progressbar', { name })).toHaveProp('accessibilityValue', value);
  });
});
