import type { StudioConfig } from './config';
import type { Db } from './db/connection';
import { studioFactsRepo } from './db/studioFacts';
import { isEmpty } from './seed';

const REAL_STUDIO = 'real_studio';

const LOOPBACK = (host: string) =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127\./.test(host) ||
  host === '[::1]' ||
  host === '::1';

/** Whether the database was started as a real studio, not the demo. */
export const isRealStudio = (db: Db): boolean => studioFactsRepo(db).fact(REAL_STUDIO) !== null;

/**
 * Whether to seed the demo into this database: only an empty one, only while the demo is wanted, and never
 * one that was started as a real studio (its owner may not have added anybody yet).
 */
export function shouldSeedDemo(db: Db, config: Pick<StudioConfig, 'demo'>): boolean {
  const facts = studioFactsRepo(db);
  if (facts.fact(REAL_STUDIO) !== null) return false;
  if (!isEmpty(db)) return false;
  if (!config.demo) {
    facts.setFact(REAL_STUDIO, new Date().toISOString());
    return false;
  }
  return true;
}

/**
 * One plain line when the server listens beyond this machine but gives out links to a localhost address,
 * which nobody else can open; null when all is well.
 */
export function publicUrlWarning(config: Pick<StudioConfig, 'host' | 'publicUrl'>): string | null {
  if (LOOPBACK(config.host)) return null;
  const host = new URL(config.publicUrl).hostname;
  if (!LOOPBACK(host)) return null;
  return (
    `Warning: PUBLIC_URL is ${config.publicUrl}, so the links this server gives out (password, payment, ` +
    'photos, shop) open only on this machine; set PUBLIC_URL to the address members reach it at.'
  );
}
