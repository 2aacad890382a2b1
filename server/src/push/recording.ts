import type { outboxRepo } from '../db/outbox';
import type { PushMessage, PushSender } from './types';

/** Keeps every message in the database; nothing leaves the machine. */
export function recordingSender(outbox: ReturnType<typeof outboxRepo>, now: () => Date): PushSender {
  return {
    kind: 'record',
    async send(messages: PushMessage[]) {
      outbox.record(
        messages.map((m) => ({ token: m.to, title: m.title, body: m.body, data: m.data ?? {} })),
        now().toISOString(),
      );
      return { accepted: messages.length };
    },
  };
}
