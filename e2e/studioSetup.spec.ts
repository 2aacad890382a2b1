/*
 * Runs a studio from empty to staffed against a server process that belongs to this spec. Setup
 * picks a data directory and a port, starts the server and waits until it answers; teardown stops
 * it and deletes the directory. The single test then follows one chain in which each step needs
 * the one before: a script adds the owner, her link sets a password, she adds a package and a
 * trainer, and the trainer signs in from her own link. Pages load from the built address while
 * their requests are answered by this server.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { en } from './catalogs';
import { mailedLink } from './mailbox';
import { API } from './support';

// An owner's first day, on a studio server of its own started empty (STUDIO_DEMO=off). The web build
// calls the address it was built for, so the app is opened there and every request to that address is
// answered by this server.

const BUILT_FOR = `http://localhost:${process.env.E2E_PORT || '18473'}`;
const OWNER = { email: 'owner@studio.test', name: 'Rana Aziz', password: 'owner first password' };
const TRAINER = { email: 'maya@studio.test', password: 'maya first password' };

let server: ChildProcess;
let dataDir: string;
let base: string;

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe has closed, so the port is released before the server is told to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A function rather than a constant, because base and dataDir are unset until beforeAll assigns
 * them. The server and the add-admin script both take their environment from here, which is what
 * makes them work on the same database file.
 */
const env = () => ({
  ...process.env,
  PORT: new URL(base).port,
  HOST: '127.0.0.1',
  PUBLIC_URL: base,
  STUDIO_DEMO: 'off',
  STUDIO_DB: path.join(dataDir, 'studio.db'),
  STUDIO_DATA_DIR: dataDir,
  STUDIO_WEB_DIR: process.env.E2E_WEB_DIR || 'e2e/.tmp/dist',
  STUDIO_TZ: 'Asia/Jerusalem',
  MAIL_SENDER: 'record',
});

test.beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'ravela-e2e-empty-'));
  base = `http://localhost:${await freePort()}`;
  server = spawn(path.resolve('node_modules/.bin/tsx'), ['server/src/server.ts'], {
    env: env(),
    stdio: 'pipe',
  });
  // While the server is still starting, fetch rejects; the catch turns that into null and the
  // status into 0, so polling goes on until a real 200 or the 30 seconds run out.
  await expect
    .poll(async () => (await fetch(`${base}${API}/packages`).catch(() => null))?.status ?? 0, {
      timeout: 30_000,
    })
    .toBe(200);
});

