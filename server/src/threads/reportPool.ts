import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { StudioConfig } from '../config';
import type { Report } from '../contract/manage';

export interface ReportAsk {
  id: number;
  from: string;
  to: string;
  /** The server's clock, so a thread reads the same "now" as the request. */
  now: string;
}

export type ReportAnswer = { id: number; report: Report } | { id: number; failed: string };

export interface ReportPool {
  build(from: string, to: string, now: Date): Promise<Report>;
  close(): Promise<void>;
}

const FROM_SOURCES = path.extname(__filename) === '.ts';
const WORKER = path.join(__dirname, `reportWorker${path.extname(__filename)}`);

/** Run from the sources (tests, tsx), the thread loads its TypeScript through tsx's loader. */
function startThread(workerData: unknown): Worker {
  if (!FROM_SOURCES) return new Worker(WORKER, { workerData });
  const code = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(WORKER)});`;
  return new Worker(code, { eval: true, workerData });
}

/**
 * Reader threads for the reports, started at the first report and asked in turn. A thread that fails
 * fails its open reports and is started again at the next one.
 */
export function reportPool(dbFile: string, config: StudioConfig, size: number): ReportPool {
  const threads: (Worker | null)[] = Array.from({ length: size }, () => null);
  const waiting = new Map<
    number,
    { resolve: (r: Report) => void; reject: (e: Error) => void; thread: number }
  >();
  let nextId = 1;
  let turn = 0;

  const failAll = (thread: number, error: Error) => {
    for (const [id, job] of waiting) {
      if (job.thread !== thread) continue;
      waiting.delete(id);
      job.reject(error);
    }
  };

  function thread(index: number): Worker {
    const existing = threads[index];
    if (existing) return existing;
    const worker = startThread({ dbFile, config });
    worker.on('message', (answer: ReportAnswer) => {
      const job = waiting.get(answer.id);
      if (!job) return;
      waiting.delete(answer.id);
      if ('report' in answer) job.resolve(answer.report);
      else job.reject(new Error(`The report thread failed: ${answer.failed}`));
    });
    const gone = (error: Error) => {
      if (threads[index] === worker) threads[index] = null;
      failAll(index, error);
    };
    worker.on('error', gone);
    worker.on('exit', (code) => gone(new Error(`The report thread ended (${code}).`)));
    threads[index] = worker;
    return worker;
  }

  return {
    build(from, to, now) {
      const index = turn;
      turn = (turn + 1) % size;
      const id = nextId++;
      return new Promise<Report>((resolve, reject) => {
        waiting.set(id, { resolve, reject, thread: index });
        thread(index).postMessage({ id, from, to, now: now.toISOString() } satisfies ReportAsk);
      });
    },
    async close() {
      const open = threads.filter((t): t is Worker => t !== null);
      threads.fill(null);
      await Promise.all(open.map((t) => t.terminate()));
    },
  };
}
