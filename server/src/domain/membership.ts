import type { AppContext } from '../context';
import type { MemberPackage } from '../contract/packages';
import { heldPackage, packageState, sessionsLeft } from './packages';

/** The member's packages in expiry order; with `activeOnly`, those with a session left and not expired. */
export function memberPackages(ctx: AppContext, userId: number, activeOnly: boolean): MemberPackage[] {
  const today = ctx.today();
  const list = ctx.repos.packages.heldBy(userId).map((p): MemberPackage => {
    const held = heldPackage(p);
    return {
      id: p.id,
      name: p.name,
      sessions_total: p.sessions_total,
      sessions_used: p.sessions_used,
      sessions_left: sessionsLeft(held),
      expires_at: p.expires_on,
      state: packageState(held, today),
    };
  });
  return activeOnly ? list.filter((p) => p.state === 'active') : list;
}
