import { call } from '../../../core/call';

/** A new address of her calendar feed; the one she had before stops working. Nothing cached to refresh. */
export async function newCalendarLink(): Promise<string> {
  const { url } = await call('POST /me/calendar-link');
  return url;
}
