/*
 * Prepares the SQL for web-shop orders and their lines once per repo, then returns small functions
 * that run it. Amounts are kept in agorot. addOrder stores whatever status and provider state the
 * caller chose, and completeOrder later moves an order from awaiting to paid. itemsOf filters by
 * order id alone, so when a member asks, fetch the order through orderOf first, which also checks
 * the user id.
 */
import type { Db } from './connection';

export type ProviderState = 'none' | 'awaiting' | 'paid';

export interface ShopOrderRow {
  id: number;
  user_id: number;
  number: string;
  status: string;
  total_agorot: number;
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

/** The web shop's orders and their items. */
export function ordersRepo(db: Db) {
  // Newest first; the id settles the order of rows that share a created_at.
  const ordersOf = db.prepare<[number], ShopOrderRow>(
    `SELECT id, user_id, number, status, total_agorot, refunded_agorot, payment_method, provider_state, created_at
     FROM shop_orders WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  );
  // Reads the lines of all the user's orders in one query. They come sorted by line id, not
  // grouped, so match them to orders by order_id.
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
  // The insert names no quantity, so the column falls back to its default.
  const insertItem = db.prepare<[number, number | null, string, number]>(
    'INSERT INTO shop_order_items (order_id, package_id, name, price_agorot) VALUES (?, ?, ?, ?)',
  );
  // The provider_state condition lets an order complete once: a repeated call finds 'paid',
  // matches no row and yields false.
  const complete = db.prepare<[number]>(
    `UPDATE shop_orders SET status = 'completed', provider_state = 'paid' WHERE id = ? AND provider_state = 'awaiting'`,
  );

  return {
    ordersOf: (userId: number) => ordersOf.all(userId),
    itemsOfUser: (userId: number) => itemsOfUser.all(userId),
    orderOf: (id: number, userId: number) => orderOf.get(id, userId),
    itemsOf: (orderId: number) => itemsOf.all(orderId),
    // Run inside a transaction: the order and its lines are separate inserts that must stand or
    // fall together.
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
      for (const item of o.items) insertItem.run(id, item.packageId, item.name, item.priceAgorot);
      return id;
    },
    /** Marks an order that waited for its online payment as paid and complete; false if it was not waiting. */
    completeOrder: (id: number) => complete.run(id).changes === 1,
  };
}
