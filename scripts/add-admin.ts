import { loadConfig } from '../server/src/config';
import { openDb } from '../server/src/db/connection';
import { migrate } from '../server/src/db/migrate';
import { createRepos } from '../server/src/db/repos';
import { addAdminAccount } from '../server/src/domain/firstAdmin';
import { SETUP_LINK_HOURS } from '../server/src/domain/passwordCodes';

// `npm run add-admin -- EMAIL "FULL NAME"`: makes the account an admin (creating it when there is none)
// and prints the one-time link where she sets her password. Safe while the server runs on the same database.
function main() {
  const [email, ...name] = process.argv.slice(2);
  if (!email) throw new Error('Usage: npm run add-admin -- EMAIL "FULL NAME"');
  const config = loadConfig();
  const db = openDb(config.dbFile);
  try {
    migrate(db);
    const added = addAdminAccount(
      { repos: createRepos(db), now: () => new Date(), config },
      email,
      name.join(' '),
    );
    console.log(
      `${added.created ? 'Made a new admin account' : 'Made the account an admin'} for ${email.trim()}.\n` +
        `She sets her password here (valid for ${SETUP_LINK_HOURS} hours, once):\n${added.link}`,
    );
  } finally {
    db.close();
  }
}

try {
  main();
} catch (err: unknown) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
