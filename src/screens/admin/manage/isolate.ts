import { isolateLTR } from '../../../ui/mirror';

/** A date range "from → to", or the one date when both ends are the same day. */
export const dateSpan = (from: string, to: string): string =>
  isolateLTR(from === to ? from : `${from} → ${to}`);
