import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './common';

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
