import type { AttendancePoint, Report } from '../contract/manage';
import type { AppContext } from '../context';
import type { ClassFigures, ClassWindow, DayStatusCount, ReportRange } from '../db/reports';
import { inReadTransaction } from '../db/connection';
import { refuse } from '../errors';
import { addDays, addMonths, isDate, weekday } from './time';
import { instantOf } from './zone';

// Receipts of studio payments settled through the website's payment provider count as website money.
const ONLINE_VIA = new Set(['website', 'payplus']);

const shekels = (agorot: number) => agorot / 100;

/** The years a report can cover. */
const FIRST_REPORT_DAY = '2000-01-01';
const LAST_REPORT_DAY = '2100-12-31';

export type SeriesUnit = 'week' | 'month';

/** Months for a range that starts on 1 January and stays in that year; weeks otherwise. */
export function seriesUnit(from: string, to: string): SeriesUnit {
  return from.slice(5) === '01-01' && to.slice(0, 4) === from.slice(0, 4) ? 'month' : 'week';
}

/** The first day of the week (Monday) or month holding `date`. */
export function bucketOf(date: string, unit: SeriesUnit): string {
  return unit === 'month' ? `${date.slice(0, 7)}-01` : addDays(date, 1 - weekday(date));
}

/** One point per week or month of the range, empty ones included, so a chart has every bar. */
export function attendanceSeries(
  from: string,
  to: string,
  unit: SeriesUnit,
  days: DayStatusCount[],
): AttendancePoint[] {
  const points = new Map<string, AttendancePoint>();
  for (let start = bucketOf(from, unit); start <= to;) {
    points.set(start, { start, attended: 0, no_shows: 0 });
    start = unit === 'month' ? addMonths(start, 1) : addDays(start, 7);
  }
  for (const d of days) {
    const point = points.get(bucketOf(d.date, unit));
    if (!point || d.started !== 1) continue;
    if (d.status === 'approved') point.attended += d.n;
    if (d.status === 'no-show') point.no_shows += d.n;
  }
  return [...points.values()];
}

/** The days `from` to `to` as the whole months among them ("YYYY-MM", first and last) and the days left. */
export function wholeMonths(
  from: string,
  to: string,
): { months: [string, string] | null; days: [string, string][] } {
  const firstWhole = from.endsWith('-01') ? from : addMonths(`${from.slice(0, 7)}-01`, 1);
  const dayAfter = addDays(to, 1);
  // The first day after the last whole month.
  const pastWhole = dayAfter.endsWith('-01') ? dayAfter : `${to.slice(0, 7)}-01`;
  if (firstWhole >= pastWhole) return { months: null, days: [[from, to]] };
  const days: [string, string][] = [];
  if (from < firstWhole) days.push([from, addDays(firstWhole, -1)]);
  if (pastWhole <= to) days.push([pastWhole, to]);
  return { months: [firstWhole.slice(0, 7), addDays(pastWhole, -1).slice(0, 7)], days };
}

const addFigures = (a: ClassFigures, b: ClassFigures): ClassFigures => ({
  classes: a.classes + b.classes,
  places: a.places + b.places,
  filled: a.filled + b.filled,
});

/** What a report reads: the settings, the data and the studio's time now; a reader thread has its own. */
export type ReportContext = Pick<AppContext, 'config' | 'repos' | 'localNow'>;

function rangeOf(ctx: ReportContext, from: string, to: string): ReportRange {
  const classFrom = `${from}T00:00:00`;
  const classTo = `${addDays(to, 1)}T00:00:00`;
  return {
    classFrom,
    classTo,
    madeFrom: instantOf(classFrom, ctx.config.tz).toISOString(),
    madeTo: instantOf(classTo, ctx.config.tz).toISOString(),
    now: ctx.localNow(),
  };
}

/** Refuses a range that is not two dates in order within the years a report can cover. */
export function checkReportRange(from: string, to: string): void {
  if (!isDate(from) || !isDate(to)) throw refuse.invalid('Give the range as dates, YYYY-MM-DD.');
  if (to < from) throw refuse.invalid('The range ends before it starts.');
  if (from < FIRST_REPORT_DAY || to > LAST_REPORT_DAY) {
    throw refuse.invalid('A report covers days from the year 2000 to 2100.');
  }
}

/**
 * The studio's figures for the days `from` to `to` (both included, studio dates). Money is counted on the
 * day it was taken or refunded; attendance and places over classes that have started.
 */
export function buildReport(ctx: ReportContext, from: string, to: string): Report {
  checkReportRange(from, to);
  const { reports } = ctx.repos;
  return inReadTransaction(ctx.repos.db, (): Report => {
    const range = rangeOf(ctx, from, to);
    let website = reports.ordersPaid(range);
    let studio = 0;
    for (const r of reports.receiptsByVia(range)) {
      if (ONLINE_VIA.has(r.via)) website += r.total;
      else studio += r.total;
    }
    const refunds = reports.refunded(range);
    // Money beyond what was owed came in through the website too.
    const excess = reports.excess(range);
    website += excess;

    // Days before today have only started classes and are read from their sums; today class by class.
    const cap = ctx.config.defaultCapacity;
    const today = range.now.slice(0, 10);
    const inProgress: ClassWindow | null =
      from <= today && today <= to
        ? { classFrom: `${today}T00:00:00`, classTo: `${addDays(today, 1)}T00:00:00`, now: range.now }
        : null;
    let places: ClassFigures = inProgress
      ? reports.classFigures(inProgress, cap)
      : { classes: 0, places: 0, filled: 0 };
    const lastPast = to < today ? to : addDays(today, -1);
    if (from <= lastPast) {
      const { months, days } = wholeMonths(from, lastPast);
      if (months) places = addFigures(places, reports.classFiguresOfMonths(months[0], months[1], cap));
      for (const [a, b] of days) places = addFigures(places, reports.classFiguresOfDays(a, b, cap));
    }
    const unit = seriesUnit(from, to);
    const days = [
      ...reports.bookingsOfDays(from, to, today, unit),
      ...(inProgress ? reports.bookingsByDay(inProgress) : []),
    ];
    const byStatus = (status: string, startedOnly = false) =>
      days
        .filter((s) => s.status === status && (!startedOnly || s.started === 1))
        .reduce((sum, s) => sum + s.n, 0);

    return {
      revenue: {
        net: shekels(website + studio - refunds),
        website: shekels(website),
        studio: shekels(studio),
        refunds: shekels(refunds),
        owing: shekels(reports.owing(range)),
        // Said only when there was some, as it is rare.
        ...(excess > 0 ? { excess: shekels(excess) } : {}),
      },
      classes: places.classes,
      fill_rate: places.places > 0 ? places.filled / places.places : null,
      new_members: reports.newMembers(range),
      attended: byStatus('approved', true),
      no_shows: byStatus('no-show', true),
      bookings: {
        pending: byStatus('pending'),
        canceled: byStatus('canceled'),
        rejected: byStatus('rejected'),
      },
      packages: reports.sales(range).map((s) => ({
        name: s.name,
        sold: s.sold,
        value: shekels(s.value_agorot),
      })),
      attendance_series: {
        unit,
        points: attendanceSeries(from, to, unit, days),
      },
    };
  });
}
