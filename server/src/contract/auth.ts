import { Type, type Static } from '@sinclair/typebox';

import { Body, Nullable } from './common';

export const RoleSchema = Type.Union([
  Type.Literal('member'),
  Type.Literal('trainer'),
  Type.Literal('admin'),
]);
export type Role = Static<typeof RoleSchema>;

/** The signed-in user, as GET /me, sign-in, registration and the photo upload answer it. */
export const ProfileSchema = Type.Object({
  id: Type.Integer(),
  role: RoleSchema,
  full_name: Type.String(),
  phone: Type.String(),
  /** Absolute address of the photo; null without one. */
  avatar_url: Nullable(Type.String()),
  email: Type.String(),
});
export type Profile = Static<typeof ProfileSchema>;

export const AuthResultSchema = Type.Object({
  token: Type.String(),
  profile: ProfileSchema,
});
export type AuthResult = Static<typeof AuthResultSchema>;

// What sign-in, registration and the account send.

export const LoginBody = Body({
  login: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 1024 }),
});

/** The app always sends the phone, as the empty text when none was given. */
export const RegisterBody = Body({
  full_name: Type.String({ maxLength: 120 }),
  email: Type.String({ maxLength: 254 }),
  password: Type.String({ maxLength: 1024 }),
  phone: Type.String({ maxLength: 40 }),
});
export type Registration = Static<typeof RegisterBody>;

/** Optional as a whole: a logout without a body still revokes the token. */
export const LogoutBody = Body({ push_token: Type.Optional(Type.String({ maxLength: 512 })) });
export const PushTokenBody = Body({ token: Type.String({ minLength: 1, maxLength: 512 }) });
export const DeleteAccountBody = Body({ password: Type.String({ maxLength: 1024 }) });
