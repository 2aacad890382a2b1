/*
 * Turns the studio's payment calls into PayPlus requests, and PayPlus's answers and callbacks into
 * the result types of ./provider. Opening, checking and refunding share one POST helper, which
 * throws when no readable answer comes; each caller catches that and returns a result instead.
 * Reading a callback makes no call: it checks the signature, then picks out the fields. Amounts
 * are whole agorot on the studio's side and shekels on PayPlus's, and the reference sent as
 * more_info ties a callback to its request.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { OpenResult, PaymentProvider, ProviderCheck, ProviderNotice, ProviderResult } from './provider';

export type PayPlusEnv = 'staging' | 'production';

export interface PayPlusSettings {
  apiKey: string;
  secretKey: string;
  /** The payment page the studio set up at PayPlus. */
  pageUid: string;
  env: PayPlusEnv;
  /** Every call gives up after this long. */
  timeoutMs: number;
}

const API_BASE: Record<PayPlusEnv, string> = {
  production: 'https://restapi.payplus.co.il/api/v1.0',
  staging: 'https://restapidev.payplus.co.il/api/v1.0',
};

// Where PayPlus serves its payment pages.
const PAGE_ORIGINS: Record<PayPlusEnv, string[]> = {
  production: ['https://payments.payplus.co.il'],
  staging: ['https://paymentsdev.payplus.co.il'],
};

/** PayPlus's own status of a transaction that went through. */
const APPROVED = '000';

/** Where the adapter sends its calls; tests point it at a local fake. */
export interface PayPlusEndpoints {
  apiBase: string;
  pageOrigins: string[];
}

export const payPlusEndpoints = (env: PayPlusEnv): PayPlusEndpoints => ({
  apiBase: API_BASE[env],
  pageOrigins: PAGE_ORIGINS[env],
});

/**
 * All fields are optional because the JSON is cast, not checked; the helpers below test each value
 * before it is used.
 */
interface Answer {
  results?: { status?: string; code?: number; description?: string };
  data?: Record<string, unknown>;
}

/**
 * Thrown by post alone, for a call that brought back no JSON; its message can end up in a failed
 * result.
 */
class Unreachable extends Error {}

const shekels = (agorot: number) => agorot / 100;
/**
 * Rounding is needed because the product can miss the whole number: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. An amount that is not a number, even a numeric string,
 * reads as 0.
 */
const agorot = (amount: unknown) => (typeof amount === 'number' ? Math.round(amount * 100) : 0);
/**
 * An empty string counts as missing, so callers test for null alone.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const succeeded = (answer: Answer) => answer.results?.status === 'success';

function sameSignature(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first; a
  // hash of the wrong length is then simply a mismatch.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * PayPlus behind the studio's payments interface: payment links through its payment-pages API, the
 * payment known only from its signed callback or by asking its API, refunds by transaction. Keys never
 * leave the request headers; nothing here writes a log.
 */
