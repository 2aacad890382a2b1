import { api } from '../../../core/api';
import type { NotifyResult } from '../../../core/types';

/** Sends one push notification to every member device; the cache holds nothing it changes. */
export function sendNotification(title: string, body: string): Promise<NotifyResult> {
  return api<NotifyResult>('/admin/notify', { method: 'POST', body: { title, body } });
}
