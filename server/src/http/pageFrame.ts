import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

import { colors, radii, space } from '../../../src/ui/theme';

/** The studio's own pages (pay, shop, passwords): one frame with the app's look, both languages, Arabic first. */

export type PageLanguage = 'ar' | 'en';

// As the app's studio content names it.
const STUDIO_NAME: Record<PageLanguage, string> = { en: 'Vevuvo Divorozar', ar: 'فيفوفو ديفوروزار' };

const ROOT = path.resolve(__dirname, '..', '..', '..');
const FONTS_DIR = path.join(ROOT, 'public', 'assets', 'fonts');
const LOGO_FILE = path.join(ROOT, 'assets', 'logo.png');
const FILES = '/files/site/';

/** HTML that is already safe: made by `html`, never from outside text. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString() {
    return this.text;
  }
}

type Part = SafeHtml | string | number | null | undefined | false | readonly Part[];

const render = (part: Part): string => {
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof SafeHtml) return part.text;
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
};

/** A template of HTML whose every value is escaped, unless it is itself made by `html`. */
export function html(strings: TemplateStringsArray, ...values: Part[]): SafeHtml {
  return new SafeHtml(
    strings.reduce((out, s, i) => out + s + (i < values.length ? render(values[i]) : ''), ''),
  );
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** An amount of shekels as the app shows it. */
export const amountText = (shekels: number) => `₪${Number.isInteger(shekels) ? shekels : shekels.toFixed(2)}`;

/** The page's language: `?lang=` (the switch), else the first of the two the browser wants, else Arabic. */
export function pageLanguage(req: FastifyRequest): PageLanguage {
  const asked = (req.query as { lang?: unknown } | undefined)?.lang;
  if (asked === 'en' || asked === 'ar') return asked;
  const wanted = (req.headers['accept-language'] ?? '')
    .split(',')
    .map((part, order) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(p)).find(Boolean);
      return { lang: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q[1]) : 1, order };
    })
    .filter((w) => w.q > 0 && (w.lang === 'ar' || w.lang === 'en'))
    .sort((a, b) => b.q - a.q || a.order - b.order);
  return wanted[0]?.lang === 'en' ? 'en' : 'ar';
}

const FACES: [string, number][] = [
  ['Cairo_400Regular', 400],
  ['Cairo_600SemiBold', 600],
  ['Cairo_700Bold', 700],
];

/** The @font-face rules of the app's web fonts, found by name once at start. */
function fontRules(): string {
  const files = fs.existsSync(FONTS_DIR) ? fs.readdirSync(FONTS_DIR) : [];
  return FACES.flatMap(([family, weight]) =>
    ['arabic', 'latin'].map((subset) => {
      const file = files.find((f) => f.startsWith(`cairo-${weight}-${subset}.`) && f.endsWith('.woff2'));
      return file
        ? `@font-face{font-family:'Cairo';font-weight:${weight};font-display:swap;src:url('${FILES}fonts/${file}') format('woff2');}`
        : '';
    }),
  ).join('\n');
}

let fontCss: string | null = null;

function css(): string {
  fontCss ??= fontRules();
  return `${fontCss}
*{box-sizing:border-box}
body{margin:0;font-family:'Cairo',system-ui,sans-serif;background:${colors.cream};color:${colors.ink};line-height:1.6}
main{max-width:440px;margin:0 auto;padding:${space.xl}px ${space.lg}px ${space.huge}px}
header{display:flex;align-items:center;justify-content:space-between;gap:${space.md}px;margin-bottom:${space.xl}px}
.brand{display:flex;align-items:center;gap:${space.sm}px;font-weight:700;font-size:17px;color:${colors.ink};text-decoration:none}
.brand img{width:44px;height:44px;border-radius:${radii.md}px}
.switch{color:${colors.pinkDark};font-weight:600;text-decoration:none;padding:${space.sm}px}
.card{background:${colors.white};border:1px solid ${colors.sandSoft};border-radius:${radii.card}px;padding:${space.xxl}px ${space.xl}px}
h1{font-size:24px;line-height:34px;margin:0 0 ${space.sm}px}
p{margin:0 0 ${space.md}px;color:${colors.inkSoft}}
dl{margin:${space.lg}px 0;display:grid;grid-template-columns:auto 1fr;gap:${space.xs}px ${space.md}px}
dt{color:${colors.inkSoft}}
dd{margin:0;font-weight:600;color:${colors.ink}}
.amount{font-size:32px;line-height:42px;font-weight:700;color:${colors.pinkDark};margin:${space.sm}px 0}
.button{display:block;width:100%;margin-top:${space.xl}px;padding:14px;border:0;border-radius:${radii.pill}px;background:${colors.pinkDark};color:${colors.white};font:inherit;font-size:17px;font-weight:700;text-align:center;text-decoration:none;cursor:pointer}
.note{font-size:13px;color:${colors.textMuted};margin-top:${space.lg}px}
.bad h1{color:${colors.red700}}
label{display:block;font-weight:600;margin-top:${space.md}px}
input{width:100%;padding:12px;border:1px solid ${colors.sand};border-radius:${radii.md}px;font:inherit;direction:ltr}
.alert{color:${colors.red700};background:${colors.red100};border-radius:${radii.sm}px;padding:${space.sm}px ${space.md}px}
`;
}

