/*
 * Stores what members owe and pay: studio payments settled by hand or through single-use links,
 * and shop orders with their items and refunds. A link is looked up by its code's hash, taken
 * once, and can be released to be taken again. An order may start out awaiting its online payment
 * and is then completed once; refunds add to a running total on the order that also drives its
 * status. Methods that run several statements open no transaction themselves, so a caller that
 * needs them to succeed or fail together must wrap them in one.
 */
import type { Db } from './connection';

export type StudioPaymentStatus = 'pending' | 'partiallyPaid' | 'paid' | 'refunded';

export interface StudioPaymentRow {
  id: number;
  user_id: number;
  member_package_id: number | null;
  via: string;
  for_text: string;
  price_agorot: number;
  paid_agorot: number;
  status: StudioPaymentStatus;
}

export interface NewStudioPayment {
  userId: number;
  memberPackageId: number | null;
  via: string;
  forText: string;
  priceAgorot: number;
  paidAgorot: number;
  status: StudioPaymentStatus;
  /**
   * Fills both created_at and updated_at of the new row.
   */
  at: string;
}

export interface PaymentLinkRow {
  id: number;
  payment_id: number;
  amount_agorot: number;
  /**
   * Null while the link can still be taken; takeLink sets it and releaseLink clears it.
   */
  used_at: string | null;
}

/**
 * An order in 'awaiting' is the one kind completeOrder accepts, and it moves the order to 'paid'.
 */
export type ProviderState = 'none' | 'awaiting' | 'paid';

export interface ShopOrderRow {
  id: number;
  user_id: number;
  number: string;
  status: string;
  total_agorot: number;
  /**
   * Running total of the refunds recorded for the order, kept in step by addRefund and dropRefund.
   */
  refunded_agorot: number;
  payment_method: string;
  provider_state: ProviderState;
  created_at: string;
}

export interface OrderItemRow {
  order_id: number;
  package_id: number | null;
  name: string;
  quantity: number;
  price_agorot: number;
}

export interface NewShopOrder {
  userId: number;
  number: string;
  status: string;
  totalAgorot: number;
  paymentMethod: string;
  providerState: ProviderState;
  createdAt: string;
  items: { packageId: number | null; name: string; priceAgorot: number }[];
}

