import { randomBytes } from 'node:crypto';

import type { providerRepo } from '../db/provider';
import type { PaymentProvider, ProviderResult } from './provider';

type Books = ReturnType<typeof providerRepo>;

const ref = (kind: string) => `local-${kind}-${randomBytes(6).toString('hex')}`;

/**
 * The provider's local stand-in: it keeps its books in the studio database, takes every settlement and
 * refunds only what was paid and not yet refunded.
 */
export function localProvider(books: Books, now: () => Date): PaymentProvider {
  return {
    async refund(reference, amountAgorot): Promise<ProviderResult> {
      return books.refund(reference, amountAgorot)
        ? { ok: true, ref: ref('refund') }
        : { ok: false, message: 'The payment provider has no payment left to refund for this order.' };
    },
    async check(reference) {
      const request = books.byRef(reference);
      if (!request) return 'unknown';
      return request.state === 'paid' ? 'paid' : 'unpaid';
    },
    async settle(reference, amountAgorot): Promise<ProviderResult> {
      books.put(reference, amountAgorot, true, now().toISOString());
      return { ok: true, ref: ref('charge') };
    },
  };
}
