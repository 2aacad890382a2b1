import type { AppContext } from '../context';
import type { WaitlistEntry } from '../contract/waitlist';
import { inTransaction } from '../db/connection';
import type { ClassRow, NoticeLanguage, SkipReason } from '../db/waitlist';
import { refuse } from '../errors';
import { namer } from './names';
import { deliverNotices, noticeTo } from './notices';
import { heldPackage, packageFor } from './packages';
import { offeredOccurrence } from './schedule';
import { localDateTime } from './time';
import { waitlistTexts } from './waitlistTexts';

/**
 * The latest start of a class whose list no longer moves: classes starting at or before it take nobody
 * from their list, and their lists close.
 */
function cutoffLimit(ctx: AppContext): string {
  return localDateTime(
    new Date(ctx.now().getTime() + ctx.config.waitlistCutoffMinutes * 60_000),
    ctx.config.tz,
  );
}

const capacityOfClass = (ctx: AppContext, c: ClassRow) => c.capacity ?? ctx.config.defaultCapacity;

function tell(
  ctx: AppContext,
  userId: number,
  lang: NoticeLanguage,
  c: ClassRow,
  pick: (
    t: ReturnType<typeof waitlistTexts>,
    named: { service: string; startsAt: string },
  ) => {
    title: string;
    body: string;
  },
): void {
  const named = { service: namer(ctx, lang === 'ar' ? 'ar' : null)(c.service), startsAt: c.starts_at };
  noticeTo(ctx, userId, pick(waitlistTexts(lang), named));
}

/** Her place in line as she is answered. */
function entryOf(ctx: AppContext, userId: number, id: number): WaitlistEntry {
  const row = ctx.repos.waitlist.mine(userId, '').find((w) => w.id === id);
  if (!row) throw new Error(`waiting entry ${id} is not hers or no longer waits`);
  return row;
}

/**
 * Books the first in line into each free place of the class, by the rules of her own booking, inside the
 * caller's transaction. Whoever can no longer book is skipped and told why. Nothing moves once the list
 * has closed, or while booking from the app is switched off.
 */
export function fillFreedPlaces(ctx: AppContext, appointmentId: number): void {
  const { repos, config } = ctx;
  if (!config.bookingEnabled) return;
  const c = repos.waitlist.classOf(appointmentId);
  if (!c || c.starts_at <= cutoffLimit(ctx)) return;
  const at = ctx.now().toISOString();
  const today = ctx.today();
  while (repos.bookings.activeCount(c.id) < capacityOfClass(ctx, c)) {
    const next = repos.waitlist.firstOf(c.id);
    if (!next) return;
    if (!repos.members.live(next.user_id)) {
      repos.waitlist.end(next.id, 'removed', at);
      continue;
    }
    const held = repos.bookings.activeIdOf(next.user_id, c.id);
    if (held !== null) {
      repos.waitlist.end(next.id, 'booked', at, { bookingId: held });
      continue;
    }
    const skip = (reason: SkipReason) => {
      repos.waitlist.end(next.id, 'skipped', at, { reason });
      tell(ctx, next.user_id, next.lang, c, (t, n) => t.skipped(n, reason));
    };
    if (repos.waitlist.clashes(next.user_id, c.id, c.starts_at, c.ends_at)) {
      skip('clash');
      continue;
    }
    const pkg = packageFor(
      repos.packages.heldBy(next.user_id).map(heldPackage),
      c.starts_at.slice(0, 10),
      today,
    );
    if (!pkg) {
      skip('no_package');
      continue;
    }
    const status = config.requireApproval ? 'pending' : 'approved';
    const bookingId = repos.bookings.insert({
      userId: next.user_id,
      appointmentId: c.id,
      memberPackageId: pkg.id,
      status,
      at,
      createdBy: next.user_id,
    });
    repos.waitlist.end(next.id, 'booked', at, { bookingId });
    tell(ctx, next.user_id, next.lang, c, (t, n) => t.booked(n, status === 'pending'));
  }
}

/** Fills the free places of every class of the trainer that someone waits for (after her places grew). */
export function fillTrainerClasses(ctx: AppContext, trainerId: number): void {
  for (const id of ctx.repos.waitlist.waitedForOf(trainerId, ctx.localNow())) fillFreedPlaces(ctx, id);
}

