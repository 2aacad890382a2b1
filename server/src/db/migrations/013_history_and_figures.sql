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

-- Bookings per class and status, summed as they change: the reports add up classes, never every booking
-- of the range. The triggers run inside the transaction of the change, so the sums are never behind.
CREATE TABLE booking_counts (
  appointment_id INTEGER NOT NULL REFERENCES appointments (id),
  status TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (appointment_id, status)
);
INSERT INTO booking_counts (appointment_id, status, n)
  SELECT appointment_id, status, COUNT(*) FROM bookings GROUP BY appointment_id, status;

CREATE TRIGGER booking_counts_insert AFTER INSERT ON bookings
BEGIN
  INSERT INTO booking_counts (appointment_id, status, n) VALUES (NEW.appointment_id, NEW.status, 1)
  ON CONFLICT (appointment_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER booking_counts_update AFTER UPDATE OF appointment_id, status ON bookings
WHEN NEW.appointment_id <> OLD.appointment_id OR NEW.status <> OLD.status
BEGIN
  UPDATE booking_counts SET n = n - 1 WHERE appointment_id = OLD.appointment_id AND status = OLD.status;
  INSERT INTO booking_counts (appointment_id, status, n) VALUES (NEW.appointment_id, NEW.status, 1)
  ON CONFLICT (appointment_id, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER booking_counts_delete AFTER DELETE ON bookings
BEGIN
  UPDATE booking_counts SET n = n - 1 WHERE appointment_id = OLD.appointment_id AND status = OLD.status;
END;
