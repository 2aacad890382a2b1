import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { PackageCatalogSchema, type PackageCatalog } from '../contract/packages';
import { Answers } from './schemas';
import { packageView } from './views';

export async function packagesRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get(
    '/packages',
    { schema: { response: Answers({ 200: PackageCatalogSchema }) } },
    async (): Promise<PackageCatalog> => ({
      packages: ctx.repos.packages.onSale().map(packageView),
      buy_url: ctx.config.buyUrl,
    }),
  );
}
