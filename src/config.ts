// Build-time settings. Metro inlines EXPO_PUBLIC_* only when read literally, so each is read once here.
const DEFAULT_SITE_URL = 'http://localhost:8080';

/** The studio website's base address, without a trailing slash. */
export const SITE_URL = (process.env.EXPO_PUBLIC_SITE_URL || DEFAULT_SITE_URL).replace(/\/+$/, '');

/** Base address of every backend request. */
export const API_URL = `${SITE_URL}/wp-json/ravela/v1`;

/** The website's domain as the user reads it: host (and port, if any), without "www.". */
export const WEBSITE_DOMAIN = SITE_URL.replace(/^[a-z]+:\/\//i, '')
  .replace(/\/.*$/, '')
  .replace(/^www\./i, '');

/** The lost-password page the studio server serves. */
export const LOST_PASSWORD_URL = `${SITE_URL}/account/lost-password`;

/** Remote photo of the sign-in screens; by default one the studio server serves. */
export const HERO_URL = process.env.EXPO_PUBLIC_HERO_URL || `${SITE_URL}/files/studio/hero.jpg`;

/** The studio's time zone: the server's times are its wall times, whatever zone the device is in. */
export const STUDIO_TIME_ZONE = process.env.EXPO_PUBLIC_STUDIO_TZ || 'Asia/Jerusalem';
