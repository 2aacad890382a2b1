import type { Static, TSchema } from '@sinclair/typebox';

import type { EndpointName, Endpoints, Method } from './types';
import { i18n } from '../i18n/i18n';
import { ApiError } from './ApiError';
import { API_URL } from '../config';
import { tokenStore } from './tokenStore';

export { ApiError } from './ApiError';

export type QueryValue = string | number | boolean | null | undefined;

export type ApiOptions = {
  method?: Method;
  query?: Record<string, QueryValue>;
  body?: unknown;
};

let onUnauthorized: (() => void) | null = null;

/** Installs the callback told about a 401 answer to a request that carried the token. */
export function setUnauthorizedHandler(callback: () => void): void {
  onUnauthorized = callback;
}

export function encodeQuery(query: object | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query) as [string, unknown][]) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function field(value: unknown, name: 'code' | 'message'): string | null {
  if (value === null || typeof value !== 'object') return null;
  const v = (value as Record<string, unknown>)[name];
  return v === undefined || v === null ? null : String(v);
}

async function send(
  method: Method,
  path: string,
  query: object | undefined,
  body: unknown,
): Promise<unknown> {
  const token = await tokenStore.get();
  // The studio answers its names (classes, trainers, packages) in the app's language where it has them.
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': i18n.language };
  const hasBody = body !== undefined;
  if (hasBody && !isMultipart(body)) headers['Content-Type'] = 'application/json';
  if (token) {
    headers.Authorization = `Bearer ${token}`;
    headers['X-Ravela-Token'] = token;
  }

  let response: Response;
  try {
    response = await fetch(API_URL + path + encodeQuery(query), {
      method,
      headers,
      body: !hasBody ? undefined : isMultipart(body) ? body : JSON.stringify(body),
    });
  } catch {
    throw new ApiError(0, 'network', 'network');
  }

  const data = decode(await response.text());
  if (response.status >= 200 && response.status < 300) return data;
  if (response.status === 401 && token) onUnauthorized?.();
  throw new ApiError(
    response.status,
    field(data, 'code') ?? 'http_error',
    field(data, 'message') ?? `HTTP ${response.status}`,
  );
}

/** The untyped request function, kept while callers move to `call`. Never retries. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  return (await send(options.method ?? 'GET', path, options.query, options.body)) as T;
}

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

type LooseRequest = { params?: object; query?: object; body?: unknown };

function partsOf(request: unknown): LooseRequest {
  if (request === null || typeof request !== 'object') return {};
  const parts = new Map<string, unknown>(Object.entries(request));
  const part = (name: string) => {
    const value = parts.get(name);
    return value !== null && typeof value === 'object' ? value : undefined;
  };
  return { params: part('params'), query: part('query'), body: parts.get('body') };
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
  return send(method, path, request.query, request.body);
}
