-- Accounts and sessions

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  username TEXT COLLATE NOCASE UNIQUE,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('member', 'trainer', 'admin')),
  password_hash TEXT NOT NULL,
  avatar_file TEXT,
  booking_linked INTEGER NOT NULL DEFAULT 1 CHECK (booking_linked IN (0, 1)),
  created_at TEXT NOT NULL,
  deleted_at TEXT
);

-- Only the SHA-256 of a session token is kept.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX sessions_user ON sessions (user_id);

-- A device token belongs to the account that registered it last.
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  updated_at TEXT NOT NULL
);
CREATE INDEX push_tokens_user ON push_tokens (user_id);

CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  login_key TEXT NOT NULL,
  at_ms INTEGER NOT NULL
);
CREATE INDEX login_failures_key ON login_failures (login_key, at_ms);

CREATE TABLE login_locks (
  login_key TEXT PRIMARY KEY,
  locked_until_ms INTEGER NOT NULL
);

-- Trainers, their weeks and days off

CREATE TABLE trainers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- NULL: no limit set, the studio default applies
  capacity INTEGER CHECK (capacity IS NULL OR capacity >= 1),
  default_service TEXT NOT NULL,
  user_id INTEGER UNIQUE REFERENCES users (id) ON DELETE SET NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);

-- One start time holds one class in the studio, whoever teaches it.
CREATE TABLE weekly_classes (
  id INTEGER PRIMARY KEY,
  trainer_id INTEGER NOT NULL REFERENCES trainers (id) ON DELETE CASCADE,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
  start_time TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  end_time TEXT NOT NULL CHECK (end_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  service TEXT,
  UNIQUE (day, start_time)
);

CREATE TABLE days_off (
  id INTEGER PRIMARY KEY,
  trainer_id INTEGER NOT NULL REFERENCES trainers (id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  CHECK (end_date >= start_date)
);
CREATE INDEX days_off_trainer ON days_off (trainer_id, end_date);

-- A class occurrence, stored the first time anything refers to it. It outlives its weekly class.
CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  trainer_id INTEGER NOT NULL REFERENCES trainers (id),
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  service TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (trainer_id, starts_at)
);
CREATE INDEX appointments_start ON appointments (starts_at);

-- Catalog and shop. Money is kept in agorot.

CREATE TABLE packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sessions INTEGER NOT NULL CHECK (sessions >= 0),
  valid_unit TEXT CHECK (valid_unit IN ('day', 'week', 'month', 'year')),
  valid_count INTEGER CHECK (valid_count >= 1),
  price_agorot INTEGER NOT NULL CHECK (price_agorot >= 0),
  on_sale INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1)),
  sort_order INTEGER NOT NULL DEFAULT 0,
  CHECK ((valid_unit IS NULL) = (valid_count IS NULL))
);

CREATE TABLE shop_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id),
  number TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  total_agorot INTEGER NOT NULL CHECK (total_agorot >= 0),
  refunded_agorot INTEGER NOT NULL DEFAULT 0 CHECK (refunded_agorot >= 0),
  payment_method TEXT NOT NULL,
  provider_state TEXT NOT NULL,
  created_at TEXT NOT NULL,
  CHECK (refunded_agorot <= total_agorot)
);
CREATE INDEX shop_orders_user ON shop_orders (user_id);

CREATE TABLE shop_order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES shop_orders (id) ON DELETE CASCADE,
  package_id INTEGER REFERENCES packages (id),
  name TEXT NOT NULL,
  quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity >= 1),
  price_agorot INTEGER NOT NULL CHECK (price_agorot >= 0)
);

CREATE TABLE refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES shop_orders (id),
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot > 0),
  reason TEXT NOT NULL DEFAULT '',
  provider_ref TEXT,
  created_at TEXT NOT NULL,
  created_by INTEGER REFERENCES users (id)
);
CREATE INDEX refunds_order ON refunds (order_id, created_at);

-- A member's package: name and sessions copied when it was given or bought.
CREATE TABLE member_packages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  package_id INTEGER REFERENCES packages (id),
  order_id INTEGER REFERENCES shop_orders (id),
  name TEXT NOT NULL,
  sessions_total INTEGER NOT NULL CHECK (sessions_total >= 0),
  starts_on TEXT NOT NULL,
  -- last valid day (valid to its end); NULL: never expires
  expires_on TEXT,
  paid_via TEXT NOT NULL CHECK (paid_via IN ('website', 'cash', 'free', 'pending')),
  created_at TEXT NOT NULL,
  created_by INTEGER REFERENCES users (id)
);
CREATE INDEX member_packages_user ON member_packages (user_id);

-- A studio payment for a package given outside the web shop.
CREATE TABLE studio_payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  member_package_id INTEGER REFERENCES member_packages (id),
  via TEXT NOT NULL,
  for_text TEXT NOT NULL,
  price_agorot INTEGER NOT NULL CHECK (price_agorot >= 0),
  paid_agorot INTEGER NOT NULL DEFAULT 0 CHECK (paid_agorot >= 0),
  status TEXT NOT NULL CHECK (status IN ('pending', 'partiallyPaid', 'paid', 'refunded')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX studio_payments_user ON studio_payments (user_id);

-- Bookings. The sessions a package has used are counted from here, never stored.

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  appointment_id INTEGER NOT NULL REFERENCES appointments (id),
  member_package_id INTEGER REFERENCES member_packages (id),
  status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'canceled', 'rejected', 'no-show')),
  created_at TEXT NOT NULL,
  created_by INTEGER REFERENCES users (id),
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX bookings_one_active ON bookings (user_id, appointment_id)
  WHERE status IN ('approved', 'pending');
CREATE INDEX bookings_appointment ON bookings (appointment_id, status);
CREATE INDEX bookings_package ON bookings (member_package_id, status);
CREATE INDEX bookings_user ON bookings (user_id);

-- Staff changes and account events

CREATE TABLE audit_log (
  id INTEGER PRIMARY KEY,
  action TEXT NOT NULL,
  by_user_id INTEGER REFERENCES users (id),
  subject_user_id INTEGER REFERENCES users (id),
  details TEXT NOT NULL DEFAULT '{}',
  at TEXT NOT NULL
);
CREATE INDEX audit_log_at ON audit_log (at);

-- What the recording push sender "sent"
CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
