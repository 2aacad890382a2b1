import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db/connection';

export const KEEP_BACKUPS = 14;
const BACKUP_NAME = /^studio-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.db$/;

export const backupsDir = (dataDir: string) => path.join(dataDir, 'backups');

export interface BackupOptions {
  now?: Date;
  keep?: number;
  /** Pages copied per step; between steps the server goes on writing. */
  pagesPerStep?: number;
}

/**
 * A consistent copy of the live database by SQLite's online backup, taken while the server runs, into
 * `<data dir>/backups/studio-<UTC time>.db`. Only the newest `keep` backups are kept.
 */
export async function backupDatabase(db: Db, dataDir: string, options: BackupOptions = {}): Promise<string> {
  const { now = new Date(), keep = KEEP_BACKUPS, pagesPerStep } = options;
  const dir = backupsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const name = `studio-${now.toISOString().replace(/[:.]/g, '-')}.db`;
  const file = path.join(dir, name);
  // Written under a temporary name, so a backup cut short is never taken for a whole one.
  const partial = path.join(dir, `.${name}.part`);
  await db.backup(partial, pagesPerStep ? { progress: () => pagesPerStep } : undefined);
  fs.renameSync(partial, file);

  const all = fs
    .readdirSync(dir)
    .filter((f) => BACKUP_NAME.test(f))
    .sort();
  for (const old of all.slice(0, Math.max(0, all.length - keep))) fs.rmSync(path.join(dir, old));
  return file;
}
