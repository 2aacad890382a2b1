import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { staffOnly } from '../../http/staff';
import { accountsRoutes } from './accounts';
import { adminsRoutes } from './admins';
import { excessRoutes } from './excess';
import { notifyRoutes } from './notify';
import { reportsRoutes } from './reports';
import { scheduleRoutes } from './schedule';
import { memberRoutes } from './members';
import { moneyRoutes } from './money';
import { rosterRoutes } from './roster';
import { studioSetupRoutes } from './studioSetup';
import { waitlistRoutes } from './waitlist';

/**
 * Everything under /admin. The plugin-wide hook answers visitors 401 and members 403 before any body
 * is read; admin-only routes add `adminOnly` themselves.
 */
export async function adminRoutes(app: FastifyInstance, ctx: AppContext) {
  app.addHook('onRequest', staffOnly(ctx));
  // Each area registers its routes here.
  await notifyRoutes(app, ctx);
  await adminsRoutes(app, ctx);
  await accountsRoutes(app, ctx);
  await reportsRoutes(app, ctx);
  await scheduleRoutes(app, ctx);
  await rosterRoutes(app, ctx);
  await waitlistRoutes(app, ctx);
  await memberRoutes(app, ctx);
  await moneyRoutes(app, ctx);
  await excessRoutes(app, ctx);
  await studioSetupRoutes(app, ctx);
}
