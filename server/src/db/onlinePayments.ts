/*
 * Tracks money asked for at the online provider, from the request to its outcome. An attempt
 * starts as 'starting', opens once the provider's page is known, and ends paid, failed or lapsed;
 * its conditional updates decide by the current state, so repeated or late calls cannot move it
 * twice. Money beyond what was owed is recorded against its attempt and refunded in steps: an
 * amount is held first, then given the provider's reference or dropped again. Methods with several
 * statements open no transaction themselves; the caller supplies one where they must stand or fall
 * together.
 */
import type { Db } from './connection';

/**
 * From 'starting' an attempt can become 'open', 'failed', 'lapsed' or 'paid'; from 'open',
 * 'lapsed' or 'paid'. A lapsed attempt can still become 'paid', because the money may arrive after
 * its hold has ended. The updates here lead nowhere from 'paid' and 'failed'.
 */
export type AttemptState = 'starting' | 'open' | 'lapsed' | 'paid' | 'failed';
export type AttemptKind = 'link' | 'shop';

export interface AttemptRow {
  id: number;
  reference: string;
  kind: AttemptKind;
  user_id: number;
  payment_id: number | null;
  link_id: number | null;
  shop_link_id: number | null;
  package_id: number | null;
  order_id: number | null;
  amount_agorot: number;
  state: AttemptState;
  page_url: string | null;
  provider_ref: string | null;
  transaction_ref: string | null;
  created_at: string;
  /**
   * Until this time the attempt counts as holding its payment; it is compared as text, so it must
   * have the same format as the `now` given to inFlight.
   */
  hold_until: string;
  paid_agorot: number | null;
  settled_at: string | null;
}

export interface NewAttempt {
  reference: string;
  kind: AttemptKind;
  userId: number;
  paymentId: number | null;
  linkId: number | null;
  shopLinkId: number | null;
  packageId: number | null;
  amountAgorot: number;
  at: string;
  holdUntil: string;
}

export interface ShopLinkRow {
  id: number;
  user_id: number;
  package_id: number;
  created_at: string;
  expires_at: string;
  used_at: string | null;
}

export interface ExcessRow {
  id: number;
  user_id: number;
  payment_id: number | null;
  attempt_id: number;
  amount_agorot: number;
  /**
   * Includes amounts held for refunds that the provider has not confirmed yet, so what is left to
   * refund is amount_agorot minus this.
   */
  refunded_agorot: number;
  created_at: string;
  transaction_ref: string;
  reference: string;
  package_id: number | null;
}

