-- When a session was last used (kept to the day), so sessions left unused expire.
ALTER TABLE sessions ADD COLUMN last_used_at TEXT;

-- A sign-in attempt counts against the lock from the moment it is let through (settled = 0) until its
-- password check is over, so parallel guesses cannot all pass the check before any failure is written.
ALTER TABLE login_failures ADD COLUMN settled INTEGER NOT NULL DEFAULT 1;
