/*
 * Reads stored classes and their bookings for the staff, and approves the pending bookings of a
 * class in one go. A window is read as two flat lists, classes and bookings, which the caller
 * matches on appointment_id. Both lists need the same bounds, or bookings turn up without their
 * class. A class nobody has booked appears only in the first list.
 */
import type { BookingStatus } from './bookings';
import type { Db } from './connection';

export interface RosterAppointmentRow {
  id: number;
  trainer_id: number;
  /**
   * Compared with the window's bounds as text, so stored values and bounds must share one format
   * that sorts in time order.
   */
  starts_at: string;
  ends_at: string;
  service: string;
  provider: string;
  /**
   * Read from the trainer's row, not from the class, so a change to the trainer's capacity also
   * shows on classes stored earlier.
   */
  capacity: number | null;
}

export interface RosterBookingRow {
  booking_id: number;
  appointment_id: number;
  customer_id: number;
  full_name: string;
  status: BookingStatus;
  phone: string;
  /**
   * 1 when the account has been deleted and 0 otherwise, because SQLite has no separate boolean
   * type.
   */
  gone: number;
}

export interface PendingRow {
  booking_id: number;
  customer_id: number;
  full_name: string;
  starts_at: string;
  service: string;
}

export interface StaffBookingRow {
  id: number;
  user_id: number;
  appointment_id: number;
  status: BookingStatus;
  service: string;
  starts_at: string;
}

/** What the staff read of the studio's days: the stored classes of a window with their bookings. */
export function rosterRepo(db: Db) {
  const appointments = db.prepare<[string, string], RosterAppointmentRow>(
    `SELECT a.id, a.trainer_id, a.starts_at, a.ends_at, a.service, t.name AS provider, t.capacity
     FROM appointments a JOIN trainers t ON t.id = a.trainer_id
     WHERE a.starts_at >= ? AND a.starts_at < ? ORDER BY a.starts_at, a.trainer_id`,
  );
  // Bookings of every status come back, and those of deleted accounts too; the caller tells them
  // apart by `status` and `gone`.
  const bookings = db.prepare<[string, string], RosterBookingRow>(
    `SELECT b.id AS booking_id, b.appointment_id, b.user_id AS customer_id, u.full_name, b.status, u.phone,
       u.deleted_at IS NOT NULL AS gone
     FROM appointments a JOIN bookings b ON b.appointment_id = a.id JOIN users u ON u.id = b.user_id
     WHERE a.starts_at >= ? AND a.starts_at < ? ORDER BY b.id`,
  );
  // Has no time bound, so a booking still pending after its class has started stays in the list.
  // Deleted accounts are left out here, unlike in the window read.
  const pending = db.prepare<[], PendingRow>(
    `SELECT b.id AS booking_id, b.user_id AS customer_id, u.full_name, a.starts_at, a.service
     FROM bookings b JOIN appointments a ON a.id = b.appointment_id JOIN users u ON u.id = b.user_id
     WHERE b.status = 'pending' AND u.deleted_at IS NULL ORDER BY a.starts_at, b.id`,
  );
  const booking = db.prepare<[number], StaffBookingRow>(
    `SELECT b.id, b.user_id, b.appointment_id, b.status, a.service, a.starts_at
     FROM bookings b JOIN appointments a ON a.id = b.appointment_id WHERE b.id = ?`,
  );
  const appointment = db.prepare<[number], { id: number; starts_at: string }>(
    'SELECT id, starts_at FROM appointments WHERE id = ?',
  );
  // The status condition leaves bookings in any other state untouched. With 3 pending and 2
  // approved it changes 3 rows, and a second run changes 0.
  const approveAll = db.prepare<[string, number]>(
    `UPDATE bookings SET status = 'approved', updated_at = ? WHERE appointment_id = ? AND status = 'pending'`,
  );

  return {
    /** Stored classes starting in [from, to) (local date-times), in start order. */
    appointmentsBetween: (from: string, to: string) => appointments.all(from, to),
    /** Every booking of the classes starting in [from, to), in booking order. */
    bookingsBetween: (from: string, to: string) => bookings.all(from, to),
    pending: () => pending.all(),
    // Looks the booking up by id whatever its status; an unknown id gives undefined.
    booking: (id: number) => booking.get(id),
    appointment: (id: number) => appointment.get(id),
    /** Approves the pending bookings of one class; answers how many. */
    approvePending: (appointmentId: number, at: string) => approveAll.run(at, appointmentId).changes,
  };
}
