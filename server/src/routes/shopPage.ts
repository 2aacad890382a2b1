/*
 * Serves the shop page behind a code, starts its payment, and gives a signed-in member a link for
 * a package. Visiting and posting take the same path: the code's shape is checked, the shop domain
 * answers with a page state, and showShop renders that state in the request's language. A payment
 * that cannot start therefore comes back as an ordinary shop page with its own status, while one
 * that can start leaves by redirect.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { namer } from '../domain/names';
import { makeShopLink, shopPage, startShopPayment, type ShopPage } from '../domain/shop';
import { signedIn, userOf } from '../http/auth';
import { route } from '../http/endpoint';
import { pageLanguage, pageStatus, sendPage, switchHref } from '../http/pageFrame';
import { shopPageHtml } from '../http/shopPage';

const CodeParams = Type.Object({ code: Type.String({ maxLength: 100 }) });
const LangQuery = Type.Object({ lang: Type.Optional(Type.String({ maxLength: 5 })) });
/**
 * Narrower than CodeParams, which only caps the length. A code of the wrong shape, such as the
 * three-letter "abc", passes the schema and gets the shop's own dead page instead of a validation
 * error.
 */
const CODE = /^[A-Za-z0-9_-]{20,100}$/;

/** The shop page in the request's language. */
export function showShop(ctx: AppContext, req: FastifyRequest, page: ShopPage, pathname: string): string {
  // The form posts no fields, so the chosen language has to travel in the query of both the action
  // and the page's own address.
  const lang = pageLanguage(req);
  return shopPageHtml(page, lang, {
    action: `${pathname}?lang=${lang}`,
    switchHref: switchHref(pathname, lang),
    self: `${pathname}?lang=${lang}`,
    nameOf: namer(ctx, lang === 'ar' ? 'ar' : null),
  });
}

/** A signed-in member asks for a one-time shop link for a package. */
export async function shopLinkRoutes(app: FastifyInstance, ctx: AppContext) {
  // onRequest runs before the body is parsed and before the handler, which relies on it when it
  // calls userOf.
  app.addHook('onRequest', signedIn(ctx));
  route(app, 'POST /me/shop-link', {}, async (req) => makeShopLink(ctx, userOf(req).id, req.body.package_id));
}

/** The studio's shop page ({site}/shop/{code}): the package, its price, and the way to the payment. */
export async function shopPageRoutes(app: FastifyInstance, ctx: AppContext) {
  // The page's form posts no fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) =>
    done(null, {}),
  );
  type CodeRoute = { Params: Static<typeof CodeParams>; Querystring: Static<typeof LangQuery> };
  const schema = { schema: { params: CodeParams, querystring: LangQuery } };

  app.get<CodeRoute>('/shop/:code', schema, async (req, reply) => {
    const { code } = req.params;
    const page: ShopPage = CODE.test(code) ? shopPage(ctx, code) : { state: 'dead', why: 'unknown' };
    return sendPage(
      reply,
      pageStatus(page),
      showShop(ctx, req, page, `/shop/${code}`),
      ctx.payments.pageOrigins,
    );
  });

  app.post<CodeRoute>('/shop/:code', schema, async (req, reply) => {
    const { code } = req.params;
    const started = CODE.test(code)
      ? await startShopPayment(ctx, code, pageLanguage(req))
      : { page: { state: 'dead', why: 'unknown' } as ShopPage };
    // 303 makes the browser follow with a GET instead of posting again, and no-store keeps caches
    // from replaying a redirect made for this one payment.
    if ('redirect' in started)
      return reply.header('cache-control', 'no-store').redirect(started.redirect, 303);
    return sendPage(
      reply,
      pageStatus(started.page),
      showShop(ctx, req, started.page, `/shop/${code}`),
      ctx.payments.pageOrigins,
    );
  });
}
