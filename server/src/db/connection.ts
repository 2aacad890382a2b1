import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens the studio database: WAL for readers beside one writer, foreign keys enforced. */
export function openDb(file: string, options: Database.Options = {}): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file, options);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Runs `fn` as one change, taking the write lock at the start so its checks and writes see one state. */
export function inTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

/**
 * Runs reads that must agree with each other on one snapshot. It takes no write lock: in WAL a writer
 * goes on beside it. Nothing inside may write.
 */
export function inReadTransaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).deferred();
}

/** An SQL list of fixed words of the code, such as statuses: `('approved', 'pending')`. Never outside input. */
export function sqlList(words: readonly string[]): string {
  if (words.some((w) => !/^[a-z_-]+$/.test(w))) throw new Error(`not a plain word list: ${words.join(', ')}`);
  return `(${words.map((w) => `'${w}'`).join(', ')})`;
}
