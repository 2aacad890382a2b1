import { auditRepo } from './audit';
import { bookingsRepo } from './bookings';
import type { Db } from './connection';
import { loginsRepo } from './logins';
import { outboxRepo } from './outbox';
import { packagesRepo } from './packages';
import { sessionsRepo } from './sessions';
import { studioRepo } from './studio';
import { usersRepo } from './users';

/** Every repository over one database, statements prepared once. */
export function createRepos(db: Db) {
  return {
    db,
    users: usersRepo(db),
    sessions: sessionsRepo(db),
    logins: loginsRepo(db),
    studio: studioRepo(db),
    packages: packagesRepo(db),
    bookings: bookingsRepo(db),
    audit: auditRepo(db),
    outbox: outboxRepo(db),
  };
}

export type Repos = ReturnType<typeof createRepos>;
