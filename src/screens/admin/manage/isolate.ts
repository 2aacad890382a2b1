/**
 * Keeps a run of dates or digits in left-to-right order inside Arabic text, so "2026-12-01 → 2026-12-31"
 * reads the same in both languages instead of being reordered by the bidirectional algorithm.
 */
export const isolateLTR = (text: string): string => `\u2066${text}\u2069`;

/** A date range "from → to", or the one date when both ends are the same day. */
export const dateSpan = (from: string, to: string): string =>
  isolateLTR(from === to ? from : `${from} → ${to}`);
