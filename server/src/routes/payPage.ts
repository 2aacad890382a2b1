/*
 * Takes a member from a payment link to the provider and back, and receives the provider's signed
 * notices. The GET shows the link's page, the POST starts a payment and redirects, and the return
 * page finds the attempt by its reference. The callback reports payments separately. Its routes
 * need a Fastify scope of their own, because they remove the body parsers the pay page's form
 * depends on.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { linkPage, linkReturnPage, startLinkPayment, type LinkPage } from '../domain/linkPayments';
import { takeNotice } from '../domain/onlinePayments';
import { refuse } from '../errors';
import { pageLanguage, pageStatus, sendPage, switchHref } from '../http/pageFrame';
import { payPageHtml } from '../http/payPage';
import { shopReturnPage } from '../domain/shop';
import { showShop } from './shopPage';

const CodeParams = Type.Object({ code: Type.String({ maxLength: 100 }) });
const RefParams = Type.Object({ reference: Type.String({ maxLength: 100 }) });
const LangQuery = Type.Object({ lang: Type.Optional(Type.String({ maxLength: 5 })) });
/**
 * Stricter than the route's schema: a code shorter than 20 characters passes the schema but is
 * never looked up.
 */
const CODE = /^[A-Za-z0-9_-]{20,100}$/;
/**
 * The middle part is the kind of payment, followed by exactly 24 lower-case hex digits.
 */
const REFERENCE = /^ravela-(link|shop)-[0-9a-f]{24}$/;

/** The page a payment link opens ({site}/pay/{code}), the page back from the provider, and its callback. */
export async function payPageRoutes(app: FastifyInstance, ctx: AppContext) {
  // The page's form posts no fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) =>
    done(null, {}),
  );

  // The language is written into both addresses so that it survives the post: '/pay/x' shown in
  // Arabic posts to '/pay/x?lang=ar'.
  const show = (req: FastifyRequest, page: LinkPage, pathname: string) => {
    const lang = pageLanguage(req);
    return payPageHtml(page, lang, {
      action: `${pathname}?lang=${lang}`,
      switchHref: switchHref(pathname, lang),
      self: `${pathname}?lang=${lang}`,
    });
  };

  type CodeRoute = { Params: Static<typeof CodeParams>; Querystring: Static<typeof LangQuery> };
  const codeSchema = { schema: { params: CodeParams, querystring: LangQuery } };

  app.get<CodeRoute>('/pay/:code', codeSchema, async (req, reply) => {
    const { code } = req.params;
    // A malformed code gets the same 'unknown' page as a dead link, not a schema error.
    const page: LinkPage = CODE.test(code) ? linkPage(ctx, code) : { state: 'dead', why: 'unknown' };
    return sendPage(reply, pageStatus(page), show(req, page, `/pay/${code}`), ctx.payments.pageOrigins);
  });

  app.post<CodeRoute>('/pay/:code', codeSchema, async (req, reply) => {
    const { code } = req.params;
    const started = CODE.test(code)
      ? await startLinkPayment(ctx, code, pageLanguage(req))
      : { page: { state: 'dead', why: 'unknown' } as LinkPage };
    // The result holds either a redirect or a page. Status 303 makes the browser follow with a
    // GET, so the form is not posted again, and no-store keeps the redirect out of caches.
    if ('redirect' in started)
      return reply.header('cache-control', 'no-store').redirect(started.redirect, 303);
    return sendPage(
      reply,
      pageStatus(started.page),
      show(req, started.page, `/pay/${code}`),
      ctx.payments.pageOrigins,
    );
  });

  app.get<{ Params: Static<typeof RefParams>; Querystring: Static<typeof LangQuery> }>(
    '/pay/return/:reference',
    { schema: { params: RefParams, querystring: LangQuery } },
    async (req, reply) => {
      const { reference } = req.params;
      // A malformed reference skips the database and ends as undefined, like one that is not
      // found.
      const attempt = REFERENCE.test(reference) ? ctx.repos.online.attemptByRef(reference) : undefined;
      const pathname = `/pay/return/${reference}`;
      // Links and the shop share this return address, so the attempt's kind decides which page is
      // shown.
      if (attempt?.kind === 'shop') {
        const page = await shopReturnPage(ctx, attempt);
        return sendPage(reply, pageStatus(page), showShop(ctx, req, page, pathname));
      }
      if (!attempt) {
        const page: LinkPage = { state: 'dead', why: 'unknown' };
        return sendPage(reply, 404, show(req, page, pathname));
      }
      const page = await linkReturnPage(ctx, attempt);
      return sendPage(reply, pageStatus(page), show(req, page, pathname));
    },
  );
}

/** Where the provider tells the studio of a payment; only a callback it signed is taken. */
export async function paymentCallbackRoutes(app: FastifyInstance, ctx: AppContext) {
  // The signature is over the body exactly as it came.
  app.removeAllContentTypeParsers();
  // With the built-in parsers gone, this one takes every content type, JSON included, and leaves
  // the body as text of up to 64 KiB.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
  app.post('/payments/callback', async (req) => {
    // A request without a body is checked as empty text, so readNotice is given a string in either
    // case.
    const body = typeof req.body === 'string' ? req.body : '';
    const notice = ctx.payments.readNotice(body, req.headers);
    if (!notice) throw refuse.forbidden('The callback is not signed by the payment provider.');
    // The notice is taken before the answer; if this throws, the provider gets an error instead of
    // ok.
    takeNotice(ctx, notice);
    return { ok: true };
  });
}