test.afterAll(() => {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

/** The app as built, talking to this studio's server. */
async function openStudioApp(page: Page) {
  // The route has to be in place before goto, since the page itself is also served through it. For
  // example, with base on port 50123, a request for port 18473 is fetched from 50123 with the same
  // path, while the browser still sees the built address as its origin.
  await page.route(`${BUILT_FOR}/**`, async (route) => {
    const url = route.request().url().replace(BUILT_FOR, base);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.addInitScript(() => window.localStorage.setItem('@ravela/language', 'en'));
  await page.goto(`${BUILT_FOR}/`);
}

async function setPassword(page: Page, link: string, password: string) {
  // The link points at the studio server's own address, so this page loads without the rewriting
  // above. The labels below are fixed English text, so the page's context must already ask for
  // English: the owner's does through a header, the trainer's through its locale.
  await page.goto(link);
  await page.getByLabel('New password').fill(password);
  await page.getByLabel('Repeat the password').fill(password);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page.getByRole('heading', { name: 'Your password is set' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await openStudioApp(page);
  await page.getByRole('button', { name: en.welcome.signIn }).click();
  await page.getByLabel(en.login.emailLabel).fill(email);
  // Labels match on part of their text by default; exact keeps out any other control whose label
  // merely contains this one.
  await page.getByLabel(en.login.passwordLabel, { exact: true }).fill(password);
  await page.getByRole('button', { name: en.login.submit }).click();
}

test('an owner starts an empty studio, sets it up, and her trainer signs in', async ({ page, browser }) => {
  // Empty: nothing to sell, nothing to book, nobody to sign in as.
  const packages = await (await fetch(`${base}${API}/packages`)).json();
  expect(packages.packages).toEqual([]);
  expect(await (await fetch(`${base}${API}/schedule`)).json()).toEqual([]);

  // Runs to completion before the test goes on, in a separate process that reaches the running
  // server's data only through the shared environment.
  const added = spawnSync(
    path.resolve('node_modules/.bin/tsx'),
    ['scripts/add-admin.ts', OWNER.email, OWNER.name],
    {
      env: env(),
      encoding: 'utf8',
    },
  );
  // The script's error output is the assertion's message, so a failed run explains itself.
  expect(added.status, added.stderr).toBe(0);
  const link = /http:\/\/\S+\/account\/password\/[A-Za-z0-9_-]+/.exec(added.stdout)?.[0];
  // If the output held no link, the optional chain gives undefined and this fails here, which is
  // what allows the non-null assertion on link below.
  expect(link?.startsWith(`${base}/account/password/`)).toBe(true);

  await page.setExtraHTTPHeaders({ 'Accept-Language': 'en' });
  await setPassword(page, link!, OWNER.password);

  await signIn(page, OWNER.email, OWNER.password);
  await expect(page).toHaveURL(/\/admin\/dashboard$/);

  await page.getByRole('link', { name: new RegExp(en.adminPackages.title) }).click();
  await expect(page.getByText(en.adminPackages.empty)).toBeVisible();
  await page.getByRole('button', { name: en.adminPackages.add }).click();
  await page.getByLabel(en.adminPackages.nameEn, { exact: true }).fill('Pack of 8');
  await page.getByLabel(en.adminPackages.nameAr, { exact: true }).fill('باقة 8');
  await page.getByLabel(en.adminPackages.sessions).fill('8');
  await page.getByLabel(en.adminPackages.validMonths).fill('2');
  await page.getByLabel(en.adminPackages.price).fill('560');
  await page.getByRole('button', { name: en.adminManage.save }).click();
  await expect(page.getByText('8 sessions · Valid for 2 months · ₪560')).toBeVisible();
  // Asked of the server directly from the test process, so it proves the package was stored and is
  // publicly listed, not just drawn on the screen.
  const sold = await (await fetch(`${base}${API}/packages`)).json();
  expect(sold.packages).toEqual([expect.objectContaining({ name: 'Pack of 8', sessions: 8, price: 560 })]);

  await page.getByRole('button', { name: en.common.back }).click();
  await page.getByRole('link', { name: new RegExp(en.adminTrainers.title) }).click();
  await expect(page.getByText(en.adminTrainers.empty)).toBeVisible();
  await page.getByRole('button', { name: en.adminTrainers.add }).click();
  await page.getByLabel(en.adminTrainers.nameEn, { exact: true }).fill('Maya Saleh');
  await page.getByLabel(en.adminTrainers.nameAr, { exact: true }).fill('مايا صالح');
  await page.getByLabel(en.adminTrainers.email).fill(TRAINER.email);
  await page.getByLabel(en.adminTrainers.classEn).fill('Mat Pilates');
  await page.getByLabel(en.adminTrainers.classAr).fill('بيلاتس على البساط');
  await page.getByLabel(en.adminTrainers.capacity).fill('6');
  await page.getByRole('button', { name: en.adminManage.save }).click();
  const notice = page.getByRole('alert');
  await expect(notice.getByText(en.adminTrainers.addedTitle)).toBeVisible();
  // The notice is closed first, then the new trainer's row is checked on the list behind it.
  await notice.getByRole('button', { name: en.common.ok }).click();
  await expect(page.getByText('Mat Pilates · Places: 6')).toBeVisible();

  // The trainer, on her own phone, from the mailed link.
  const trainerContext = await browser.newContext({ locale: 'en-US' });
  const trainerPage = await trainerContext.newPage();
  await setPassword(trainerPage, await mailedLink(dataDir, TRAINER.email), TRAINER.password);
  await signIn(trainerPage, TRAINER.email, TRAINER.password);
  await expect(trainerPage).toHaveURL(/\/admin\/dashboard$/);
  // Waiting for this text first gives the absence check after it a rendered dashboard to look at.
  await expect(trainerPage.getByText(en.adminDashboard.noClassesToday)).toBeVisible();
  await expect(trainerPage.getByText(en.adminStudio.manage, { exact: true })).toHaveCount(0);
  await trainerContext.close();
});
