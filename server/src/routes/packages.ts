import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

export async function packagesRoutes(app: FastifyInstance, ctx: AppContext) {
  app.get('/packages', async () => ({
    packages: ctx.repos.packages.onSale().map((p) => ({
      id: p.id,
      name: p.name,
      sessions: p.sessions,
      valid_for: p.valid_unit && p.valid_count ? { unit: p.valid_unit, count: p.valid_count } : null,
      price: p.price_agorot / 100,
    })),
    buy_url: ctx.config.buyUrl,
  }));
}
