import { refuse } from '../errors';

/** Money is kept in agorot and answered in shekels. */
export const shekels = (agorot: number): number => agorot / 100;

/** Shekels as sent by the app, in agorot: more than 0 and in whole agorot, or refused. */
export function agorotOf(amount: number): number {
  const agorot = Math.round(amount * 100);
  if (!Number.isFinite(amount) || agorot <= 0 || Math.abs(agorot - amount * 100) > 1e-6) {
    throw refuse.invalid('The amount must be more than 0, in whole agorot.');
  }
  return agorot;
}
