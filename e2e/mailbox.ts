import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from '@playwright/test';

const decode = (qp: string) =>
  qp
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** The set-password links mailed to `to` so far, oldest first, as the recording mail sender wrote them. */
function linksTo(dataDir: string, to: string): string[] {
  const dir = path.join(dataDir, 'mail');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => decode(readFileSync(path.join(dir, name), 'utf8')))
    .filter((mail) => new RegExp(`^To: ${to.replace(/[.+]/g, '\\$&')}$`, 'mi').test(mail))
    .map((mail) => /https?:\/\/\S+\/account\/password\/[A-Za-z0-9_-]+/.exec(mail)?.[0] ?? '');
}

/** Waits for the next set-password link mailed to `to` after `seen` earlier ones. */
export async function mailedLink(dataDir: string, to: string, seen = 0): Promise<string> {
  let links: string[] = [];
  await expect.poll(() => (links = linksTo(dataDir, to)).length, { timeout: 10_000 }).toBeGreaterThan(seen);
  return links[seen];
}
