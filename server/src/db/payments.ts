/*
 * Keeps studio payments, each with a price, the amount paid so far and a status. The caller works
 * out the status and the new paid amount; the statements here store them without comparing them
 * with the price. Lists run newest first, and a single payment can be read with or without a check
 * on its member.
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
  at: string;
}

/** The studio's own payments: a package given in the studio, paid in cash, free or owing. */
export function paymentsRepo(db: Db) {
  const paymentsOf = db.prepare<[number], StudioPaymentRow>(
    'SELECT * FROM studio_payments WHERE user_id = ? ORDER BY created_at DESC, id DESC',
  );
  // Another member's payment gives undefined, just like an unknown id.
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
  // Replaces the paid amount rather than adding to it: with 3000 already paid and 5000 more coming
  // in, pass 8000. The via is overwritten too, so pass the old one to keep it.
  const setPaid = db.prepare<[number, StudioPaymentStatus, string, string, number]>(
    'UPDATE studio_payments SET paid_agorot = ?, status = ?, via = ?, updated_at = ? WHERE id = ?',
  );

  return {
    paymentsOf: (userId: number) => paymentsOf.all(userId),
    paymentOf: (id: number, userId: number) => paymentOf.get(id, userId),
    payment: (id: number) => payment.get(id),
    // A new payment gets the same time for created_at and updated_at; setPaid later moves only
    // updated_at.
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
  };
}
