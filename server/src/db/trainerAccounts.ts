import type { Db } from './connection';

export interface TrainerRecordRow {
  id: number;
  name: string;
  default_service: string;
  capacity: number | null;
  active: number;
  user_id: number | null;
  email: string | null;
}

export interface TrainerFields {
  name: string;
  defaultService: string;
  capacity: number | null;
  active: boolean;
  userId: number | null;
}

/** Trainers as admins keep them: with their sign-in account and whether they still teach. */
export function trainerAccountsRepo(db: Db) {
  const SELECT = `SELECT t.id, t.name, t.default_service, t.capacity, t.active, t.user_id, u.email
    FROM trainers t LEFT JOIN users u ON u.id = t.user_id AND u.deleted_at IS NULL`;
  const all = db.prepare<[], TrainerRecordRow>(`${SELECT} ORDER BY t.active DESC, t.sort_order, t.id`);
  const one = db.prepare<[number], TrainerRecordRow>(`${SELECT} WHERE t.id = ?`);
  const byUser = db.prepare<[number], { id: number }>('SELECT id FROM trainers WHERE user_id = ?');
  const nextOrder = db.prepare<[], { n: number }>(
    'SELECT COALESCE(MAX(sort_order), 0) + 1 AS n FROM trainers',
  );
  const insert = db.prepare<[string, string, number | null, number, number | null, number]>(
    `INSERT INTO trainers (name, default_service, capacity, active, user_id, sort_order) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const update = db.prepare<[string, string, number | null, number, number | null, number]>(
    'UPDATE trainers SET name = ?, default_service = ?, capacity = ?, active = ?, user_id = ? WHERE id = ?',
  );
  const clearWeek = db.prepare<[number]>('DELETE FROM weekly_classes WHERE trainer_id = ?');
  const setEmail = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  const setRole = db.prepare<[string, number, string]>('UPDATE users SET role = ? WHERE id = ? AND role = ?');
  return {
    all: () => all.all(),
    byId: (id: number) => one.get(id),
    /** The trainer whose account this is, if any. */
    trainerOfUser: (userId: number) => byUser.get(userId)?.id ?? null,
    add(t: TrainerFields): number {
      const order = nextOrder.get()!.n;
      return Number(
        insert.run(t.name, t.defaultService, t.capacity, t.active ? 1 : 0, t.userId, order).lastInsertRowid,
      );
    },
    update: (id: number, t: TrainerFields) =>
      void update.run(t.name, t.defaultService, t.capacity, t.active ? 1 : 0, t.userId, id),
    /** Her weekly classes go: the hours are free for others, and no new class of hers is offered. */
    clearWeek: (id: number) => void clearWeek.run(id),
    setEmail: (userId: number, email: string) => void setEmail.run(email, userId),
    /** Moves the account from one role to another; an account in any other role is left as it is. */
    moveRole: (userId: number, from: string, to: string) => void setRole.run(to, userId, from),
  };
}
