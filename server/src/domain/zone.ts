import { localDateTime } from './time';

/** The instant at which the studio's clock shows `local` ("YYYY-MM-DDTHH:MM:SS"). */
export function instantOf(local: string, tz: string): Date {
  const wanted = Date.parse(`${local}Z`);
  let guess = wanted;
  // The zone's offset at the guess moves the guess; two steps settle it, also across a clock change.
  for (let i = 0; i < 3; i++) {
    const diff = wanted - Date.parse(`${localDateTime(new Date(guess), tz)}Z`);
    if (diff === 0) break;
    guess += diff;
  }
  return new Date(guess);
}
