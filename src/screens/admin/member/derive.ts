import type {
  HeldPackage,
  MemberBooking,
  MemberDetail,
  MemberOrder,
  MemberPayment,
} from '../../../core/types';
import { compareWithNow } from '../../../core/clock';
import { formatDate, localMidnight } from '../../../i18n/format';
import { isActiveBooking } from '../../member/data/bookings';
import { wireTime } from '../../../core/wireTime';
import type { TFunction } from '../../../i18n/useLanguage';
import { isolate } from '../../../ui/mirror';

/** How many studio payments and history rows the record lists. */
export const PAYMENTS_SHOWN = 10;
export const HISTORY_SHOWN = 30;

/**
 * Amounts the app works out itself, to hundredths with halves up. The cents are cut to 12 digits first,
 * so that 10.005 (stored as 10.00499…) counts as the half it was typed as.
 */
export function roundMoney(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

export type BookingSplit = { upcoming: MemberBooking[]; history: MemberBooking[] };

const byStart = (a: MemberBooking, b: MemberBooking) =>
  a.starts_at < b.starts_at ? -1 : a.starts_at > b.starts_at ? 1 : 0;

/**
 * Live bookings still ahead of `now`, the studio's wall time, are upcoming, soonest first; everything else
 * is history, the latest first.
 */
export function splitBookings(bookings: readonly MemberBooking[], now: string): BookingSplit {
  const upcoming: MemberBooking[] = [];
  const history: MemberBooking[] = [];
  for (const booking of bookings) {
    const ahead = compareWithNow(booking.starts_at, now) > 0;
    (ahead && isActiveBooking(booking) ? upcoming : history).push(booking);
  }
  upcoming.sort(byStart);
  history.sort((a, b) => byStart(b, a));
  return { upcoming, history };
}

const PACKAGE_RANK: Record<string, number> = { active: 0, used_up: 1, expired: 2 };

/** The packages she can use first, then the used-up and the expired ones; the record's order within each. */
export function packagesInOrder(packages: readonly HeldPackage[]): HeldPackage[] {
  const rank = (pkg: HeldPackage) => PACKAGE_RANK[pkg.state] ?? Object.keys(PACKAGE_RANK).length;
  return [...packages].sort((a, b) => rank(a) - rank(b));
}

/** Payments taken on the website are the shop's business: the record lists the others. */
export function listedPayments(member: Pick<MemberDetail, 'payments'>): MemberPayment[] {
  return (member.payments ?? []).filter((payment) => payment.via !== 'website');
}

export const isOwing = (payment: MemberPayment) =>
  payment.status === 'pending' || payment.status === 'partiallyPaid';

export const outstanding = (payment: MemberPayment) => roundMoney(payment.price - payment.paid);

/** The filled share of a package's bar in whole percent: empty without a total, never past full. */
export function usedPercent(pkg: Pick<HeldPackage, 'sessions_used' | 'sessions_total'>): number {
  if (!pkg.sessions_total) return 0;
  return Math.min(100, Math.round((pkg.sessions_used / pkg.sessions_total) * 100));
}

export type OrderAction = 'check' | 'refund' | 'refundOnWebsite' | null;

/** The one control an order row offers: the first that applies. */
export function orderAction(order: MemberOrder): OrderAction {
  if (order.can_check_payplus) return 'check';
  if (order.refundable > 0 && order.can_refund_in_app) return 'refund';
  if (order.refundable > 0) return 'refundOnWebsite';
  return null;
}

export const orderTitle = (order: Pick<MemberOrder, 'items' | 'number'>) =>
  order.items.length > 0 ? order.items.join(', ') : `#${order.number}`;

/** The greeting name of the payment-link message: the text before the first space. */
export const firstWord = (fullName: string) => fullName.split(' ')[0];

/** A date as day, short month and year; a dash when there is none. */
export function dateText(value: string | null | undefined, language: string): string {
  if (!value) return '—';
  return formatDate(localMidnight(value), language, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** A class start as long weekday, day and short month, then its time of day. */
export function classText(startsAt: string, language: string): string {
  const day = formatDate(localMidnight(startsAt), language, {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
  });
  return `${day} · ${wireTime(startsAt)}`;
}

/** What a class is: its name, and with whom when the schedule says. */
export function className(lesson: { service: string; provider_name?: string | null }, t: TFunction): string {
  const trainer = lesson.provider_name?.trim();
  return trainer
    ? t('adminManage.classWith', { service: lesson.service, trainer: isolate(trainer) })
    : lesson.service;
}
