import type { NotifyResult } from '../../../../server/src/contract/manage';
import { api } from '../../../core/api';

/** Sends one push notification to every member device; the cache holds nothing it changes. */
export function sendNotification(title: string, body: string): Promise<NotifyResult> {
  return api<NotifyResult>('/admin/notify', { method: 'POST', body: { title, body } });
}

export function useNotify() {
  return { send: sendNotification };
}
