import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { calendarFeed, linkOfCode } from '../domain/calendarFeed';
import { hashToken } from '../domain/tokens';
import { refuse } from '../errors';

const FileParams = Type.Object({ file: Type.String({ maxLength: 120 }) });
type Params = Static<typeof FileParams>;
const FILE = /^([A-Za-z0-9_-]{20,100})\.ics$/;

/** Calendar apps poll; more than this for one link in an hour is a fault or an abuse of the link. */
export const FEED_LIMIT = { max: 60, windowMs: 60 * 60_000 };
/** A feed is built again at most this often per link; the apps are told to keep it as long. */
export const FEED_CACHE_MS = 60_000;

/** The personal calendar feed at {site}/calendar/{code}.ics, read by calendar apps without a session. */
export async function calendarRoutes(app: FastifyInstance, ctx: AppContext) {
  const built = new Map<number, { text: string; until: number }>();

  app.get<{ Params: Params }>(
    '/calendar/:file',
    {
      schema: { params: FileParams },
      config: {
        rateLimit: {
          max: FEED_LIMIT.max,
          timeWindow: FEED_LIMIT.windowMs,
          // Counted per link, and by its hash, so the codes are not kept in memory.
          keyGenerator: (req: FastifyRequest) => `calendar:${hashToken((req.params as Params).file)}`,
        },
      },
    },
    async (req, reply) => {
      const code = FILE.exec(req.params.file)?.[1];
      // Revocation is checked on every request: a cached feed is never served for a revoked link.
      const link = code ? linkOfCode(ctx, code) : null;
      if (!link) throw refuse.notFound('No such calendar.');
      const now = ctx.now().getTime();
      let feed = built.get(link.id);
      if (!feed || feed.until <= now) {
        for (const [id, old] of built) if (old.until <= now) built.delete(id);
        feed = { text: calendarFeed(ctx, link), until: now + FEED_CACHE_MS };
        built.set(link.id, feed);
      }
      return reply
        .header('cache-control', `private, max-age=${FEED_CACHE_MS / 1000}`)
        .type('text/calendar; charset=utf-8')
        .send(feed.text);
    },
  );
}