/** Shop links, the requests for money at the online provider and money beyond what was owed. */
export function onlinePaymentsRepo(db: Db) {
  const insertShopLink = db.prepare<[string, number, number, string, string]>(
    'INSERT INTO shop_links (code_hash, user_id, package_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const shopLinkByHash = db.prepare<[string], ShopLinkRow>(
    'SELECT id, user_id, package_id, created_at, expires_at, used_at FROM shop_links WHERE code_hash = ?',
  );
  // A link used before keeps its first used_at.
  const useShopLink = db.prepare<[string, number]>(
    'UPDATE shop_links SET used_at = ? WHERE id = ? AND used_at IS NULL',
  );

  // The state is fixed to 'starting' in the SQL, so every new attempt enters at the same point;
  // order_id, page_url and the provider's references are filled in by later updates.
  const insertAttempt = db.prepare<
    [
      string,
      string,
      number,
      number | null,
      number | null,
      number | null,
      number | null,
      number,
      string,
      string,
    ]
  >(
    `INSERT INTO payment_attempts (reference, kind, user_id, payment_id, link_id, shop_link_id, package_id,
       amount_agorot, state, created_at, hold_until)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'starting', ?, ?)`,
  );
  const attempt = db.prepare<[number], AttemptRow>('SELECT * FROM payment_attempts WHERE id = ?');
  const attemptByRef = db.prepare<[string], AttemptRow>('SELECT * FROM payment_attempts WHERE reference = ?');
  // Lapsed attempts are left out, so this is right for the present moment just after lapse has
  // run; inFlight below pairs the two.
  const inFlight = db.prepare<[number], AttemptRow>(
    `SELECT * FROM payment_attempts WHERE payment_id = ? AND state IN ('starting', 'open')`,
  );
  // Unlike inFlight, this also finds lapsed and paid attempts; only a failed one no longer counts
  // for its shop link.
  const ofShopLink = db.prepare<[number], AttemptRow>(
    `SELECT * FROM payment_attempts WHERE shop_link_id = ? AND state <> 'failed'`,
  );
  // A hold ending exactly at `now` is already over: with hold_until and now both at 10:15 the
  // attempt lapses. Attempts without a payment_id, for which the column is null, never match here.
  const lapse = db.prepare<[string, number]>(
    `UPDATE payment_attempts SET state = 'lapsed' WHERE hold_until <= ? AND payment_id = ?
       AND state IN ('starting', 'open')`,
  );
  // Matches 'starting' alone, so an attempt that lapsed or was paid meanwhile keeps its state, its
  // page and reference are not stored, and the method returns false.
  const opened = db.prepare<[string, string, number]>(
    `UPDATE payment_attempts SET state = 'open', page_url = ?, provider_ref = ? WHERE id = ? AND state = 'starting'`,
  );
  // An attempt that has already opened cannot be failed this way; it stays open until it is paid
  // or lapses.
  const failed = db.prepare<[string, number]>(
    `UPDATE payment_attempts SET state = 'failed', settled_at = ? WHERE id = ? AND state = 'starting'`,
  );
  // COALESCE keeps an order_id stored earlier when null is passed, so a caller without an order
  // does not erase the link to one. A failed attempt does not match either, and then the method
  // returns false as well.
  const paid = db.prepare<[number, string | null, number | null, string, number]>(
    `UPDATE payment_attempts SET state = 'paid', paid_agorot = ?, transaction_ref = ?,
       order_id = COALESCE(?, order_id), settled_at = ?
     WHERE id = ? AND state IN ('starting', 'open', 'lapsed')`,
  );
  const setOrder = db.prepare<[number, number]>('UPDATE payment_attempts SET order_id = ? WHERE id = ?');

  // The same charge told again adds nothing.
  const insertExcess = db.prepare<[number, number | null, number, string, number, string]>(
    `INSERT INTO excess_money (user_id, payment_id, attempt_id, transaction_ref, amount_agorot, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (attempt_id, transaction_ref) DO NOTHING`,
  );
  // Shared by both excess queries so that they return the same row shape; it relies on the aliases
  // e for excess_money and a for the joined payment_attempts, which supplies reference and
  // package_id.
  const excessCols = `e.id, e.user_id, e.payment_id, e.attempt_id, e.amount_agorot, e.refunded_agorot, e.created_at,
    e.transaction_ref, a.reference, a.package_id`;
  const excessOfUser = db.prepare<[number], ExcessRow>(
    `SELECT ${excessCols} FROM excess_money e JOIN payment_attempts a ON a.id = e.attempt_id
     WHERE e.user_id = ? ORDER BY e.id`,
  );
  const excessOf = db.prepare<[number, number], ExcessRow>(
    `SELECT ${excessCols} FROM excess_money e JOIN payment_attempts a ON a.id = e.attempt_id
     WHERE e.id = ? AND e.user_id = ?`,
  );
  // Check and addition are one statement, so parallel refunds cannot together exceed the amount.
  // Of 500 with 200 refunded, 300 more fits exactly (500 <= 500), while 301 gives 501 and changes
  // no row.
  const holdRefund = db.prepare<[number, number, number]>(
    `UPDATE excess_money SET refunded_agorot = refunded_agorot + ?
     WHERE id = ? AND refunded_agorot + ? <= amount_agorot`,
  );
  const releaseRefund = db.prepare<[number, number]>(
    'UPDATE excess_money SET refunded_agorot = refunded_agorot - ? WHERE id = ?',
  );
  const insertExcessRefund = db.prepare<[number, number, string, number]>(
    'INSERT INTO excess_refunds (excess_id, amount_agorot, created_at, created_by) VALUES (?, ?, ?, ?)',
  );
  const excessRefundRef = db.prepare<[string, number]>(
    'UPDATE excess_refunds SET provider_ref = ? WHERE id = ?',
  );
  const dropExcessRefund = db.prepare<[number]>('DELETE FROM excess_refunds WHERE id = ?');
  const orderRef = db.prepare<[string, number]>('UPDATE shop_orders SET provider_ref = ? WHERE id = ?');
  // An unknown order and an order without a reference both come out of orderProviderRef as null.
  const orderRefOf = db.prepare<[number], { ref: string | null }>(
    'SELECT provider_ref AS ref FROM shop_orders WHERE id = ?',
  );

  return {
    addShopLink: (codeHash: string, userId: number, packageId: number, at: string, expiresAt: string) =>
      Number(insertShopLink.run(codeHash, userId, packageId, at, expiresAt).lastInsertRowid),
    shopLinkByHash: (codeHash: string) => shopLinkByHash.get(codeHash),
    useShopLink: (id: number, at: string) => void useShopLink.run(at, id),

    addAttempt: (a: NewAttempt) =>
      Number(
        insertAttempt.run(
          a.reference,
          a.kind,
          a.userId,
          a.paymentId,
          a.linkId,
          a.shopLinkId,
          a.packageId,
          a.amountAgorot,
          a.at,
          a.holdUntil,
        ).lastInsertRowid,
      ),
    attempt: (id: number) => attempt.get(id),
    attemptByRef: (reference: string) => attemptByRef.get(reference),
    /** The attempt that holds the payment's money now, after letting go of holds that are over. */
    inFlight(paymentId: number, now: string): AttemptRow | undefined {
      // Lapsing comes first; otherwise an attempt whose hold has run out would still be returned
      // and keep a new one from starting.
      lapse.run(now, paymentId);
      return inFlight.get(paymentId);
    },
    ofShopLink: (shopLinkId: number) => ofShopLink.get(shopLinkId),
    opened: (id: number, pageUrl: string, providerRef: string) =>
      opened.run(pageUrl, providerRef, id).changes === 1,
    failed: (id: number, at: string) => void failed.run(at, id),
    /** Marks an attempt paid; false when it already was (a callback that comes twice). */
    paid: (
      id: number,
      paidAgorot: number,
      transactionRef: string | null,
      orderId: number | null,
      at: string,
    ) => paid.run(paidAgorot, transactionRef, orderId, at, id).changes === 1,
    setOrder: (id: number, orderId: number) => void setOrder.run(orderId, id),

    /** Records money beyond what was owed; false when this charge was recorded already. */
    addExcess: (
      userId: number,
      paymentId: number | null,
      attemptId: number,
      transactionRef: string,
      amountAgorot: number,
      at: string,
    ) => insertExcess.run(userId, paymentId, attemptId, transactionRef, amountAgorot, at).changes === 1,
    excessOfUser: (userId: number) => excessOfUser.all(userId),
    excessOf: (id: number, userId: number) => excessOf.get(id, userId),
    /** Records a refund of excess money before the provider is asked; false when more than is left. */
    holdExcessRefund(excessId: number, amountAgorot: number, at: string, by: number): number | null {
      // The amount is held before the refund row is written, so a refused hold leaves no row
      // behind and returns null. An excess id that does not exist ends the same way.
      if (holdRefund.run(amountAgorot, excessId, amountAgorot).changes !== 1) return null;
      return Number(insertExcessRefund.run(excessId, amountAgorot, at, by).lastInsertRowid);
    },
    setExcessRefundRef: (id: number, ref: string) => void excessRefundRef.run(ref, id),
    dropExcessRefund(id: number, excessId: number, amountAgorot: number): void {
      // Reverses holdExcessRefund and makes the amount refundable again. The amount must equal the
      // one held, since it is subtracted as given and not read from the deleted row.
      dropExcessRefund.run(id);
      releaseRefund.run(amountAgorot, excessId);
    },
    setOrderProviderRef: (orderId: number, ref: string) => void orderRef.run(ref, orderId),
    /** The provider's reference of the order's charge, for orders paid online through this server. */
    orderProviderRef: (orderId: number) => orderRefOf.get(orderId)?.ref ?? null,
  };
}
