import { i18n } from '../i18n/i18n';
import { ApiError } from './ApiError';
import { API_URL } from '../config';
import { tokenStore } from './tokenStore';

export { ApiError } from './ApiError';

export type QueryValue = string | number | boolean | null | undefined;

export type ApiOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  query?: Record<string, QueryValue>;
  body?: unknown;
};

let onUnauthorized: (() => void) | null = null;

/** Installs the callback told about a 401 answer to a request that carried the token. */
export function setUnauthorizedHandler(callback: () => void): void {
  onUnauthorized = callback;
}

export function encodeQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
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

/** The one request function to the studio backend. Never retries. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const token = await tokenStore.get();
  // The studio answers its names (classes, trainers, packages) in the app's language where it has them.
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': i18n.language };
  const { body } = options;
  const hasBody = body !== undefined;
  if (hasBody && !isMultipart(body)) headers['Content-Type'] = 'application/json';
  if (token) {
    headers.Authorization = `Bearer ${token}`;
    headers['X-Ravela-Token'] = token;
  }

  let response: Response;
  try {
    response = await fetch(API_URL + path + encodeQuery(options.query), {
      method: options.method ?? 'GET',
      headers,
      body: !hasBody ? undefined : isMultipart(body) ? body : JSON.stringify(body),
    });
  } catch {
    throw new ApiError(0, 'network', 'network');
  }

  const data = decode(await response.text());
  if (response.status >= 200 && response.status < 300) return data as T;
  if (response.status === 401 && token) onUnauthorized?.();
  throw new ApiError(
    response.status,
    field(data, 'code') ?? 'http_error',
    field(data, 'message') ?? `HTTP ${response.status}`,
  );
}
