-- One-time codes behind the set-password links. Only the SHA-256 of a code is kept.
CREATE TABLE password_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  code_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX password_codes_user ON password_codes (user_id);

-- The language of the account's last request that named one; mails to her are written in it.
ALTER TABLE users ADD COLUMN lang TEXT CHECK (lang IS NULL OR lang IN ('ar', 'en'));

-- A deactivated trainer keeps her history but teaches no new classes.
ALTER TABLE trainers ADD COLUMN active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1));

-- Facts about the studio itself, such as whether it was started as a real studio (never seeded with the demo).
CREATE TABLE studio_facts (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
