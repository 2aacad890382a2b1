/*
 * Lists the packages on sale, with names in the request's language, beside the configured address
 * for buying them. It adds no session check of its own.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { withPackageNames } from '../domain/names';
import { route } from '../http/endpoint';
import { namesFor } from '../http/language';
import { packageView } from './views';

export async function packagesRoutes(app: FastifyInstance, ctx: AppContext) {
  route(app, 'GET /packages', {}, async (req) => ({
    packages: withPackageNames(ctx.repos.packages.onSale().map(packageView), namesFor(ctx, req)),
    buy_url: ctx.config.buyUrl,
  }));
}
