import fs from 'node:fs';
import path from 'node:path';

import { colors, radii, space } from '../../../src/ui/theme';
import { wantedLanguages } from './language';

// The frame of the pages the studio server serves itself (password pages, pay page): one head, the
// app's colours and font, a language switch, and HTML built only through `html`, which escapes every value.

export type PageLanguage = 'ar' | 'en';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);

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

/** The page language an Accept-Language header asks for first, of Arabic and English; null for neither. */
export function headerLanguage(header: string | undefined): PageLanguage | null {
  const found = wantedLanguages(header).find((lang) => lang === 'ar' || lang === 'en');
  return (found as PageLanguage | undefined) ?? null;
}

/** The language a page is shown in: the one its switch chose, else the browser's, else Arabic. */
export function pageLanguage(chosen: unknown, acceptLanguage: string | undefined): PageLanguage {
  if (chosen === 'ar' || chosen === 'en') return chosen;
  return headerLanguage(acceptLanguage) ?? 'ar';
}

/** The @font-face rules of the web build's Cairo faces, as the app's page loads them. */
function fontRules(): string {
  try {
    const page = fs.readFileSync(path.resolve(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
    return /<style id="fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  } catch {
    return '';
  }
}

const px = (n: number) => `${n}px`;

const STYLE = `${fontRules()}
* { box-sizing: border-box; }
body { margin: 0; padding: ${px(space.lg)}; background: ${colors.cream}; color: ${colors.ink};
  font-family: 'Cairo_400Regular', system-ui, sans-serif; font-size: 16px; line-height: 1.6; }
main { max-width: 440px; margin: ${px(space.xxl)} auto; background: ${colors.white};
  border-radius: ${px(radii.card)}; padding: ${px(space.xxl)}; border: 1px solid ${colors.sand}; }
nav { max-width: 440px; margin: 0 auto; text-align: end; }
nav a { color: ${colors.pinkDark}; font-family: 'Cairo_600SemiBold', system-ui, sans-serif; }
h1 { font-family: 'Cairo_700Bold', system-ui, sans-serif; font-size: 22px; line-height: 1.4;
  margin: 0 0 ${px(space.sm)}; }
p { margin: 0 0 ${px(space.md)}; color: ${colors.inkSoft}; }
label { display: block; font-family: 'Cairo_600SemiBold', system-ui, sans-serif; margin: ${px(space.md)} 0 ${px(space.xs)}; }
input { width: 100%; font: inherit; padding: ${px(space.md)}; border: 1px solid ${colors.sand};
  border-radius: ${px(radii.md)}; background: ${colors.sandSoft}; color: ${colors.ink}; }
input:focus { outline: 2px solid ${colors.pink}; outline-offset: 1px; }
button { margin-top: ${px(space.xl)}; width: 100%; padding: ${px(space.md)}; border: 0;
  border-radius: ${px(radii.pill)}; background: ${colors.pinkDark}; color: ${colors.white};
  font: inherit; font-family: 'Cairo_700Bold', system-ui, sans-serif; font-size: 17px; cursor: pointer; }
.error { color: ${colors.red700}; background: ${colors.red100}; border-radius: ${px(radii.sm)};
  padding: ${px(space.sm)} ${px(space.md)}; }
.done { color: ${colors.green700}; }
`;

export interface Page {
  lang: PageLanguage;
  title: string;
  body: SafeHtml;
  /** The address of this page in the other language. */
  switchHref: string;
}

const OTHER: Record<PageLanguage, { lang: PageLanguage; label: string }> = {
  ar: { lang: 'en', label: 'English' },
  en: { lang: 'ar', label: 'العربية' },
};

/** A whole page: the head, the language switch and the body, right to left for Arabic. */
export function pageHtml(page: Page): string {
  const other = OTHER[page.lang];
  return `<!doctype html>\n${
    html`<html lang="${page.lang}" dir="${page.lang === 'ar' ? 'rtl' : 'ltr'}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${page.title} · Ravela</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <nav>
          <a href="${page.switchHref}" hreflang="${other.lang}" lang="${other.lang}">${other.label}</a>
        </nav>
        <main>${page.body}</main>
      </body>
    </html> `.text
  }`;
}

/** This page's address with `lang` set, for the switch. */
export function withLanguage(pathname: string, lang: PageLanguage): string {
  return `${pathname}?lang=${lang}`;
}
