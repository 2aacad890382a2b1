import type { Db } from './connection';

/** Refunds of web-shop orders, each added to its order's refunded total. */
export function refundsRepo(db: Db) {
  const lastRefundAt = db.prepare<[number], { at: string }>(
    'SELECT created_at AS at FROM refunds WHERE order_id = ? ORDER BY created_at DESC LIMIT 1',
  );
  const insertRefund = db.prepare<[number, number, string, string, number]>(
    'INSERT INTO refunds (order_id, amount_agorot, reason, created_at, created_by) VALUES (?, ?, ?, ?, ?)',
  );
  const refundRef = db.prepare<[string, number]>('UPDATE refunds SET provider_ref = ? WHERE id = ?');
  const deleteRefund = db.prepare<[number]>('DELETE FROM refunds WHERE id = ?');
  const setRefunded = db.prepare<[number, number, number]>(
    `UPDATE shop_orders SET refunded_agorot = refunded_agorot + ?,
       status = CASE WHEN refunded_agorot + ? >= total_agorot THEN 'refunded' ELSE status END
     WHERE id = ?`,
  );
  const unrefund = db.prepare<[number, number]>(
    `UPDATE shop_orders SET refunded_agorot = refunded_agorot - ?,
       status = CASE WHEN status = 'refunded' THEN 'completed' ELSE status END
     WHERE id = ?`,
  );

  return {
    lastRefundAt: (orderId: number) => lastRefundAt.get(orderId)?.at ?? null,
    /** Records a refund and adds it to the order; a full refund marks the order refunded. */
    addRefund(orderId: number, amountAgorot: number, reason: string, at: string, by: number): number {
      const id = Number(insertRefund.run(orderId, amountAgorot, reason, at, by).lastInsertRowid);
      setRefunded.run(amountAgorot, amountAgorot, orderId);
      return id;
    },
    setRefundRef: (id: number, ref: string) => void refundRef.run(ref, id),
    /** Takes back a refund the provider did not make. */
    dropRefund(id: number, orderId: number, amountAgorot: number): void {
      deleteRefund.run(id);
      unrefund.run(amountAgorot, orderId);
    },
  };
}
