import { inTransaction, type Db } from './connection';

export interface QueuedPush {
  id: number;
  broadcast_id: number;
  token: string;
  title: string;
  body: string;
  attempts: number;
}

export interface BroadcastRow {
  id: number;
  title: string;
  body: string;
  sent_by: number | null;
  created_at: string;
  accepted: number;
}

/** Broadcasts kept once with their recipient devices, and what the sender has done with each device. */
export function outboxRepo(db: Db) {
  const insert = db.prepare<[string, string, number, string]>(
    'INSERT INTO broadcasts (title, body, sent_by, created_at) VALUES (?, ?, ?, ?)',
  );
  const addRecipient = db.prepare<[number, string]>(
    'INSERT INTO broadcast_recipients (broadcast_id, token) VALUES (?, ?)',
  );
  const queued = db.prepare<[number], QueuedPush>(
    `SELECT r.id, r.broadcast_id, r.token, b.title, b.body, r.attempts
     FROM broadcast_recipients r JOIN broadcasts b ON b.id = r.broadcast_id
     WHERE r.state = 'queued' AND r.broadcast_id = (
       SELECT broadcast_id FROM broadcast_recipients WHERE state = 'queued' ORDER BY id LIMIT 1)
     ORDER BY r.id LIMIT ?`,
  );
  const finish = db.prepare<[string, string, number]>(
    'UPDATE broadcast_recipients SET state = ?, done_at = ?, attempts = attempts + 1 WHERE id = ?',
  );
  const retry = db.prepare<[number]>('UPDATE broadcast_recipients SET attempts = attempts + 1 WHERE id = ?');
  const addAccepted = db.prepare<[number, number]>(
    'UPDATE broadcasts SET accepted = accepted + ? WHERE id = ?',
  );
  const prune = db.prepare<[string]>(
    "DELETE FROM broadcast_recipients WHERE state <> 'queued' AND done_at < ?",
  );
  const byId = db.prepare<[number], BroadcastRow>('SELECT * FROM broadcasts WHERE id = ?');
  const states = db.prepare<[number], { state: string; n: number }>(
    'SELECT state, COUNT(*) AS n FROM broadcast_recipients WHERE broadcast_id = ? GROUP BY state',
  );

  return {
    /** Keeps the broadcast once and queues one row per device; returns its id. Run inside a transaction. */
    add(title: string, body: string, by: number, at: string, tokens: readonly string[]): number {
      const id = Number(insert.run(title, body, by, at).lastInsertRowid);
      for (const token of tokens) addRecipient.run(id, token);
      return id;
    },
    /** The oldest devices still waiting, all of one broadcast, with its texts. */
    queued: (limit: number) => queued.all(limit),
    /** Settles a batch of one broadcast; a failed batch is tried again until `maxAttempts`. */
    settle(
      batch: readonly QueuedPush[],
      outcome: 'sent' | 'failed',
      accepted: number,
      at: string,
      maxAttempts: number,
    ) {
      inTransaction(db, () => {
        for (const r of batch) {
          if (outcome === 'sent') finish.run('sent', at, r.id);
          else if (r.attempts + 1 >= maxAttempts) finish.run('failed', at, r.id);
          else retry.run(r.id);
        }
        if (accepted > 0 && batch.length > 0) addAccepted.run(accepted, batch[0].broadcast_id);
      });
    },
    /** Forgets the devices of what was sent or given up before `at`; the broadcasts stay. */
    pruneDone: (at: string) => void prune.run(at),
    byId: (id: number) => byId.get(id),
    /** How many of a broadcast's devices are queued, sent and failed. */
    states(id: number): Record<'queued' | 'sent' | 'failed', number> {
      const out = { queued: 0, sent: 0, failed: 0 };
      for (const s of states.all(id)) out[s.state as keyof typeof out] = s.n;
      return out;
    },
  };
}
