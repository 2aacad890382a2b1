import path from 'node:path';

import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { UserRow } from '../db/users';
import { removeAvatar, storeAvatar } from './avatars';
import type { ImageType } from './imageCheck';
import { assertSessionLive, type AuthUser } from './sessions';

export const avatarDir = (ctx: AppContext) => path.join(ctx.config.dataDir, 'avatars');

/**
 * Stores the new photo, then points the account at it and removes the one it replaces. The session is
 * checked again in the same transaction, since the upload arrives after the request was let in; a refused
 * photo leaves no file behind.
 */
export function changeAvatar(ctx: AppContext, user: AuthUser, bytes: Buffer, type: ImageType): UserRow {
  const dir = avatarDir(ctx);
  const name = storeAvatar(dir, bytes, type);
  let changed: { previous: string | null; updated: UserRow };
  try {
    changed = inTransaction(ctx.repos.db, () => {
      assertSessionLive(ctx, user);
      const before = ctx.repos.users.byId(user.id)?.avatar_file ?? null;
      ctx.repos.users.setAvatar(user.id, name);
      return { previous: before, updated: ctx.repos.users.byId(user.id)! };
    });
  } catch (err) {
    removeAvatar(dir, name);
    throw err;
  }
  removeAvatar(dir, changed.previous);
  return changed.updated;
}
