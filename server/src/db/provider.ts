import type { Db } from './connection';

export interface ProviderRequestRow {
  id: number;
  reference: string;
  amount_agorot: number;
  state: 'open' | 'paid';
  refunded_agorot: number;
  return_url: string | null;
  description: string | null;
}

/** The books of the payment provider's local stand-in. */
export function providerRepo(db: Db) {
  const byRef = db.prepare<[string], ProviderRequestRow>(
    `SELECT id, reference, amount_agorot, state, refunded_agorot, return_url, description
     FROM provider_requests WHERE reference = ?`,
  );
  const insert = db.prepare<[string, number, string, string, string | null]>(
    `INSERT INTO provider_requests (reference, amount_agorot, state, created_at, paid_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (reference) DO UPDATE SET amount_agorot = excluded.amount_agorot, state = excluded.state,
       paid_at = excluded.paid_at`,
  );
  // A retried request with the same reference is the same request.
  const open = db.prepare<[string, number, string, string, string]>(
    `INSERT INTO provider_requests (reference, amount_agorot, state, created_at, return_url, description)
     VALUES (?, ?, 'open', ?, ?, ?) ON CONFLICT (reference) DO NOTHING`,
  );
  const charge = db.prepare<[string, string]>(
    `UPDATE provider_requests SET state = 'paid', paid_at = ? WHERE reference = ? AND state = 'open'`,
  );
  const refund = db.prepare<[number, string, number]>(
    `UPDATE provider_requests SET refunded_agorot = refunded_agorot + ?
     WHERE reference = ? AND state = 'paid' AND refunded_agorot + ? <= amount_agorot`,
  );

  return {
    byRef: (reference: string) => byRef.get(reference),
    /** Records a payment request as open, or as paid. */
    put: (reference: string, amountAgorot: number, paid: boolean, at: string) =>
      void insert.run(reference, amountAgorot, paid ? 'paid' : 'open', at, paid ? at : null),
    /** Opens a request for its card page; the same reference again changes nothing. */
    open: (reference: string, amountAgorot: number, at: string, returnUrl: string, description: string) =>
      void open.run(reference, amountAgorot, at, returnUrl, description),
    /** Charges an open request; false when it was charged already. */
    charge: (reference: string, at: string) => charge.run(at, reference).changes === 1,
    /** Refunds part of a paid request; false when it is not paid or the amount is more than is left. */
    refund: (reference: string, amountAgorot: number) =>
      refund.run(amountAgorot, reference, amountAgorot).changes === 1,
  };
}
