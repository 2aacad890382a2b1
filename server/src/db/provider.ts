import type { Db } from './connection';

export interface ProviderRequestRow {
  id: number;
  reference: string;
  amount_agorot: number;
  state: 'open' | 'paid';
  refunded_agorot: number;
}

/** The books of the payment provider's local stand-in. */
export function providerRepo(db: Db) {
  const byRef = db.prepare<[string], ProviderRequestRow>(
    'SELECT id, reference, amount_agorot, state, refunded_agorot FROM provider_requests WHERE reference = ?',
  );
  const insert = db.prepare<[string, number, string, string, string | null]>(
    `INSERT INTO provider_requests (reference, amount_agorot, state, created_at, paid_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (reference) DO UPDATE SET amount_agorot = excluded.amount_agorot, state = excluded.state,
       paid_at = excluded.paid_at`,
  );
  const refund = db.prepare<[number, string, number]>(
    `UPDATE provider_requests SET refunded_agorot = refunded_agorot + ?
     WHERE reference = ? AND state = 'paid' AND refunded_agorot + ? <= amount_agorot`,
  );

  return {
    byRef: (reference: string) => byRef.get(reference),
    /** Opens a payment request, or records one as paid. */
    put: (reference: string, amountAgorot: number, paid: boolean, at: string) =>
      void insert.run(reference, amountAgorot, paid ? 'paid' : 'open', at, paid ? at : null),
    /** Refunds part of a paid request; false when it is not paid or the amount is more than is left. */
    refund: (reference: string, amountAgorot: number) =>
      refund.run(amountAgorot, reference, amountAgorot).changes === 1,
  };
}
