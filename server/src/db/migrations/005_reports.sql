-- Reports read their figures by date range: every column they filter on is indexed, so a report's cost
-- follows the range, not the studio's whole history.

CREATE INDEX IF NOT EXISTS users_created ON users (created_at);
CREATE INDEX IF NOT EXISTS member_packages_created ON member_packages (created_at);
CREATE INDEX IF NOT EXISTS studio_payments_created ON studio_payments (created_at);
CREATE INDEX IF NOT EXISTS studio_payments_member_package ON studio_payments (member_package_id);
CREATE INDEX IF NOT EXISTS shop_orders_created ON shop_orders (created_at);
CREATE INDEX IF NOT EXISTS shop_order_items_order ON shop_order_items (order_id);
CREATE INDEX IF NOT EXISTS refunds_created ON refunds (created_at);

-- Money taken for a studio payment, one row per change of its paid amount, dated when it was recorded:
-- a part payment today and the rest next month fall on their own days.
CREATE TABLE payment_receipts (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES studio_payments (id) ON DELETE CASCADE,
  via TEXT NOT NULL,
  amount_agorot INTEGER NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX payment_receipts_at ON payment_receipts (at);

CREATE TRIGGER studio_payments_receipt_on_insert AFTER INSERT ON studio_payments
WHEN NEW.paid_agorot > 0
BEGIN
  INSERT INTO payment_receipts (payment_id, via, amount_agorot, at)
  VALUES (NEW.id, NEW.via, NEW.paid_agorot, NEW.created_at);
END;

CREATE TRIGGER studio_payments_receipt_on_update AFTER UPDATE OF paid_agorot ON studio_payments
WHEN NEW.paid_agorot <> OLD.paid_agorot
BEGIN
  INSERT INTO payment_receipts (payment_id, via, amount_agorot, at)
  VALUES (NEW.id, NEW.via, NEW.paid_agorot - OLD.paid_agorot, NEW.updated_at);
END;
