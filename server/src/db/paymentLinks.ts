import type { Db } from './connection';

export interface PaymentLinkRow {
  id: number;
  payment_id: number;
  amount_agorot: number;
  created_at: string;
  /** Null for links made before links expired: they expire by their age. */
  expires_at: string | null;
  used_at: string | null;
  retired_at: string | null;
}

/**
 * Payment links: one-time codes (stored as their hash) that lead to the pay page of a studio payment.
 * A payment has one live link at most.
 */
export function paymentLinksRepo(db: Db) {
  const cols = 'id, payment_id, amount_agorot, created_at, expires_at, used_at, retired_at';
  const linkByHash = db.prepare<[string], PaymentLinkRow>(
    `SELECT ${cols} FROM payment_links WHERE code_hash = ?`,
  );
  const retireLinks = db.prepare<[string, number]>(
    'UPDATE payment_links SET retired_at = ? WHERE payment_id = ? AND used_at IS NULL AND retired_at IS NULL',
  );
  const insertLink = db.prepare<[number, string, number, string, string, number | null]>(
    `INSERT INTO payment_links (payment_id, code_hash, amount_agorot, created_at, expires_at, created_by)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const useLink = db.prepare<[string, number]>(
    'UPDATE payment_links SET used_at = ? WHERE id = ? AND used_at IS NULL',
  );

  return {
    linkByHash: (codeHash: string) => linkByHash.get(codeHash),
    /** Retires every live link of the payment and makes the one new live link. */
    replaceLink(p: {
      paymentId: number;
      codeHash: string;
      amountAgorot: number;
      at: string;
      expiresAt: string;
      by: number;
    }) {
      retireLinks.run(p.at, p.paymentId);
      return Number(
        insertLink.run(p.paymentId, p.codeHash, p.amountAgorot, p.at, p.expiresAt, p.by).lastInsertRowid,
      );
    },
    /** Spends a link: the money it asked for came in. */
    useLink: (id: number, at: string) => void useLink.run(at, id),
  };
}