/** Studio payments with their payment links, and the web shop's orders with their refunds. */
export function moneyRepo(db: Db) {
  const paymentsOf = db.prepare<[number], StudioPaymentRow>(
    'SELECT * FROM studio_payments WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  // The user id is part of the condition, so asking for another member's payment gives undefined,
  // just as an unknown id does.
  const paymentOf = db.prepare<[number, number], StudioPaymentRow>(
    'SELECT * FROM studio_payments WHERE id = ? AND user_id = ?',
  );
  const payment = db.prepare<[number], StudioPaymentRow>('SELECT * FROM studio_payments WHERE id = ?');
  const insertPayment = db.prepare<
    [number, number | null, string, string, number, number, string, string, string]
  >(
    `INSERT INTO studio_payments
       (user_id, member_package_id, via, for_text, price_agorot, paid_agorot, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Overwrites paid_agorot rather than adding to it: after 3000 already paid, a further 2000 must
  // be passed as 5000, together with the status that fits the new total.
  const setPaid = db.prepare<[number, StudioPaymentStatus, string, string, number]>(
    'UPDATE studio_payments SET paid_agorot = ?, status = ?, via = ?, updated_at = ? WHERE id = ?',
  );

  const insertLink = db.prepare<[number, string, number, string, number | null]>(
    `INSERT INTO payment_links (payment_id, code_hash, amount_agorot, created_at, created_by)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const linkByHash = db.prepare<[string], PaymentLinkRow>(
    'SELECT id, payment_id, amount_agorot, used_at FROM payment_links WHERE code_hash = ?',
  );
  // The used_at condition lets one caller win: the first update changes one row, a later one
  // changes none, and takeLink reads that count instead of checking beforehand.
  const useLink = db.prepare<[string, number]>(
    'UPDATE payment_links SET used_at = ? WHERE id = ? AND used_at IS NULL',
  );
  // Clears used_at whatever it holds, so the next takeLink on this link succeeds again. Call it
  // just for a link the caller itself has taken.
  const releaseLink = db.prepare<[number]>('UPDATE payment_links SET used_at = NULL WHERE id = ?');
  const linkRef = db.prepare<[string, number]>('UPDATE payment_links SET provider_ref = ? WHERE id = ?');

  const ordersOf = db.prepare<[number], ShopOrderRow>(
    `SELECT id, user_id, number, status, total_agorot, refunded_agorot, payment_method, provider_state, created_at
     FROM shop_orders WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  // Fetches the items of all the user's orders in one query; order_id on each row ties them back
  // to the rows of ordersOf.
  const itemsOfUser = db.prepare<[number], OrderItemRow>(
    `SELECT i.order_id, i.package_id, i.name, i.quantity, i.price_agorot
     FROM shop_orders o JOIN shop_order_items i ON i.order_id = o.id WHERE o.user_id = ? ORDER BY i.id`,
  );
  const orderOf = db.prepare<[number, number], ShopOrderRow>(
    `SELECT id, user_id, number, status, total_agorot, refunded_agorot, payment_method, provider_state, created_at
     FROM shop_orders WHERE id = ? AND user_id = ?`,
  );
  const itemsOf = db.prepare<[number], OrderItemRow>(
    'SELECT order_id, package_id, name, quantity, price_agorot FROM shop_order_items WHERE order_id = ? ORDER BY id',
  );
  const insertOrder = db.prepare<[number, string, string, number, string, string, string]>(
    `INSERT INTO shop_orders (user_id, number, status, total_agorot, payment_method, provider_state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sets no quantity, so that column gets the table's default.
  const insertItem = db.prepare<[number, number | null, string, number]>(
    'INSERT INTO shop_order_items (order_id, package_id, name, price_agorot) VALUES (?, ?, ?, ?)',
  );
  // The provider_state condition makes a repeated call harmless: the second finds 'paid' instead
  // of 'awaiting', changes nothing, and completeOrder returns false.
  const complete = db.prepare<[number]>(
    `UPDATE shop_orders SET status = 'completed', provider_state = 'paid' WHERE id = ? AND provider_state = 'awaiting'`,
  );
  const lastRefundAt = db.prepare<[number], { at: string }>(
    'SELECT created_at AS at FROM refunds WHERE order_id = ? ORDER BY created_at DESC LIMIT 1',
  );
  const insertRefund = db.prepare<[number, number, string, string, number]>(
    'INSERT INTO refunds (order_id, amount_agorot, reason, created_at, created_by) VALUES (?, ?, ?, ?, ?)',
  );
  const refundRef = db.prepare<[string, number]>('UPDATE refunds SET provider_ref = ? WHERE id = ?');
  const deleteRefund = db.prepare<[number]>('DELETE FROM refunds WHERE id = ?');
  // SQLite evaluates both assignments against the row as it was, so the CASE has to add the amount
  // again, which is why it is bound twice. With a total of 10000 and 4000 refunded, a refund of
  // 6000 reaches 10000 and sets 'refunded'; one of 5000 gives 9000 and leaves the status as it is.
  const setRefunded = db.prepare<[number, number, number]>(
    `UPDATE shop_orders SET refunded_agorot = refunded_agorot + ?,
       status = CASE WHEN refunded_agorot + ? >= total_agorot THEN 'refunded' ELSE status END
     WHERE id = ?`,
  );
  // Undoes setRefunded: taking back 6000 from 10000 leaves 4000, and 'refunded' turns into
  // 'completed'. Other statuses stay, since a partial refund did not change them. The earlier
  // status is not stored, so 'completed' is what an order returns to in each case.
  const unrefund = db.prepare<[number, number]>(
    `UPDATE shop_orders SET refunded_agorot = refunded_agorot - ?,
       status = CASE WHEN status = 'refunded' THEN 'completed' ELSE status END
     WHERE id = ?`,
  );

  return {
    paymentsOf: (userId: number) => paymentsOf.all(userId),
    paymentOf: (id: number, userId: number) => paymentOf.get(id, userId),
    payment: (id: number) => payment.get(id),
    addPayment(p: NewStudioPayment): number {
      return Number(
        insertPayment.run(
          p.userId,
          p.memberPackageId,
          p.via,
          p.forText,
          p.priceAgorot,
          p.paidAgorot,
          p.status,
          p.at,
          p.at,
        ).lastInsertRowid,
      );
    },
    setPaid: (id: number, paidAgorot: number, status: StudioPaymentStatus, via: string, at: string) =>
      void setPaid.run(paidAgorot, status, via, at, id),

    addLink: (paymentId: number, codeHash: string, amountAgorot: number, at: string, by: number | null) =>
      Number(insertLink.run(paymentId, codeHash, amountAgorot, at, by).lastInsertRowid),
    linkByHash: (codeHash: string) => linkByHash.get(codeHash),
    /** Takes an unused link for one settlement; false when it was already taken. */
    takeLink: (id: number, at: string) => useLink.run(at, id).changes === 1,
    releaseLink: (id: number) => void releaseLink.run(id),
    setLinkRef: (id: number, ref: string) => void linkRef.run(ref, id),

    ordersOf: (userId: number) => ordersOf.all(userId),
    itemsOfUser: (userId: number) => itemsOfUser.all(userId),
    orderOf: (id: number, userId: number) => orderOf.get(id, userId),
    itemsOf: (orderId: number) => itemsOf.all(orderId),
    addOrder(o: NewShopOrder): number {
      const id = Number(
        insertOrder.run(
          o.userId,
          o.number,
          o.status,
          o.totalAgorot,
          o.paymentMethod,
          o.providerState,
          o.createdAt,
        ).lastInsertRowid,
      );
      // The items need the order's id, so the order row goes in first. An empty list leaves an
      // order without items.
      for (const item of o.items) insertItem.run(id, item.packageId, item.name, item.priceAgorot);
      return id;
    },
    /** Marks an order that waited for its online payment as paid and complete; false if it was not waiting. */
    completeOrder: (id: number) => complete.run(id).changes === 1,
    // Null when the order has no refund.
    lastRefundAt: (orderId: number) => lastRefundAt.get(orderId)?.at ?? null,
    /** Records a refund and adds it to the order; a full refund marks the order refunded. */
    addRefund(orderId: number, amountAgorot: number, reason: string, at: string, by: number): number {
      // The provider's reference is not known yet at this point; setRefundRef adds it later under
      // the id returned here.
      const id = Number(insertRefund.run(orderId, amountAgorot, reason, at, by).lastInsertRowid);
      setRefunded.run(amountAgorot, amountAgorot, orderId);
      return id;
    },
    setRefundRef: (id: number, ref: string) => void refundRef.run(ref, id),
    /** Takes back a refund the provider did not make. */
    dropRefund(id: number, orderId: number, amountAgorot: number): void {
      // The amount is not read back from the deleted row, so it must be the one given to
      // addRefund, or the order's running total no longer matches its refunds.
      deleteRefund.run(id);
      unrefund.run(amountAgorot, orderId);
    },
  };
}
