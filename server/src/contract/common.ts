import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** The answer of an action that has nothing else to say. */
export const OkSchema = Type.Object({ ok: Type.Literal(true) });
export type Ok = Static<typeof OkSchema>;

/** Every refusal: a "ravela_" code and an English sentence. */
export const ErrorBodySchema = Type.Object({
  code: Type.String(),
  message: Type.String(),
});
export type ErrorBody = Static<typeof ErrorBodySchema>;

/** A field the server always sends, as null when there is nothing. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
