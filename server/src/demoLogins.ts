import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db/connection';
import { createRepos } from './db/repos';
import { verifyPassword } from './domain/passwords';
import { DEMO_LOGINS } from './seed';

export const demoLoginsFile = (dataDir: string) => path.join(dataDir, 'demo-logins.txt');

/** Written once, when the demo studio is seeded with a password made up for it. */
export function writeDemoLogins(dataDir: string, password: string): string {
  const file = demoLoginsFile(dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${DEMO_LOGINS.join('\n')}\npassword: ${password}\n`, { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return file;
}

function passwordInFile(file: string): string | null {
  try {
    return /^password: (.+)$/m.exec(fs.readFileSync(file, 'utf8'))?.[1] ?? null;
  } catch {
    return null;
  }
}

/**
 * What the start message says of the demo logins' password in a database seeded earlier. The password
 * is set only when an empty database is seeded, so DEMO_PASSWORD and the logins file are checked against
 * the stored hash before either is named.
 */
export async function demoPasswordNote(
  db: Db,
  dataDir: string,
  demoPassword: string | null,
): Promise<string> {
  const hash = createRepos(db).users.byLogin(DEMO_LOGINS[0])?.password_hash;
  if (!hash) return 'which are not in this database';
  const file = demoLoginsFile(dataDir);
  if (demoPassword !== null && (await verifyPassword(demoPassword, hash)))
    return 'with the password in DEMO_PASSWORD';
  const kept = passwordInFile(file);
  const fromFile = kept !== null && (await verifyPassword(kept, hash));
  const seededWith = fromFile
    ? `the password kept in ${file}`
    : 'the password this database was first seeded with';
  return demoPassword === null
    ? `with ${seededWith}`
    : `with ${seededWith} (DEMO_PASSWORD is not it: it counts only when an empty database is seeded)`;
}