export function payPlusProvider(
  settings: PayPlusSettings,
  endpoints: PayPlusEndpoints = payPlusEndpoints(settings.env),
): PaymentProvider {
  // The HTTP status is not looked at here: an error status with a JSON body is returned like any
  // other answer, so callers must test it with succeeded. The time limit covers reading the body
  // as well as connecting.
  async function post(path: string, body: unknown): Promise<Answer> {
    let res: Response;
    try {
      res = await fetch(`${endpoints.apiBase}/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'api-key': settings.apiKey,
          'secret-key': settings.secretKey,
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(settings.timeoutMs),
      });
    } catch {
      throw new Unreachable('PayPlus did not answer in time.');
    }
    try {
      return (await res.json()) as Answer;
    } catch {
      throw new Unreachable(`PayPlus answered ${res.status} without a readable body.`);
    }
  }

  // Uses || so that an empty description also gives way to the fallback.
  const refusal = (answer: Answer, fallback: string) => answer.results?.description || fallback;

  return {
    pageOrigins: endpoints.pageOrigins,

    async open(request): Promise<OpenResult> {
      const amount = shekels(request.amountAgorot);
      let answer: Answer;
      try {
        answer = await post('PaymentPages/generateLink', {
          payment_page_uid: settings.pageUid,
          // A charge (J4).
          charge_method: 1,
          amount,
          currency_code: 'ILS',
          // Our reference comes back in the callback and finds the request again.
          more_info: request.reference,
          language_code: request.language,
          refURL_success: request.returnUrl,
          refURL_failure: request.returnUrl,
          refURL_cancel: request.returnUrl,
          refURL_callback: request.callbackUrl,
          customer: { customer_name: request.customer.name, email: request.customer.email },
          items: [{ name: request.description, quantity: 1, price: amount, vat_type: 0 }],
        });
      } catch (error) {
        return { ok: false, message: (error as Error).message };
      }
      const link = text(answer.data?.payment_page_link);
      const uid = text(answer.data?.page_request_uid);
      // Success alone is not enough: without the link there is nowhere to send the customer, and
      // without the uid there is no providerRef to return.
      if (!succeeded(answer) || !link || !uid) {
        return { ok: false, message: refusal(answer, 'PayPlus did not make the payment page.') };
      }
      return { ok: true, pageUrl: link, providerRef: uid };
    },

    async check(reference, providerRef): Promise<ProviderCheck> {
      let answer: Answer;
      try {
        // PayPlus's own id is preferred; without one, the request is looked up by the more_info
        // that open sent.
        answer = await post(
          'PaymentPages/ipn',
          providerRef ? { payment_request_uid: providerRef } : { more_info: reference },
        );
      } catch {
        // Silence says nothing about the payment, so it must not be reported as unpaid.
        return { state: 'unknown' };
      }
      const data = answer.data ?? {};
      // The two tests differ: succeeded means the question was answered, status_code that the
      // transaction itself was approved.
      if (succeeded(answer) && data.status_code === APPROVED) {
        const transactionRef = text(data.transaction_uid);
        if (transactionRef) return { state: 'paid', amountAgorot: agorot(data.amount), transactionRef };
      }
      // A request PayPlus has but nobody paid yet, or none at all.
      return providerRef || succeeded(answer) ? { state: 'unpaid' } : { state: 'unknown' };
    },

    async refund(reference, amountAgorot): Promise<ProviderResult> {
      let answer: Answer;
      try {
        answer = await post('Transactions/RefundByTransactionUID', {
          transaction_uid: reference,
          amount: shekels(amountAgorot),
        });
      } catch (error) {
        return { ok: false, message: (error as Error).message };
      }
      if (!succeeded(answer)) return { ok: false, message: refusal(answer, 'PayPlus refused the refund.') };
      const transaction = answer.data?.transaction as Record<string, unknown> | undefined;
      // Prefers the refund's own id in either place it may appear, and ends with the charge's id
      // so that ref is always a string.
      return { ok: true, ref: text(transaction?.uid) ?? text(answer.data?.transaction_uid) ?? reference };
    },

    readNotice(body, headers): ProviderNotice | null {
      const hash = headers.hash;
      if (headers['user-agent'] !== 'PayPlus' || typeof hash !== 'string') return null;
      const signed = (payload: string) =>
        createHmac('sha256', settings.secretKey).update(payload).digest('base64');
      // Parsed before the signature check because the second accepted form signs the re-serialized
      // body; nothing from it is returned until one signature matches.
      let parsed: { transaction_type?: unknown; transaction?: Record<string, unknown> };
      try {
        parsed = JSON.parse(body);
      } catch {
        return null;
      }
      // Signed over the body as sent; PayPlus's own example signs the parsed body written out again.
      if (!sameSignature(signed(body), hash) && !sameSignature(signed(JSON.stringify(parsed)), hash))
        return null;
      const transaction = parsed.transaction ?? {};
      const reference = text(transaction.more_info);
      // Without our reference the notice cannot be matched to a request, so it is dropped even
      // though its signature is right.
      if (!reference) return null;
      return {
        reference,
        paid: parsed.transaction_type === 'Charge' && transaction.status_code === APPROVED,
        amountAgorot: agorot(transaction.amount),
        transactionRef: text(transaction.uid),
      };
    },
  };
}
