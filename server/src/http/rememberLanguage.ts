import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { wantedLanguages } from './language';

/**
 * Keeps the language of each signed-in account's last request, so that mail to her is written in it.
 * Written only when it changes.
 */
export function rememberLanguage(app: FastifyInstance, ctx: AppContext) {
  app.addHook('onResponse', async (request) => {
    const user = request.user;
    if (!user) return;
    const lang = wantedLanguages(request.headers['accept-language']).find((l) => l === 'ar' || l === 'en');
    if (lang && lang !== user.lang) ctx.repos.facts.setLanguage(user.id, lang);
  });
}
