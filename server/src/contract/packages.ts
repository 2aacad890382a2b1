import { Type, type Static } from '@sinclair/typebox';

import { Nullable } from './common';

export const ValidityUnitSchema = Type.Union([
  Type.Literal('day'),
  Type.Literal('week'),
  Type.Literal('month'),
  Type.Literal('year'),
]);
export type ValidityUnit = Static<typeof ValidityUnitSchema>;

export const ValiditySchema = Type.Object({ unit: ValidityUnitSchema, count: Type.Integer() });
export type Validity = Static<typeof ValiditySchema>;

/** One package on sale. */
export const PackageSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  sessions: Type.Integer(),
  /** null: the package does not expire. */
  valid_for: Nullable(ValiditySchema),
  /** New shekels. */
  price: Type.Number(),
});
export type Package = Static<typeof PackageSchema>;

/** The answer of GET /packages. */
export const PackageCatalogSchema = Type.Object({
  packages: Type.Array(PackageSchema),
  /** Where packages are bought when the studio sells elsewhere; null: ask for a shop link (POST /me/shop-link). */
  buy_url: Type.Union([Type.String(), Type.Null()]),
});
export type PackageCatalog = Static<typeof PackageCatalogSchema>;

export const PackageStateSchema = Type.Union([
  Type.Literal('active'),
  Type.Literal('used_up'),
  Type.Literal('expired'),
]);
export type PackageState = Static<typeof PackageStateSchema>;

/** A package a member holds, as GET /me/packages lists it. */
export const MemberPackageSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  sessions_total: Type.Integer(),
  sessions_used: Type.Integer(),
  sessions_left: Type.Integer(),
  /** Last valid day, "YYYY-MM-DD"; null when the package does not expire. */
  expires_at: Nullable(Type.String()),
  state: PackageStateSchema,
});
export type MemberPackage = Static<typeof MemberPackageSchema>;

export const MemberPackageListSchema = Type.Array(MemberPackageSchema);

export const MyPackagesQuery = Type.Object({
  active: Type.Optional(
    Type.Union([Type.Literal('1'), Type.Literal('0'), Type.Literal('true'), Type.Literal('false')]),
  ),
});
