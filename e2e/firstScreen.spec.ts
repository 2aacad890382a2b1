/*
 * Checks what the browser shows before the app's script runs and what happens when the app takes
 * that page over. Some tests turn JavaScript off; others hold the entry script back, look at or
 * use the page as served, then release it and check the result. The hold must be set before the
 * page is opened, and navigation may wait only for the commit, since the load event can't be
 * counted on while a script is held. The chunk tests instead record the addresses requested.
 */
import { expect, test, type Page } from '@playwright/test';

import { ar } from './catalogs';
import { apiLogin, E2E_PASSWORD } from './support';

/** Keeps the app's script back until `release` is called, so the page is seen as the server sent it. */
async function holdScript(page: Page) {
  // A promise runs its executor at once, so release is the real resolver before the route is set
  // up; the empty function only gives it a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
    // Once resolved the promise stays so: an entry script requested after release goes straight
    // through, on reloads too.
    await held;
    await route.continue();
  });
  return () => release();
}

/** Opens a page with a stored language and session, without waiting for its script (it is held back). */
async function openHeld(page: Page, path: string, language: 'ar' | 'en', token = '') {
  // Storage is filled before the page's own scripts run, so even an inline script in the served
  // page sees the language and session.
  await page.addInitScript(
    ([lang, tok]) => {
      window.localStorage.setItem('@ravela/language', lang);
      // An empty token stores nothing, which leaves the page opened as a visitor's.
      if (tok) window.localStorage.setItem('ravela_token', tok);
    },
    [language, token] as const,
  );
  await page.goto(path, { waitUntil: 'commit' });
}

test.describe('without its script', () => {
  test.use({ javaScriptEnabled: false });

  test('the landing address already shows the Arabic welcome screen, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('تحرّكي.')).toBeVisible();
    await expect(page.getByText('سجّلي الدخول', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a signed-in screen’s address gets the empty shell, not a screen drawn for a visitor', async ({
    page,
  }) => {
    await page.goto('/schedule');
    await expect(page.locator('#root')).toBeEmpty();
  });
});

test('the app takes the drawn welcome screen over as it stands, and it works', async ({ page }) => {
  const release = await holdScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const headline = page.getByText('تحرّكي.');
  await expect(headline).toBeVisible();
  // The mark exists only on this node. Had the app built a new headline, the data-drawn locator
  // further down would find nothing.
  await headline.evaluate((node) => node.setAttribute('data-drawn', ''));

  // Tapped before the app has taken the page over, the switch answers once the app is there.
  await page.getByRole('button', { name: ar.profile.switchToEnglish }).click();
  release();
  const confirm = page.getByRole('alert').getByRole('button', { name: ar.profile.switchConfirm });
  await expect(confirm).toBeVisible();
  await confirm.click();
  await expect(page.getByText('Move.')).toBeVisible();
  // The drawn node is still the one on the screen: the app did not draw the page afresh.
  await expect(page.locator('[data-drawn]')).toHaveText('Move.');
  await expect(page).toHaveURL(/\/welcome$/);
});

test('what a visitor typed and tapped on the drawn sign-in page before the app took it over signs her in', async ({
  page,
}) => {
  const release = await holdScript(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByLabel(ar.login.emailLabel).fill('member@example.com');
  await page.getByLabel(ar.login.passwordLabel, { exact: true }).fill(E2E_PASSWORD);
  // The form is filled and submitted while the script is still held; the test does not repeat any
  // of it after release, so reaching home proves the early input was kept.
  await page.getByRole('button', { name: ar.login.submit, exact: true }).click();
  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(ar.home.nextClass).or(page.getByText(ar.home.noUpcoming))).toBeVisible();
});

test('a visitor who chose English never sees the Arabic screen the page was drawn with', async ({ page }) => {
  const release = await holdScript(page);
  await openHeld(page, '/login', 'en');
  // Passes whether the text is absent or merely not visible. After release the check is stricter:
  // the Arabic heading must be gone from the document.
  await expect(page.getByText('أهلًا بعودتكِ')).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  release();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByText('أهلًا بعودتكِ')).toHaveCount(0);
});

test('a signed-in member reloading a public page sees it drawn for her', async ({ page, request }) => {
  const token = await apiLogin(request, 'member@example.com');
  const release = await holdScript(page);
  await openHeld(page, '/packages', 'ar', token);
  // With a session stored, the served drawing is kept out of sight until the app has drawn the
  // page for her.
  await expect(page.locator('#root')).toBeHidden();
  release();
  await expect(page.locator('#root')).toBeVisible();
  await expect(page).toHaveURL(/\/packages$/);
});

test('a signed-in member’s page asks for her screens while the app’s script is still on its way; a visitor’s never does', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  // Listens before the first navigation, so no early request is missed.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const memberChunks = /\/member(Home|Screens)-[0-9a-f]+\.js$/;
  const homeChunk = /\/memberHome-[0-9a-f]+\.js$/;

  await page.goto('/welcome');
  await expect(page.getByText('تحرّكي.')).toBeVisible();
  // An absence proves something only once loading has settled; checked sooner, a late chunk
  // request would slip by.
  await page.waitForLoadState('networkidle');
  expect(asked.filter((p) => memberChunks.test(p))).toEqual([]);

  const token = await apiLogin(request, 'member@example.com');
  const release = await holdScript(page);
  await openHeld(page, '/home', 'ar', token);
  // The entry script is still held here, so the request can't have come from the app itself.
  await expect.poll(() => asked.some((p) => homeChunk.test(p))).toBe(true);
  release();
  await expect(page.getByText(ar.home.nextClass).or(page.getByText(ar.home.noUpcoming))).toBeVisible();
});

test('a member’s page opened at her schedule asks for that screen’s chunk, not home’s, while the app’s script is on its way', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const token = await apiLogin(request, 'member@example.com');
  const release = await holdScript(page);
  await openHeld(page, '/schedule', 'ar', token);
  await expect.poll(() => asked.some((p) => /\/memberScreens-[0-9a-f]+\.js$/.test(p))).toBe(true);
  // Read after the schedule's chunk was seen and before release, while the app can't yet have
  // asked for home's chunk for reasons of its own.
  expect(asked.filter((p) => /\/memberHome-[0-9a-f]+\.js$/.test(p))).toEqual([]);
  release();
  await expect(page.getByText(ar.schedule.title, { exact: true }).first()).toBeVisible();
});

test('an address with no screen leads a member to her home and a visitor to the welcome screen', async ({
  page,
  request,
}) => {
  await page.goto('/no-such-page');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('تحرّكي.')).toBeVisible();

  const token = await apiLogin(request, 'member@example.com');
  // Local storage belongs to an origin, so the token is set from a page of the app already open;
  // the next navigation then starts signed in.
  await page.evaluate((tok) => window.localStorage.setItem('ravela_token', tok), token);
  await page.goto('/dashbord');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(ar.home.nextClass).or(page.getByText(ar.home.noUpcoming))).toBeVisible();
});
