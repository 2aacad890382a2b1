import { SESSION_STATUSES } from './bookingStatus';
import { type Db, sqlList } from './connection';

/** A report's range in both clocks: class times are local texts, record times UTC instants. */
export interface ReportRange {
  /** Local date-times, "YYYY-MM-DDT00:00:00": classes starting in [classFrom, classTo). */
  classFrom: string;
  classTo: string;
  /** ISO instants: records made in [madeFrom, madeTo). */
  madeFrom: string;
  madeTo: string;
  /** Local date-time now: classes starting at or before it have started. */
  now: string;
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
 * sums per class, kept by the database as they change.
 */
export function reportsRepo(db: Db) {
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
    classFigures: (r: ReportRange, defaultCapacity: number) =>
      classes.get(defaultCapacity, r.classFrom, r.classTo, r.now)!,
    /** Bookings by class date and status, for the status counts and the attendance series. */
    bookingsByDay: (r: ReportRange) => byDay.all(r.now, r.classFrom, r.classTo),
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
