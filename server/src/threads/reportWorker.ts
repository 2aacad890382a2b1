import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import type { StudioConfig } from '../config';
import { createRepos } from '../db/repos';
import { buildReport } from '../domain/reports';
import { localDateTime } from '../domain/time';
import type { ReportAnswer, ReportAsk } from './reportPool';

// A reader thread: the reports on a read-only connection of its own, so the server's one thread stays
// free for bookings while staff read a year of figures.

const { dbFile, config } = workerData as { dbFile: string; config: StudioConfig };
const db = new Database(dbFile, { readonly: true });
db.pragma('busy_timeout = 5000');
const repos = createRepos(db);

parentPort!.on('message', (ask: ReportAsk) => {
  let answer: ReportAnswer;
  try {
    const localNow = () => localDateTime(new Date(ask.now), config.tz);
    answer = { id: ask.id, report: buildReport({ config, repos, localNow }, ask.from, ask.to) };
  } catch (error) {
    answer = { id: ask.id, failed: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  parentPort!.postMessage(answer);
});
