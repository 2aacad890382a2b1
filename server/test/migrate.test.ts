import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb } from '../src/db/connection';
import { migrate } from '../src/db/migrate';

describe('migrations', () => {
  it('refuses two files with the same number instead of skipping one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ravela-migrations-'));
    fs.writeFileSync(path.join(dir, '001_a.sql'), 'CREATE TABLE a (x INTEGER);');
    fs.writeFileSync(path.join(dir, '001_b.sql'), 'CREATE TABLE b (x INTEGER);');
    const db = openDb(path.join(dir, 'test.db'));
    try {
      expect(() => migrate(db, dir)).toThrow(/share number 1/);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('applies the shipped migrations once', () => {
    const db = openDb(':memory:');
    try {
      expect(migrate(db).length).toBeGreaterThan(0);
      expect(migrate(db)).toEqual([]);
    } finally {
      db.close();
    }
  });
});
