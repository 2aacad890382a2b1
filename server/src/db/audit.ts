/*
 * Appends entries to the audit log and reads back the latest ones with their authors' names.
 */
import type { Db } from './connection';

export interface AuditInput {
  action: string;
  by: number | null;
  subject?: number | null;
  details?: Record<string, unknown>;
  at: string;
}

export interface AuditRow {
  action: string;
  by: number | null;
  by_name: string | null;
  at: string;
}

export function auditRepo(db: Db) {
  // The LEFT JOIN keeps entries whose author is null or has no users row; by_name is then null.
  // Equal times fall back to the higher id first.
  const newest = db.prepare<[number], AuditRow>(
    `SELECT a.action, a.by_user_id AS by, u.full_name AS by_name, a.at
     FROM audit_log a LEFT JOIN users u ON u.id = a.by_user_id ORDER BY a.at DESC, a.id DESC LIMIT ?`,
  );
  const insert = db.prepare<[string, number | null, number | null, string, string]>(
    'INSERT INTO audit_log (action, by_user_id, subject_user_id, details, at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    /** The latest entries, newest first. */
    newest: (limit: number) => newest.all(limit),
    // Omitted details are stored as the text {}, not null.
    write: (e: AuditInput) =>
      void insert.run(e.action, e.by, e.subject ?? null, JSON.stringify(e.details ?? {}), e.at),
  };
}
