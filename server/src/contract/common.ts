import {
  Type,
  type Static,
  type TLiteral,
  type TObject,
  type TProperties,
  type TSchema,
  type TUnion,
} from '@sinclair/typebox';

import { ERROR_CODES, wireCode, type WireCode } from './codes';

/** A record's identifier. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
/** Money, in shekels. */
export const Shekels = Type.Number({ description: 'amount in shekels' });
export const Count = Type.Integer({ minimum: 0 });
export const LocalDateTime = Type.String({ description: 'studio local date-time, "YYYY-MM-DDTHH:MM:SS"' });
export const LocalDate = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
export const TimeOfDay = Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' });

/** The one path parameter of most addresses: a record's id. */
export const IdParams = Type.Object({ id: Id });

/** A request body object whose unknown fields are dropped before the handler sees it. */
export const Body = <T extends TProperties>(properties: T): TObject<T> =>
  Type.Object(properties, { additionalProperties: false });

/** The answer of an action that has nothing else to say. */
export const OkSchema = Type.Object({ ok: Type.Literal(true) });
export type Ok = Static<typeof OkSchema>;

export const WireCodeSchema: TUnion<TLiteral<WireCode>[]> = Type.Union(
  ERROR_CODES.map((code) => Type.Literal(wireCode(code))),
);

/** Every refusal: a "ravela_" code and an English sentence. */
export const ErrorBodySchema = Type.Object({
  code: WireCodeSchema,
  message: Type.String(),
});
export type ErrorBody = Static<typeof ErrorBodySchema>;

/** A field the server always sends, as null when there is nothing. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
