/*
 * Stores accounts and finds them by id, e-mail address or user name. Deleting an account means
 * anonymise: the row stays under its id, so bookings that point to it can still be joined, while
 * the personal fields are overwritten and deleted_at is set. From then on byLogin no longer finds
 * the account.
 */
import type { Role } from '../contract/auth';
import type { Db } from './connection';

export type { Role };

export interface UserRow {
  id: number;
  email: string;
  username: string | null;
  full_name: string;
  phone: string;
  role: Role;
  password_hash: string;
  avatar_file: string | null;
  booking_linked: number;
  created_at: string;
  /**
   * Null while the account is live; the login lookups accept only such rows.
   */
  deleted_at: string | null;
  /** The language of her last request that named one. */
  lang?: 'ar' | 'en' | null;
}

export interface NewUser {
  email: string;
  username?: string | null;
  fullName: string;
  phone: string;
  role: Role;
  passwordHash: string;
  createdAt: string;
}

export function usersRepo(db: Db) {
  // Returns deleted accounts too, unlike the two lookups below, so callers that need a live
  // account must check deleted_at.
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL');
  const byUsername = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE username = ? AND deleted_at IS NULL',
  );
  // Looks at deleted rows as well. An address becomes available again because anonymise overwrites
  // it with a placeholder built from the id, which also keeps the placeholders of two deleted
  // accounts apart.
  const emailExists = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?');
  const insert = db.prepare<[string, string | null, string, string, Role, string, string]>(
    `INSERT INTO users (email, username, full_name, phone, role, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const avatar = db.prepare<[string | null, number]>('UPDATE users SET avatar_file = ? WHERE id = ?');
  const anonymise = db.prepare<[string, string, number]>(
    `UPDATE users SET email = ?, username = NULL, full_name = 'Deleted account', phone = '',
       password_hash = '', avatar_file = NULL, deleted_at = ? WHERE id = ?`,
  );

  return {
    byId: (id: number) => byId.get(id),
    /** The live account signed in with this e-mail address (case-blind) or user name. */
    byLogin(login: string): UserRow | undefined {
      // The @ alone decides which column is searched, and there is no second try: a user name
      // containing @ would be looked up only as an e-mail address.
      return login.includes('@') ? byEmail.get(login) : byUsername.get(login);
    },
    emailTaken: (email: string) => emailExists.get(email) !== undefined,
    insert(u: NewUser): number {
      const r = insert.run(
        u.email,
        u.username ?? null,
        u.fullName,
        u.phone,
        u.role,
        u.passwordHash,
        u.createdAt,
      );
      return Number(r.lastInsertRowid);
    },
    setAvatar: (id: number, file: string | null) => void avatar.run(file, id),
    /** Removes the personal details and frees the e-mail address for a new account. */
    anonymise: (id: number, at: string) => void anonymise.run(`deleted-${id}@deleted.invalid`, at, id),
  };
}
