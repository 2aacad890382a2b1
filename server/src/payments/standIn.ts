import { randomBytes } from 'node:crypto';

import type { providerRepo } from '../db/provider';
import type { PaymentProvider, ProviderResult } from './provider';

type Books = ReturnType<typeof providerRepo>;

const ref = (kind: string) => `local-${kind}-${randomBytes(6).toString('hex')}`;

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((done) => setTimeout(done, ms)) : Promise.resolve();

export interface StandInOptions {
  /** Where the stand-in's card page is served: the studio server itself. */
  publicUrl: string;
  /** How long each answer takes, as a real provider's would. */
  delayMs?: number;
}

/** The path of the stand-in's card page for a request. */
export const standInPagePath = (reference: string) => `/stand-in/pay/${encodeURIComponent(reference)}`;

/**
 * The provider's local stand-in: it keeps its books in the studio database, has a card page of its own on
 * the studio server, and refunds only what was paid and not yet refunded. It sends no callbacks: the
 * studio asks it, as it may ask any provider.
 */
export function localProvider(books: Books, now: () => Date, options: StandInOptions): PaymentProvider {
  const delay = () => pause(options.delayMs ?? 0);
  return {
    pageOrigins: [],
    async open(request) {
      await delay();
      books.open(
        request.reference,
        request.amountAgorot,
        now().toISOString(),
        request.returnUrl,
        request.description,
      );
      return {
        ok: true,
        pageUrl: `${options.publicUrl}${standInPagePath(request.reference)}`,
        providerRef: request.reference,
      };
    },
    async check(reference) {
      await delay();
      const request = books.byRef(reference);
      if (!request) return { state: 'unknown' };
      return request.state === 'paid'
        ? { state: 'paid', amountAgorot: request.amount_agorot, transactionRef: reference }
        : { state: 'unpaid' };
    },
    async refund(reference, amountAgorot): Promise<ProviderResult> {
      await delay();
      return books.refund(reference, amountAgorot)
        ? { ok: true, ref: ref('refund') }
        : { ok: false, message: 'The payment provider has no payment left to refund for this order.' };
    },
    readNotice: () => null,
  };
}

/** The stand-in's card page taking a card: the charge, made once however often the form is sent. */
export async function chargeOnStandIn(
  books: Books,
  reference: string,
  at: Date,
  delayMs: number,
): Promise<boolean> {
  await pause(delayMs);
  return books.charge(reference, at.toISOString());
}
