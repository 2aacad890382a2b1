import { Type, type Static } from '@sinclair/typebox';

import { AdminPackageSchema } from './admin';
import { Id, Nullable } from './common';
import { ValiditySchema } from './packages';

// The studio's own catalog and trainers, as admins set them up from the app.

/** A name in both of the studio's languages. */
export const TwoNamesSchema = Type.Object({ en: Type.String(), ar: Type.String() });
export type TwoNames = Static<typeof TwoNamesSchema>;

/** A catalog package as admins edit it: its names in both languages and its validity beside the rest. */
export const CatalogPackageSchema = Type.Composite([
  AdminPackageSchema,
  Type.Object({ names: TwoNamesSchema, valid_for: Nullable(ValiditySchema) }),
]);
export type CatalogPackage = Static<typeof CatalogPackageSchema>;

export const AdminTrainerSchema = Type.Object({
  id: Id,
  name: TwoNamesSchema,
  /** Her sign-in account's address; null for a trainer without an account. */
  email: Nullable(Type.String()),
  class_name: TwoNamesSchema,
  /** null: the studio's default number of places. */
  capacity: Nullable(Type.Integer({ minimum: 1 })),
  active: Type.Boolean(),
});
export type AdminTrainer = Static<typeof AdminTrainerSchema>;

const NameField = Type.String({ maxLength: 120 });
const NamesBody = Type.Object({ en: NameField, ar: NameField }, { additionalProperties: false });

const packageFields = {
  name: NamesBody,
  sessions: Type.Integer({ minimum: 1, maximum: 1000 }),
  /** null: the package does not expire. */
  valid_months: Nullable(Type.Integer({ minimum: 1, maximum: 120 })),
  price: Type.Number({ minimum: 0, maximum: 1_000_000 }),
  on_sale: Type.Boolean(),
};

export const NewPackageBodySchema = Type.Object(packageFields, { additionalProperties: false });
export type NewPackageBody = Static<typeof NewPackageBodySchema>;
/** A change sends only what changes. */
export const PackageChangeBodySchema = Type.Partial(NewPackageBodySchema, { additionalProperties: false });
export type PackageChangeBody = Static<typeof PackageChangeBodySchema>;

const trainerFields = {
  name: NamesBody,
  email: Type.String({ maxLength: 254 }),
  class_name: NamesBody,
  capacity: Nullable(Type.Integer({ minimum: 1, maximum: 100 })),
  active: Type.Boolean(),
};

export const NewTrainerBodySchema = Type.Object(
  { ...trainerFields, active: Type.Optional(trainerFields.active) },
  { additionalProperties: false },
);
export type NewTrainerBody = Static<typeof NewTrainerBodySchema>;
export const TrainerChangeBodySchema = Type.Partial(Type.Object(trainerFields), {
  additionalProperties: false,
});
export type TrainerChangeBody = Static<typeof TrainerChangeBodySchema>;

/** The answer of sending a set-password link: where it went. */
export const PasswordLinkResultSchema = Type.Object({ sent_to: Type.String() });
export type PasswordLinkResult = Static<typeof PasswordLinkResultSchema>;
