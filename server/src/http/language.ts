import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { answerLanguage, namer } from '../domain/names';

/** Names records in the language the request asks for with its Accept-Language header. */
export function namesFor(ctx: AppContext, req: FastifyRequest): (name: string) => string {
  return namer(ctx, answerLanguage(req.headers['accept-language']));
}
