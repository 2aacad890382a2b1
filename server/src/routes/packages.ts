import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { PackageCatalogSchema, type PackageCatalog } from '../contract/packages';
import { withPackageNames } from '../domain/names';
import { namesFor } from '../http/language';
import { Answers } from './schemas';
import { packageView } from './views';

export async function packagesRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/packages',
    { schema: { response: Answers({ 200: PackageCatalogSchema }) } },
    async (req): Promise<PackageCatalog> => ({
      packages: withPackageNames(ctx.repos.packages.onSale().map(packageView), namesFor(ctx, req)),
      buy_url: ctx.config.buyUrl,
    }),
  );
}
