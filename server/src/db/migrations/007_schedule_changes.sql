-- The schedule's shared part (classes and free places) is kept in memory and built again only when what it
-- is made of changes. Every write to those tables moves this counter, whichever code path made it.
CREATE TABLE schedule_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO schedule_changes (id, version) VALUES (1, 0);

CREATE TRIGGER bookings_changed_insert AFTER INSERT ON bookings
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER bookings_changed_update AFTER UPDATE ON bookings
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER bookings_changed_delete AFTER DELETE ON bookings
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

CREATE TRIGGER appointments_changed_insert AFTER INSERT ON appointments
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER appointments_changed_update AFTER UPDATE ON appointments
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER appointments_changed_delete AFTER DELETE ON appointments
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

CREATE TRIGGER weekly_classes_changed_insert AFTER INSERT ON weekly_classes
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER weekly_classes_changed_update AFTER UPDATE ON weekly_classes
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER weekly_classes_changed_delete AFTER DELETE ON weekly_classes
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

CREATE TRIGGER days_off_changed_insert AFTER INSERT ON days_off
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER days_off_changed_update AFTER UPDATE ON days_off
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER days_off_changed_delete AFTER DELETE ON days_off
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

CREATE TRIGGER trainers_changed_insert AFTER INSERT ON trainers
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER trainers_changed_update AFTER UPDATE ON trainers
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER trainers_changed_delete AFTER DELETE ON trainers
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

