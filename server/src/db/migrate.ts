import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { inTransaction, type Db } from './connection';

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');

interface Migration {
  version: number;
  name: string;
  sql: string;
  checksum: string;
}

/** SHA-256 of a migration's text; line endings do not count, so a Windows checkout reads the same. */
export function checksumOf(sql: string): string {
  return createHash('sha256').update(sql.replace(/\r\n/g, '\n')).digest('hex');
}

function readMigrations(dir: string): Migration[] {
  return fs
    .readdirSync(dir)
    .map((name) => ({ name, match: /^(\d+)_.+\.sql$/.exec(name) }))
    .filter((m): m is { name: string; match: RegExpExecArray } => m.match !== null)
    .map(({ name, match }) => {
      const sql = fs.readFileSync(path.join(dir, name), 'utf8');
      return { version: Number(match[1]), name, sql, checksum: checksumOf(sql) };
    })
    .sort((a, b) => a.version - b.version)
    .map((m, i, all) => {
      // Two files with one number would leave one of them unapplied on databases that have the other.
      if (i > 0 && all[i - 1].version === m.version) {
        throw new Error(`Two migrations share number ${m.version}: ${all[i - 1].name}, ${m.name}`);
      }
      return m;
    });
}

interface Applied {
  version: number;
  name: string;
  checksum: string | null;
}

/** The bookkeeping table; databases made before checksums were kept gain the column, empty. */
function appliedMigrations(db: Db): Map<number, Applied> {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL,
    checksum TEXT
  )`);
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(schema_migrations)').all();
  if (!columns.some((c) => c.name === 'checksum')) {
    db.exec('ALTER TABLE schema_migrations ADD COLUMN checksum TEXT');
  }
  const rows = db.prepare<[], Applied>('SELECT version, name, checksum FROM schema_migrations').all();
  return new Map(rows.map((r) => [r.version, r]));
}

/**
 * Applies the numbered migrations not yet recorded, each in its own transaction, and returns the names
 * applied. A migration that has run is never edited: one whose file no longer matches the checksum recorded
 * when it ran stops the start. Migrations recorded before checksums were kept get theirs now.
 */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  const migrations = readMigrations(dir);
  const applied = appliedMigrations(db);
  const changed = migrations.filter((m) => {
    const stored = applied.get(m.version)?.checksum;
    return stored != null && stored !== m.checksum;
  });
  if (changed.length > 0) {
    const names = changed.map((m) => m.name).join(', ');
    throw new Error(
      `Migration ${names} differs from the one this database ran (its checksum changed). A migration that has ` +
        'run is never edited: restore the file as it was (git log -p on server/src/db/migrations) and put the ' +
        'change into a new migration with the next number.',
    );
  }

  const fill = db.prepare<[string, number]>('UPDATE schema_migrations SET checksum = ? WHERE version = ?');
  inTransaction(db, () => {
    const unrecorded = migrations.filter((m) => applied.get(m.version)?.checksum === null);
    for (const m of unrecorded) fill.run(m.checksum, m.version);
  });

  const record = db.prepare<[number, string, string, string]>(
    'INSERT INTO schema_migrations (version, name, applied_at, checksum) VALUES (?, ?, ?, ?)',
  );
  const done: string[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    inTransaction(db, () => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString(), migration.checksum);
    });
    done.push(migration.name);
  }
  return done;
}
