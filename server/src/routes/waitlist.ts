/*
 * Lets a signed-in member join a waitlist, leave it and see her own entries. Each handler passes
 * the id from userOf to the domain, never one from the request body, and the entries sent back get
 * their class names in the request's language.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { withClassNames } from '../domain/names';
import { joinWaitlist, leaveWaitlist, myWaitlist } from '../domain/waitlist';
import { signedIn, userOf } from '../http/auth';
import { route } from '../http/endpoint';
import { answerLanguage, namesFor } from '../http/language';

/** A member's places in line for full classes. */
export async function waitlistRoutes(app: FastifyInstance, ctx: AppContext) {
  // One hook shared by the three routes; userOf depends on it having run.
  const onRequest = signedIn(ctx);

  route(app, 'POST /waitlist', { onRequest }, async (req, reply) => {
    // Her notices are written in the language her app asks in.
    const lang = answerLanguage(req.headers['accept-language']) ?? 'en';
    const entry = joinWaitlist(ctx, userOf(req).id, req.body.starts_at, lang);
    // withClassNames works on lists, so the single entry is wrapped and unwrapped.
    return reply.code(201).send(withClassNames([entry], namesFor(ctx, req))[0]);
  });

  route(app, 'DELETE /waitlist/:id', { onRequest }, async (req) =>
    leaveWaitlist(ctx, userOf(req).id, req.params.id),
  );

  route(app, 'GET /me/waitlist', { onRequest }, async (req) =>
    withClassNames(myWaitlist(ctx, userOf(req).id), namesFor(ctx, req)),
  );
}
