import type { Db } from './connection';

export interface AuditInput {
  action: string;
  by: number | null;
  subject?: number | null;
  details?: Record<string, unknown>;
  at: string;
}

export function auditRepo(db: Db) {
  const insert = db.prepare<[string, number | null, number | null, string, string]>(
    'INSERT INTO audit_log (action, by_user_id, subject_user_id, details, at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    write: (e: AuditInput) =>
      void insert.run(e.action, e.by, e.subject ?? null, JSON.stringify(e.details ?? {}), e.at),
  };
}
