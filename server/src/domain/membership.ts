import type { AppContext } from '../context';
import { packageState, sessionsLeft, type PackageState } from './packages';

export interface MemberPackageView {
  id: number;
  name: string;
  sessions_total: number;
  sessions_used: number;
  sessions_left: number;
  expires_at: string | null;
  state: PackageState;
}

/** The member's packages in expiry order; with `activeOnly`, those with a session left and not expired. */
export function memberPackages(ctx: AppContext, userId: number, activeOnly: boolean): MemberPackageView[] {
  const today = ctx.today();
  const list = ctx.repos.packages.heldBy(userId).map((p): MemberPackageView => {
    const held = {
      id: p.id,
      sessionsTotal: p.sessions_total,
      sessionsUsed: p.sessions_used,
      expiresOn: p.expires_on,
    };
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
