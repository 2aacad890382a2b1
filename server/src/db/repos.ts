/*
 * Builds one object that holds a repository for each data area, all bound to the same database
 * handle. Factories such as rosterRepo and usersRepo prepare their SQL while createRepos is
 * calling them, so the tables and columns they name must exist before it runs. After that, a call
 * on a repository only binds values to a statement that is already prepared. Each call to
 * createRepos prepares a full new set, even when the caller wants a single lookup, as
 * demoPasswordNote does.
 */
import { adminsRepo } from './admins';
import { auditRepo } from './audit';
import { bookingsRepo } from './bookings';
import { calendarLinksRepo } from './calendarLinks';
import { catalogEditsRepo } from './catalogEdits';
import type { Db } from './connection';
import { devicesRepo } from './devices';
import { knownAddressesRepo } from './knownAddresses';
import { loginsRepo } from './logins';
import { membersRepo } from './members';
import { namesRepo } from './names';
import { noticesRepo } from './notices';
import { ordersRepo } from './orders';
import { onlinePaymentsRepo } from './onlinePayments';
import { outboxRepo } from './outbox';
import { packagesRepo } from './packages';
import { passwordCodesRepo } from './passwordCodes';
import { paymentLinksRepo } from './paymentLinks';
import { paymentsRepo } from './payments';
import { reportsRepo } from './reports';
import { providerRepo } from './provider';
import { refundsRepo } from './refunds';
import { rosterRepo } from './roster';
import { sessionsRepo } from './sessions';
import { studioRepo } from './studio';
import { studioFactsRepo } from './studioFacts';
import { trainerAccountsRepo } from './trainerAccounts';
import { trainerWeeksRepo } from './trainerWeeks';
import { usersRepo } from './users';
import { waitlistRepo } from './waitlist';

/** Every repository over one database, statements prepared once. */
export function createRepos(db: Db) {
  // The handle is passed on beside the repositories, so code that holds only this object still
  // reaches the connection they all share.
  return {
    db,
    users: usersRepo(db),
    sessions: sessionsRepo(db),
    logins: loginsRepo(db),
    knownAddresses: knownAddressesRepo(db),
    studio: studioRepo(db),
    packages: packagesRepo(db),
    bookings: bookingsRepo(db),
    audit: auditRepo(db),
    outbox: outboxRepo(db),
    admins: adminsRepo(db),
    devices: devicesRepo(db),
    reports: reportsRepo(db),
    trainerWeeks: trainerWeeksRepo(db),
    roster: rosterRepo(db),
    members: membersRepo(db),
    payments: paymentsRepo(db),
    paymentLinks: paymentLinksRepo(db),
    orders: ordersRepo(db),
    refunds: refundsRepo(db),
    online: onlinePaymentsRepo(db),
    provider: providerRepo(db),
    names: namesRepo(db),
    calendarLinks: calendarLinksRepo(db),
    passwordCodes: passwordCodesRepo(db),
    facts: studioFactsRepo(db),
    catalogEdits: catalogEditsRepo(db),
    trainerAccounts: trainerAccountsRepo(db),
    waitlist: waitlistRepo(db),
    notices: noticesRepo(db),
  };
}

/**
 * Derived from what createRepos returns, so adding or dropping a repository there changes this
 * type too and no second list has to be kept in step.
 */
export type Repos = ReturnType<typeof createRepos>;
