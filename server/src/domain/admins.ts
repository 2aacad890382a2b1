import type { AccountSyncResult, AppAdmin, AuditEntry, UnlinkedAccount } from '../contract/manage';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';

export const AUDIT_LIMIT = 100;

export const listAdmins = (ctx: AppContext): AppAdmin[] => ctx.repos.admins.admins();

export const auditLog = (ctx: AppContext): AuditEntry[] => ctx.repos.audit.newest(AUDIT_LIMIT);

// Rights are read again inside the change: an admin removed a moment ago acts no more.
function assertAdmin(ctx: AppContext, userId: number): void {
  const user = ctx.repos.users.byId(userId);
  if (!user || user.deleted_at || user.role !== 'admin') throw refuse.forbidden('Only admins may do this.');
}

/** Makes the account with this e-mail address or user name an admin. */
export function grantAdmin(ctx: AppContext, byUserId: number, login: string): AppAdmin {
  const wanted = login.trim();
  if (!wanted) throw refuse.invalid('Enter the e-mail address or user name of an account.');
  return inTransaction(ctx.repos.db, () => {
    assertAdmin(ctx, byUserId);
    const user = ctx.repos.users.byLogin(wanted);
    if (!user) throw refuse.notFound('There is no account with this e-mail address or user name.');
    if (user.role === 'admin') throw refuse.exists('This account is already an admin.');
    ctx.repos.admins.setRole(user.id, 'admin');
    logStaffChange(ctx, {
      action: 'admin.grant',
      by: byUserId,
      subject: user.id,
      details: { was: user.role },
    });
    return { id: user.id, full_name: user.full_name, email: user.email };
  });
}

/**
 * Takes the admin rights away: a trainer's own account goes back to being a trainer's (or she would lose the
 * staff area), any other becomes a member again. The count and the change are one transaction, so two
 * admins revoking each other at the same moment leave one of them an admin.
 */
export function revokeAdmin(ctx: AppContext, byUserId: number, adminId: number): void {
  inTransaction(ctx.repos.db, () => {
    assertAdmin(ctx, byUserId);
    const target = ctx.repos.users.byId(adminId);
    if (!target || target.deleted_at || target.role !== 'admin') {
      throw refuse.notFound('This account is not an admin.');
    }
    if (ctx.repos.admins.adminCount() <= 1) {
      throw refuse.lastAdmin();
    }
    const role = ctx.repos.admins.isTrainer(adminId) ? 'trainer' : 'member';
    ctx.repos.admins.setRole(adminId, role);
    logStaffChange(ctx, { action: 'admin.revoke', by: byUserId, subject: adminId, details: { now: role } });
  });
}

export const unlinkedAccounts = (ctx: AppContext): UnlinkedAccount[] => ctx.repos.admins.unlinked();

/** Links every member account the booking system does not know yet. */
export function syncAccounts(ctx: AppContext, byUserId: number): AccountSyncResult {
  return inTransaction(ctx.repos.db, () => {
    const accounts = ctx.repos.admins.unlinked();
    for (const a of accounts) ctx.repos.admins.link(a.id);
    if (accounts.length > 0) {
      logStaffChange(ctx, {
        action: 'accounts.sync',
        by: byUserId,
        details: { linked: accounts.map((a) => a.id) },
      });
    }
    return { linked_or_created: accounts.length, failed: [] };
  });
}
