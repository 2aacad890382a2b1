/*
 * Checks two pure rules of the money section: which control an order offers, and how worked-out
 * amounts are rounded.
 */
import type { MemberOrder } from '../../../core/types';
import { orderAction, roundMoney, type OrderAction } from './derive';

describe('orderAction: the first that applies', () => {
  test.each<[string, Partial<MemberOrder>, OrderAction]>([
    [
      'waiting for its online payment, even when refundable',
      { can_check_payplus: true, refundable: 80, can_refund_in_app: true },
      'check',
    ],
    ['refundable in the app', { refundable: 80, can_refund_in_app: true }, 'refund'],
    ['refundable only on the website', { refundable: 80 }, 'refundOnWebsite'],
    ['allowed in the app but nothing left', { refundable: 0, can_refund_in_app: true }, null],
  ])('%s', (_case, changes, action) => {
    // The defaults describe an order with nothing to do; `changes` is spread last, so a case names
    // only the fields it is about.
    const order: MemberOrder = {
      id: 1,
      number: '1',
      items: [],
      created_at: '2026-12-01',
      total: 80,
      refunded: 0,
      refundable: 0,
      payment_method: 'Card',
      can_check_payplus: false,
      can_refund_in_app: false,
      ...changes,
    };
    expect(orderAction(order)).toBe(action);
  });
});

test.each<[number, number]>([
  [100 - 33.333, 66.67],
  [10.005, 10.01],
  [1000.005, 1000.01],
  [0.1 + 0.2, 0.3],
])('roundMoney(%p) is %p', (value, rounded) => {
  expect(roundMoney(value)).toBe(rounded);
});
