/*
 * Checks `servedByServer` on sample paths from both sides: those the server must answer itself and
 * those that belong to the web app.
 */
import { servedByServer } from '../../scripts/serverPages';

describe('the addresses the web app service worker leaves to the server', () => {
  test.each([
    '/account/password/abc123',
    '/account/lost-password',
    '/shop/abc123',
    '/pay/abc123',
    '/stand-in/pay/ref-1',
    '/calendar/abc123.ics',
    '/wp-json',
    '/wp-json/wp/v2/posts',
    '/files/site/logo.png',
    '/files/avatars/a.png',
    '/robots.txt',
  ])('%s is the server’s', (pathname) => {
    expect(servedByServer(pathname)).toBe(true);
  });

  // `/shop` is the app's page while `/shop/abc123` above is the server's, so matching on the bare
  // prefix would be wrong.
  test.each([
    '/',
    '/login',
    '/bookings',
    '/packages',
    '/shop',
    '/admin/schedule',
    '/admin/packages',
    '/profile',
  ])('%s is the app’s page', (pathname) => {
    expect(servedByServer(pathname)).toBe(false);
  });
});
