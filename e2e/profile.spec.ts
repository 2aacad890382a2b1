/*
 * Checks a member's profile in a browser: changing the photo, and which way the icons face in
 * Arabic. The upload tests register a member through the API, draw an image inside the page, hand
 * it to the file chooser and then ask the server what it stored. The Arabic test signs in an
 * existing account and compares icon paths and positions, first on the profile and then on the
 * contact page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { ar } from './catalogs';
import { API, E2E_PASSWORD, apiLogin, openApp, uniqueEmail } from './support';

// The drawn chevrons, by their path.
const POINTS_LEFT = 'm15 18-6-6 6-6';
const POINTS_RIGHT = 'm9 18 6-6-6-6';

/**
 * Every call registers another member, so the upload tests don't share a photo. The token serves
 * twice: to open the app and to read the result back from the API.
 */
async function newMember(request: APIRequestContext): Promise<string> {
  const registered = await request.post(`${API}/auth/register`, {
    data: { full_name: 'Photo Member', email: uniqueEmail('photo'), password: E2E_PASSWORD, phone: '' },
  });
  expect(registered.ok()).toBeTruthy();
  return ((await registered.json()) as { token: string }).token;
}

/** An image of noise drawn and encoded by the browser itself, so it is as large as its kind gets. */
async function noiseImage(page: Page, type: 'image/png' | 'image/webp', side: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([mime, size]) => {
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(size, size);
      // A pixel takes four bytes, so indexes 3, 7, 11 and so on are alpha and stay at 255. Random
      // colours leave the encoder almost nothing to compress.
      for (let i = 0; i < pixels.data.length; i += 1)
        pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
      context.putImageData(pixels, 0, 0);
      // The result has to cross from the page to the test, so it travels as text; what stands
      // before the comma is the data URL's header, not base64.
      return canvas.toDataURL(mime, 1).split(',')[1];
    },
    [type, side] as const,
  );
  return Buffer.from(base64, 'base64');
}

for (const [name, type, side, minBytes] of [
  ['a large PNG', 'image/png', 2400, 6 * 1024 * 1024],
  ['a WebP', 'image/webp', 1600, 100 * 1024],
] as const) {
  test(`a member uploads ${name} from the web and sees her new photo`, async ({ page, request }) => {
    const token = await newMember(request);
    await openApp(page, { language: 'en', token, path: '/profile' });
    const file = await noiseImage(page, type, side);
    expect(file.length).toBeGreaterThan(minBytes);

    // The wait starts before the click, because a chooser that opened before anyone listened would
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tap to change photo' }).first().click();
    await (await chooser).setFiles({ name: `photo.${type.split('/')[1]}`, mimeType: type, buffer: file });

    await expect(page.getByTestId('avatar-image')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const me = (await (
      await request.get(`${API}/me`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      avatar_url: string;
    };
    expect(me.avatar_url).toMatch(/\.jpg$/);
    const photo = await request.get(me.avatar_url);
    expect(photo.ok()).toBeTruthy();
    // A PNG of more than 6 MiB has to come back under 1 MiB, so a server that kept the upload as
    // it was would fail here.
    expect((await photo.body()).length).toBeLessThan(1024 * 1024);
  });
}

test('in Arabic every chevron and directional icon on the profile and the contact page points left', async ({
  page,
  request,
}) => {
  await openApp(page, {
    language: 'ar',
    token: await apiLogin(request, 'julia@example.com'),
    path: '/profile',
  });
  for (const label of [
    ar.profile.ourClasses,
    ar.profile.aboutUs,
    ar.profile.ourServices,
    ar.profile.contactUs,
  ]) {
    await expect(page.getByRole('button', { name: label }).locator('path')).toHaveAttribute('d', POINTS_LEFT);
  }
  // The sign-out arrow leaves its row towards the reading end, which in Arabic is the left.
  await expect(page.getByTestId('sign-out-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  // The two midpoints are compared, not the edges, so the pencil may overlap the photo as long as
  // it sits on its left half.
  const avatar = await page.getByRole('button', { name: ar.profile.changePhoto }).first().boundingBox();
  const pencil = await page.getByTestId('avatar-edit').boundingBox();
  expect(pencil!.x + pencil!.width / 2).toBeLessThan(avatar!.x + avatar!.width / 2);

  await page.getByRole('button', { name: ar.profile.contactUs }).click();
  const contactRows = page.getByRole('button', { name: /:/ });
  await expect(contactRows.first()).toBeVisible();
  const paths = await contactRows
    .locator('path')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d')));
  // With no paths at all the next check would pass on an empty list, so there must be some first.
  expect(paths.length).toBeGreaterThan(0);
  expect(paths.filter((d) => d === POINTS_RIGHT)).toEqual([]);
  expect(paths.filter((d) => d === POINTS_LEFT).length).toBe(await contactRows.count());
});
