import { inTransaction, type Db } from './connection';

export interface OutboxMessage {
  token: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/** Push messages kept instead of sent, for development and tests. */
export function outboxRepo(db: Db) {
  const insert = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO push_outbox (token, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    record(messages: OutboxMessage[], at: string): void {
      inTransaction(db, () => {
        for (const m of messages) insert.run(m.token, m.title, m.body, JSON.stringify(m.data), at);
      });
    },
  };
}
