import { Type, type TObject, type TProperties } from '@sinclair/typebox';

/** A request body object whose unknown fields are dropped before the handler sees it. */
export const Body = <T extends TProperties>(properties: T): TObject<T> =>
  Type.Object(properties, { additionalProperties: false });

export const IdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) });
