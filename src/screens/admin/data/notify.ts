import { call } from '../../../core/call';
import type { NotifyResult } from '../../../core/types';

/** Sends one push notification to every member device; the cache holds nothing it changes. */
export function sendNotification(title: string, body: string): Promise<NotifyResult> {
  return call('POST /admin/notify', { body: { title, body } });
}
