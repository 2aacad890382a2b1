import { SESSION_STATUSES } from './bookingStatus';
import { type Db, sqlList } from './connection';

/** Classes read one by one: those starting in [classFrom, classTo), local date-times. */
export interface ClassWindow {
  /** Local date-times, "YYYY-MM-DDT00:00:00". */
  classFrom: string;
  classTo: string;
  /** Local date-time now: classes starting at or before it have started. */
  now: string;
}

/** A report's range in both clocks: class times are local texts, record times UTC instants. */
export interface ReportRange extends ClassWindow {
  /** ISO instants: records made in [madeFrom, madeTo). */
  madeFrom: string;
  madeTo: string;
}

export interface ClassFigures {
  classes: number;
  places: number;
  filled: number;
}

/** Bookings of one day's classes with one status; `started` is 1 for classes that have started. */
export interface DayStatusCount {
  date: string;
  status: string;
  started: number;
  n: number;
}

export interface SaleRow {
  name: string;
  sold: number;
  value_agorot: number;
}

// Orders in these states have not been paid (the shop's own vocabulary).
const UNPAID_ORDERS = sqlList(['pending', 'failed', 'cancelled', 'on-hold', 'checkout-draft']);
// Places held: the bookings that drew a session.
const HELD = sqlList(SESSION_STATUSES);

/**
 * Aggregates over indexed columns only, so a report's cost follows its range; bookings are read as their
 * sums per day and month, kept by the database as they change, and one by one only for the day in progress.
 */
