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

/** An amount above 0 and within what can still be refunded, and a reason. */
export function canRefund(amountText: string, reason: string, refundable: number): boolean {
  const amount = readAmount(amountText);
  return amount > 0 && amount <= refundable && reason.trim() !== '';
}

export const refundAmount = (amountText: string) => roundMoney(readAmount(amountText));
