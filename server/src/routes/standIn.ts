/*
 * Plays the card payment provider: GET shows a card form for a payment request, and POST checks
 * the typed number, charges the request in the provider's books and notifies the studio before the
 * browser is sent back. Both routes find the request by its reference in ctx.repos.provider, the
 * state they share. A refused number shows the form again and charges nothing, so the member can
 * try another. Only the card number decides the outcome; the handler does not read the expiry or
 * CVC.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { takeNotice } from '../domain/onlinePayments';
import { amountText, escapeHtml, sendPage } from '../http/pageFrame';
import { chargeOnStandIn } from '../payments/standIn';

const RefParams = Type.Object({ reference: Type.String({ maxLength: 100 }) });
type RefRoute = { Params: Static<typeof RefParams> };

// The stand-in refuses this card, so a refusal can be tried by hand.
const DECLINED_CARD = '4000000000000002';

/**
 * Luhn check, walking from the rightmost digit and doubling every second one. For 4000000000000002
 * the final 2 counts as it is and the leading 4, at i = 15, becomes 8, so the sum is 10 and the
 * number passes; that is why the declined card gets as far as its own refusal. An empty string
 * sums to 0 and would pass too, so callers must test the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // A doubled digit above 9 counts as the sum of its two digits: 7 gives 14, and 14 - 9 = 5 = 1
    // + 4.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Takes the amount in shekels, not agorot. Each value put into the markup goes through escapeHtml,
 * and a new one must as well. An empty error leaves the alert paragraph out.
 */
function cardPage(amount: number, description: string, action: string, cancel: string, error = ''): string {
  return `<!doctype html>
<html lang="en" dir="ltr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment (stand-in)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#eef1f5;color:#1d2733}
main{max-width:420px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:12px;padding:20px}
label{display:block;margin-top:12px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #b8c2cc;border-radius:8px;font:inherit}
button,a.cancel{display:block;width:100%;box-sizing:border-box;margin-top:16px;padding:12px;border-radius:8px;font:inherit;text-align:center}
button{border:0;background:#1d4ed8;color:#fff;font-weight:700}
a.cancel{color:#1d4ed8}
.error{color:#b91c1c;font-weight:600}
</style></head>
<body><main><div class="card">
<h1>Card payment · الدفع بالبطاقة</h1>
<p>Payment provider stand-in: no real card is charged. · بديل محلي لمزوّد الدفع: لا تُخصم أي بطاقة حقيقية.</p>
<p><strong>${escapeHtml(description)}</strong> · <strong>${escapeHtml(amountText(amount))}</strong></p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="card">Card number · رقم البطاقة</label>
<input id="card" name="card" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry (MM/YY) · تاريخ الانتهاء</label>
<input id="expiry" name="expiry" autocomplete="cc-exp" required>
<label for="cvc">CVC</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required>
<button type="submit">Pay ${escapeHtml(amountText(amount))} · ادفعي</button>
</form>
<a class="cancel" href="${escapeHtml(cancel)}">Cancel · إلغاء</a>
</div></main></body></html>
`;
}

/** The stand-in provider's own card page, served by the studio server for development and tests. */
export async function standInRoutes(app: FastifyInstance, ctx: AppContext) {
  // Fastify has no form parser of its own, so without this the card form's post would be refused.
  // When a field is repeated, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  const books = ctx.repos.provider;

  app.get<RefRoute>('/stand-in/pay/:reference', { schema: { params: RefParams } }, async (req, reply) => {
    const request = books.byRef(req.params.reference);
    // A request without a return_url is treated as unknown, because there would be nowhere to send
    // the browser afterwards.
    if (!request || !request.return_url)
      return sendPage(reply, 404, '<!doctype html><p>No such payment request.</p>');
    // Reopening the page of a paid request goes straight back instead of offering the form again.
    if (request.state === 'paid') return reply.redirect(request.return_url, 303);
    const action = `/stand-in/pay/${encodeURIComponent(request.reference)}`;
    return sendPage(
      reply,
      200,
      cardPage(request.amount_agorot / 100, request.description ?? '', action, request.return_url),
    );
  });

  app.post<RefRoute & { Body: Record<string, string> | undefined }>(
    '/stand-in/pay/:reference',
    { schema: { params: RefParams } },
    async (req, reply) => {
      const request = books.byRef(req.params.reference);
      if (!request || !request.return_url)
        return sendPage(reply, 404, '<!doctype html><p>No such payment request.</p>');
      // Numbers may be typed in groups with spaces or hyphens. A missing body or field becomes an
      // empty string, which the digit test below refuses.
      const card = String(req.body?.card ?? '').replace(/[\s-]/g, '');
      const action = `/stand-in/pay/${encodeURIComponent(request.reference)}`;
      // The guard above has ruled out a null return_url, but TypeScript does not carry that
      // narrowing of a property into this closure, hence the assertion.
      const again = (error: string) =>
        sendPage(
          reply,
          402,
          cardPage(
            request.amount_agorot / 100,
            request.description ?? '',
            action,
            request.return_url!,
            error,
          ),
        );
      if (!/^\d{12,19}$/.test(card) || !luhn(card)) return again('The card number is not valid.');
      if (card === DECLINED_CARD) return again('The card was declined.');
      // The notice is sent only when the charge reports success; otherwise the browser still goes
      // back to return_url, just without one. The amount stays in agorot here, unlike on the page.
      if (await chargeOnStandIn(books, request.reference, ctx.now(), ctx.config.payments.standInDelayMs)) {
        // As a real provider calls back on its own, whether or not the browser comes back.
        takeNotice(ctx, {
          reference: request.reference,
          paid: true,
          amountAgorot: request.amount_agorot,
          transactionRef: request.reference,
        });
      }
      return reply.redirect(request.return_url, 303);
    },
  );
}
