import type { AppContext } from '../context';
import { refuse } from '../errors';

/**
 * The live member account the staff's member routes act on. A staff account is refused: its sign-in and
 * rights are the admins' business, and a trainer may not read an admin's record through these routes.
 * Called inside the change's transaction, so a role changed meanwhile is seen.
 */
export function liveMember(ctx: AppContext, id: number) {
  const member = ctx.repos.members.live(id);
  if (!member) throw refuse.notFound('There is no such member.');
  if (member.role !== 'member') throw refuse.notMember();
  return member;
}
