/*
 * Turns a registration form into a member account with a running session. The input is cleaned and
 * checked first, the password is hashed outside the transaction, then the account, the remembered
 * address and the session are written in one transaction. A taken e-mail is caught before hashing,
 * again inside the transaction, and last by the unique constraint, each time with the same
 * refusal.
 */
import type { AppContext } from '../context';
import type { Registration } from '../contract/auth';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { hashPassword } from './passwords';
import { startSession, type Session } from './sessions';
import { rememberAddress } from './lockout';
import { cleanText, isEmail, MAX_NAME, MAX_PHONE } from './text';

/** A new member's account, signed in at once; `address` becomes one she has signed in from. */
export async function register(ctx: AppContext, input: Registration, address?: string): Promise<Session> {
  const fullName = cleanText(input.full_name, MAX_NAME, 'name');
  // Lower-cased before the lookups and the insert, so spellings that differ only in case count as
  // one account.
  const email = input.email.trim().toLowerCase();
  const phone = cleanText(input.phone, MAX_PHONE, 'phone number');
  if (!fullName) throw refuse.invalid('Please enter your name.');
  if (!email) throw refuse.invalid('Please enter your e-mail address.');
  if (!isEmail(email)) {
    throw refuse.invalid('The e-mail address is not valid.');
  }
  // Counted untrimmed: eight spaces pass here and are refused by the next check.
  if (input.password.length < 8) throw refuse.invalid('The password must have at least 8 characters.');
  if (!input.password.trim()) throw refuse.invalid('The password cannot be only spaces.');

  const exists = () => refuse.exists('An account with this e-mail address already exists.');
  if (ctx.repos.users.emailTaken(email)) throw exists();
  const passwordHash = await hashPassword(input.password);
  try {
    return inTransaction(ctx.repos.db, () => {
      // Hashing was awaited since the first lookup, so another request may have taken the address
      // meanwhile.
      if (ctx.repos.users.emailTaken(email)) throw exists();
      const id = ctx.repos.users.insert({
        email,
        fullName,
        phone,
        role: 'member',
        passwordHash,
        createdAt: ctx.now().toISOString(),
      });
      if (address) rememberAddress(ctx, id, address);
      return startSession(ctx, ctx.repos.users.byId(id)!);
    });
  } catch (err) {
    // Another registration of the same address may have won the race.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw exists();
    throw err;
  }
}
