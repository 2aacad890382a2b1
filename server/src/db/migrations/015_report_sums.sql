-- The reports add up days and months, never every class of the range. Both sums follow the per-class
-- counts: their triggers fire from the counts' own, inside the transaction that changed a booking, so they
-- are never behind. A class never moves and is never removed once stored, so its day and trainer hold.

-- Bookings per class day (the studio's date of its start) and status.
CREATE TABLE day_booking_counts (
  day TEXT NOT NULL,
  status TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (day, status)
);

-- Classes by the places they hold (bookings approved, pending or missed; never 0), per trainer, by day and
-- by month; a row is kept only while it has classes. Kept by the places held rather than as filled places: a trainer's capacity may change later,
-- and the studio's default is a setting, so places are counted against them when a report asks.
CREATE TABLE day_class_loads (
  day TEXT NOT NULL,
  trainer_id INTEGER NOT NULL,
  held INTEGER NOT NULL,
  classes INTEGER NOT NULL,
  PRIMARY KEY (day, trainer_id, held)
);
CREATE TABLE month_class_loads (
  month TEXT NOT NULL,
  trainer_id INTEGER NOT NULL,
  held INTEGER NOT NULL,
  classes INTEGER NOT NULL,
  PRIMARY KEY (month, trainer_id, held)
);

CREATE TRIGGER day_booking_counts_insert AFTER INSERT ON booking_counts
BEGIN
  INSERT INTO day_booking_counts (day, status, n)
  SELECT substr(starts_at, 1, 10), NEW.status, NEW.n FROM appointments WHERE id = NEW.appointment_id
  ON CONFLICT (day, status) DO UPDATE SET n = n + excluded.n;
END;
CREATE TRIGGER day_booking_counts_update AFTER UPDATE OF n ON booking_counts
WHEN NEW.n <> OLD.n
BEGIN
  UPDATE day_booking_counts SET n = n + NEW.n - OLD.n
  WHERE day = (SELECT substr(starts_at, 1, 10) FROM appointments WHERE id = NEW.appointment_id)
    AND status = NEW.status;
END;

-- Each class with the places its bookings hold (approved, pending or missed), from its counts.
CREATE VIEW class_places_held AS
  SELECT a.id AS appointment_id, substr(a.starts_at, 1, 10) AS day, substr(a.starts_at, 1, 7) AS month,
    a.trainer_id,
    (SELECT COALESCE(SUM(c.n), 0) FROM booking_counts c
     WHERE c.appointment_id = a.id AND c.status IN ('approved', 'pending', 'no-show')) AS held
  FROM appointments a;

-- When a class's places held go from one number to another, it leaves the first one's row and joins the
-- second's. The counts' row has already changed: the view gives the new number, the old one is that less
-- the change.
CREATE TRIGGER class_loads_insert AFTER INSERT ON booking_counts
WHEN NEW.status IN ('approved', 'pending', 'no-show') AND NEW.n <> 0
BEGIN
  UPDATE day_class_loads SET classes = classes - 1
  WHERE (day, trainer_id, held) =
    (SELECT day, trainer_id, held - NEW.n FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  UPDATE month_class_loads SET classes = classes - 1
  WHERE (month, trainer_id, held) =
    (SELECT month, trainer_id, held - NEW.n FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  -- A row whose classes have all moved on goes, so a report adds up only what is there.
  DELETE FROM day_class_loads WHERE classes = 0 AND (day, trainer_id) =
    (SELECT day, trainer_id FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  DELETE FROM month_class_loads WHERE classes = 0 AND (month, trainer_id) =
    (SELECT month, trainer_id FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  INSERT INTO day_class_loads (day, trainer_id, held, classes)
  SELECT day, trainer_id, held, 1 FROM class_places_held WHERE appointment_id = NEW.appointment_id AND held > 0
  ON CONFLICT (day, trainer_id, held) DO UPDATE SET classes = classes + 1;
  INSERT INTO month_class_loads (month, trainer_id, held, classes)
  SELECT month, trainer_id, held, 1 FROM class_places_held WHERE appointment_id = NEW.appointment_id AND held > 0
  ON CONFLICT (month, trainer_id, held) DO UPDATE SET classes = classes + 1;
END;
CREATE TRIGGER class_loads_update AFTER UPDATE OF n ON booking_counts
WHEN NEW.status IN ('approved', 'pending', 'no-show') AND NEW.n <> OLD.n
BEGIN
  UPDATE day_class_loads SET classes = classes - 1
  WHERE (day, trainer_id, held) = (SELECT day, trainer_id, held - (NEW.n - OLD.n) FROM class_places_held
                                   WHERE appointment_id = NEW.appointment_id);
  UPDATE month_class_loads SET classes = classes - 1
  WHERE (month, trainer_id, held) = (SELECT month, trainer_id, held - (NEW.n - OLD.n) FROM class_places_held
                                     WHERE appointment_id = NEW.appointment_id);
  -- A row whose classes have all moved on goes, so a report adds up only what is there.
  DELETE FROM day_class_loads WHERE classes = 0 AND (day, trainer_id) =
    (SELECT day, trainer_id FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  DELETE FROM month_class_loads WHERE classes = 0 AND (month, trainer_id) =
    (SELECT month, trainer_id FROM class_places_held WHERE appointment_id = NEW.appointment_id);
  INSERT INTO day_class_loads (day, trainer_id, held, classes)
  SELECT day, trainer_id, held, 1 FROM class_places_held WHERE appointment_id = NEW.appointment_id AND held > 0
  ON CONFLICT (day, trainer_id, held) DO UPDATE SET classes = classes + 1;
  INSERT INTO month_class_loads (month, trainer_id, held, classes)
  SELECT month, trainer_id, held, 1 FROM class_places_held WHERE appointment_id = NEW.appointment_id AND held > 0
  ON CONFLICT (month, trainer_id, held) DO UPDATE SET classes = classes + 1;
END;

-- A studio that already has bookings starts with their sums.
INSERT INTO day_booking_counts (day, status, n)
  SELECT substr(a.starts_at, 1, 10), c.status, SUM(c.n)
  FROM booking_counts c JOIN appointments a ON a.id = c.appointment_id
  GROUP BY 1, 2;
INSERT INTO day_class_loads (day, trainer_id, held, classes)
  SELECT day, trainer_id, held, COUNT(*) FROM class_places_held WHERE held > 0 GROUP BY 1, 2, 3;
INSERT INTO month_class_loads (month, trainer_id, held, classes)
  SELECT month, trainer_id, held, COUNT(*) FROM class_places_held WHERE held > 0 GROUP BY 1, 2, 3;
