import type { QueryKey } from '@tanstack/react-query';

import { i18n } from '../i18n/i18n';
import { queryClient } from './queryClient';

type Id = number | string;

/**
 * Every query key of the app. A key starts with its family; invalidating a key reaches every entry
 * whose key begins with it.
 */
export const queryKeys = {
  schedule: (signedIn: boolean) => ['schedule', signedIn] as const,
  bookings: () => ['bookings'] as const,
  waitlist: () => ['waitlist'] as const,
  membership: () => ['membership'] as const,
  packages: () => ['packages'] as const,
  roster: (day: string) => ['roster', day] as const,
  pending: () => ['pending'] as const,
  trainerSchedule: () => ['trainer-schedule'] as const,
  report: (from: string, to: string) => ['report', from, to] as const,
  unlinkedAccounts: () => ['unlinked-accounts'] as const,
  memberOrders: (id: Id) => ['member-orders', id] as const,
  adminPackages: () => ['admin-packages'] as const,
  adminTrainers: () => ['admin-trainers'] as const,
  appAdmins: () => ['app-admins'] as const,
  adminAudit: () => ['admin-audit'] as const,
  members: (search: string) => ['members', search] as const,
  memberDetail: (id: Id) => ['member-detail', id] as const,
};

export type QueryFamily =
  | 'schedule'
  | 'bookings'
  | 'waitlist'
  | 'membership'
  | 'packages'
  | 'roster'
  | 'pending'
  | 'trainer-schedule'
  | 'report'
  | 'unlinked-accounts'
  | 'member-orders'
  | 'admin-packages'
  | 'admin-trainers'
  | 'app-admins'
  | 'admin-audit'
  | 'members'
  | 'member-detail';

const family = (name: QueryFamily): QueryKey => [name];

/** What each action refreshes, in order. */
export const refreshSets = {
  bookClassSettled: [family('schedule')],
  bookClassSuccess: [family('bookings'), family('membership'), family('waitlist')],
  /** Joining or leaving a class's waiting list. */
  waitlist: [family('waitlist'), family('schedule')],
  cancelBooking: [family('bookings'), family('membership'), family('schedule'), family('waitlist')],
  staff: [
    family('pending'),
    family('roster'),
    family('schedule'),
    family('trainer-schedule'),
    family('member-detail'),
    family('members'),
    family('report'),
  ],
  member: (id: Id): QueryKey[] => [
    ['member-detail', id],
    ['member-orders', id],
    family('members'),
    family('schedule'),
    family('roster'),
  ],
  admins: [family('app-admins'), family('admin-audit')],
  /** The catalog as admins edit it and as members see it. */
  catalog: [family('admin-packages'), family('packages'), family('admin-audit')],
  /** A trainer's change reaches the schedule editor, the schedule and the rosters at once. */
  trainers: [
    family('admin-trainers'),
    family('trainer-schedule'),
    family('schedule'),
    family('roster'),
    family('admin-audit'),
  ],
  /** Back in the app from the studio's shop: the package she bought is in her balance. */
  purchase: [family('membership')],
  accountsSync: [family('unlinked-accounts'), family('members')],
  /** The answers that carry the studio's names in the language asked for. */
  language: [
    family('schedule'),
    family('bookings'),
    family('membership'),
    family('packages'),
    family('waitlist'),
  ],
} as const;

/** True for the one entry a visitor reads too: the schedule fetched without a token. */
function isVisitorEntry(queryKey: QueryKey): boolean {
  return queryKey[0] === 'schedule' && queryKey[1] === false;
}

/**
 * Drops every entry fetched with the session's token, so that whoever signs in next starts from nothing.
 * Fetches still running are cancelled first, so a late answer cannot land in the cache afterwards.
 */
export function dropSessionEntries(): void {
  const predicate = (query: { queryKey: QueryKey }) => !isVisitorEntry(query.queryKey);
  void queryClient.cancelQueries({ predicate }, { silent: true });
  queryClient.removeQueries({ predicate });
}

/** Fetches the named answers again whenever the app's language changes; returns the way to stop. */
export function refreshOnLanguageChange(): () => void {
  const refresh = () => invalidate(refreshSets.language);
  i18n.on('languageChanged', refresh);
  return () => i18n.off('languageChanged', refresh);
}

/** Starts the refetch of every given key and does not wait for it. */
export function invalidate(keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}
