import { Type, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';

import { ErrorBodySchema } from '../contract/common';

/** A request body object whose unknown fields are dropped before the handler sees it. */
export const Body = <T extends TProperties>(properties: T): TObject<T> =>
  Type.Object(properties, { additionalProperties: false });

export const IdParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,15}$' }) });

/**
 * A route's answers by status, with the refusal body for every failure. Fastify serialises with them,
 * so a field that is not listed never leaves the server.
 */
export const Answers = <T extends Record<number, TSchema>>(answers: T) => ({
  ...answers,
  '4xx': ErrorBodySchema,
  '5xx': ErrorBodySchema,
});
