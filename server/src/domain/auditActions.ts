import type { AppContext } from '../context';

/**
 * What a staff change is logged as. The app finds each label under "adminAdmins.action_" + the code with
 * its first "." written "_".
 */
export type AuditAction =
  | 'admin.grant'
  | 'admin.revoke'
  | 'member.update'
  | 'member.give_package'
  | 'member.book'
  | 'member.cancel'
  | 'refund'
  | 'refund.failed'
  | 'payment.paid'
  | 'payment.link'
  | 'payment.online'
  | 'payment.excess_refund'
  | 'order.online'
  | 'order.check_payplus'
  | 'booking.approved'
  | 'booking.no-show'
  | 'booking.canceled'
  | 'class.approve'
  | 'waitlist.book'
  | 'waitlist.remove'
  | 'schedule.week'
  | 'schedule.day_off_add'
  | 'schedule.day_off_remove'
  | 'schedule.capacity'
  | 'accounts.sync'
  | 'account.deleted'
  | 'notify.sent'
  | 'package.add'
  | 'package.change'
  | 'trainer.add'
  | 'trainer.change'
  | 'account.password_link';

export interface StaffChange {
  action: AuditAction;
  by: number;
  subject?: number | null;
  details?: Record<string, unknown>;
}

/** Logs a staff change; call it inside the change's own transaction. */
export function logStaffChange(ctx: AppContext, change: StaffChange): void {
  ctx.repos.audit.write({ ...change, at: ctx.now().toISOString() });
}
