/*
 * Serves the signed-in member's own profile, bookings, packages, photo, calendar link and account
 * deletion. One hook checks the session for the whole plugin, so handlers can take the user from
 * the request and no route accepts a member id.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { newCalendarLink } from '../domain/calendarFeed';
import { deleteAccount } from '../domain/deletion';
import { registerDevice } from '../domain/devices';
import { changeAvatar } from '../domain/photo';
import { imageType, MAX_AVATAR_BYTES } from '../domain/avatars';
import { memberPackages } from '../domain/membership';
import { HISTORY_PAGE, HISTORY_PAGE_MAX, laterBookingsPage } from '../domain/myBookings';
import { withClassNames, withPackageNames } from '../domain/names';
import { refuse } from '../errors';
import { signedIn, userOf } from '../http/auth';
import { route, routeSerialised } from '../http/endpoint';
import { perAccount } from '../http/limits';
import { namesFor, requestLanguage } from '../http/language';
import { bookingsJson, firstPageJson } from '../http/myBookingsJson';
import { readUpload } from '../http/uploads';
import { profileView } from './views';

export async function meRoutes(app: FastifyInstance, ctx: AppContext) {
  app.addHook('onRequest', signedIn(ctx));

  route(app, 'GET /me', {}, async (req) => profileView(userOf(req), ctx.config));

  const pushTokenLimit = perAccount(app, 'push-token', ctx.config.accountLimits.pushToken);
  // Route hooks run after the plugin's, so the account is already known when this limit counts the
  // request.
  route(app, 'POST /me/push-token', { onRequest: pushTokenLimit }, async (req) => {
    registerDevice(ctx, userOf(req), req.body.token.trim());
    return { ok: true } as const;
  });

  routeSerialised(app, 'GET /me/bookings', {}, async (req, reply) => {
    // Without a limit a default page size is used; without a cursor the request is for the first
    // page.
    const { limit = HISTORY_PAGE, before = null } = req.query;
    if (limit < 1 || limit > HISTORY_PAGE_MAX) throw refuse.invalid(`A page holds 1 to ${HISTORY_PAGE_MAX}.`);
    const userId = userOf(req).id;
    // The first page has a builder of its own that takes the language and limit. Later pages are
    // read from the cursor, given class names and then turned into JSON.
    const json =
      before === null
        ? firstPageJson(ctx, reply, userId, requestLanguage(req), limit)
        : bookingsJson(
            reply,
            withClassNames(laterBookingsPage(ctx, userId, before, limit), namesFor(ctx, req)),
          );
    // The body is JSON already, so its type is set by hand; Fastify would not label it as JSON.
    return reply.type('application/json; charset=utf-8').send(json);
  });

  route(app, 'GET /me/packages', {}, async (req) => {
    // Only '1' and 'true' ask for active packages; 'yes', '0' or no value give the full list.
    const active = req.query.active === '1' || req.query.active === 'true';
    return withPackageNames(memberPackages(ctx, userOf(req).id, active), namesFor(ctx, req));
  });

  route(app, 'POST /me/avatar', {}, async (req) => {
    const user = userOf(req);
    const bytes = await readUpload(req, 'file', MAX_AVATAR_BYTES);
    // The type is judged from the bytes received, not from the file's name or declared type.
    const type = imageType(bytes);
    if (!type) throw refuse.invalid('The photo must be a JPEG, PNG or WebP image.');
    return profileView(changeAvatar(ctx, user, bytes, type), ctx.config);
  });

  // Its names are in the language she asks in now; the calendar app that reads it sends none.
  route(app, 'POST /me/calendar-link', {}, async (req) => ({
    url: newCalendarLink(ctx, userOf(req).id, requestLanguage(req)),
  }));

  route(app, 'POST /me/delete', {}, async (req) => {
    // Awaited, so ok is sent only after the deletion has finished.
    await deleteAccount(ctx, userOf(req), req.body.password, req.ip);
    return { ok: true } as const;
  });
}
