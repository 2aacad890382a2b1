-- Staff reading and the money of a member's record

-- The default members list puts the most recently active first: their latest booking.
CREATE INDEX bookings_user_created ON bookings (user_id, created_at);
-- The pending list reads only the bookings that wait for approval.
CREATE INDEX bookings_pending ON bookings (appointment_id) WHERE status = 'pending';

-- A one-time link to pay an owing studio payment online. Only the SHA-256 of its code is kept.
CREATE TABLE payment_links (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES studio_payments (id),
  code_hash TEXT NOT NULL UNIQUE,
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot > 0),
  created_at TEXT NOT NULL,
  created_by INTEGER REFERENCES users (id),
  used_at TEXT,
  provider_ref TEXT
);
CREATE INDEX payment_links_payment ON payment_links (payment_id);

-- The local stand-in of the online payment provider keeps its own books: payment requests (one per
-- shop order or payment link) and the refunds made against them.
CREATE TABLE provider_requests (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot >= 0),
  state TEXT NOT NULL CHECK (state IN ('open', 'paid')),
  refunded_agorot INTEGER NOT NULL DEFAULT 0 CHECK (refunded_agorot >= 0),
  created_at TEXT NOT NULL,
  paid_at TEXT,
  CHECK (refunded_agorot <= amount_agorot)
);
