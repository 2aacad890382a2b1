/*
 * Serves the staff's work on member accounts: finding members, reading one record, changing
 * contact details and giving packages. Work on a single member starts with liveMember inside the
 * transaction, so a missing or staff account stops it before anything is written. Each change logs
 * its staff action in the same transaction as the write. Rows pass through small view functions
 * that turn agorot into shekels and work out a package's state for a given day.
 */
import type {
  ContactFields,
  GivePackageResult,
  HeldPackage,
  MemberDetail,
  MemberPayment,
  MemberSummary,
  PaymentChoice,
} from '../contract/admin';
import type { AppContext } from '../context';
import { inReadTransaction, inTransaction } from '../db/connection';
import type { StudioPaymentRow } from '../db/payments';
import type { MemberPackageRow } from '../db/packages';
import { refuse } from '../errors';
import { liveMember } from './memberAccount';
import { cleanText, isEmail, MAX_PHONE } from './text';
import { shekels } from './money';
import { packageCopy, packageState } from './packages';
import { logStaffChange } from './auditActions';
import { excessOf } from './excessMoney';

/** Studio payments are made in the studio; "payplus" once settled online through a payment link. */
export const STUDIO_VIA = 'studio';

/**
 * Needs just these three fields, so it takes both database rows and the object updateContact
 * builds; an empty stored phone is answered as null.
 */
const summary = (m: { id: number; full_name: string; phone: string }): MemberSummary => ({
  id: m.id,
  full_name: m.full_name,
  phone: m.phone === '' ? null : m.phone,
});

/**
 * The state is worked out from sessions and expiry for the `today` passed in, so a caller mapping
 * several packages judges them all by one date.
 */
export function heldPackageView(p: MemberPackageRow, today: string): HeldPackage {
  return {
    id: p.id,
    name: p.name,
    state: packageState(
      { id: p.id, sessionsTotal: p.sessions_total, sessionsUsed: p.sessions_used, expiresOn: p.expires_on },
      today,
    ),
    sessions_used: p.sessions_used,
    sessions_total: p.sessions_total,
    expires_at: p.expires_on,
  };
}

export const paymentView = (p: StudioPaymentRow): MemberPayment => ({
  id: p.id,
  via: p.via,
  for: p.for_text,
  price: shekels(p.price_agorot),
  paid: shekels(p.paid_agorot),
  status: p.status,
});

/** The default list (most recently active first) or the members whose name or phone holds the text. */
export function listMembers(ctx: AppContext, search: string | undefined): MemberSummary[] {
  // A search of spaces alone counts as no search and gives the recent list.
  const text = (search ?? '').trim();
  return (text === '' ? ctx.repos.members.recent() : ctx.repos.members.search(text)).map(summary);
}

/** Trainers read the record without its money: the studio payments are for admins. */
export function memberDetail(ctx: AppContext, id: number, withMoney: boolean): MemberDetail {
  const { repos } = ctx;
  // One read transaction covers the member, packages, bookings and money, so the parts of the
  // answer belong to the same moment.
  return inReadTransaction(repos.db, () => {
    const member = liveMember(ctx, id);
    const today = ctx.today();
    // Without `withMoney` the keys `payments` and `excess` are absent, not empty lists, and their
    // queries are not run.
    return {
      full_name: member.full_name,
      phone: member.phone === '' ? null : member.phone,
      email: member.email,
      packages: repos.packages.heldBy(id).map((p) => heldPackageView(p, today)),
      bookings: repos.bookings
        .ofUser(id)
        .map((b) => ({ id: b.id, service: b.service, starts_at: b.starts_at, status: b.status })),
      ...(withMoney
        ? { payments: repos.payments.paymentsOf(id).map(paymentView), excess: excessOf(ctx, id) }
        : {}),
    };
  });
}

/** Name and e-mail are required and the e-mail is one account's only; the phone may be empty. */
export function updateContact(
  ctx: AppContext,
  staffId: number,
  id: number,
  input: ContactFields,
): MemberSummary {
  const names = [
    cleanText(input.first_name, 100, 'first name'),
    cleanText(input.last_name, 100, 'last name'),
  ];
  // Empty parts are dropped before joining, so "Dana" with an empty last name gives "Dana" with no
  // trailing space; the name is refused only when both parts are empty.
  const fullName = names.filter(Boolean).join(' ');
  // Lower-cased before the check for another account's e-mail, so that check and the stored value
  // use the same spelling.
  const email = input.email.trim().toLowerCase();
  const phone = cleanText(input.phone, MAX_PHONE, 'phone number');
  if (!fullName) throw refuse.invalid('Please enter the name.');
  if (!isEmail(email)) throw refuse.invalid('The e-mail address is not valid.');
  return inTransaction(ctx.repos.db, () => {
    // Must be read before the update, as the log compares these old values with the new ones.
    const before = liveMember(ctx, id);
    if (ctx.repos.members.emailTakenByOther(email, id)) throw refuse.emailTaken();
    ctx.repos.members.updateContact(id, { fullName, phone, email });
    // Only the names of the changed fields are logged, not their values. Saving the same details
    // again still writes an entry, with an empty list.
    const changed = (['full_name', 'phone', 'email'] as const).filter(
      (field) => before[field] !== { full_name: fullName, phone, email }[field],
    );
    logStaffChange(ctx, { action: 'member.update', by: staffId, subject: id, details: { changed } });
    return summary({ id, full_name: fullName, phone });
  });
}

/**
 * Gives a catalog package from today with its validity, and records its studio payment: cash is paid in
 * full, free is a price of 0 and paid, pending stays owing.
 */
export function givePackage(
  ctx: AppContext,
  staffId: number,
  memberId: number,
  packageId: number,
  payment: PaymentChoice,
): GivePackageResult {
  const { repos } = ctx;
  return inTransaction(repos.db, () => {
    liveMember(ctx, memberId);
    const pkg = repos.packages.catalogById(packageId);
    if (!pkg) throw refuse.notFound('There is no such package.');
    const today = ctx.today();
    const at = ctx.now().toISOString();
    const heldId = repos.packages.give({
      userId: memberId,
      ...packageCopy(pkg, today),
      paidVia: payment,
      createdAt: at,
      createdBy: staffId,
    });
    // For a catalog price of 30000 agorot, cash records price 30000 and paid 30000, free records 0
    // and 0, and pending records 30000 and 0. The status follows from the two numbers, so a
    // package whose catalog price is 0 is stored as paid even when pending was chosen.
    const price = payment === 'free' ? 0 : pkg.price_agorot;
    const paid = payment === 'cash' ? price : 0;
    // Comes after the package is given because the payment row points to it through `heldId`. The
    // name and price are written into the row itself.
    repos.payments.addPayment({
      userId: memberId,
      memberPackageId: heldId,
      via: STUDIO_VIA,
      forText: pkg.name,
      priceAgorot: price,
      paidAgorot: paid,
      status: paid >= price ? 'paid' : 'pending',
      at,
    });
    logStaffChange(ctx, {
      action: 'member.give_package',
      by: staffId,
      subject: memberId,
      details: { package_id: pkg.id, payment },
    });
    // Read back by its new id, since the member may hold several packages, some of the same name;
    // the row was added in this same transaction, hence the `!`.
    const held = repos.packages.heldBy(memberId).find((p) => p.id === heldId)!;
    return { package: heldPackageView(held, today) };
  });
}
