import type { Static, TSchema } from '@sinclair/typebox';

import { api, type ApiOptions } from './api';
import type { EndpointName, Endpoints, Method } from './types';

// What a call of an endpoint carries, from the server's table of endpoints.

type StaticOf<S> = S extends TSchema ? Static<S> : never;

/** Path parameters travel as text; an id the app holds as text (a route parameter) goes as it is. */
type PathValue = number | string;

type ParamsPart<E> = E extends { params: infer P extends TSchema }
  ? { params: { [K in keyof Static<P>]: PathValue } }
  : { params?: never };

type QueryPart<E> = E extends { query: infer Q extends TSchema }
  ? object extends Static<Q>
    ? { query?: Static<Q> }
    : { query: Static<Q> }
  : { query?: never };

type BodyPart<E> = E extends { body: infer B extends TSchema }
  ? { body: Static<B> }
  : E extends { form: true }
    ? { body: FormData }
    : { body?: never };

/** What a call of endpoint `N` sends: its path parameters, query and body, each only where it has one. */
export type Request<N extends EndpointName> = ParamsPart<Endpoints[N]> &
  QueryPart<Endpoints[N]> &
  BodyPart<Endpoints[N]>;

/** What endpoint `N` answers when it succeeds. */
export type Answer<N extends EndpointName> = StaticOf<Endpoints[N]['answers'][keyof Endpoints[N]['answers']]>;

type RequestArgs<N extends EndpointName> =
  object extends Request<N> ? [request?: Request<N>] : [request: Request<N>];

type LooseRequest = { params?: object; query?: Record<string, unknown>; body?: unknown };

function partsOf(request: unknown): LooseRequest {
  if (request === null || typeof request !== 'object') return {};
  const parts = new Map<string, unknown>(Object.entries(request));
  const part = (name: string) => {
    const value = parts.get(name);
    return value !== null && typeof value === 'object' ? value : undefined;
  };
  const query = part('query');
  return {
    params: part('params'),
    query: query ? Object.fromEntries(Object.entries(query)) : undefined,
    body: parts.get('body'),
  };
}

const METHODS: readonly Method[] = ['GET', 'POST', 'PATCH', 'DELETE'];

/** "/admin/members/:id" with `{ id: 7 }` is "/admin/members/7". */
export function fillPath(path: string, params: object = {}): string {
  const values = new Map<string, unknown>(Object.entries(params));
  return path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    const value = values.get(name);
    if (value === undefined || value === '') throw new Error(`No value for :${name} in ${path}.`);
    return encodeURIComponent(String(value));
  });
}

/**
 * One request of the API, named as the server's table of endpoints names it; the types of what it
 * sends and answers come from that table. Never retries.
 *
 *   const booking = await call('POST /bookings', { body: { starts_at } });
 *   const record = await call('GET /admin/members/:id', { params: { id } });
 *   const page = await call('GET /me/bookings', { query: { limit: 20 } });
 *   const slots = await call('GET /schedule');
 */
export function call<N extends EndpointName>(name: N, ...request: RequestArgs<N>): Promise<Answer<N>>;
export async function call(name: EndpointName, ...args: unknown[]): Promise<unknown> {
  const request = partsOf(args[0]);
  const method = METHODS.find((m) => name.startsWith(`${m} `));
  if (!method) throw new Error(`Not an endpoint: ${name}`);
  const path = fillPath(name.slice(method.length + 1), request.params);
  // Only the parts there are, so the transport sees a read as a bare path.
  const options: ApiOptions = {};
  if (method !== 'GET') options.method = method;
  if (request.query) options.query = request.query;
  if (request.body !== undefined) options.body = request.body;
  return Object.keys(options).length === 0 ? api(path) : api(path, options);
}
