import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  ContextConfigDefault,
  FastifyInstance,
  onRequestAsyncHookHandler,
  preValidationAsyncHookHandler,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';

import { ErrorBodySchema } from '../contract/common';
import { endpoints, type EndpointName, type Endpoints, type Method } from '../contract/endpoints';

type Part<E, K extends string> = E extends { [P in K]: infer S } ? S : undefined;

/** The route schema of an endpoint: its request parts, and its answers with the refusal body. */
type SchemaOf<E extends Endpoints[EndpointName]> = {
  params: Part<E, 'params'>;
  querystring: Part<E, 'query'>;
  body: Part<E, 'body'>;
  response: E['answers'] & { '4xx': typeof ErrorBodySchema; '5xx': typeof ErrorBodySchema };
};

export type Handler<N extends EndpointName> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  SchemaOf<Endpoints[N]>,
  TypeBoxTypeProvider
>;

/** A handler typed by its endpoint's request parts, whose reply sends text it serialised itself. */
export type SerialisedHandler<N extends EndpointName> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  Omit<SchemaOf<Endpoints[N]>, 'response'>,
  TypeBoxTypeProvider
>;

export interface RouteHooks {
  onRequest?: onRequestAsyncHookHandler;
  preValidation?: preValidationAsyncHookHandler;
}

const METHODS: readonly Method[] = ['GET', 'POST', 'PATCH', 'DELETE'];

/** "POST /bookings/:id/cancel" as Fastify's method and address. */
function split(name: EndpointName): [Method, string] {
  const method = METHODS.find((m) => name.startsWith(`${m} `));
  if (!method) throw new Error(`Not an endpoint: ${name}`);
  return [method, name.slice(method.length + 1)];
}

function register(app: FastifyInstance, name: EndpointName, hooks: RouteHooks, handler: RouteHandlerMethod) {
  const entry: Endpoints[EndpointName] = endpoints[name];
  const [method, url] = split(name);
  const schema = {
    ...('params' in entry ? { params: entry.params } : {}),
    ...('query' in entry ? { querystring: entry.query } : {}),
    ...('body' in entry ? { body: entry.body } : {}),
    response: { ...entry.answers, '4xx': ErrorBodySchema, '5xx': ErrorBodySchema },
  };
  app.route({ method, url, schema, ...hooks, handler });
}

/**
 * Registers the handler of one endpoint of the contract's table. Its schemas validate the request and
 * serialise the answer (a field the answer schema does not list never leaves the server), and the
 * handler's request and reply are typed from them.
 */
export function route<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  hooks: RouteHooks,
  handler: Handler<N>,
): void {
  // Fastify checks the request against the same schemas the handler's types come from.
  register(app, name, hooks, handler as RouteHandlerMethod);
}

/**
 * The same for a handler that sends its answer as JSON text it serialised itself with the endpoint's
 * answer schema (`reply.getSerializationFunction`), such as the cached schedule.
 */
export function routeSerialised<N extends EndpointName>(
  app: FastifyInstance,
  name: N,
  hooks: RouteHooks,
  handler: SerialisedHandler<N>,
): void {
  register(app, name, hooks, handler as RouteHandlerMethod);
}
