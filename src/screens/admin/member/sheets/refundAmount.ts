import { roundMoney } from '../derive';

/**
 * The typed amount: the first decimal comma read as a point, spaces around ignored, empty as 0. Anything
 * else that is not a number is NaN, which no check passes.
 */
export function readAmount(text: string): number {
  const trimmed = text.replace(',', '.').trim();
  if (trimmed === '') return 0;
  return /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed) ? Number(trimmed) : Number.NaN;
}

export type RefundProblem = 'amount' | 'tooMuch' | 'reason';

/** An amount above 0 and within what can still be refunded, and a reason. */
export function refundProblem(amountText: string, reason: string, refundable: number): RefundProblem | null {
  const amount = readAmount(amountText);
  if (!(amount > 0)) return 'amount';
  if (amount > refundable) return 'tooMuch';
  return reason.trim() === '' ? 'reason' : null;
}

export const canRefund = (amountText: string, reason: string, refundable: number): boolean =>
  refundProblem(amountText, reason, refundable) === null;

export const refundAmount = (amountText: string) => roundMoney(readAmount(amountText));
