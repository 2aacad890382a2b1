/*
 * Stores set-password codes by hash, looks them up, marks them used and writes the new password
 * hash. These are separate steps: setPassword leaves the codes open until useAllOf is called.
 */
import type { Db } from './connection';

export interface PasswordCodeRow {
  id: number;
  user_id: number;
  expires_at: string;
  used_at: string | null;
}

/** The one-time codes of set-password links, kept as hashes. */
export function passwordCodesRepo(db: Db) {
  const insert = db.prepare<[number, string, string, string]>(
    'INSERT INTO password_codes (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Returns used and expired codes as well, so the caller must check used_at and expires_at.
  const byHash = db.prepare<[string], PasswordCodeRow>(
    'SELECT id, user_id, expires_at, used_at FROM password_codes WHERE code_hash = ?',
  );
  const useAll = db.prepare<[string, number]>(
    'UPDATE password_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  );
  // A deleted account matches no row, so its password hash stays as it was.
  const setPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ? AND deleted_at IS NULL',
  );
  return {
    add: (userId: number, codeHash: string, at: string, expiresAt: string) =>
      void insert.run(userId, codeHash, at, expiresAt),
    byHash: (codeHash: string) => byHash.get(codeHash),
    /** Spends every open code of the account: one new password ends all her links. */
    useAllOf: (userId: number, at: string) => void useAll.run(at, userId),
    setPassword: (userId: number, passwordHash: string) => void setPassword.run(passwordHash, userId),
  };
}
