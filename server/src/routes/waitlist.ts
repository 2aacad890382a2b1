import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { LeftWaitlistSchema, WaitlistEntrySchema, WaitlistSchema } from '../contract/waitlist';
import { answerLanguage, withClassNames } from '../domain/names';
import { joinWaitlist, leaveWaitlist, myWaitlist } from '../domain/waitlist';
import { signedIn, userOf } from '../http/auth';
import { namesFor } from '../http/language';
import { Answers, Body, IdParams } from './schemas';

const JoinBody = Body({ starts_at: Type.String({ minLength: 1, maxLength: 40 }) });

/** A member's places in line for full classes. */
export async function waitlistRoutes(app: FastifyInstance, ctx: AppContext) {
  const onRequest = signedIn(ctx);

  app.post<{ Body: Static<typeof JoinBody> }>(
    '/waitlist',
    { schema: { body: JoinBody, response: Answers({ 201: WaitlistEntrySchema }) }, onRequest },
    async (req, reply) => {
      // Her notices are written in the language her app asks in.
      const lang = answerLanguage(req.headers['accept-language']) ?? 'en';
      const entry = joinWaitlist(ctx, userOf(req).id, req.body.starts_at, lang);
      return reply.code(201).send(withClassNames([entry], namesFor(ctx, req))[0]);
    },
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/waitlist/:id',
    { schema: { params: IdParams, response: Answers({ 200: LeftWaitlistSchema }) }, onRequest },
    async (req) => leaveWaitlist(ctx, userOf(req).id, Number(req.params.id)),
  );

  app.get(
    '/me/waitlist',
    { schema: { response: Answers({ 200: WaitlistSchema }) }, onRequest },
    async (req) => withClassNames(myWaitlist(ctx, userOf(req).id), namesFor(ctx, req)),
  );
}
