// Renders the app's images with headless Chromium: `npx tsx scripts/make-assets [name ...]`.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import { marks } from './mark';
import { photos } from './scenes';

/**
 * Two levels up from this folder, so a path such as `assets/icon.png` lands in the same place
 * whatever directory the script is started from.
 */
const root = resolve(__dirname, '..', '..');

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  // Arguments match as substrings of the output path: `icon` picks `assets/icon.png` and
  // everything under `public/icons/` too. An argument that matches nothing is not reported.
  const assets = [...marks, ...photos].filter(
    (a) => only.length === 0 || only.some((o) => a.file.includes(o)),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    for (const a of assets) {
      // With a scale factor of 1 one CSS pixel is one image pixel, so the file gets exactly the
      // asset's width and height.
      const page = await browser.newPage({
        viewport: { width: a.width, height: a.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${a.svg()}</body></html>`,
      );
      const path = resolve(root, a.file);
      mkdirSync(dirname(path), { recursive: true });
      const clip = { x: 0, y: 0, width: a.width, height: a.height };
      if (a.file.endsWith('.jpg')) {
        await page.screenshot({ path, clip, type: 'jpeg', quality: a.quality ?? 80 });
      } else {
        // Drops the white backdrop the browser paints by default.
        await page.screenshot({ path, clip, type: 'png', omitBackground: a.transparent ?? false });
      }
      await page.close();
      console.log(`${a.file} ${a.width}x${a.height} ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    // Also runs when a render throws; the error then goes on to the handler below, which sets exit
    // code 1.
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
