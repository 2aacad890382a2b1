import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API_PREFIX } from '../server/src/config';
import { E2E_PASSWORD } from './constants';

export const API = API_PREFIX;
export { E2E_PASSWORD };

/** Signs in through the API, as the app would, and returns the session token. */
export async function apiLogin(request: APIRequestContext, login: string, password = E2E_PASSWORD) {
  const response = await request.post(`${API}/auth/login`, { data: { login, password } });
  expect(response.ok()).toBeTruthy();
  return ((await response.json()) as { token: string }).token;
}

/** Opens the app with a language chosen and, optionally, a session already stored in the browser. */
export async function openApp(
  page: Page,
  { language, token, path = '/' }: { language: 'ar' | 'en'; token?: string; path?: string },
) {
  await page.addInitScript(
    ([lang, tok]) => {
      window.localStorage.setItem('@ravela/language', lang);
      if (tok) window.localStorage.setItem('ravela_token', tok);
    },
    [language, token ?? ''] as const,
  );
  await page.goto(path);
}

/** Pays on the payment provider's stand-in card page, with a card it takes. */
export async function payOnStandIn(page: Page) {
  await page.getByLabel(/Card number/).fill('4242 4242 4242 4242');
  await page.getByLabel(/Expiry/).fill('12/30');
  await page.getByLabel('CVC').fill('123');
  await page.getByRole('button', { name: /^Pay / }).click();
}

/** The studio's wall date "YYYY-MM-DD" and time "HH:MM" now, on the browser tests' clock. */
export function studioWallTime(): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Jerusalem',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

/** A fresh e-mail address for accounts a test creates. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

// Axe as shipped, with the target-size rule switched on at the 44-point size members' fingers need
// (axe's own default is 24 and lets a small target pass on spacing alone).
const axeSource = `${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
;axe.configure(${JSON.stringify({
  checks: [{ id: 'target-size', options: { minSize: 44 } }],
  rules: [{ id: 'target-size', enabled: true, any: ['target-size'] }],
})});`;

/**
 * Scans what the page shows now and fails on any serious or critical finding, naming the rule and the
 * elements. Call it once a screen has settled (after its content is visible), in each language.
 */
export async function expectAccessible(page: Page) {
  // A settled screen: no request in flight, no fade or slide half done (half-faded text fails contrast).
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary ?? ''}`.slice(0, 300)),
    }));
  expect(blocking, `accessibility findings on ${page.url()}`).toEqual([]);
}
