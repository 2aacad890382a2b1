/** The highlighted package: the middle one (the first of the second half for an even count), from 3 up. */
export function popularIndex(count: number): number | null {
  return count > 2 ? Math.floor(count / 2) : null;
}

/** Only web addresses leave the app: the purchase page comes from the backend, not from the build. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}
