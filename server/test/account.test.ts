/*
 * Exercises photo upload and account deletion over HTTP, then looks at the avatar folder and the
 * database rows behind the answers. Each test gets a fresh studio in a shared variable that the
 * helpers read when called, so a folder listing or audit query sees only what that test did.
 * Photos go in as multipart forms. The deletion tests first fill an account with a photo, a device
 * and a booking, and then check that each of them is gone or undone.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  addMember,
  addTrainer,
  addUser,
  call,
  json,
  makeStudio,
  multipart,
  packagesOf,
  PASSWORD,
  type Studio,
} from './helpers';
import { JPEG_IMAGE, pngImage } from './images';

let studio: Studio;
beforeEach(async () => {
  studio = await makeStudio();
});
afterEach(() => studio.close());

const PNG = pngImage();
const JPEG = JPEG_IMAGE;

/**
 * The part is declared as image/jpeg whatever the bytes are, so a PNG sent through here carries
 * the wrong type. The tests can therefore tell whether the stored extension follows the content or
 * the claim.
 */
const upload = (token: string, bytes: Buffer, field = 'file', filename = 'avatar.jpg') => {
  const form = multipart(field, filename, 'image/jpeg', bytes);
  return studio.app.inject({
    method: 'POST',
    url: '/wp-json/ravela/v1/me/avatar',
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}`, 'x-ravela-token': token },
  });
};
/**
 * readdirSync throws on a missing folder, so the tests expecting an empty list also rely on the
 * folder existing before the first photo is stored.
 */
const avatars = () => fs.readdirSync(path.join(studio.dir, 'avatars'));

describe('profile photo', () => {
  test('a PNG is stored under a name of the server’s making and served back', async () => {
    const lina = await addUser(studio);
    // The name sent has parent-folder steps in it. Nothing of it may survive: the stored name is
    // 32 hex digits plus the extension.
    const res = await upload(lina.token, PNG, 'file', '../../evil.png');
    expect(res.statusCode).toBe(200);
    const profile = json<{ id: number; avatar_url: string }>(res);
    expect(profile.id).toBe(lina.id);
    expect(profile.avatar_url).toMatch(/^http:\/\/studio\.test\/files\/avatars\/[0-9a-f]{32}\.png$/);
    expect(avatars()).toEqual([profile.avatar_url.split('/').pop()]);

    // Asked for by path alone, with no token: the address is enough to get the same bytes back.
    const served = await studio.app.inject({ method: 'GET', url: new URL(profile.avatar_url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(json(await call(studio, 'GET', '/me', { token: lina.token })).avatar_url).toBe(profile.avatar_url);
  });

  test('a new photo replaces the old file', async () => {
    const lina = await addUser(studio);
    await upload(lina.token, PNG);
    const second = json<{ avatar_url: string }>(await upload(lina.token, JPEG));
    expect(second.avatar_url).toMatch(/\.jpg$/);
    // Exactly one file is left, although the two names differ in extension, so replacing cannot
    // rest on overwriting the same path.
    expect(avatars()).toEqual([second.avatar_url.split('/').pop()]);
  });

  // Each case breaks one rule only. The misnamed part holds a valid PNG, and the oversized one
  // starts with a valid PNG and passes 5 MB just by the length of that image.
  test.each([
    ['text bytes', Buffer.from('just some text, not an image'), 'file', 400, 'ravela_invalid'],
    ['a part under another name', PNG, 'photo', 400, 'ravela_invalid'],
    [
      'a photo over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      'file',
      413,
      'ravela_too_large',
    ],
  ])('%s is refused and nothing is stored', async (_case, bytes, field, status, code) => {
    const lina = await addUser(studio);
    const res = await upload(lina.token, bytes, field);
    expect({ status: res.statusCode, code: json(res).code }).toEqual({ status, code });
    expect(avatars()).toEqual([]);
  });

  test('a JSON body instead of a form is ravela_invalid', async () => {
    const lina = await addUser(studio);
    const res = await call(studio, 'POST', '/me/avatar', { token: lina.token, body: { file: 'x' } });
    expect(res.statusCode).toBe(400);
    expect(json(res).code).toBe('ravela_invalid');
  });
});

describe('account deletion', () => {
  const remove = (token: string, password: string) =>
    call(studio, 'POST', '/me/delete', { token, body: { password } });

  test('a wrong password is ravela_bad_login with 403, and she stays signed in', async () => {
    const lina = await addUser(studio);
    const res = await remove(lina.token, 'not it');
    expect(res.statusCode).toBe(403);
    expect(json(res).code).toBe('ravela_bad_login');
    expect((await call(studio, 'GET', '/me', { token: lina.token })).statusCode).toBe(200);
  });

  test('an admin is refused with ravela_is_admin', async () => {
    // The password sent is the right one, so the refusal comes from the role.
    const admin = await addUser(studio, { role: 'admin' });
    const res = await remove(admin.token, PASSWORD);
    expect(res.statusCode).toBe(403);
    expect(json(res).code).toBe('ravela_is_admin');
  });

  test('removes her details, cancels her upcoming classes and frees her address', async () => {
    addTrainer(studio, 'Noor', 4, [
      [1, '09:00', '10:00'],
      [1, '18:00', '19:00'],
    ]);
    const lina = await addMember(studio, 5);
    await upload(lina.token, PNG);
    await call(studio, 'POST', '/me/push-token', {
      token: lina.token,
      body: { token: 'ExponentPushToken[l]' },
    });
    const { id: upcoming } = json<{ id: number }>(
      await call(studio, 'POST', '/bookings', {
        token: lina.token,
        body: { starts_at: '2026-03-02T18:00:00' },
      }),
    );
    // Read while her token still works. After the deletion the same figure has to come from the
    // repository, because her own requests answer 401.
    const sessionsBefore = (await packagesOf(studio, lina.token))[0].sessions_used;

    const res = await remove(lina.token, PASSWORD);
    expect(res.statusCode).toBe(200);

    expect((await call(studio, 'GET', '/me', { token: lina.token })).statusCode).toBe(401);
    const signIn = await call(studio, 'POST', '/auth/login', {
      body: { login: lina.email, password: PASSWORD },
    });
    expect(json(signIn).code).toBe('ravela_bad_login');

    const booking = studio.db
      .prepare('SELECT status, member_package_id FROM bookings WHERE id = ?')
      .get(upcoming);
    // The cancellation also hands the session back: one used before the deletion, none after it.
    expect(booking).toMatchObject({ status: 'canceled' });
    expect(sessionsBefore).toBe(1);
    expect(studio.ctx.repos.packages.heldBy(lina.id)[0].sessions_used).toBe(0);

    // The row itself stays and is only emptied of her details, so the audit entry's user id still
    // leads to a row.
    const user = studio.ctx.repos.users.byId(lina.id)!;
    expect(user).toMatchObject({
      full_name: 'Deleted account',
      phone: '',
      avatar_file: null,
      username: null,
    });
    expect(user.email).not.toBe(lina.email);
    expect(user.deleted_at).not.toBeNull();
    expect(avatars()).toEqual([]);
    expect(studio.ctx.repos.sessions.devicesOf(lina.id)).toEqual([]);
    const audit = studio.db.prepare('SELECT action, by_user_id, subject_user_id FROM audit_log').all();
    // She is both the one acting and the one acted on. The upload, the device and the booking
    // before it wrote no entries.
    expect(audit).toEqual([{ action: 'account.deleted', by_user_id: lina.id, subject_user_id: lina.id }]);

    // Works only because the old row no longer holds her address; otherwise it would count as
    // taken.
    const again = await call(studio, 'POST', '/auth/register', {
      body: { full_name: 'Lina', email: lina.email, password: 'a new password', phone: '' },
    });
    expect(again.statusCode).toBe(201);
  });
});
