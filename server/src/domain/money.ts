import { refuse } from '../errors';

/** Money is kept in agorot and answered in shekels. */
export const shekels = (agorot: number): number => agorot / 100;

/** More than any one payment or refund of the studio; beyond it whole agorot are no longer exact. */
export const MAX_SHEKELS = 1_000_000;

/** Shekels as sent by the app, in agorot: more than 0, at most `MAX_SHEKELS`, in whole agorot, or refused. */
export function agorotOf(amount: number): number {
  const agorot = Math.round(amount * 100);
  if (!Number.isFinite(amount) || agorot <= 0 || Math.abs(agorot - amount * 100) > 1e-6) {
    throw refuse.invalid('The amount must be more than 0, in whole agorot.');
  }
  if (amount > MAX_SHEKELS) throw refuse.invalid(`The amount may be at most ₪${MAX_SHEKELS}.`);
  return agorot;
}
