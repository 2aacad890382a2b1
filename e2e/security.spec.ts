/*
 * Opens the app as a signed-in member, visits its tabs and collects every console message that
 * mentions the content security policy. The listeners are in place before the first page load, and
 * the list is compared with an empty one only after the last tab.
 */
import { expect, test } from '@playwright/test';

import { apiLogin, openApp } from './support';

test('the app runs under the server’s content security policy without a violation', async ({
  page,
  request,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // An init script runs before the page's own scripts, so early violations are relayed to the
  // console too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });

  const token = await apiLogin(request, 'member@example.com');
  // Awaited later but started here, since the document's answer arrives while the app is opening.
  const pageAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
  await openApp(page, { language: 'en', token });
  const headers = (await pageAnswer).headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['cache-control']).toBe('no-cache');

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  expect(violations).toEqual([]);
});
