-- A member's calendar feed address: only the SHA-256 of its secret code is kept. A new link revokes the old.
CREATE TABLE calendar_links (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  code_hash TEXT NOT NULL UNIQUE,
  -- the second language its names are in; NULL: the studio's first names
  lang TEXT,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX calendar_links_user ON calendar_links (user_id) WHERE revoked_at IS NULL;

-- A calendar replaces an event only when its sequence grows: each change of a booking's state moves it.
ALTER TABLE bookings ADD COLUMN sequence INTEGER NOT NULL DEFAULT 0;
CREATE TRIGGER bookings_sequence AFTER UPDATE OF status ON bookings
WHEN OLD.status IS NOT NEW.status
BEGIN UPDATE bookings SET sequence = OLD.sequence + 1 WHERE id = NEW.id; END;
