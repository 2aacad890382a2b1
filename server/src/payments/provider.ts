/** The outcome of asking the provider to move money. */
export type ProviderResult = { ok: true; ref: string } | { ok: false; message: string };

/**
 * What the provider knows of a payment request: paid (how much, under which transaction), still open, or
 * no request at all.
 */
export type ProviderCheck =
  | { state: 'paid'; amountAgorot: number; transactionRef: string }
  | { state: 'unpaid' }
  | { state: 'unknown' };

/** A request for money on the provider's own card page. */
export interface OpenPayment {
  /** Ours and unique per attempt: a retried call with it never makes a second request. */
  reference: string;
  amountAgorot: number;
  /** What is paid for, as the card page shows it. */
  description: string;
  customer: { name: string; email: string };
  language: 'ar' | 'en';
  /** Where the browser comes back to; never taken as proof of payment. */
  returnUrl: string;
  /** Where the provider sends its signed word of the payment. */
  callbackUrl: string;
}

export type OpenResult = { ok: true; pageUrl: string; providerRef: string } | { ok: false; message: string };

/** A callback the provider sent, once its signature was found right. */
export interface ProviderNotice {
  reference: string;
  paid: boolean;
  amountAgorot: number;
  transactionRef: string | null;
}

/**
 * The online payment provider, as the studio server uses it. References are the shop's order numbers and
 * the payment attempts' own references; amounts are in agorot.
 */
export interface PaymentProvider {
  /** The origins of the provider's card pages, other than the studio server's own. */
  readonly pageOrigins: readonly string[];
  /** Opens a request for money and answers the address of the provider's card page for it. */
  open(request: OpenPayment): Promise<OpenResult>;
  /** Asks the provider about a request; `providerRef` is the provider's own id of it, when known. */
  check(reference: string, providerRef?: string | null): Promise<ProviderCheck>;
  /** Sends money back; `reference` names the charge (its transaction, or the order it was for). */
  refund(reference: string, amountAgorot: number): Promise<ProviderResult>;
  /** Reads a callback; null when it is not the provider's (a missing or wrong signature). */
  readNotice(body: string, headers: Record<string, string | string[] | undefined>): ProviderNotice | null;
}