/** Once her own booking of a class is made, she no longer waits for it. */
export function leaveOnBooking(
  ctx: AppContext,
  userId: number,
  appointmentId: number,
  bookingId: number,
): void {
  const id = ctx.repos.waitlist.waitingIdOf(userId, appointmentId);
  if (id !== null) ctx.repos.waitlist.end(id, 'booked', ctx.now().toISOString(), { bookingId });
}

/**
 * Puts a member in line for a full class she could book: booking open, a session left for its date, not
 * booked or waiting already, and the list not yet closed.
 */
export function joinWaitlist(
  ctx: AppContext,
  userId: number,
  startsAt: string,
  lang: NoticeLanguage,
): WaitlistEntry {
  const { repos, config } = ctx;
  return inTransaction(repos.db, () => {
    if (!config.bookingEnabled) throw refuse.notReady();
    const occurrence = offeredOccurrence(ctx, startsAt);
    if (occurrence.startsAt <= cutoffLimit(ctx)) throw refuse.waitlistClosed();
    const at = ctx.now().toISOString();
    const appointment = repos.studio.ensureAppointment(occurrence, at);
    if (repos.bookings.activeIdOf(userId, appointment.id) !== null) throw refuse.alreadyBooked();
    if (repos.waitlist.waitingIdOf(userId, appointment.id) !== null) throw refuse.alreadyWaiting();
    const c = repos.waitlist.classOf(appointment.id)!;
    if (repos.bookings.activeCount(appointment.id) < capacityOfClass(ctx, c)) throw refuse.notFull();
    const pkg = packageFor(repos.packages.heldBy(userId).map(heldPackage), occurrence.date, ctx.today());
    if (!pkg) throw refuse.noPackage();
    const id = repos.waitlist.add(appointment.id, userId, lang, at);
    return entryOf(ctx, userId, id);
  });
}

/** She leaves the line; it costs nothing. Once a place has come to her, there is no line left to leave. */
export function leaveWaitlist(ctx: AppContext, userId: number, id: number): { id: number } {
  return inTransaction(ctx.repos.db, () => {
    const entry = ctx.repos.waitlist.entry(id);
    if (!entry || entry.user_id !== userId) throw refuse.notFound('There is no such place in line.');
    if (entry.state !== 'waiting') throw refuse.notWaiting();
    ctx.repos.waitlist.end(id, 'left', ctx.now().toISOString());
    return { id };
  });
}

/** Her places in line for classes still to come, soonest first. */
export function myWaitlist(ctx: AppContext, userId: number): WaitlistEntry[] {
  return inTransaction(ctx.repos.db, () => ctx.repos.waitlist.mine(userId, ctx.localNow()));
}

/** Closes the lists of classes too near to take anyone, and tells those still waiting. Answers how many. */
export function closeDueWaitlists(ctx: AppContext): number {
  return inTransaction(ctx.repos.db, () => {
    const at = ctx.now().toISOString();
    let closed = 0;
    for (const due of ctx.repos.waitlist.dueBy(cutoffLimit(ctx))) {
      if (!ctx.repos.waitlist.end(due.id, 'closed', at)) continue;
      closed += 1;
      const c = ctx.repos.waitlist.classOf(due.appointment_id)!;
      if (c.starts_at > ctx.localNow()) tell(ctx, due.user_id, due.lang, c, (t, n) => t.closed(n));
    }
    return closed;
  });
}

const SWEEP_MS = 60_000;

/** Closes due lists every minute while the server runs, and sends their notices; answers the way to stop. */
export function startWaitlistSweep(ctx: AppContext): () => void {
  const report = (err: unknown) => console.error('waiting-list sweep failed', err);
  // A busy database or a failing push service waits for the next minute; the server runs on.
  const timer = setInterval(() => {
    try {
      closeDueWaitlists(ctx);
    } catch (err) {
      report(err);
    }
    deliverNotices(ctx).catch(report);
  }, SWEEP_MS);
  timer.unref();
  return () => clearInterval(timer);
}
