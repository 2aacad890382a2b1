import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { ProfileSchema } from '../contract/auth';
import { BookingListSchema } from '../contract/bookings';
import { OkSchema } from '../contract/common';
import { MemberPackageListSchema } from '../contract/packages';
import { changeAvatar, deleteAccount, registerDevice } from '../domain/accounts';
import { imageType, MAX_AVATAR_BYTES } from '../domain/avatars';
import { memberPackages } from '../domain/membership';
import { HISTORY_PAGE, HISTORY_PAGE_MAX, myBookingsPage } from '../domain/myBookings';
import { withClassNames, withPackageNames } from '../domain/names';
import { refuse } from '../errors';
import { signedIn, userOf } from '../http/auth';
import { perAccount } from '../http/limits';
import { namesFor } from '../http/language';
import { readUpload } from '../http/uploads';
import { Answers, Body } from './schemas';
import { profileView } from './views';

const PushTokenBody = Body({ token: Type.String({ minLength: 1, maxLength: 512 }) });
const DeleteBody = Body({ password: Type.String({ maxLength: 1024 }) });
const BookingsQuery = Type.Object({
  /** The last booking of the page before: the next page holds the started classes after it. */
  before: Type.Optional(Type.String({ pattern: '^[0-9]{1,15}$' })),
  limit: Type.Optional(Type.String({ pattern: '^[0-9]{1,3}$' })),
});
const PackagesQuery = Type.Object({
  active: Type.Optional(
    Type.Union([Type.Literal('1'), Type.Literal('0'), Type.Literal('true'), Type.Literal('false')]),
  ),
});

export async function meRoutes(app: FastifyInstance, ctx: AppContext) {
  app.addHook('onRequest', signedIn(ctx));

  const profile = { schema: { response: Answers({ 200: ProfileSchema }) } };
  const ok = Answers({ 200: OkSchema });

  app.get('/me', profile, async (req) => profileView(userOf(req), ctx.config));

  app.post<{ Body: Static<typeof PushTokenBody> }>(
    '/me/push-token',
    {
      schema: { body: PushTokenBody, response: ok },
      onRequest: perAccount(app, 'push-token', ctx.config.accountLimits.pushToken),
    },
    async (req) => {
      registerDevice(ctx, userOf(req), req.body.token.trim());
      return { ok: true };
    },
  );

  app.get<{ Querystring: Static<typeof BookingsQuery> }>(
    '/me/bookings',
    { schema: { querystring: BookingsQuery, response: Answers({ 200: BookingListSchema }) } },
    async (req) => {
      const limit = req.query.limit === undefined ? HISTORY_PAGE : Number(req.query.limit);
      if (limit < 1 || limit > HISTORY_PAGE_MAX)
        throw refuse.invalid(`A page holds 1 to ${HISTORY_PAGE_MAX}.`);
      const before = req.query.before === undefined ? null : Number(req.query.before);
      return withClassNames(myBookingsPage(ctx, userOf(req).id, before, limit), namesFor(ctx, req));
    },
  );

  app.get<{ Querystring: Static<typeof PackagesQuery> }>(
    '/me/packages',
    { schema: { querystring: PackagesQuery, response: Answers({ 200: MemberPackageListSchema }) } },
    async (req) => {
      const active = req.query.active === '1' || req.query.active === 'true';
      return withPackageNames(memberPackages(ctx, userOf(req).id, active), namesFor(ctx, req));
    },
  );

  app.post('/me/avatar', profile, async (req) => {
    const user = userOf(req);
    const bytes = await readUpload(req, 'file', MAX_AVATAR_BYTES);
    const type = imageType(bytes);
    if (!type) throw refuse.invalid('The photo must be a JPEG, PNG or WebP image.');
    return profileView(changeAvatar(ctx, user, bytes, type), ctx.config);
  });

  app.post<{ Body: Static<typeof DeleteBody> }>(
    '/me/delete',
    { schema: { body: DeleteBody, response: ok } },
    async (req) => {
      await deleteAccount(ctx, userOf(req), req.body.password, req.ip);
      return { ok: true };
    },
  );
}
