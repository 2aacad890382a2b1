import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { payByLink, payPage, type PayPage } from '../domain/studioPayments';
import { payPageHtml } from '../http/payPage';

const CodeParams = Type.Object({ code: Type.String({ maxLength: 100 }) });
const CODE = /^[A-Za-z0-9_-]{20,100}$/;

const STATUS: Record<PayPage['state'], number> = { open: 200, paid: 200, gone: 404, failed: 502 };

function send(reply: FastifyReply, page: PayPage, code: string) {
  return reply
    .code(STATUS[page.state])
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(payPageHtml(page, `/pay/${code}`));
}

/** The page a payment link opens, served by the studio server at {site}/pay/{code}. */
export async function payPageRoutes(app: FastifyInstance, ctx: AppContext) {
  // The page's form posts no fields.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) =>
    done(null, {}),
  );

  app.get<{ Params: Static<typeof CodeParams> }>(
    '/pay/:code',
    { schema: { params: CodeParams } },
    async (req, reply) => {
      const { code } = req.params;
      return send(reply, CODE.test(code) ? payPage(ctx, code) : { state: 'gone' }, code);
    },
  );

  app.post<{ Params: Static<typeof CodeParams> }>(
    '/pay/:code',
    { schema: { params: CodeParams } },
    async (req, reply) => {
      const { code } = req.params;
      return send(reply, CODE.test(code) ? await payByLink(ctx, code) : { state: 'gone' }, code);
    },
  );
}
