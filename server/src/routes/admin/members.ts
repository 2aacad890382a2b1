/*
 * Connects the member screens to the domain functions. Handlers take the caller from the session
 * and the member from the path, and most pass the result through a language helper before it is
 * sent. The reads of members rely on the staff hook set in adminRoutes, while the other routes add
 * adminOnly.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context';
import { catalogPackages } from '../../domain/catalogAdmin';
import { givePackage, listMembers, memberDetail, updateContact } from '../../domain/members';
import { bookForMember, cancelForMember } from '../../domain/staffBookings';
import { userOf } from '../../http/auth';
import { withPackageNames } from '../../domain/names';
import { bookingInLanguage, memberRecordInLanguage } from '../../domain/staffNames';
import { namesFor } from '../../http/language';
import { route } from '../../http/endpoint';
import { adminOnly } from '../../http/staff';

/** The members and one member's record (staff); contact, packages and bookings for a member (admins). */
export async function memberRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = adminOnly;

  // The empty options are deliberate: trainers may read this, so no admin check is added.
  route(app, 'GET /admin/members', {}, async (req) => listMembers(ctx, req.query.search));

  // The flag is true for admins only, which lets memberDetail tell an admin's request from a
  // trainer's.
  route(app, 'GET /admin/members/:id', {}, async (req) =>
    memberRecordInLanguage(
      memberDetail(ctx, req.params.id, userOf(req).role === 'admin'),
      namesFor(ctx, req),
    ),
  );

  route(app, 'PATCH /admin/members/:id', { onRequest }, async (req) =>
    updateContact(ctx, userOf(req).id, req.params.id, req.body),
  );

  // The list shows each package in the screen's language; the sheet that edits it has both names.
  route(app, 'GET /admin/packages', { onRequest }, async (req) =>
    withPackageNames(catalogPackages(ctx), namesFor(ctx, req)),
  );

  route(app, 'POST /admin/members/:id/packages', { onRequest }, async (req, reply) =>
    reply
      .code(201)
      .send(givePackage(ctx, userOf(req).id, req.params.id, req.body.package_id, req.body.payment)),
  );

  // The booking is made first and its names are put in the caller's language afterwards, so the
  // language affects the answer and not the booking call.
  route(app, 'POST /admin/members/:id/bookings', { onRequest }, async (req, reply) =>
    reply
      .code(201)
      .send(
        bookingInLanguage(
          bookForMember(ctx, userOf(req).id, req.params.id, req.body.starts_at),
          namesFor(ctx, req),
        ),
      ),
  );

  // The member's id goes along with the booking's, so cancelForMember knows whose record the
  // cancellation was made from.
  route(app, 'POST /admin/members/:id/bookings/:bookingId/cancel', { onRequest }, async (req) =>
    bookingInLanguage(
      cancelForMember(ctx, userOf(req).id, req.params.id, req.params.bookingId),
      namesFor(ctx, req),
    ),
  );
}
