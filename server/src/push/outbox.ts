import type { Repos } from '../db/repos';
import type { PushSender } from './types';

/** Devices handed to the push service at a time; other requests are served between batches. */
export const OUTBOX_BATCH = 100;
/** Tries of one device before it is given up. */
export const OUTBOX_ATTEMPTS = 3;
const RETRY_MS = 30_000;

export interface Outbox {
  /** Starts working through the queued devices unless that is already going on. */
  wake(): void;
  /** Resolves once nothing is queued that can be sent now. */
  idle(): Promise<void>;
  /** Finishes the batch under way and sends no more. */
  stop(): Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Sends the broadcasts kept in the database off the request path: a broadcast answers as soon as it is
 * stored, and its devices go out in batches here. The sender is read on each batch, so it can be swapped.
 */
export function startOutbox(
  repos: Repos,
  sender: () => PushSender,
  now: () => Date,
  log: (err: unknown) => void,
): Outbox {
  let running: Promise<void> | null = null;
  let again = false;
  let stopped = false;
  let retry: NodeJS.Timeout | null = null;

  async function drain(): Promise<void> {
    while (!stopped) {
      await nextTurn();
      if (stopped) return;
      const batch = repos.outbox.queued(OUTBOX_BATCH);
      if (batch.length === 0) return;
      try {
        const { accepted } = await sender().send(
          batch.map((r) => ({ to: r.token, title: r.title, body: r.body })),
        );
        repos.outbox.settle(batch, 'sent', accepted, now().toISOString(), OUTBOX_ATTEMPTS);
      } catch (err) {
        log(err);
        repos.outbox.settle(batch, 'failed', 0, now().toISOString(), OUTBOX_ATTEMPTS);
        // The push service may be back later; until then the queue waits.
        if (!stopped && !retry) {
          retry = setTimeout(() => {
            retry = null;
            outbox.wake();
          }, RETRY_MS);
          retry.unref();
        }
        return;
      }
    }
  }

  const outbox: Outbox = {
    wake() {
      if (stopped) return;
      if (running) {
        again = true;
        return;
      }
      again = false;
      running = drain().finally(() => {
        running = null;
        if (again) outbox.wake();
      });
    },
    async idle() {
      while (running) await running;
    },
    async stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
      retry = null;
      await running;
    },
  };
  // Broadcasts left queued by an earlier run go out now.
  outbox.wake();
  return outbox;
}
