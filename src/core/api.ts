import { reasonOf } from '../../server/src/contract/codes';
import type { Method } from './types';
import { requestLanguage } from '../i18n/i18n';
import { ApiError } from './ApiError';
import { API_URL } from '../config';
import { tokenStore } from './tokenStore';

export { ApiError } from './ApiError';

export type ApiOptions = {
  method?: Method;
  query?: Record<string, unknown>;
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
  const [token, language] = await Promise.all([tokenStore.get(), requestLanguage()]);
  // The studio answers its names (classes, trainers, packages) in the app's language where it has them.
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': language };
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
  // The wire's "ravela_full" is "full" everywhere in the app.
  throw new ApiError(
    response.status,
    reasonOf(field(data, 'code') ?? '') ?? 'http_error',
    field(data, 'message') ?? `HTTP ${response.status}`,
  );
}

/**
 * The one transport to the studio backend, under the typed `call` (core/call): a path and its method,
 * query and body. Never retries.
 */
export function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  return send(options.method ?? 'GET', path, options.query, options.body);
}
