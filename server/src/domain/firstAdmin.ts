import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { issuePasswordLink, SETUP_LINK_HOURS } from './passwordCodes';
import { hasUnsafeCharacters } from './text';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AdminAdded {
  link: string;
  created: boolean;
}

/**
 * Makes the account of `email` an admin, creating it (with no password yet) when there is none, and gives
 * a one-time link where she sets her password. For the studio's owner, from the command line.
 */
export function addAdminAccount(
  ctx: Pick<AppContext, 'repos' | 'now' | 'config'>,
  emailText: string,
  fullNameText: string,
): AdminAdded {
  const email = emailText.trim().toLowerCase();
  const fullName = fullNameText.trim();
  if (!EMAIL.test(email) || hasUnsafeCharacters(email))
    throw refuse.invalid('The e-mail address is not valid.');
  if (hasUnsafeCharacters(fullName)) throw refuse.invalid('The name holds characters that are not allowed.');
  return inTransaction(ctx.repos.db, () => {
    const found = ctx.repos.users.byLogin(email);
    let id: number;
    if (found) {
      id = found.id;
      ctx.repos.admins.setRole(id, 'admin');
    } else {
      if (!fullName) throw refuse.invalid('Give her full name for the new account.');
      if (ctx.repos.users.emailTaken(email))
        throw refuse.emailTaken('This e-mail address belonged to a deleted account.');
      // No password can match an empty hash: she sets hers through the link.
      id = ctx.repos.users.insert({
        email,
        fullName,
        phone: '',
        role: 'admin',
        passwordHash: '',
        createdAt: ctx.now().toISOString(),
      });
    }
    if (found?.role !== 'admin') {
      ctx.repos.audit.write({ action: 'admin.grant', by: null, subject: id, at: ctx.now().toISOString() });
    }
    return { link: issuePasswordLink(ctx, id, SETUP_LINK_HOURS), created: !found };
  });
}
