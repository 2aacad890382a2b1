/*
 * Signs in one login over the API, then photographs each path given on the command line at Pixel 7
 * size. The arguments are the login, the language and the paths, in that order.
 */
import { chromium, devices } from '@playwright/test';

const BASE = 'http://localhost:8080';
async function token(login: string) {
  const r = await fetch(`${BASE}/wp-json/ravela/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: login, login, password: 'demo-pass-123' }),
  });
  const j = (await r.json()) as { token: string };
  return j.token;
}
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const [who, lang, ...paths] = process.argv.slice(2);
  const t = await token(who);
  const ctx = await browser.newContext({ ...devices['Pixel 7'], timezoneId: 'Asia/Jerusalem' });
  // Runs before the page's own scripts on each navigation, so the first load already finds the
  // session and the language.
  await ctx.addInitScript(
    ([tok, l]) => {
      localStorage.setItem('ravela_token', tok);
      localStorage.setItem('@ravela/language', l);
    },
    [t, lang],
  );
  const page = await ctx.newPage();
  for (const p of paths) {
    await page.goto(BASE + p);
    await page.waitForTimeout(2500);
    const name = `${who.split('@')[0]}-${lang}-${p.replace(/\W+/g, '_')}`;
    await page.screenshot({ path: `/tmp/look/shots/${name}.png`, fullPage: false });
    console.log(name);
  }
  await browser.close();
})();
