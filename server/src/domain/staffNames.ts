import type { AdminPackage, DayRoster, MemberBooking, MemberDetail, PendingItem } from '../contract/admin';
import type { Report, TrainerSchedule } from '../contract/manage';

// The staff answers with the studio's names (classes, trainers, packages) in the request's language.
// Members' own names are theirs and stay as they are.

type Name = (name: string) => string;

export const rosterInLanguage = (roster: DayRoster, name: Name): DayRoster => ({
  ...roster,
  classes: roster.classes.map((c) => ({
    ...c,
    service: name(c.service),
    provider: c.provider === null ? null : name(c.provider),
  })),
});

export const bookingInLanguage = (b: MemberBooking, name: Name): MemberBooking => ({
  ...b,
  service: name(b.service),
});

export const memberRecordInLanguage = (detail: MemberDetail, name: Name): MemberDetail => ({
  ...detail,
  packages: detail.packages.map((p) => ({ ...p, name: name(p.name) })),
  bookings: detail.bookings.map((b) => bookingInLanguage(b, name)),
  payments: detail.payments?.map((p) => ({ ...p, for: name(p.for) })),
});

export const pendingInLanguage = (items: PendingItem[], name: Name): PendingItem[] =>
  items.map((p) => ({ ...p, service: name(p.service) }));

/** What a payment is for (a package's name), as the payment link's message tells the member. */
export const paidForInLanguage = <T extends { for: string }>(record: T, name: Name): T => ({
  ...record,
  for: name(record.for),
});

export const packagesInLanguage = (packages: AdminPackage[], name: Name): AdminPackage[] =>
  packages.map((p) => ({ ...p, name: name(p.name) }));

export const reportInLanguage = (report: Report, name: Name): Report => ({
  ...report,
  packages: report.packages.map((p) => ({ ...p, name: name(p.name) })),
});

/**
 * A weekly class's own name travels back unchanged when the week is saved, so it stays the studio's first
 * name; the screen reads it in its language from `class_names`.
 */
export const trainerInLanguage = (t: TrainerSchedule, name: Name): TrainerSchedule => ({
  ...t,
  name: name(t.name),
  default_service: name(t.default_service),
  class_names: Object.fromEntries(
    t.week.flatMap((d) => d.classes.flatMap((c) => (c.service ? [[c.service, name(c.service)]] : []))),
  ),
});

export const trainersInLanguage = (trainers: TrainerSchedule[], name: Name): TrainerSchedule[] =>
  trainers.map((t) => trainerInLanguage(t, name));
