/*
 * Runs a Fastify server on a free loopback port that plays the payment provider for tests. A
 * generated link is stored in `pages` with the body that asked for it; `charge` marks that page
 * paid and returns a signed callback, which the test must deliver itself. The IPN and refund
 * routes then answer from the same entry. Tests steer the server through `state` and read what it
 * was sent from `calls`.
 */
import { createHmac, randomUUID } from 'node:crypto';

import Fastify from 'fastify';

export const FAKE_KEYS = { apiKey: 'test-api-key', secretKey: 'test-secret-key', pageUid: 'test-page-uid' };

interface PageRequest {
  uid: string;
  body: Record<string, unknown>;
  /**
   * Null until `charge` fills it; `refunded` is the running sum that the refund route checks
   * against `amount`.
   */
  paid: { uid: string; amount: number; refunded: number } | null;
}

/**
 * A local PayPlus that answers as its public documentation describes: payment-page links, the IPN
 * check, refunds by transaction, and the signed callback of a charge. Nothing leaves this machine.
 */
export async function fakePayPlus() {
  const app = Fastify();
  const pages = new Map<string, PageRequest>();
  const calls: { path: string; body: Record<string, unknown>; headers: Record<string, unknown> }[] = [];
  // Read again at each request, so a test can change either value while the server runs. `delayMs`
  // holds up every route, `refusal` only link generation.
  const state = { delayMs: 0, refusal: null as string | null };
  const ok = (description: string, data: Record<string, unknown> = {}) => ({
    results: { status: 'success', code: 0, description },
    data,
  });
  // The routes return this with HTTP 200, so a client has to look at `results.status`; only the
  // key check sets a 401.
  const error = (description: string) => ({ results: { status: 'error', code: 1, description }, data: {} });

  app.addHook('preHandler', async (req, reply) => {
    // Recorded before the delay and the key check, so a request turned away with 401 is in `calls`
    // too.
    calls.push({ path: req.url, body: req.body as Record<string, unknown>, headers: req.headers });
    if (state.delayMs > 0) await new Promise((done) => setTimeout(done, state.delayMs));
    if (req.headers['api-key'] !== FAKE_KEYS.apiKey || req.headers['secret-key'] !== FAKE_KEYS.secretKey) {
      return reply.code(401).send(error('api-key or secret-key are not valid'));
    }
  });

  app.post('/api/v1.0/PaymentPages/generateLink', async (req) => {
    const body = req.body as Record<string, unknown>;
    if (state.refusal) return error(state.refusal);
    if (body.payment_page_uid !== FAKE_KEYS.pageUid) return error('payment page not found');
    const uid = randomUUID();
    pages.set(uid, { uid, body, paid: null });
    return ok('payment page link has been generated', {
      page_request_uid: uid,
      payment_page_link: `${fake.pageOrigin}/${uid}`,
    });
  });

  app.post('/api/v1.0/PaymentPages/ipn', async (req) => {
    const body = req.body as Record<string, unknown>;
    // When two pages share one `more_info`, the one generated first is found, since a Map keeps
    // insertion order.
    const page = [...pages.values()].find(
      (p) => p.uid === body.payment_request_uid || (body.more_info && p.body.more_info === body.more_info),
    );
    if (!page) return error('transaction not found');
    if (!page.paid) return ok('no transaction yet', { status: 'pending' });
    return ok('transaction found', {
      status_code: '000',
      transaction_uid: page.paid.uid,
      amount: page.paid.amount,
      more_info: page.body.more_info,
      payment_request_uid: page.uid,
    });
  });

  app.post('/api/v1.0/Transactions/RefundByTransactionUID', async (req) => {
    const body = req.body as { transaction_uid?: string; amount?: number };
    const page = [...pages.values()].find((p) => p.paid?.uid === body.transaction_uid);
    // A missing `transaction_uid` equals the undefined uid of an unpaid page, so the search can
    // return one; it ends here as not found.
    if (!page?.paid) return error('transaction not found');
    // With 100 charged and 60 refunded, 40 more passes and 41 is refused.
    if (typeof body.amount !== 'number' || body.amount + page.paid.refunded > page.paid.amount) {
      return error('amount is more than can be refunded');
    }
    page.paid.refunded += body.amount;
    return ok('refund made', { transaction: { uid: randomUUID(), amount: body.amount } });
  });

  const address = await app.listen({ host: '127.0.0.1', port: 0 });

  /** The callback PayPlus sends for a transaction, signed as its documentation says. */
  function callback(transactionType: string, page: PageRequest, statusCode = '000') {
    // Serialised once, because the hash covers exactly these characters: send the string as it is.
    // An unpaid page gets a random uid and the amount it asked for.
    const body = JSON.stringify({
      transaction_type: transactionType,
      transaction: {
        uid: page.paid?.uid ?? randomUUID(),
        payment_request_uid: page.uid,
        more_info: page.body.more_info,
        status_code: statusCode,
        amount: page.paid?.amount ?? page.body.amount,
        currency: 'ILS',
      },
    });
    const hash = createHmac('sha256', FAKE_KEYS.secretKey).update(body).digest('base64');
    return { body, headers: { hash, 'user-agent': 'PayPlus', 'content-type': 'application/json' } };
  }

  const fake = {
    apiBase: `${address}/api/v1.0`,
    pageOrigin: 'https://pages.payplus.test',
    calls,
    state,
    pages,
    /** The member pays on the page: PayPlus charges and signs its callback. */
    charge(uid: string) {
      // The uid must come from a generated link, or the next line throws.
      const page = pages.get(uid)!;
      page.paid = { uid: randomUUID(), amount: page.body.amount as number, refunded: 0 };
      return callback('Charge', page);
    },
    callback,
    close: () => app.close(),
  };
  return fake;
}

export type FakePayPlus = Awaited<ReturnType<typeof fakePayPlus>>;
