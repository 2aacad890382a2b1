import type { AdminTrainer, NewTrainerBody, TrainerChangeBody } from '../contract/studio';
import type { AppContext } from '../context';
import { inTransaction } from '../db/connection';
import type { TrainerRecordRow } from '../db/trainerAccounts';
import type { UserRow } from '../db/users';
import { refuse } from '../errors';
import { logStaffChange } from './auditActions';
import { mailPasswordLink } from './passwordLinks';
import { cleanNames, keepArabicName } from './studioNames';
import { hasUnsafeCharacters } from './text';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function view(t: TrainerRecordRow, arabic: Map<string, string>): AdminTrainer {
  return {
    id: t.id,
    name: { en: t.name, ar: arabic.get(t.name) ?? t.name },
    email: t.email,
    class_name: { en: t.default_service, ar: arabic.get(t.default_service) ?? t.default_service },
    capacity: t.capacity,
    active: t.active === 1,
  };
}

export function listTrainers(ctx: AppContext): AdminTrainer[] {
  const arabic = ctx.repos.names.inLanguage('ar');
  return ctx.repos.trainerAccounts.all().map((t) => view(t, arabic));
}

const answer = (ctx: AppContext, id: number) =>
  view(ctx.repos.trainerAccounts.byId(id)!, ctx.repos.names.inLanguage('ar'));

function cleanEmail(email: string): string {
  const clean = email.trim().toLowerCase();
  if (!EMAIL.test(clean) || hasUnsafeCharacters(clean))
    throw refuse.invalid('The e-mail address is not valid.');
  return clean;
}

/**
 * The sign-in account a trainer teaches with: the live account of the address, made a trainer (an admin
 * stays an admin), or a new one with no password yet. Inside the change's transaction.
 */
function trainerAccount(ctx: AppContext, email: string, fullName: string, trainerId: number | null): UserRow {
  const found = ctx.repos.users.byLogin(email);
  if (found) {
    const teaches = ctx.repos.trainerAccounts.trainerOfUser(found.id);
    if (teaches !== null && teaches !== trainerId) {
      throw refuse.emailTaken('Another trainer signs in with this e-mail address.');
    }
    ctx.repos.trainerAccounts.moveRole(found.id, 'member', 'trainer');
    return ctx.repos.users.byId(found.id)!;
  }
  if (ctx.repos.users.emailTaken(email))
    throw refuse.emailTaken('This e-mail address belonged to a deleted account.');
  // No password can match an empty hash: she sets hers through the mailed link.
  const id = ctx.repos.users.insert({
    email,
    fullName,
    phone: '',
    role: 'trainer',
    passwordHash: '',
    createdAt: ctx.now().toISOString(),
  });
  return ctx.repos.users.byId(id)!;
}

/** Adds a trainer with her sign-in account and mails her a set-password link. */
export async function addTrainer(
  ctx: AppContext,
  staffId: number,
  body: NewTrainerBody,
): Promise<AdminTrainer> {
  const name = cleanNames(body.name, 'name');
  const className = cleanNames(body.class_name, 'class name');
  const email = cleanEmail(body.email);
  const { trainer, account } = inTransaction(ctx.repos.db, () => {
    const user = trainerAccount(ctx, email, name.en, null);
    const id = ctx.repos.trainerAccounts.add({
      name: name.en,
      defaultService: className.en,
      capacity: body.capacity,
      active: body.active ?? true,
      userId: user.id,
    });
    keepArabicName(ctx, name);
    keepArabicName(ctx, className);
    logStaffChange(ctx, {
      action: 'trainer.add',
      by: staffId,
      subject: user.id,
      details: { trainer_id: id },
    });
    return { trainer: answer(ctx, id), account: user };
  });
  if (trainer.active) await mailPasswordLink(ctx, account, 'setup');
  return trainer;
}

/**
 * Changes a trainer. Deactivating keeps her history (her classes and their bookings), takes her weekly
 * classes off the schedule and ends her staff access: her account is a member's until she is active again.
 */
export async function changeTrainer(
  ctx: AppContext,
  staffId: number,
  id: number,
  change: TrainerChangeBody,
): Promise<AdminTrainer> {
  const name = change.name === undefined ? null : cleanNames(change.name, 'name');
  const className = change.class_name === undefined ? null : cleanNames(change.class_name, 'class name');
  const email = change.email === undefined ? null : cleanEmail(change.email);
  const { trainer, newAccount } = inTransaction(ctx.repos.db, () => {
    const before = ctx.repos.trainerAccounts.byId(id);
    if (!before) throw refuse.notFound('There is no such trainer.');
    const active = change.active ?? before.active === 1;
    let userId = before.user_id;
    let newAccount: UserRow | null = null;
    if (email !== null && email !== before.email) {
      if (userId !== null && !ctx.repos.users.byLogin(email)) {
        if (ctx.repos.users.emailTaken(email))
          throw refuse.emailTaken('This e-mail address belonged to a deleted account.');
        ctx.repos.trainerAccounts.setEmail(userId, email);
      } else {
        newAccount = trainerAccount(ctx, email, name?.en ?? before.name, id);
        userId = newAccount.id;
        // The account she signed in with before teaches no more.
        if (before.user_id !== null && before.user_id !== userId) {
          ctx.repos.trainerAccounts.moveRole(before.user_id, 'trainer', 'member');
          ctx.repos.sessions.revokeAll(before.user_id, ctx.now().toISOString());
        }
      }
    }
    ctx.repos.trainerAccounts.update(id, {
      name: name?.en ?? before.name,
      defaultService: className?.en ?? before.default_service,
      capacity: change.capacity === undefined ? before.capacity : change.capacity,
      active,
      userId,
    });
    if (name) keepArabicName(ctx, name);
    if (className) keepArabicName(ctx, className);
    if (userId !== null && active !== (before.active === 1)) {
      if (active) {
        ctx.repos.trainerAccounts.moveRole(userId, 'member', 'trainer');
      } else {
        ctx.repos.trainerAccounts.clearWeek(id);
        // An admin who also teaches keeps her admin rights and her sessions.
        if (ctx.repos.users.byId(userId)?.role === 'trainer') {
          ctx.repos.trainerAccounts.moveRole(userId, 'trainer', 'member');
          ctx.repos.sessions.revokeAll(userId, ctx.now().toISOString());
        }
      }
    }
    logStaffChange(ctx, {
      action: 'trainer.change',
      by: staffId,
      subject: userId,
      details: { trainer_id: id, changed: Object.keys(change) },
    });
    return { trainer: answer(ctx, id), newAccount };
  });
  if (newAccount && trainer.active) await mailPasswordLink(ctx, newAccount, 'setup');
  return trainer;
}

/** An admin sends a member (or any account) a set-password link; answers where it went. */
export async function sendPasswordLink(ctx: AppContext, staffId: number, userId: number): Promise<string> {
  const user = inTransaction(ctx.repos.db, () => {
    const found = ctx.repos.users.byId(userId);
    if (!found || found.deleted_at) throw refuse.notFound('There is no such member.');
    logStaffChange(ctx, { action: 'account.password_link', by: staffId, subject: found.id });
    return found;
  });
  await mailPasswordLink(ctx, user, 'setup');
  return user.email;
}
