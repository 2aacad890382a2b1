import type { AppContext } from '../context';

/**
 * Writes the audit entry of a staff change, inside the change's own transaction. Action codes are the
 * catalog's `adminAdmins.action_…` keys with their first "_" written ".".
 */
export function audit(
  ctx: AppContext,
  byUserId: number,
  action: string,
  subject: number | null,
  details: Record<string, unknown> = {},
): void {
  ctx.repos.audit.write({ action, by: byUserId, subject, details, at: ctx.now().toISOString() });
}
