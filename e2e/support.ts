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

/** A fresh e-mail address for accounts a test creates. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}