export interface PageContent {
  lang: PageLanguage;
  title: string;
  /** The page's body, every value in it already escaped. */
  bodyHtml: string;
  /** The address of this page in the other language, for the switch. */
  switchHref: string;
  /** A page that tells of a fault says so in its look. */
  bad?: boolean;
}

/** The whole page around its content. */
export function pageFrame(page: PageContent): string {
  const other: PageLanguage = page.lang === 'ar' ? 'en' : 'ar';
  const dir = page.lang === 'ar' ? 'rtl' : 'ltr';
  return `<!doctype html>
<html lang="${page.lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(page.title)} · ${escapeHtml(STUDIO_NAME[page.lang])}</title>
<style>${css()}</style>
</head>
<body>
<main>
<header>
<span class="brand"><img src="${FILES}logo.png" alt=""><span>${escapeHtml(STUDIO_NAME[page.lang])}</span></span>
<a class="switch" href="${escapeHtml(page.switchHref)}" lang="${other}" hreflang="${other}">${other === 'en' ? 'English' : 'العربية'}</a>
</header>
<section class="card${page.bad ? ' bad' : ''}">
<h1>${escapeHtml(page.title)}</h1>
${page.bodyHtml}
</section>
</main>
</body>
</html>
`;
}

/** A button that posts the page's form (no fields). */
export const postButton = (action: string, label: string) =>
  `<form method="post" action="${escapeHtml(action)}"><button class="button" type="submit">${escapeHtml(label)}</button></form>`;

export const linkButton = (href: string, label: string) =>
  `<a class="button" href="${escapeHtml(href)}">${escapeHtml(label)}</a>`;

/** The status of a page by what it tells: in progress, the provider failed, a link that offers nothing. */
export function pageStatus(page: { state: string; why?: string }): number {
  if (page.state === 'in_progress') return 409;
  if (page.state === 'failed') return 502;
  if (page.state === 'dead') return page.why === 'unknown' ? 404 : 410;
  return 200;
}

/** The address of a page in the other language. */
export const switchHref = (pathname: string, lang: PageLanguage) =>
  `${pathname}?lang=${lang === 'ar' ? 'en' : 'ar'}`;

/**
 * Sends a page; never kept by a cache, since it tells of money. `formTargets` are the origins its Pay
 * form may end up on: the browser holds a form's redirect to the security policy's form-action too.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  html: string,
  formTargets: readonly string[] = [],
) {
  const policy = reply.getHeader('content-security-policy');
  if (formTargets.length > 0 && typeof policy === 'string') {
    reply.header(
      'content-security-policy',
      policy.replace("form-action 'self'", `form-action 'self' ${formTargets.join(' ')}`),
    );
  }
  return reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/** The logo and fonts the pages use, served by the studio server itself. */
export async function installPageFiles(app: FastifyInstance) {
  app.get(`${FILES}logo.png`, (_req, reply) =>
    reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/png')
      .send(fs.createReadStream(LOGO_FILE)),
  );
  if (fs.existsSync(FONTS_DIR)) {
    await app.register(fastifyStatic, {
      root: FONTS_DIR,
      prefix: `${FILES}fonts/`,
      decorateReply: false,
      index: false,
      maxAge: '365d',
      immutable: true,
    });
  }
}
