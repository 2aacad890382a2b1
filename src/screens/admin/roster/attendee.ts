import type { Attendee } from '../../../core/types';
import { builtKey, lookUp } from '../../../i18n/keys';
import type { TFunction } from '../../../i18n/useLanguage';
import type { ColorName } from '../../../ui/theme';

export type ChipKind = 'approve' | 'attended' | 'noShow' | 'remove';

// Staff act only on bookings that still hold a place or were marked as missed.
const ACTIONABLE = new Set(['approved', 'pending', 'no-show']);

/**
 * The admin's chips for one attendee, in their order. Attended and Approve both send "approved": a booking
 * approved once its class has started counts as attended.
 */
export function chipsFor(status: string, started: boolean): ChipKind[] {
  if (!ACTIONABLE.has(status)) return [];
  const chips: ChipKind[] = [];
  if (status === 'pending') chips.push('approve');
  if (started && status !== 'approved') chips.push('attended');
  if (started && status !== 'no-show') chips.push('noShow');
  if (!started) chips.push('remove');
  return chips;
}

/** Cancelled and rejected bookings no longer hold a place; their names are struck through. */
export function isStruck(status: string): boolean {
  return status === 'canceled' || status === 'rejected';
}

/** What stands at the end of an attendee row: attendance, the phone before the class, or the status. */
export function statusText(
  attendee: Pick<Attendee, 'status' | 'phone'>,
  started: boolean,
  t: TFunction,
): string {
  if (attendee.status === 'approved') return started ? t('adminStudio.attended') : (attendee.phone ?? '');
  return lookUp(t, builtKey(`bookings.status_${attendee.status}`), { defaultValue: attendee.status });
}

export function statusColor(status: string): ColorName {
  if (status === 'pending') return 'amber';
  if (status === 'no-show') return 'red700';
  return 'inkSoft';
}
