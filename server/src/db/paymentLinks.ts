import type { Db } from './connection';

export interface PaymentLinkRow {
  id: number;
  payment_id: number;
  amount_agorot: number;
  used_at: string | null;
}

/** Payment links: one-time codes (stored as their hash) that lead to the pay page of a studio payment. */
export function paymentLinksRepo(db: Db) {
  const insertLink = db.prepare<[number, string, number, string, number | null]>(
    `INSERT INTO payment_links (payment_id, code_hash, amount_agorot, created_at, created_by)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const linkByHash = db.prepare<[string], PaymentLinkRow>(
    'SELECT id, payment_id, amount_agorot, used_at FROM payment_links WHERE code_hash = ?',
  );
  const useLink = db.prepare<[string, number]>(
    'UPDATE payment_links SET used_at = ? WHERE id = ? AND used_at IS NULL',
  );
  const releaseLink = db.prepare<[number]>('UPDATE payment_links SET used_at = NULL WHERE id = ?');
  const linkRef = db.prepare<[string, number]>('UPDATE payment_links SET provider_ref = ? WHERE id = ?');

  return {
    addLink: (paymentId: number, codeHash: string, amountAgorot: number, at: string, by: number | null) =>
      Number(insertLink.run(paymentId, codeHash, amountAgorot, at, by).lastInsertRowid),
    linkByHash: (codeHash: string) => linkByHash.get(codeHash),
    /** Takes an unused link for one settlement; false when it was already taken. */
    takeLink: (id: number, at: string) => useLink.run(at, id).changes === 1,
    releaseLink: (id: number) => void releaseLink.run(id),
    setLinkRef: (id: number, ref: string) => void linkRef.run(ref, id),
  };
}
