/*
 * Follows a forgotten password from the app's login screen to signing in with a new one. Two tabs
 * are in play: `page` stays on the app's login screen while `site` holds the account pages, where
 * the link is requested, opened and used. The account is registered over the API, and the link is
 * read from the mail kept under the data directory.
 */
import { expect, test } from '@playwright/test';

import { ar } from './catalogs';
import { mailedLink } from './mailbox';
import { API, openApp, uniqueEmail } from './support';

/**
 * With `||`, a variable that is set but empty also falls back to the default path.
 */
const dataDir = process.env.E2E_DATA_DIR || 'e2e/.tmp/data';

test('a member who forgot her password sets a new one from the mailed link and signs in', async ({
  page,
  context,
  request,
}) => {
  const email = uniqueEmail('forgot');
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: 'Noor Haddad', email, password: 'the old password', phone: '' },
  });
  expect(registered.ok(), await registered.text()).toBeTruthy();

  await openApp(page, { language: 'ar', path: '/login' });
  // Starts listening before the click and is awaited after it; a listener added later could miss
  // the new tab.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: ar.login.forgotPassword }).click();
  const site = await opened;
  await site.waitForLoadState();
  await expect(site).toHaveURL(/\/account\/lost-password$/);
  // The browser's language is English; the page follows it, and its switch gives Arabic.
  await expect(site.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
  await site.getByRole('link', { name: 'العربية' }).click();
  await expect(site.getByRole('heading', { name: 'نسيتِ كلمة المرور؟' })).toBeVisible();
  await expect(site.locator('html')).toHaveAttribute('dir', 'rtl');

  await site.getByLabel('البريد الإلكتروني أو اسم المستخدم').fill(email);
  await site.getByRole('button', { name: 'أرسلي الرابط' }).click();
  await expect(site.getByRole('status')).toContainText('الرابط صالح لمدة ساعة');

  // Kept for two visits: the first sets the password, the second must be turned away.
  const link = await mailedLink(dataDir, email);
  // An address with no account gets the very same answer.
  await site.goto('/account/lost-password?lang=ar');
  await site.getByLabel('البريد الإلكتروني أو اسم المستخدم').fill(uniqueEmail('nobody'));
  await site.getByRole('button', { name: 'أرسلي الرابط' }).click();
  await expect(site.getByRole('status')).toContainText('الرابط صالح لمدة ساعة');

  // The link opens in the browser's language.
  await site.goto(link);
  await site.getByLabel('New password').fill('my new password');
  await site.getByLabel('Repeat the password').fill('my new passw0rd');
  await site.getByRole('button', { name: 'Save password' }).click();
  await expect(site.getByRole('alert')).toHaveText("The two passwords don't match.");
  // The first try differed by one character, a zero for the "o". Being refused must not use up the
  // link, so the same form is filled again.
  await site.getByLabel('New password').fill('my new password');
  await site.getByLabel('Repeat the password').fill('my new password');
  await site.getByRole('button', { name: 'Save password' }).click();
  await expect(site.getByRole('heading', { name: 'Your password is set' })).toBeVisible();

  // Used once.
  await site.goto(link);
  await expect(site.getByRole('heading', { name: "This link can't be used" })).toBeVisible();

  const old = await request.post(`${API}/auth/login`, {
    data: { login: email, password: 'the old password' },
  });
  expect(old.status()).toBe(401);

  // The app's tab was never moved from the login screen, so the form is filled straight away.
  await page.getByLabel(ar.login.emailLabel).fill(email);
  await page.getByLabel(ar.login.passwordLabel, { exact: true }).fill('my new password');
  await page.getByRole('button', { name: ar.login.submit }).click();
  await expect(page.getByRole('tab', { name: ar.tabs.home })).toBeVisible();
});
