import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler, type ValueError } from '@sinclair/typebox/compiler';
import { Value } from '@sinclair/typebox/value';
import type { FastifySchemaCompiler, FastifySchemaValidationError } from 'fastify';

const failure = (error: ValueError | undefined): FastifySchemaValidationError[] => [
  {
    keyword: 'type',
    instancePath: error?.path ?? '',
    schemaPath: error?.path ?? '',
    params: {},
    message: error?.message ?? 'is not valid',
  },
];

/**
 * Text of an address or a query read as the contract's types: "7" is 7, but "7.5", "07" and "7e0" stay
 * text (and are refused), so that no id is ever read as another.
 */
function fromText(schema: TSchema, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Read before converting: the conversion may change the object in place.
  const before = new Map<string, unknown>(Object.entries(value));
  const converted: unknown = Value.Convert(schema, value);
  if (converted === null || typeof converted !== 'object') return value;
  const exact = Object.entries(converted).every(
    ([key, v]) => typeof v !== 'number' || String(v) === before.get(key),
  );
  return exact ? converted : Object.fromEntries(before);
}

/**
 * Requests checked against the contract's schemas. Path parameters and queries arrive as text and are
 * read as the types the contract names; bodies are never converted, and their unknown fields are
 * dropped before the check.
 */
export const contractValidator: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  return (value: unknown) => {
    const read =
      httpPart !== 'body'
        ? fromText(schema, value)
        : value === undefined
          ? value
          : Value.Clean(schema, value);
    return check.Check(read) ? { value: read } : { error: failure(check.Errors(read).First()) };
  };
};
