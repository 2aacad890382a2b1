-- Online payments that can never take the same money twice.

-- One live link per payment: making a new one retires the old. Links made before expiry was kept never
-- expire on their own; every new one does.
ALTER TABLE payment_links ADD COLUMN expires_at TEXT;
ALTER TABLE payment_links ADD COLUMN retired_at TEXT;
UPDATE payment_links SET retired_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
WHERE used_at IS NULL
  AND id NOT IN (SELECT MAX(id) FROM payment_links WHERE used_at IS NULL GROUP BY payment_id);
CREATE UNIQUE INDEX payment_links_one_live ON payment_links (payment_id)
  WHERE used_at IS NULL AND retired_at IS NULL;

-- A one-time shop link: it names the member and the package, nothing else. Only its code's SHA-256 is kept.
CREATE TABLE shop_links (
  id INTEGER PRIMARY KEY,
  code_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id),
  package_id INTEGER NOT NULL REFERENCES packages (id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

-- One request for money at the online provider. While it is open, what it asks for is held on its
-- studio payment: a second link or a "mark paid" for the same money is refused. The reference is ours
-- and unique, so a retried call to the provider can never open a second charge.
CREATE TABLE payment_attempts (
  id INTEGER PRIMARY KEY,
  reference TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('link', 'shop')),
  user_id INTEGER NOT NULL REFERENCES users (id),
  payment_id INTEGER REFERENCES studio_payments (id),
  link_id INTEGER REFERENCES payment_links (id),
  shop_link_id INTEGER REFERENCES shop_links (id),
  package_id INTEGER REFERENCES packages (id),
  order_id INTEGER REFERENCES shop_orders (id),
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot > 0),
  -- starting: asking the provider; open: its page is up; lapsed: the hold is over, yet money that still
  -- comes for it is taken; paid; failed: the provider never opened it.
  state TEXT NOT NULL CHECK (state IN ('starting', 'open', 'lapsed', 'paid', 'failed')),
  page_url TEXT,
  provider_ref TEXT,
  transaction_ref TEXT,
  created_at TEXT NOT NULL,
  hold_until TEXT NOT NULL,
  paid_agorot INTEGER,
  settled_at TEXT,
  CHECK ((kind = 'link') = (payment_id IS NOT NULL))
);
CREATE UNIQUE INDEX payment_attempts_one_in_flight ON payment_attempts (payment_id)
  WHERE payment_id IS NOT NULL AND state IN ('starting', 'open');
CREATE UNIQUE INDEX payment_attempts_one_per_shop_link ON payment_attempts (shop_link_id)
  WHERE shop_link_id IS NOT NULL AND state <> 'failed';
CREATE INDEX payment_attempts_link ON payment_attempts (link_id);

-- Money that came in beyond what was owed (a provider that charged for a retired link, or after the
-- desk took the same money): kept, shown and refundable, never dropped.
CREATE TABLE excess_money (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  payment_id INTEGER REFERENCES studio_payments (id),
  attempt_id INTEGER NOT NULL REFERENCES payment_attempts (id),
  -- The provider's charge: a second charge for one attempt is money beyond what was owed too.
  transaction_ref TEXT NOT NULL,
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot > 0),
  refunded_agorot INTEGER NOT NULL DEFAULT 0 CHECK (refunded_agorot >= 0),
  created_at TEXT NOT NULL,
  CHECK (refunded_agorot <= amount_agorot),
  UNIQUE (attempt_id, transaction_ref)
);
CREATE INDEX excess_money_user ON excess_money (user_id);
CREATE INDEX excess_money_created ON excess_money (created_at);

CREATE TABLE excess_refunds (
  id INTEGER PRIMARY KEY,
  excess_id INTEGER NOT NULL REFERENCES excess_money (id),
  amount_agorot INTEGER NOT NULL CHECK (amount_agorot > 0),
  provider_ref TEXT,
  created_at TEXT NOT NULL,
  created_by INTEGER REFERENCES users (id)
);
CREATE INDEX excess_refunds_created ON excess_refunds (created_at);

-- The provider's reference of a shop order's charge, for its refunds.
ALTER TABLE shop_orders ADD COLUMN provider_ref TEXT;

-- The stand-in's own books: where its card page sends the browser back.
ALTER TABLE provider_requests ADD COLUMN return_url TEXT;
ALTER TABLE provider_requests ADD COLUMN description TEXT;
