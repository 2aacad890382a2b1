import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db/connection';

export const KEEP_BACKUPS = 14;
const BACKUP_NAME = /^studio-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/;
/** What a backup cut short leaves behind: its copy under the temporary name, and SQLite's journal of it. */
const PARTIAL_NAME = /^\.studio-.*\.part(-journal)?$/;

export const backupsDir = (dataDir: string) => path.join(dataDir, 'backups');

export interface BackupOptions {
  now?: Date;
  keep?: number;
}

/**
 * A consistent copy of the live database, taken while the server runs, into
 * `<data dir>/backups/studio-<UTC time>.db`. `VACUUM INTO` copies one snapshot in one step: writes that
 * land meanwhile go on beside it and never make it start again, as they did the step-wise online backup.
 * Only the newest `keep` backups are kept; the leftovers of a run cut short are removed.
 */
export async function backupDatabase(db: Db, dataDir: string, options: BackupOptions = {}): Promise<string> {
  const { now = new Date(), keep = KEEP_BACKUPS } = options;
  const dir = backupsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  for (const f of fs.readdirSync(dir))
    if (PARTIAL_NAME.test(f)) fs.rmSync(path.join(dir, f), { force: true });

  const name = `studio-${now.toISOString().replace(/[:.]/g, '-')}.db`;
  const file = path.join(dir, name);
  // Written under a temporary name, so a backup cut short is never taken for a whole one.
  const partial = path.join(dir, `.${name}.part`);
  try {
    db.prepare('VACUUM INTO ?').run(partial);
    fs.renameSync(partial, file);
  } catch (err) {
    fs.rmSync(partial, { force: true });
    fs.rmSync(`${partial}-journal`, { force: true });
    throw err;
  }

  const all = fs
    .readdirSync(dir)
    .filter((f) => BACKUP_NAME.test(f))
    .sort();
  for (const old of all.slice(0, Math.max(0, all.length - keep))) fs.rmSync(path.join(dir, old));
  return file;
}