export function reportsRepo(db: Db) {
  // Places held against the trainer's capacity as it is now, the studio's default where she has none.
  const figuresOf = (table: string, key: string) =>
    db.prepare<[number, string, string], ClassFigures>(
      `SELECT COALESCE(SUM(l.classes), 0) AS classes, COALESCE(SUM(l.classes * l.cap), 0) AS places,
         COALESCE(SUM(l.classes * MIN(l.held, l.cap)), 0) AS filled
       FROM (
         SELECT s.classes, s.held, COALESCE(t.capacity, ?) AS cap
         FROM ${table} s JOIN trainers t ON t.id = s.trainer_id
         WHERE s.${key} >= ? AND s.${key} <= ?
       ) l`,
    );
  const daysFigures = figuresOf('day_class_loads', 'day');
  const monthsFigures = figuresOf('month_class_loads', 'month');
  // Summed by week (from Monday) or month here: a row per day would cost more to hand over than to add up.
  const dayCounts = db.prepare<[string, string, string, string, string], DayStatusCount>(
    `SELECT CASE ? WHEN 'month' THEN substr(day, 1, 8) || '01' ELSE date(day, '-6 days', 'weekday 1') END AS date,
       status, day < ? AS started, SUM(n) AS n
     FROM day_booking_counts
     WHERE day >= ? AND day <= ? AND day <> ? AND n > 0
     GROUP BY 1, 2, 3`,
  );
  const classes = db.prepare<[number, string, string, string], ClassFigures>(
    `SELECT COUNT(*) AS classes, COALESCE(SUM(cap), 0) AS places, COALESCE(SUM(MIN(held, cap)), 0) AS filled
     FROM (
       SELECT COALESCE(t.capacity, ?) AS cap, SUM(c.n) AS held
       FROM appointments a JOIN trainers t ON t.id = a.trainer_id
       JOIN booking_counts c ON c.appointment_id = a.id AND c.status IN ${HELD}
       WHERE a.starts_at >= ? AND a.starts_at < ? AND a.starts_at <= ?
       GROUP BY a.id
     ) WHERE held > 0`,
  );
  const byDay = db.prepare<[string, string, string], DayStatusCount>(
    `SELECT substr(a.starts_at, 1, 10) AS date, c.status, a.starts_at <= ? AS started, SUM(c.n) AS n
     FROM appointments a JOIN booking_counts c ON c.appointment_id = a.id
     WHERE a.starts_at >= ? AND a.starts_at < ? AND c.n > 0 GROUP BY date, c.status, started`,
  );
  const newMembers = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM users WHERE created_at >= ? AND created_at < ? AND role = 'member'`,
  );
  const orders = db.prepare<[string, string], { total: number }>(
    `SELECT COALESCE(SUM(total_agorot), 0) AS total FROM shop_orders
     WHERE created_at >= ? AND created_at < ? AND status NOT IN ${UNPAID_ORDERS}`,
  );
  const receipts = db.prepare<[string, string], { via: string; total: number }>(
    `SELECT via, SUM(amount_agorot) AS total FROM payment_receipts WHERE at >= ? AND at < ? GROUP BY via`,
  );
  const refunds = db.prepare<[string, string, string, string], { total: number }>(
    `SELECT (SELECT COALESCE(SUM(amount_agorot), 0) FROM refunds WHERE created_at >= ? AND created_at < ?)
       + (SELECT COALESCE(SUM(amount_agorot), 0) FROM excess_refunds WHERE created_at >= ? AND created_at < ?)
       AS total`,
  );
  const excess = db.prepare<[string, string], { total: number }>(
    'SELECT COALESCE(SUM(amount_agorot), 0) AS total FROM excess_money WHERE created_at >= ? AND created_at < ?',
  );
  const owing = db.prepare<[string, string], { total: number }>(
    `SELECT COALESCE(SUM(price_agorot - paid_agorot), 0) AS total FROM studio_payments
     WHERE created_at >= ? AND created_at < ? AND status IN ('pending', 'partiallyPaid')`,
  );
  // A package's value: its studio payment's price, or the price of its line in the web-shop order.
  const sales = db.prepare<[string, string], SaleRow>(
    `SELECT name, COUNT(*) AS sold, SUM(value) AS value_agorot FROM (
       SELECT mp.name, COALESCE(
         (SELECT SUM(sp.price_agorot) FROM studio_payments sp WHERE sp.member_package_id = mp.id),
         (SELECT oi.price_agorot FROM shop_order_items oi
          WHERE oi.order_id = mp.order_id AND oi.package_id IS mp.package_id ORDER BY oi.id LIMIT 1),
         0) AS value
       FROM member_packages mp WHERE mp.created_at >= ? AND mp.created_at < ?
     ) GROUP BY name ORDER BY sold DESC, value_agorot DESC, name`,
  );

  return {
    /** Started classes of the window, read class by class. */
    classFigures: (w: ClassWindow, defaultCapacity: number) =>
      classes.get(defaultCapacity, w.classFrom, w.classTo, w.now)!,
    /** Classes of the days `from` to `to` (studio dates, both included), from their sums. */
    classFiguresOfDays: (from: string, to: string, defaultCapacity: number) =>
      daysFigures.get(defaultCapacity, from, to)!,
    /** Classes of the months `from` to `to` ("YYYY-MM", both included), from their sums. */
    classFiguresOfMonths: (from: string, to: string, defaultCapacity: number) =>
      monthsFigures.get(defaultCapacity, from, to)!,
    /** Bookings by class date and status in the window, read class by class. */
    bookingsByDay: (w: ClassWindow) => byDay.all(w.now, w.classFrom, w.classTo),
    /**
     * Bookings by status of the days `from` to `to` but `today`, from their sums, dated by the first day of
     * their week (Monday) or month.
     */
    bookingsOfDays: (from: string, to: string, today: string, unit: 'week' | 'month') =>
      dayCounts.all(unit, today, from, to, today),
    newMembers: (r: ReportRange) => newMembers.get(r.madeFrom, r.madeTo)!.n,
    ordersPaid: (r: ReportRange) => orders.get(r.madeFrom, r.madeTo)!.total,
    receiptsByVia: (r: ReportRange) => receipts.all(r.madeFrom, r.madeTo),
    refunded: (r: ReportRange) => refunds.get(r.madeFrom, r.madeTo, r.madeFrom, r.madeTo)!.total,
    owing: (r: ReportRange) => owing.get(r.madeFrom, r.madeTo)!.total,
    /** Money taken online beyond what was owed (within the website's receipts). */
    excess: (r: ReportRange) => excess.get(r.madeFrom, r.madeTo)!.total,
    sales: (r: ReportRange) => sales.all(r.madeFrom, r.madeTo),
  };
}
