import type { Href } from 'expo-router';

import { isStaff } from '../core/authStore';
import type { Profile } from '../core/types';

/**
 * The pages a visitor may be sent back to after signing in. The way back travels in the sign-in
 * address, so only these names are taken from it: never an address of its own.
 */
const pages = {
  schedule: '/(client)/schedule',
  classes: '/(client)/classes',
  services: '/(client)/services',
  'our-classes': '/our-classes',
  packages: '/(auth)/packages',
} as const;

export type ReturnPage = keyof typeof pages;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

function isReturnPage(value: string | undefined): value is ReturnPage {
  return value !== undefined && Object.prototype.hasOwnProperty.call(pages, value);
}

/** The sign-in screen, remembering the page to come back to (and, for the schedule, the day shown). */
export function signInHref(next: ReturnPage, date?: string): Href {
  const params: Record<string, string> = { next };
  if (date && DAY.test(date)) params.date = date;
  return { pathname: '/(auth)/login', params };
}

export type ReturnParams = { next?: string | string[]; date?: string | string[] };

/** Where a sign-in lands: the page she came from, else the landing route (staff always go there). */
export function afterSignIn(params: ReturnParams, profile: Profile | null): Href {
  const next = single(params.next);
  if (!isReturnPage(next) || isStaff(profile)) return '/';
  const date = single(params.date);
  if (next === 'schedule' && date && DAY.test(date)) return { pathname: pages.schedule, params: { date } };
  return pages[next];
}
