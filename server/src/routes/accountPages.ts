/*
 * Serves the HTML pages on which someone sets a password through a one-time code or asks for a
 * link by mail. The forms come back as urlencoded text, the domain functions do the work, and the
 * same page is rendered again in a new state. That state also chooses the HTTP status unless a
 * handler passes its own. The form carries its language along, so the answer comes in the language
 * the form was shown in.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { accountOfCode, passwordProblem, setPasswordWithCode } from '../domain/passwordCodes';
import { lostPasswordDesk } from '../domain/passwordLinks';
import {
  LOST_PASSWORD_PATH,
  lostPasswordPage,
  setPasswordPage,
  type SetPasswordState,
} from '../http/accountPages';
import { pageLanguage, sendPage, type PageLanguage } from '../http/pageFrame';

const CodeParams = Type.Object({ code: Type.String({ maxLength: 100 }) });
const LangQuery = Type.Object({ lang: Type.Optional(Type.String({ maxLength: 5 })) });
type Form = Record<string, string>;

/** The studio website's old address of the lost-password page. */
const OLD_LOST_PASSWORD = '/fitness-trainer-my-account/lost-password/';

/**
 * Keyed by page state, so a code that opens no account answers 404. A form shown again because of
 * a bad password overrides its 200 with 400.
 */
const STATUS: Record<SetPasswordState['state'], number> = { form: 200, done: 200, gone: 404 };

/** The language the page's form was shown in, else the one the page would be shown in now. */
const langOf = (req: FastifyRequest, chosen: unknown): PageLanguage =>
  chosen === 'ar' || chosen === 'en' ? chosen : pageLanguage(req);
/**
 * A missing field, or a post without a body, reads as an empty string, so the handlers need no
 * undefined checks.
 */
const field = (form: Form | undefined, name: string) => (typeof form?.[name] === 'string' ? form[name] : '');

/** The set-password page of a one-time link, and the lost-password page that mails one. */
export async function accountPageRoutes(app: FastifyInstance, ctx: AppContext) {
  // Fastify has no built-in parser for form posts. A name sent twice keeps its last value:
  // lang=ar&lang=en gives 'en'. Bodies over 8 KiB are refused.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  const lostPassword = lostPasswordDesk(ctx);

  app.get<{ Params: Static<typeof CodeParams>; Querystring: Static<typeof LangQuery> }>(
    '/account/password/:code',
    { schema: { params: CodeParams, querystring: LangQuery } },
    async (req, reply) => {
      const { code } = req.params;
      const user = accountOfCode(ctx, code);
      const page: SetPasswordState = user ? { state: 'form', email: user.email } : { state: 'gone' };
      return sendPage(reply, STATUS[page.state], setPasswordPage(code, langOf(req, req.query.lang), page));
    },
  );

  app.post<{ Params: Static<typeof CodeParams>; Body: Form }>(
    '/account/password/:code',
    { schema: { params: CodeParams } },
    async (req, reply) => {
      const { code } = req.params;
      const lang = langOf(req, field(req.body, 'lang'));
      const user = accountOfCode(ctx, code);
      const password = field(req.body, 'password');
      const answer = (page: SetPasswordState, status = STATUS[page.state]) =>
        sendPage(reply, status, setPasswordPage(code, lang, page));
      // The code is looked up before the password is judged, so a dead link says so whatever was
      // typed.
      if (!user) return answer({ state: 'gone' });
      // The repeat is compared only once the password passes its own rules, so one problem is
      // shown at a time.
      const problem =
        passwordProblem(password) ?? (password !== field(req.body, 'repeat') ? 'mismatch' : null);
      if (problem) return answer({ state: 'form', email: user.email, problem }, 400);
      // The code may stop working between the lookup above and this call; an empty result then
      // shows the gone page instead of success.
      const done = await setPasswordWithCode(ctx, code, password);
      return answer(done ? { state: 'done', email: done.email } : { state: 'gone' });
    },
  );

  app.get<{ Querystring: Static<typeof LangQuery> }>(
    LOST_PASSWORD_PATH,
    { schema: { querystring: LangQuery } },
    async (req, reply) =>
      sendPage(reply, 200, lostPasswordPage(langOf(req, req.query.lang), { state: 'form' })),
  );

  app.post<{ Body: Form }>(LOST_PASSWORD_PATH, async (req, reply) => {
    const lang = langOf(req, field(req.body, 'lang'));
    // Trimming comes before the cut to 254 characters, so a login of spaces alone counts as empty.
    const login = field(req.body, 'login').trim().slice(0, 254);
    if (!login) return sendPage(reply, 400, lostPasswordPage(lang, { state: 'form', problem: 'empty' }));
    const outcome = await lostPassword(login, req.ip, lang);
    // The outcome doubles as the page state, and anything but 'sent' answers 429.
    return sendPage(reply, outcome === 'sent' ? 200 : 429, lostPasswordPage(lang, { state: outcome }));
  });

  // The address the app's link used to open, on the website this server stands in for.
  for (const old of [OLD_LOST_PASSWORD, OLD_LOST_PASSWORD.slice(0, -1)]) {
    app.get(old, async (_req, reply) => reply.redirect(LOST_PASSWORD_PATH, 301));
  }
}
