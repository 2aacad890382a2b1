import type { AttendancePoint, Report } from '../contract/manage';
import type { AppContext } from '../context';
import type { DayStatusCount, ReportRange } from '../db/reports';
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

    const places = reports.classFigures(range, ctx.config.defaultCapacity);
    const days = reports.bookingsByDay(range);
    const byStatus = (status: string, startedOnly = false) =>
      days
        .filter((s) => s.status === status && (!startedOnly || s.started === 1))
        .reduce((sum, s) => sum + s.n, 0);
    const unit = seriesUnit(from, to);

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
