-- A member waiting for a place in a full class. An entry stays as the record of how it ended: booked when a
-- place came to her, left by her, removed by the desk, skipped (with the reason) when she could no longer
-- book, closed when the class drew near without a place for her.
CREATE TABLE waitlist (
  id INTEGER PRIMARY KEY,
  appointment_id INTEGER NOT NULL REFERENCES appointments (id),
  user_id INTEGER NOT NULL REFERENCES users (id),
  -- the language she joined in: her notices are written in it
  lang TEXT NOT NULL CHECK (lang IN ('en', 'ar')),
  state TEXT NOT NULL DEFAULT 'waiting'
    CHECK (state IN ('waiting', 'booked', 'left', 'removed', 'skipped', 'closed')),
  reason TEXT CHECK (reason IS NULL OR reason IN ('no_package', 'clash')),
  booking_id INTEGER REFERENCES bookings (id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Nobody waits twice for one class.
CREATE UNIQUE INDEX waitlist_one_place ON waitlist (appointment_id, user_id) WHERE state = 'waiting';
CREATE INDEX waitlist_line ON waitlist (appointment_id, id) WHERE state = 'waiting';
CREATE INDEX waitlist_user ON waitlist (user_id) WHERE state = 'waiting';

-- The schedule's shared part counts who waits.
CREATE TRIGGER waitlist_changed_insert AFTER INSERT ON waitlist
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER waitlist_changed_update AFTER UPDATE ON waitlist
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER waitlist_changed_delete AFTER DELETE ON waitlist
BEGIN UPDATE schedule_changes SET version = version + 1 WHERE id = 1; END;

-- Messages to one member, written in the transaction of the change they tell of and sent after it; a
-- change that is rolled back leaves none, and each is sent once however many servers look.
CREATE TABLE member_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  sent_at TEXT
);
CREATE INDEX member_notices_unsent ON member_notices (id) WHERE sent_at IS NULL;
