/** The outcome of asking the provider to move money. */
export type ProviderResult = { ok: true; ref: string } | { ok: false; message: string };

/** What the provider knows of a payment request: paid, still open, or no request at all. */
export type ProviderCheck = 'paid' | 'unpaid' | 'unknown';

/**
 * The online payment provider, as the studio server uses it. References are the shop's order numbers and
 * the payment links' own references; amounts are in agorot.
 */
export interface PaymentProvider {
  refund(reference: string, amountAgorot: number): Promise<ProviderResult>;
  check(reference: string): Promise<ProviderCheck>;
  settle(reference: string, amountAgorot: number): Promise<ProviderResult>;
}
