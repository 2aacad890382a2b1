-- A member's history is read newest first a page at a time. With the class's start kept on the booking
-- itself, one index walk answers a page, however many classes she has booked over the years. A class
-- never moves once stored, so the copy stays true; the trigger fills it on every insert.
ALTER TABLE bookings ADD COLUMN starts_at TEXT;
UPDATE bookings SET starts_at = (SELECT a.starts_at FROM appointments a WHERE a.id = bookings.appointment_id);
CREATE INDEX bookings_user_starts ON bookings (user_id, starts_at, id);

CREATE TRIGGER bookings_starts_at AFTER INSERT ON bookings WHEN NEW.starts_at IS NULL
BEGIN
  UPDATE bookings SET starts_at = (SELECT a.starts_at FROM appointments a WHERE a.id = NEW.appointment_id)
  WHERE id = NEW.id;
END;
