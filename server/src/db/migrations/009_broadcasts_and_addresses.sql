-- A broadcast is kept once, its devices as short rows the sender works through off the request path.
CREATE TABLE broadcasts (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_by INTEGER REFERENCES users (id),
  created_at TEXT NOT NULL,
  accepted INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE broadcast_recipients (
  id INTEGER PRIMARY KEY,
  broadcast_id INTEGER NOT NULL REFERENCES broadcasts (id),
  token TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'queued' CHECK (state IN ('queued', 'sent', 'failed')),
  attempts INTEGER NOT NULL DEFAULT 0,
  done_at TEXT
);
CREATE INDEX broadcast_recipients_queued ON broadcast_recipients (state, id);
CREATE INDEX broadcast_recipients_of ON broadcast_recipients (broadcast_id);

-- The copies per device the old sender kept.
DROP TABLE push_outbox;

-- An account keeps its five newest devices.
DELETE FROM push_tokens WHERE token IN (
  SELECT token FROM (
    SELECT token, ROW_NUMBER() OVER (PARTITION BY user_id ORDER BY updated_at DESC, token DESC) AS n
    FROM push_tokens
  ) WHERE n > 5
);

-- Addresses an account has signed in from: guesses from elsewhere never slow her down there.
CREATE TABLE known_addresses (
  user_id INTEGER NOT NULL REFERENCES users (id),
  address TEXT NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (user_id, address)
);
