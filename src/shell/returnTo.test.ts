/*
 * Checks both halves of the way back after signing in: the sign-in address that carries a page
 * name and perhaps a day, and the landing worked out from those parameters and the profile. Both
 * work on plain values, so nothing is rendered or mocked.
 */
import type { Profile } from '../core/types';
import { makeProfile } from '../test/fixtures';
import { afterSignIn, signInHref } from './returnTo';

/**
 * The fixture's default role must not be staff, or the member rows would all land on '/'.
 */
const member: Profile = makeProfile();
const admin: Profile = makeProfile({ id: 1, role: 'admin' });

describe('the way back after signing in', () => {
  // Each row holds a title, the address parameters, the profile and the expected landing. A plain
  // string means no day is carried; an object means the schedule with its day.
  test.each<[string, Parameters<typeof afterSignIn>[0], Profile | null, unknown]>([
    ['no way back: the landing route', {}, member, '/'],
    ['the classes page', { next: 'classes' }, member, '/(client)/classes'],
    ['the services page', { next: 'services' }, member, '/(client)/services'],
    ['the public classes page', { next: 'our-classes' }, member, '/our-classes'],
    ['the schedule', { next: 'schedule' }, member, '/(client)/schedule'],
    [
      'the schedule on the day she saw',
      { next: 'schedule', date: '2026-12-22' },
      member,
      { pathname: '/(client)/schedule', params: { date: '2026-12-22' } },
    ],
    ['a malformed day is left out', { next: 'schedule', date: '../x' }, member, '/(client)/schedule'],
    ['the first of repeated values', { next: ['classes', 'schedule'] }, member, '/(client)/classes'],
    ['an address of its own is never followed', { next: 'https://example.org' }, member, '/'],
    ['a route path is never followed', { next: '/(admin)/admins' }, member, '/'],
    ['a name from the object prototype is never followed', { next: 'constructor' }, member, '/'],
    ['staff go to their own landing', { next: 'classes' }, admin, '/'],
    ['without a profile she is taken as a member', { next: 'classes' }, null, '/(client)/classes'],
  ])('%s', (_case, params, profile, expected) => {
    expect(afterSignIn(params, profile)).toEqual(expected);
  });

  test('the sign-in address carries the page, and a day only when it is one', () => {
    expect(signInHref('schedule', '2026-12-22')).toEqual({
      pathname: '/(auth)/login',
      params: { next: 'schedule', date: '2026-12-22' },
    });
    // 'soon' does not fit the four-two-two digit pattern, so the page travels alone.
    expect(signInHref('classes', 'soon')).toEqual({ pathname: '/(auth)/login', params: { next: 'classes' } });
  });
});
